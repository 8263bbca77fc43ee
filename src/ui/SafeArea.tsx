import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { ThemeColors } from './theme';

export interface SafeAreaProps {
  children?: ReactNode;
  /** Extra style of the content area. */
  style?: StyleProp<ViewStyle>;
  /** The inset edges whose size the strip takes. */
  edges?: readonly Edge[];
  /** The strip's colour. */
  backgroundColor?: string;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The screen wrapper: one dark strip as tall as the listed insets together, then the white
 * content area. The strip sits at the top even for the bottom inset, so content runs to the
 * lower edge of the screen; screens are laid out for exactly that.
 */
export function SafeArea({
  children,
  style,
  edges = ALL_EDGES,
  backgroundColor = ThemeColors.light.safeArea,
}: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const strip: ViewStyle = {
    backgroundColor,
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
  };
  return (
    <View style={styles.screen}>
      <View style={strip} testID="safe-area-inset" />
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

export type SafeAreaBottomProps = Omit<SafeAreaProps, 'edges'>;

const BOTTOM_EDGE: readonly Edge[] = ['bottom'];

/** `SafeArea` with the bottom inset alone. */
export function SafeAreaBottom(props: SafeAreaBottomProps) {
  return <SafeArea {...props} edges={BOTTOM_EDGE} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.card,
  },
  content: {
    flex: 1,
    backgroundColor: ThemeColors.light.card,
    paddingBottom: 0,
  },
});
