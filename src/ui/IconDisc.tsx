import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export interface IconDiscProps {
  /** The disc's width and height, in points (pass a scaled size where the screen scales it). */
  size: number;
  /** Its fill: a tint (`${colour}1A`), a palette colour, or a translucent overlay. */
  colour: string;
  /** What stands centred on it: an icon, a letter, a sign. */
  children?: ReactNode;
  /** Stands centred in its column: a screen's or a dialog's emblem above its heading. */
  centred?: boolean;
  /** Extra style over the disc's own: a margin, or an entrance's animated opacity and transform. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** A round disc with an icon or a letter centred on it. */
export function IconDisc({ size, colour, children, centred = false, style }: IconDiscProps) {
  return (
    <Animated.View
      style={[
        styles.disc,
        centred && styles.centred,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignSelf: 'center' },
});
