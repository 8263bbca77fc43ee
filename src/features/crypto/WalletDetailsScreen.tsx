import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { type ComponentProps, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { Wallet } from '@/core/records/account';
import { isSupportedAssetId } from '@/core/records/assets';
import type { TransactionRecord } from '@/core/records/transaction';
import { routes } from '@/core/routes';
import { useCrypto, type CryptoPrice } from '@/core/services/useCrypto';
import { useTransactions } from '@/core/services/useTransactions';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { RecentTransaction, transactionRowKey } from '@/ui/RecentTransaction';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { CentredView } from './AddressParts';
import { useTextParams } from './routeParams';
import { accentOf, balanceLine, dollarLine, newestFive, parsePriceList, walletDollarValue } from './walletDetails';

type FeatherName = ComponentProps<typeof Feather>['name'];
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; rows: TransactionRecord[] };

const palette = ThemeColors.light;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The store's wallet of that id, looked up again whenever the store's list or the id changes;
 * a list that has not come yet keeps the wallet found before.
 */
function useWallet(currency: string) {
  const { cryptoAccount } = useAuth();
  const [read, setRead] = useState<{ list: Wallet[] | null | undefined; id: string; wallet: Wallet | null }>({
    list: undefined,
    id: '',
    wallet: null,
  });
  if (read.list !== cryptoAccount || read.id !== currency) {
    const wallet = Array.isArray(cryptoAccount)
      ? (cryptoAccount.find((entry) => entry.id === currency) ?? null)
      : read.wallet;
    setRead({ list: cryptoAccount, id: currency, wallet });
  }
  return read.wallet;
}

/** The Dashboard's stored prices, read once; when none can be read, they can be asked for again. */
function usePrices() {
  const { fetchPrices } = useCrypto();
  const [prices, setPrices] = useState<{ list: CryptoPrice[] | null; read: boolean }>({ list: null, read: false });
  useEffect(() => {
    let live = true;
    storage
      .getItem(STORAGE_KEYS.crypto_prices)
      .catch(() => null)
      .then((text) => {
        if (live) setPrices({ list: parsePriceList(text), read: true });
      });
    return () => {
      live = false;
    };
  }, []);
  const retry = useCallback(async () => {
    const result = await fetchPrices();
    if (result.status && Array.isArray(result.data))
      setPrices({ list: parsePriceList(JSON.stringify(result.data)), read: true });
  }, [fetchPrices]);
  return { ...prices, retry };
}

const NO_ROWS: ListState = { kind: 'loaded', rows: [] };

/** The wallet's crypto rows; a failed load says so, and only a reply that came back empty is "none". */
function useRecentRows(assetKey: string) {
  const { getAllTransactions } = useTransactions();
  const calls = useLatestCall();
  // Naira has no crypto rows, and nothing outside the asset list is asked about.
  const asks = isSupportedAssetId(assetKey);
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const fetchRows = useCallback(() => {
    const ticket = calls.begin();
    return getAllTransactions('', 1, 20, { feature: 'crypto', crypto_currency: assetKey }).then((result) => {
      if (!calls.isCurrent(ticket)) return;
      if (result.status && (result.data === null || Array.isArray(result.data))) {
        setList({ kind: 'loaded', rows: newestFive(result.data ?? []) });
      } else {
        setList((now) => (now.kind === 'loaded' ? now : { kind: 'failed' }));
      }
    });
  }, [assetKey, calls, getAllTransactions]);
  useEffect(() => {
    if (asks) void fetchRows();
  }, [asks, fetchRows]);
  const retry = useCallback(() => {
    setList({ kind: 'loading' });
    void fetchRows();
  }, [fetchRows]);
  return { list: asks ? list : NO_ROWS, retry };
}

function Action({
  icon,
  label,
  color,
  onPress,
}: {
  icon: FeatherName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.actionIcon, { backgroundColor: color }]}>
        <Feather name={icon} size={20} color={SolidColors.onPrimary} />
      </View>
      <Text variant="label">{label}</Text>
    </TouchableOpacity>
  );
}

