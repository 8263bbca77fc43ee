import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { TransactionRecord } from '@/core/records/transaction';
import { routes } from '@/core/routes';
import { useTransactions } from '@/core/services/useTransactions';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { showDialog } from '@/platform/dialog';
import { AppHeader } from '@/ui/AppHeader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { RecentTransaction, transactionRowKey } from '@/ui/RecentTransaction';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';
import { RetryNote } from './RetryNote';

const palette = ThemeColors.light;
const HIDDEN = '••••••';
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const LIST_FILTER = { currency_code: 'NGN', feature: 'payment' } as const;
const SHOWN_ROWS = 5;

/** Naira per dollar from the stored price list; 0 without a usable "usdtngn" price. */
export function nairaRate(prices: unknown): number {
  if (!Array.isArray(prices)) return 0;
  const entry = prices.find((price) => price && typeof price === 'object' && price.currency === 'usdtngn');
  const rate = Number(entry?.price);
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** The newest first, by `created_at`; records without a readable date go last. */
export function newestFirst(records: readonly TransactionRecord[], count: number): TransactionRecord[] {
  const time = (record: TransactionRecord) => {
    const value = Date.parse(String(record.created_at ?? ''));
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...records].sort((a, b) => time(b) - time(a)).slice(0, count);
}

function useNairaRate(): number {
  const [rate, setRate] = useState(0);
  useEffect(() => {
    let current = true;
    storage
      .getItem(STORAGE_KEYS.crypto_prices)
      .then((text) => {
        if (current && text) setRate(nairaRate(JSON.parse(text)));
      })
      .catch(() => {
        // No estimate without a readable price list.
      });
    return () => {
      current = false;
    };
  }, []);
  return rate;
}

/** The payments of the naira wallet: null while the first load runs, 'failed' when it failed. */
function useNairaPayments() {
  const { getAllTransactions } = useTransactions();
  const calls = useLatestCall();
  const [list, setList] = useState<TransactionRecord[] | null | 'failed'>(null);
  const load = useCallback(async () => {
    const ticket = calls.begin();
    const result = await getAllTransactions('NGN', 1, 20, LIST_FILTER);
    if (!calls.isCurrent(ticket)) return;
    if (result.status) setList(Array.isArray(result.data) ? result.data : []);
    else setList((now) => (Array.isArray(now) ? now : 'failed'));
  }, [calls, getAllTransactions]);
  const reload = useCallback(() => {
    setList((now) => (now === 'failed' ? null : now));
    void load();
  }, [load]);
  return { list, load, reload };
}

function requestMoney() {
  showDialog('Coming Soon!', 'The request money feature will be available in the next update. Stay tuned!', [
    { text: 'Got it', style: 'cancel' },
    { text: 'Notify me', onPress: () => showDialog('Thanks!', "We'll let you know when this feature is ready!") },
  ]);
}

function BalanceCard({ hidden, rate }: { hidden: boolean; rate: number }) {
  const { user, updateUserData, profileStatus, profileError, retryProfile } = useAuth();
  // A refresh on opening, within the store's window; whether any refresh failed is the store's to say.
  useEffect(() => {
    updateUserData().catch((failure: unknown) => {
      console.warn('[transfers] The naira balance could not be refreshed:', describeFailure(failure));
    });
  }, [updateUserData]);

  // No figure from a profile that has not arrived: the stored user's balance may be another
  // session's. A signed-out screen has no balance either, rather than a balance of nothing.
  const balance = user && profileStatus === 'ready' ? Number(user.ngn_wallet ?? 0) : NaN;
  const known = Number.isFinite(balance);
  const figure = known ? `${CurrencySigns.NGN}${formatCurrency(balance)}` : `${CurrencySigns.NGN}--`;
  return (
    <View style={styles.card}>
      <Text variant="caption" color="onPrimary">
        Available Naira Balance
      </Text>
      <Text variant="display" color="onPrimary">
        {hidden ? HIDDEN : figure}
      </Text>
      {rate > 0 && known ? (
        <Text color="onPrimary">{`≈ ${hidden ? HIDDEN : `${CurrencySigns.USD}${formatCurrency(balance / rate)}`}`}</Text>
      ) : null}
      {profileError !== null ? (
        <RetryNote message="Your balance could not be refreshed." onRetry={() => void retryProfile()} />
      ) : null}
      <View style={styles.actions}>
        <TouchableOpacity
          style={[styles.action, !(known && balance >= 1) && styles.actionDisabled]}
          onPress={() => router.push(routes.send())}
          disabled={!(known && balance >= 1)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !(known && balance >= 1) }}
        >
          <Feather name="arrow-up" size={20} color={palette.primary} />
          <Text variant="bodyStrong" color="primary">
            Transfer
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.action, styles.requestAction]}
          onPress={requestMoney}
          accessibilityRole="button"
        >
          <Feather name="arrow-down" size={20} color={palette.primary} />
          <Text variant="bodyStrong" color="primary">
            Request
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function PaymentsList({ list, onRetry }: { list: TransactionRecord[] | null | 'failed'; onRetry: () => void }) {
  const shown = useMemo(() => (Array.isArray(list) ? newestFirst(list, SHOWN_ROWS) : []), [list]);
  if (list === null) return <ActivityIndicator color={palette.primary} accessibilityLabel="Loading transactions" />;
  if (list === 'failed') {
    return <LoadFailedNotice message="Your transactions could not be loaded." retryTitle="Retry" onRetry={onRetry} />;
  }
  if (shown.length === 0) return <Text color="textSecondary">No transactions yet</Text>;
  return (
    <View>
      {shown.map((record) => (
        <RecentTransaction
          key={transactionRowKey(record)}
          transaction={record}
          onPress={() => router.push(routes.transactionDetails(record))}
        />
      ))}
    </View>
  );
}

/** The naira wallet: its balance with a dollar estimate, a transfer, and the five newest payments. */
export default function WalletDetailsScreen() {
  const [hidden, setHidden] = useState(false);
  const rate = useNairaRate();
  const payments = useNairaPayments();
  const { load } = payments;
  // Once per opening, and again when a new session token hands out a new list operation.
  useEffect(() => {
    void load();
  }, [load]);
  const backToWallet = useCallback(() => router.replace(routes.walletTab()), []);
  const toggle = useMemo(
    () => (
      <TouchableOpacity
        onPress={() => setHidden((now) => !now)}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show amounts' : 'Hide amounts'}
      >
        <Feather name={hidden ? 'eye-off' : 'eye'} size={22} color={palette.card} />
      </TouchableOpacity>
    ),
    [hidden],
  );

  return (
    <Screen
      header={<AppHeader title="Naira Wallet" onBackPress={backToWallet} rightIcon={toggle} />}
      contentContainerStyle={styles.content}
    >
      <BalanceCard hidden={hidden} rate={rate} />
      <View style={styles.sectionHead}>
        <Text variant="subtitle">Recent Transactions</Text>
        <TouchableOpacity onPress={() => router.push(routes.transactionsTab())} accessibilityRole="button">
          <Text variant="bodyStrong" color="primary">
            See All
          </Text>
        </TouchableOpacity>
      </View>
      <PaymentsList list={payments.list} onRetry={payments.reload} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  card: {
    backgroundColor: palette.primary,
    borderRadius: moderateScale(20),
    padding: responsivePadding.large,
    gap: moderateScale(8),
  },
  actions: { flexDirection: 'row', gap: responsivePadding.medium, marginTop: responsivePadding.small },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
    backgroundColor: palette.card,
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(12),
  },
  actionDisabled: { opacity: 0.4 },
  requestAction: { opacity: 0.6 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
