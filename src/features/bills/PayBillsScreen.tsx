import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/api/operation';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { TransactionRecord } from '@/core/records/transaction';
import { routes } from '@/core/routes';
import { useTransactions } from '@/core/services/useTransactions';
import { AppHeader } from '@/ui/AppHeader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { RecentTransaction, transactionRowKey } from '@/ui/RecentTransaction';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { IntroCard, RETRY } from './BillParts';

const palette = ThemeColors.light;

export const RECENT_BILLS = 10;
export const BILLS_LOAD_FAILED = "We couldn't load your bill payments.";

/**
 * The bill payments of a page of history, in the service's order, at most ten. The service's
 * bills view also carries other records, so the test is made here.
 */
export function billRows(list: readonly TransactionRecord[]): TransactionRecord[] {
  return list
    .filter(
      (record) =>
        (typeof record.bill_type === 'string' && record.bill_type !== '') ||
        record.feature === 'bill' ||
        record.feature === 'bills',
    )
    .slice(0, RECENT_BILLS);
}

type Load = { state: 'loading' } | { state: 'loaded' } | { state: 'failed' };

/**
 * The newest page of bill history. It loads when the screen opens and again only when the
 * session's token changes (the list operation changes with it), not on a return from a
 * purchase. A failed load keeps what was shown and says so, with "Retry".
 */
function useRecentBills() {
  const { getAllTransactions } = useTransactions();
  const calls = useLatestCall();
  const [list, setList] = useState<TransactionRecord[]>([]);
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  const fetchBills = useCallback(() => {
    const ticket = calls.begin();
    return getAllTransactions('NGN', 1, 50, { feature: 'bills' }).then((result) => {
      if (!calls.isCurrent(ticket)) return;
      const data = result.data ?? [];
      if (!result.status || !Array.isArray(data)) {
        setLoad({ state: 'failed' });
        return;
      }
      setList(data.filter(isRecord) as TransactionRecord[]);
      setLoad({ state: 'loaded' });
    });
  }, [calls, getAllTransactions]);

  useEffect(() => {
    void fetchBills();
  }, [fetchBills]);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    void fetchBills();
  }, [fetchBills]);

  return { rows: billRows(list), load, retry };
}

function OptionCard(props: { title: string; subtitle: string; icon: 'phone' | 'wifi'; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${props.title}, ${props.subtitle}`}
      style={styles.option}
    >
      <View style={styles.optionIcon}>
        <Feather name={props.icon} size={22} color={palette.primary} />
      </View>
      <View style={styles.optionText}>
        <Text variant="bodyStrong">{props.title}</Text>
        <Text variant="caption" color="textSecondary">
          {props.subtitle}
        </Text>
      </View>
      <Feather name="chevron-right" size={20} color={palette.placeholder} />
    </Pressable>
  );
}

function RecentBills({ rows, load, retry }: ReturnType<typeof useRecentBills>) {
  if (load.state === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={palette.primary} />
        <Text variant="caption" color="textSecondary">
          Loading bills...
        </Text>
      </View>
    );
  }
  return (
    <>
      {load.state === 'failed' ? (
        <LoadFailedNotice retryTitle={RETRY} message={BILLS_LOAD_FAILED} onRetry={retry} />
      ) : null}
      {rows.map((record) => (
        <RecentTransaction
          key={transactionRowKey(record)}
          transaction={record}
          onPress={() => router.push(routes.transactionDetails(record))}
        />
      ))}
      {rows.length === 0 && load.state === 'loaded' ? (
        <Text variant="body" color="textSecondary" align="center" style={styles.empty}>
          No bill payments yet
        </Text>
      ) : null}
    </>
  );
}

/** The entry to bill payments: the two purchases and the latest bill payments. */
export default function PayBillsScreen() {
  usePreloadScreens(() => import('./AirtimeScreen'));
  const recent = useRecentBills();

  const handleOptionPress = (option: 'airtime' | 'data') =>
    router.push(option === 'airtime' ? routes.airtime() : routes.mobileData());

  return (
    <Screen header={<AppHeader title="Pay Bills" />} contentContainerStyle={styles.content}>
      <IntroCard title="Fast bills in seconds" text="Top up airtime and data instantly at the best rates." />
      <View style={styles.options}>
        <OptionCard
          title="Airtime"
          subtitle="Any network, anytime"
          icon="phone"
          onPress={() => handleOptionPress('airtime')}
        />
        <OptionCard
          title="Data"
          subtitle="Bundles that suit you"
          icon="wifi"
          onPress={() => handleOptionPress('data')}
        />
      </View>
      <View style={styles.sectionHeader}>
        <Text variant="subtitle">Recent Bill Payments</Text>
        <Pressable onPress={() => router.push(routes.transactionsTab())} accessibilityRole="button" hitSlop={8}>
          <Text variant="bodyMedium" color="primary">
            See All
          </Text>
        </Pressable>
      </View>
      <RecentBills {...recent} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.medium, gap: responsivePadding.medium },
  options: { flexDirection: 'row', gap: responsivePadding.small },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
  },
  optionIcon: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}15`,
  },
  optionText: { flex: 1 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: responsivePadding.small },
  empty: { paddingVertical: responsivePadding.large },
});