function BalanceCard({
  wallet,
  hidden,
  prices,
}: {
  wallet: Wallet;
  hidden: boolean;
  prices: ReturnType<typeof usePrices>;
}) {
  const accent = accentOf(wallet.currency);
  const value = walletDollarValue(wallet, prices.list);
  return (
    <View style={[styles.card, { borderColor: accent }]}>
      <Text variant="label" color="textSecondary">
        Available Balance
      </Text>
      <Text variant="heading" testID="wallet-balance">
        {balanceLine(wallet, hidden)}
      </Text>
      {value !== null ? (
        <Text variant="bodyStrong" style={{ color: accent }} testID="wallet-dollar-value">
          {dollarLine(value, hidden)}
        </Text>
      ) : prices.read ? (
        <View style={styles.pricesFailed}>
          <Text variant="caption" color="textSecondary">
            Prices could not be loaded
          </Text>
          <Button title="Retry" variant="secondary" onPress={() => void prices.retry()} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Action
          icon="arrow-down"
          label="Recieve"
          color={palette.success}
          onPress={() => router.push(routes.depositAddress({ currencyId: wallet.id }))}
        />
        <Action
          icon="refresh-cw"
          label="Convert"
          color={accent}
          onPress={() => router.push(routes.convertAmount({ currency: wallet.currency.toLowerCase() }))}
        />
      </View>
    </View>
  );
}

function RecentRows({ list, retry }: ReturnType<typeof useRecentRows>) {
  return (
    <View>
      <View style={styles.headingRow}>
        <Text variant="subtitle">Recent Transactions</Text>
        <Text
          variant="bodyStrong"
          color="primary"
          onPress={() => router.push(routes.transactionsTab())}
          accessibilityRole="button"
        >
          See All
        </Text>
      </View>
      {list.kind === 'loading' ? <Text color="textSecondary">Loading transactions...</Text> : null}
      {list.kind === 'failed' ? (
        <View style={styles.failed}>
          <Text color="textSecondary">Transactions could not be loaded</Text>
          <Button title="Retry" variant="secondary" onPress={retry} />
        </View>
      ) : null}
      {list.kind === 'loaded' && list.rows.length === 0 ? <Text color="textSecondary">No transactions yet</Text> : null}
      {list.kind === 'loaded'
        ? list.rows.map((row) => (
            <RecentTransaction
              key={transactionRowKey(row)}
              transaction={row}
              onPress={() => router.push(routes.transactionDetails(row))}
            />
          ))
        : null}
    </View>
  );
}

/** One crypto wallet: its balance in the asset and in dollars, receive and convert, its newest rows. */
export default function WalletDetailsScreen() {
  const { currency } = useTextParams('currency');
  // An id outside the asset list is no wallet: nothing is asked for it.
  const known = isSupportedAssetId(currency, { includeFiat: true });
  const wallet = useWallet(currency);
  // The rows and the prices load when the screen opens, beside the wallet lookup.
  const recent = useRecentRows(known ? currency : '');
  const prices = usePrices();
  const [hidden, setHidden] = useState(false);
  const toggle = useCallback(() => setHidden((now) => !now), []);
  const eye = useMemo(
    () => (
      <TouchableOpacity
        onPress={toggle}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
      >
        <Feather name={hidden ? 'eye-off' : 'eye'} size={22} color={SolidColors.onPrimary} />
      </TouchableOpacity>
    ),
    [hidden, toggle],
  );

  if (!known) return <CentredView text="Wallet not found" />;
  if (!wallet) return <CentredView text="Wallet not found" />;

  return (
    <Screen
      header={<AppHeader title={wallet.name || 'Wallet'} rightIcon={eye} />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <BalanceCard wallet={wallet} hidden={hidden} prices={prices} />
      <RecentRows {...recent} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.large },
  card: {
    borderWidth: 2,
    borderRadius: moderateScale(16),
    padding: responsivePadding.large,
    backgroundColor: palette.card,
    gap: responsivePadding.small,
  },
  pricesFailed: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: responsivePadding.medium },
  action: { alignItems: 'center', gap: 6 },
  actionIcon: {
    width: moderateScale(48),
    height: moderateScale(48),
    borderRadius: moderateScale(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: responsivePadding.small,
  },
  failed: { gap: responsivePadding.small, alignItems: 'flex-start' },
});
