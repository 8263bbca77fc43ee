import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { UserRecord, Wallet } from '@/core/records/account';
import { routes } from '@/core/routes';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';
import { nairaBalance, portfolioTotal } from './portfolio';

export interface WalletBalanceCardProps {
  user?: UserRecord | null;
  cryptoAccount?: Wallet[] | null;
  /** The Dashboard's latest good price list (or the device's copy of one); absent while none is known. */
  prices?: CryptoPrice[] | null;
  /**
   * The wallets and the balance are known values: from a good profile refresh, or the device's
   * copy of the last one. Otherwise neither figure is drawn.
   */
  known: boolean;
}

export const MASK = '••••••';
/** Drawn where a figure would need data that has not arrived. */
export const PLACEHOLDER = '—';
const PLACEHOLDER_NAME = 'Not available';

/** The total holdings in dollars, the naira balance, the eye that masks both, and "Details". */
export function WalletBalanceCard({ user, cryptoAccount, prices, known }: WalletBalanceCardProps) {
  const [masked, setMasked] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));

  // A total that is missing a holding is no total: without every rate it needs, none is shown.
  const total = known ? portfolioTotal(user, cryptoAccount, prices) : null;
  const naira = known ? `${CurrencySigns.NGN}${formatCurrency(nairaBalance(user))}` : null;
  const main = total === null ? null : `${CurrencySigns.USD}${formatCurrency(total)}`;
  const shown = (figure: string | null) => (masked ? MASK : (figure ?? PLACEHOLDER));
  const named = (figure: string | null) => (!masked && figure === null ? PLACEHOLDER_NAME : undefined);

  const pressIn = () => Animated.spring(scale, { toValue: 0.98, useNativeDriver }).start();
  const pressOut = () => Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver }).start();

  return (
    <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
      <LinearGradient
        colors={[ThemeColors.light.gradient1, ThemeColors.light.gradient2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />

        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Ionicons name="wallet-outline" size={moderateScale(18)} color={SolidColors.onPrimary} />
            <Text style={styles.title}>Total Portfolio</Text>
          </View>
          <TouchableOpacity
            onPress={() => setMasked((m) => !m)}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show balances' : 'Hide balances'}
            hitSlop={10}
          >
            <Feather name={masked ? 'eye-off' : 'eye'} size={moderateScale(20)} color={SolidColors.onPrimary} />
          </TouchableOpacity>
        </View>

        <Text
          style={styles.total}
          testID="portfolio-total"
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityLabel={named(main)}
        >
          {shown(main)}
        </Text>

        <View style={styles.footer}>
          <View style={styles.nairaRow}>
            <View style={styles.dot} />
            <Text style={styles.naira} testID="portfolio-naira" accessibilityLabel={named(naira)}>
              {shown(naira)}
            </Text>
          </View>
          <Pressable
            onPress={() => router.push(routes.walletTab())}
            onPressIn={pressIn}
            onPressOut={pressOut}
            style={styles.details}
            accessibilityRole="button"
            accessibilityLabel="Details"
          >
            <Text style={styles.detailsText}>Details</Text>
            <Feather name="arrow-right" size={moderateScale(14)} color={ThemeColors.light.primary} />
          </Pressable>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

const RADIUS = moderateScale(20);

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.medium,
    borderRadius: RADIUS,
    shadowColor: `${ThemeColors.light.primary}80`,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 6,
  },
  card: {
    borderRadius: RADIUS,
    padding: responsivePadding.large,
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: Overlays.white08,
  },
  circleTop: {
    width: moderateScale(160),
    height: moderateScale(160),
    top: -moderateScale(60),
    right: -moderateScale(40),
  },
  circleBottom: {
    width: moderateScale(120),
    height: moderateScale(120),
    bottom: -moderateScale(50),
    left: -moderateScale(30),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
  },
  title: {
    color: Overlays.white90,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
  },
  total: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(30),
    marginTop: responsivePadding.medium,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: responsivePadding.medium,
  },
  nairaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    flexShrink: 1,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ThemeColors.light.success,
  },
  naira: {
    color: Overlays.white90,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ThemeColors.light.card,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
  },
  detailsText: {
    color: ThemeColors.light.primary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(12),
  },
});
