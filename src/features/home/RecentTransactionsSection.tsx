import { router } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type TransactionRecord, uniqueRowKeys } from '@/core/records/transaction';
import { routes } from '@/core/routes';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { RecentTransaction } from '@/ui/RecentTransaction';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, ThemeColors } from '@/ui/theme';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import type { RecentLoad } from './useRecentLoad';

export const RECENT_COUNT = 5;

const palette = ThemeColors.light;

function instant(record: TransactionRecord): number {
  const at = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
}

/** The newest few, from a copy: the store's own list keeps its order. Unreadable dates go last. */
export function recentTransactions(list: TransactionRecord[] | null | undefined, count = RECENT_COUNT) {
  if (!Array.isArray(list)) return [];
  return [...list]
    .sort((a, b) => {
      const [x, y] = [instant(a), instant(b)];
      if (x === y) return 0;
      return y > x ? 1 : -1;
    })
    .slice(0, count);
}

interface RecentTransactionsSectionProps {
  /** The store's transactions. */
  transactions: TransactionRecord[] | null;
  /** Whether the latest ask for them brought the page. */
  load: RecentLoad;
  onRetry: () => Promise<void>;
}

/**
 * The five newest rows. "No recent transactions" only for a page that arrived empty; a page that
 * did not arrive says so, with the rows held before if there are any.
 */
export function RecentTransactionsSection({ transactions, load, onRetry }: RecentTransactionsSectionProps) {
  const recent = useMemo(() => recentTransactions(transactions), [transactions]);
  const keys = useMemo(() => uniqueRowKeys(recent), [recent]);
  const failed = load === 'failed';

  let body;
  if (recent.length > 0) {
    body = recent.map((item, index) => (
      <RecentTransaction
        key={keys[index]}
        transaction={item}
        onPress={() => router.push(routes.transactionDetails(item))}
      />
    ));
  } else if (failed) {
    body = null;
  } else if (load === 'loading' && transactions === null) {
    body = (
      <ActivityIndicator
        style={styles.loading}
        color={palette.primary}
        accessibilityLabel={DASHBOARD_TEXTS.loadingRecent}
      />
    );
  } else {
    body = <Text style={styles.empty}>No recent transactions</Text>;
  }

  return (
    <>
      {failed ? (
        <LoadFailedNotice
          message={recent.length > 0 ? DASHBOARD_TEXTS.recentStale : DASHBOARD_TEXTS.recentFailed}
          onRetry={onRetry}
          style={styles.notice}
        />
      ) : null}
      {body ? <View style={styles.recent}>{body}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.small,
  },
  recent: {
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.small,
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    paddingHorizontal: responsivePadding.medium,
  },
  loading: {
    paddingVertical: responsivePadding.large,
  },
  empty: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(13),
    textAlign: 'center',
    paddingVertical: responsivePadding.large,
  },
});
