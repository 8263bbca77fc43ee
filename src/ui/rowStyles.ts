import type { ViewStyle } from 'react-native';

import { moderateScale, responsivePadding } from './scaling';
import { ThemeColors } from './theme';

const palette = ThemeColors.light;

/** An entry of a list drawn as a card of its own: bordered, rounded, with room below (wallets, assets). */
export const cardRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: palette.card,
  borderRadius: moderateScale(14),
  borderWidth: 1,
  borderColor: palette.borderColor,
  paddingVertical: responsivePadding.medium * 0.75,
  paddingHorizontal: responsivePadding.medium,
  marginBottom: responsivePadding.small * 1.5,
};

/** An entry of a list over a divider line (transactions, notifications). */
export const dividedRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: responsivePadding.medium * 0.75,
  borderBottomWidth: 1,
  borderBottomColor: palette.borderColor,
};
