import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { nairaWallet, type Wallet } from '@/core/records/account';
import { routes } from '@/core/routes';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { DASHBOARD_TEXTS } from '@/features/home/dashboardTexts';
import { AppHeader } from '@/ui/AppHeader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, ThemeColors } from '@/ui/theme';
import { WalletCard } from './WalletCard';
import { isNairaWallet } from './walletValue';

export type WalletSegment = 'crypto' | 'fiat';

/** The tab bar floats over the foot of the screen; the list ends above it. */
const TAB_BAR_CLEARANCE = 120;

/** The stored price list, or none when the entry is missing or is not a list. */
function parsePrices(text: string | null): CryptoPrice[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as CryptoPrice[]) : null;
  } catch {
    return null;
  }
}

function openWallet(wallet: Wallet) {
  if (isNairaWallet(wallet)) {
    router.push(routes.nairaWalletDetails({ id: 'ngn' }));
  } else {
    router.push(routes.cryptoWalletDetails({ currency: wallet.id }));
  }
}

function SegmentButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.segment, selected ? styles.segmentSelected : styles.segmentIdle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Text style={[styles.segmentText, selected ? styles.segmentTextSelected : styles.segmentTextIdle]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The user's wallets in two segments. The rows are drawn from the session store's current
 * wallets and naira balance at every redraw, so a balance that moved shows at once; the
 * Dashboard's stored price list is read again each time the tab gains focus. Until the profile
 * is known (as on the Dashboard) no balance is drawn: the stored user's figure is not one.
 */
export default function WalletScreen() {
  const { user, cryptoAccount, isCryptoEnabled, profileStatus, profileError, retryProfile } = useAuth();
  const known = profileStatus === 'ready';
  const [segment, setSegment] = useState<WalletSegment>('crypto');
  const [prices, setPrices] = useState<CryptoPrice[] | null>(null);
  // Focus can come again before a slow read has answered: only the latest read counts.
  const reads = useLatestCall();

  useFocusEffect(
    useCallback(() => {
      const read = reads.begin();
      storage
        .getItem(STORAGE_KEYS.crypto_prices)
        .then((text) => {
          if (reads.isCurrent(read)) setPrices(parsePrices(text));
        })
        .catch(() => {
          // A failed read says nothing about the entry: the list read before stays.
        });
    }, [reads]),
  );

  const cryptoWallets = useMemo(
    () => (known && Array.isArray(cryptoAccount) ? cryptoAccount.filter((wallet) => wallet.type === 'crypto') : []),
    [known, cryptoAccount],
  );
  const ngnWallet = user?.ngn_wallet;
  const nairaWallets = useMemo(() => [nairaWallet(ngnWallet || 0)], [ngnWallet]);

  const showCrypto = segment === 'crypto' && isCryptoEnabled;
  const rows = showCrypto ? cryptoWallets : nairaWallets;

  const selectCrypto = useCallback(() => setSegment('crypto'), []);
  const selectNaira = useCallback(() => setSegment('fiat'), []);

  return (
    <SafeArea>
      <AppHeader title="Wallets" subtitle="Manage your wallets" showBackButton={false} />
      <View style={styles.segments}>
        {isCryptoEnabled ? (
          <SegmentButton label="Crypto" selected={segment === 'crypto'} onPress={selectCrypto} />
        ) : null}
        <SegmentButton label="Naira" selected={segment === 'fiat'} onPress={selectNaira} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {profileError !== null ? (
          <LoadFailedNotice
            message={known ? DASHBOARD_TEXTS.balancesStale : DASHBOARD_TEXTS.balancesFailed}
            onRetry={retryProfile}
            style={styles.notice}
          />
        ) : null}
        {rows.map((wallet) => (
          <WalletCard
            key={wallet.id}
            wallet={wallet}
            cryptoPrices={prices}
            known={known}
            onPress={() => openWallet(wallet)}
          />
        ))}
      </ScrollView>
    </SafeArea>
  );
}

const palette = ThemeColors.light;

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: responsivePadding.small,
    paddingVertical: responsivePadding.medium,
  },
  segment: {
    minWidth: moderateScale(110),
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
    paddingHorizontal: responsivePadding.large,
    borderRadius: moderateScale(20),
    borderWidth: 1,
    borderColor: palette.primary,
  },
  segmentSelected: {
    backgroundColor: palette.primary,
  },
  segmentIdle: {
    backgroundColor: 'transparent',
  },
  segmentText: {
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
  segmentTextSelected: {
    color: palette.card,
  },
  segmentTextIdle: {
    color: palette.primary,
  },
  notice: { marginBottom: responsivePadding.small * 1.5 },
  list: {
    paddingHorizontal: responsivePadding.medium,
    paddingBottom: TAB_BAR_CLEARANCE,
  },
});
