import { StyleSheet } from 'react-native';

import { moderateScale, responsivePadding } from './scaling';
import { ThemeColors } from './theme';

const palette = ThemeColors.light;

/**
 * The surfaces screens lay their blocks on, so a card looks the same on every screen. Combine
 * with the screen's own layout: `style={[surfaces.card, styles.row]}`.
 */
export const surfaces = StyleSheet.create({
  /** The white card with a hairline border: lists of options, details, a form's block. */
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
  },
});
