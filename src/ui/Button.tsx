import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { moderateScale, responsivePadding } from './scaling';
import { Text } from './Text';
import { ThemeColors, themeColor, type ThemeColorName } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive';

export interface ButtonProps extends Omit<
  PressableProps,
  'children' | 'style' | 'disabled' | 'onPress' | 'accessibilityRole'
> {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** "primary" (filled), "secondary" (outlined) or "destructive" (filled in the error colour). */
  variant?: ButtonVariant;
  /**
   * The action is running: a spinner takes the icon's place (and the title's, unless
   * `busyTitle` is given) and presses are ignored.
   */
  busy?: boolean;
  /** What the button reads while busy, e.g. "Signing in...". */
  busyTitle?: string;
  /** Presses are ignored and the button is drawn in the disabled colour. */
  disabled?: boolean;
  /** Draws the icon in the button's content colour: `icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}`. */
  icon?: (look: { color: string }) => ReactNode;
  /** Which side of the title the icon sits on; "left" when absent. */
  iconPosition?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
}

const palette = ThemeColors.light;

const LOOKS: Record<ButtonVariant, { fill: ViewStyle; content: ThemeColorName }> = {
  primary: { fill: { backgroundColor: palette.primary }, content: 'onPrimary' },
  secondary: {
    fill: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.primary },
    content: 'primary',
  },
  destructive: { fill: { backgroundColor: palette.error }, content: 'onPrimary' },
};

const DISABLED: Record<ButtonVariant, ViewStyle> = {
  primary: { backgroundColor: palette.disabled },
  secondary: { borderColor: palette.disabled },
  destructive: { backgroundColor: palette.disabled },
};

/**
 * The app's button. While `busy` or `disabled` a press does nothing; assistive technology hears
 * it as disabled, and as busy while busy. It does not stop two presses that land before the
 * screen has set `busy`: a money action goes through the send-once guard as well.
 */
export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  busyTitle,
  disabled = false,
  icon,
  iconPosition = 'left',
  style,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const inactive = busy || disabled;
  const look = LOOKS[variant];
  const contentColour = disabled && variant === 'secondary' ? 'disabled' : look.content;
  const colour = themeColor(contentColour);
  const shownTitle = busy ? busyTitle : title;

  const press = (event: GestureResponderEvent) => {
    // Pressable already refuses presses while disabled; this also covers a press that was
    // already under way when the button turned busy.
    if (inactive) return;
    onPress?.(event);
  };

  const side = busy ? (
    <ActivityIndicator size="small" color={colour} />
  ) : icon ? (
    <View>{icon({ color: colour })}</View>
  ) : null;

  return (
    <Pressable
      {...rest}
      onPress={press}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shownTitle ?? title}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy }}
      style={({ pressed }) => [
        styles.base,
        look.fill,
        disabled && DISABLED[variant],
        busy && styles.busy,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {iconPosition === 'left' ? side : null}
      {shownTitle ? (
        <Text variant="button" color={contentColour}>
          {shownTitle}
        </Text>
      ) : null}
      {iconPosition === 'right' ? side : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.small,
    minHeight: 48,
    borderRadius: moderateScale(14),
    paddingVertical: responsivePadding.medium * 0.875,
    paddingHorizontal: responsivePadding.large,
  },
  busy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
});
