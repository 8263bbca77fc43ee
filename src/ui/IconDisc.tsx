import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface IconDiscProps {
  /** The disc's width and height (already scaled). */
  size: number;
  /** Its fill: a tint (`${colour}1A`), a palette colour, or a translucent overlay. */
  colour: string;
  /** What stands centred on it: an icon, a letter. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A round disc with an icon or a letter centred on it. */
export function IconDisc({ size, colour, children, style }: IconDiscProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
