import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { responsivePadding } from './scaling';
import { ThemeColors } from './theme';

const palette = ThemeColors.light;

/**
 * The bar of a screen's main buttons, for `Screen`'s `footer`: under the scrolling body, parted
 * from it by a hairline, and kept above the keyboard by the frame.
 */
export function ScreenFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {
    padding: responsivePadding.large,
    gap: responsivePadding.small,
    backgroundColor: palette.card,
    borderTopWidth: 1,
    borderTopColor: palette.borderColor,
  },
});
