import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

export interface ProfileMenuItemProps {
  /** The picture at the left. */
  icon?: ReactNode;
  title: string;
  /** A smaller second line, only when given. */
  subtitle?: string;
  onPress?: () => void;
  showDivider?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** Disables the entry, dims it and shows a spinner in place of the chevron. */
  isLoading?: boolean;
}

/** One tappable entry of the profile menu. */
export function ProfileMenuItem({
  icon,
  title,
  subtitle,
  onPress,
  showDivider = true,
  titleStyle,
  isLoading = false,
}: ProfileMenuItemProps) {
  return (
    <TouchableOpacity
      style={[menuStyles.item, showDivider && menuStyles.divider, isLoading && styles.busy]}
      onPress={onPress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
    >
      {icon ? <View style={menuStyles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={[menuStyles.title, titleStyle]}>{title}</Text>
        {subtitle ? <Text style={menuStyles.subtitle}>{subtitle}</Text> : null}
      </View>
      {isLoading ? (
        <ActivityIndicator size="small" color={ThemeColors.light.primary} />
      ) : (
        <Feather name="chevron-right" size={20} color={ThemeColors.light.placeholder} />
      )}
    </TouchableOpacity>
  );
}

const palette = ThemeColors.light;
const ICON_BOX = moderateScale(36);

/** The layout every entry of the profile menu shares, with a button or with a switch. */
export const menuStyles = StyleSheet.create({
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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

const styles = StyleSheet.create({
  busy: {
    opacity: 0.6,
  },
  texts: {
    flex: 1,
  },
});
