import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

interface ProfileSwitchItemProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  showDivider?: boolean;
}

/** A menu entry with a switch. The switch shows `value` only; a move asks the screen to act. */
export function ProfileSwitchItem({
  icon,
  title,
  subtitle,
  value,
  onValueChange,
  showDivider = true,
}: ProfileSwitchItemProps) {
  return (
    <View style={[styles.item, showDivider && styles.divider]}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={title}
        trackColor={{ false: palette.disabled, true: `${palette.primary}80` }}
        thumbColor={value ? palette.primary : palette.card}
      />
    </View>
  );
}

const palette = ThemeColors.light;

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsivePadding.medium * 0.75,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: palette.borderColor,
  },
  icon: {
    marginRight: responsivePadding.small * 1.5,
  },
  texts: {
    flex: 1,
    marginRight: responsivePadding.small,
  },
  title: {
    color: palette.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(15),
  },
  subtitle: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
  },
});
