import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { menuStyles } from './ProfileMenuItem';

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
    <View style={[menuStyles.item, showDivider && menuStyles.divider]}>
      <View style={menuStyles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={menuStyles.title}>{title}</Text>
        <Text style={menuStyles.subtitle}>{subtitle}</Text>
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
  texts: {
    flex: 1,
    marginRight: responsivePadding.small,
  },
});
