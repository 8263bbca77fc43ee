import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface EmblemProps {
  /** Width and height of the disc, in points (pass a scaled size where the screen scales it). */
  size: number;
  /** The disc's fill: a theme colour, or one with two alpha digits (`${ThemeColors.light.primary}15`). */
  tint: string;
  /** What the disc holds: an icon, a sign. */
  children: ReactNode;
  /** Extra style over the disc's own: a margin, or an entrance's animated opacity and transform. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** The round tinted disc that holds a screen's or a dialog's icon, centred in its column. */
export function Emblem({ size, tint, children, style }: EmblemProps) {
  return (
    <Animated.View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint }, style]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
