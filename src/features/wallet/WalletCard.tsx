import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Wallet } from '@/core/records/account';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { responsivePadding, scaleFont } from '@/ui/scaling';
import { cardRow } from '@/ui/rowStyles';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency, formatStablecoinAmount } from '@/utils/format';
import { AssetPicture } from './AssetPicture';
import { balanceOf, dollarValue, isNairaWallet } from './walletValue';

export interface WalletCardProps {
  wallet: Wallet;
  /** The Dashboard's price list; absent until one was stored. */
  cryptoPrices?: readonly CryptoPrice[] | null;
  /** false while the balance is not a known value of this session: the amount is not drawn. */
  known?: boolean;
  onPress: () => void;
}

export interface WalletCardLines {
  /** The small line under the name, when there is one. */
  detail: string | null;
  /** The amount at the right. */
  amount: string;
}

const dollars = (value: number) => `${CurrencySigns.USD}${formatCurrency(value)}`;

/** Drawn in place of an amount that is not known. */
export const NO_AMOUNT = '—';

/**
 * What a row shows. Crypto quantities keep every digit (0.004 BTC reads 0.004 BTC); the naira
 * row's dollar line is left out while no usable "usdtngn" rate is known, rather than showing
 * its naira balance as dollars.
 */
export function walletCardLines(
  wallet: Wallet,
  prices: readonly CryptoPrice[] | null | undefined,
  known = true,
): WalletCardLines {
  if (!known) return { detail: null, amount: NO_AMOUNT };
  const balance = balanceOf(wallet);
  const value = dollarValue(wallet, prices);
  if (isNairaWallet(wallet)) {
    return {
      detail: value === null ? null : dollars(value),
      amount: `${CurrencySigns.NGN}${formatCurrency(balance)}`,
    };
  }
  return {
    detail: wallet.address ? `${formatStablecoinAmount(balance)} ${wallet.currency}` : null,
    amount: dollars(value ?? 0),
  };
}

function WalletCardRow({ wallet, cryptoPrices, known = true, onPress }: WalletCardProps) {
  const lines = walletCardLines(wallet, cryptoPrices, known);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress()} accessibilityRole="button">
      <AssetPicture currency={wallet.currency} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {wallet.name}
        </Text>
        {lines.detail !== null ? (
          <Text style={styles.detail} numberOfLines={1}>
            {lines.detail}
          </Text>
        ) : null}
      </View>
      <Text style={styles.amount}>{lines.amount}</Text>
      <Feather name="chevron-right" size={20} color={ThemeColors.light.placeholder} />
    </TouchableOpacity>
  );
}

/** One wallet row of the wallet tab; holds no state, and a tap runs `onPress`. */
export const WalletCard = memo(WalletCardRow);
WalletCard.displayName = 'WalletCard';

const palette = ThemeColors.light;

const styles = StyleSheet.create({
  row: cardRow,
  middle: {
    flex: 1,
    marginHorizontal: responsivePadding.small * 1.5,
  },
  name: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(15),
  },
  detail: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
  },
  amount: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(15),
    marginRight: responsivePadding.xsmall,
  },
});
