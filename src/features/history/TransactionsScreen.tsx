import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { PageMeta } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { TransactionRecord } from '@/core/records/transaction';
import { routes } from '@/core/routes';
import { type TransactionQuery, useTransactions } from '@/core/services/useTransactions';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { RecentTransaction } from '@/ui/RecentTransaction';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { SearchInput } from '@/ui/SearchInput';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, Overlays, SolidColors, ThemeColors } from '@/ui/theme';

import { FILTER_OPTIONS } from './historyFilters';
import {
  type DayListItem,
  firstPage,
  NO_HISTORY,
  shownHistory,
  type LoadedHistory,
  type ShownHistory,
  withPage,
} from './historyList';
import { TransactionFilter } from './TransactionFilter';

const PAGE_SIZE = 50;

export const HISTORY_TEXTS = {
  listFailed: 'Your transactions could not be loaded.',
  moreFailed: 'More transactions could not be loaded.',
} as const;

/** Which load of the list last failed: the first page (a reload) or a further page. */
type LoadFailure = 'reload' | 'more' | null;
/** The whole history, every currency. */
const ALL_CURRENCIES = '';

const palette = ThemeColors.light;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One row of a group card; memoised so that typing redraws only the rows that change. */
const HistoryRow = memo(function HistoryRow({ transaction, last }: { transaction: TransactionRecord; last: boolean }) {
  const open = useCallback(() => router.push(routes.transactionDetails(transaction)), [transaction]);
  return (
    <View style={[styles.cardBody, last && styles.cardEnd]}>
      <RecentTransaction transaction={transaction} onPress={open} />
    </View>
  );
});

// Each day is a card: its heading, then its rows, drawn as items of one list (a list of sections
// looks each item up by walking the sections before it, which grows with the history).
const renderItem: ListRenderItem<DayListItem> = ({ item }) =>
  item.kind === 'day' ? (
    <View style={styles.cardHead}>
      <Text style={styles.groupTitle} accessibilityRole="header">
        {item.title}
      </Text>
    </View>
  ) : (
    <HistoryRow transaction={item.row.record} last={item.last} />
  );

const itemKey = (item: DayListItem) => item.key;

function EmptyCard() {
  return (
    <View style={[styles.cardHead, styles.cardEnd, styles.emptyCard]}>
      <Text style={styles.emptyText}>No transactions found</Text>
    </View>
  );
}

/**
 * The pages of the history for one search text: the first page on every change of the text, the
 * next page on "Load more", and which of the two last failed.
 */
function useHistoryPages(searchText: string) {
  const { getAllTransactions, loading } = useTransactions();
  const [history, setHistory] = useState<LoadedHistory>(NO_HISTORY);
  const [page, setPage] = useState(1);
  const [pageMeta, setPageMeta] = useState<PageMeta | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<LoadFailure>(null);

  // Requests overlap while the user types and are never cancelled. Each reload starts a new
  // call; a reply (of a reload or of "Load more", which joins the latest) is applied only while
  // its call is still the newest, so a late answer to an older search never replaces or extends
  // the list of the current one.
  const calls = useLatestCall();
  // The call whose "Load more" is on its way: `loading` is shared with every other call of
  // the service and can be cleared by a call that ends first, and a second press for the same
  // page would then add it twice.
  const moreInFlight = useRef<number | null>(null);

  // A new filter object with every change of the text, also when only a space at either end was
  // added or removed: that still reloads.
  const serviceFilter = useMemo<TransactionQuery>(() => {
    const term = searchText.trim();
    return term === '' ? {} : { search: term };
  }, [searchText]);

  const reload = useCallback(() => {
    const mine = calls.begin();
    return getAllTransactions(ALL_CURRENCIES, 1, PAGE_SIZE, serviceFilter).then((result) => {
      if (!calls.isCurrent(mine)) return;
      // A failed reload keeps the list it had, and says so: "No transactions found" is only for
      // a page that came back empty.
      const rows = result.status && Array.isArray(result.data) ? result.data : null;
      setFailure(rows ? null : 'reload');
      if (!rows) return;
      setHistory(firstPage(rows));
      setPageMeta(result.meta ?? null);
      setPage(1);
    });
  }, [calls, getAllTransactions, serviceFilter]);

  // First show, every change of the search text, and a new token (the service then hands out
  // new operations). Returning to the tab changes none of these and so does not reload. Started
  // before the first paint, so the first frame already shows the loading state rather than an
  // empty history.
  useLayoutEffect(() => {
    void reload();
  }, [reload]);

  const loadMore = useCallback(async () => {
    const mine = calls.join();
    if (loading || moreInFlight.current === mine) return;
    const next = (pageMeta?.page ? Number(pageMeta.page) : page) + 1;
    moreInFlight.current = mine;
    const result = await getAllTransactions(ALL_CURRENCIES, next, PAGE_SIZE, serviceFilter);
    if (moreInFlight.current === mine) moreInFlight.current = null;
    if (!calls.isCurrent(mine)) return;
    if (!result.status || !Array.isArray(result.data)) {
      setFailure('more');
      return;
    }
    setFailure(null);
    // The page number moves on only with a page that arrived, so a failed press asks for the
    // same page again.
    setPage(next);
    setPageMeta(result.meta ?? null);
    const added = result.data;
    // Records already shown (a page shifted by new transactions) are listed once.
    setHistory((loaded) => withPage(loaded, added));
  }, [calls, getAllTransactions, loading, page, pageMeta, serviceFilter]);

  const refresh = useCallback(async () => {
    if (loading) return;
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [loading, reload]);

  return { history, hasNext: pageMeta?.has_next === true, loading, refreshing, failure, reload, loadMore, refresh };
}

function HeaderButton({
  icon,
  label,
  expanded,
  onPress,
}: {
  icon: 'search' | 'filter';
  label: string;
  expanded: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.headerButton}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
    >
      <Feather name={icon} size={20} color={SolidColors.onPrimary} />
    </TouchableOpacity>
  );
}

/** Under the last day: the failed "Load more" notice, the button itself, and room for the tab bar. */
function ListFooter({
  notice,
  hasNext,
  loading,
  onMore,
}: {
  notice: ReactNode;
  hasNext: boolean;
  loading: boolean;
  onMore: () => void;
}) {
  return (
    <View>
      {notice}
      {hasNext ? (
        <TouchableOpacity
          style={styles.loadMore}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel="Load more"
          accessibilityState={{ busy: loading }}
        >
          {loading ? (
            <ActivityIndicator size="small" color={palette.primary} />
          ) : (
            <Text style={styles.loadMoreText}>Load more</Text>
          )}
        </TouchableOpacity>
      ) : null}
      {/* The tab bar floats over the lower edge. */}
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * The whole transaction history: searched on the service with every keystroke, narrowed on the
 * phone by the same text and by a chip, grouped by day, fifty records a page.
 */
export default function TransactionsScreen() {
  const [filtersShown, setFiltersShown] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [chosenChip, setChosenChip] = useState<string | null>(null);
  const { history, hasNext, loading, refreshing, failure, reload, loadMore, refresh } = useHistoryPages(searchText);

  // Narrowed and grouped from the list drawn before: a page that arrived adds its rows, and only
  // a new first page or another search text or chip goes over the whole history again.
  const [drawnBefore, setDrawnBefore] = useState<ShownHistory | null>(null);
  const shown = shownHistory(drawnBefore, history, searchText, chosenChip);
  if (shown !== drawnBefore) setDrawnBefore(shown);

  const notice =
    failure === null ? null : (
      <LoadFailedNotice
        message={failure === 'reload' ? HISTORY_TEXTS.listFailed : HISTORY_TEXTS.moreFailed}
        onRetry={failure === 'reload' ? reload : loadMore}
        style={styles.notice}
      />
    );
  const nothingArrived = failure === 'reload' && history.rows.length === 0;

  const toggleSearch = useCallback(() => setSearchShown((shown) => !shown), []);
  const toggleFilters = useCallback(() => setFiltersShown((shown) => !shown), []);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderButton icon="search" label="Search" expanded={searchShown} onPress={toggleSearch} />
        <Text style={styles.title} accessibilityRole="header">
          Transactions
        </Text>
        <HeaderButton icon="filter" label="Filter" expanded={filtersShown} onPress={toggleFilters} />
      </View>

      {searchShown ? (
        <SearchInput value={searchText} onChangeText={setSearchText} placeholder="Search transactions" />
      ) : null}
      {filtersShown ? (
        <View>
          <TransactionFilter options={FILTER_OPTIONS} selectedOption={chosenChip ?? 'All'} onSelect={setChosenChip} />
        </View>
      ) : null}

      {loading && history.rows.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.primary} />
          <Text style={styles.loadingText}>Loading transactions...</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={shown.list.items}
          keyExtractor={itemKey}
          renderItem={renderItem}
          ListHeaderComponent={failure === 'reload' ? notice : null}
          ListEmptyComponent={nothingArrived ? null : EmptyCard}
          ListFooterComponent={
            <ListFooter
              notice={failure === 'more' ? notice : null}
              hasNext={hasNext}
              loading={loading}
              onMore={() => void loadMore()}
            />
          }
          initialNumToRender={12}
          // The rows of a page that arrived are drawn a batch a frame rather than a batch every
          // 50 ms, so "Load more" settles below them quickly instead of moving down for a while.
          updateCellsBatchingPeriod={16}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[palette.primary]}
              tintColor={palette.primary}
            />
          }
        />
      )}
    </View>
  );
}

const CARD_RADIUS = moderateScale(16);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.primary,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.medium,
  },
  headerButton: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.subtitle,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: responsivePadding.small,
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
  },
  list: {
    flex: 1,
  },
  listContent: {
    padding: responsivePadding.medium,
  },
  cardHead: {
    backgroundColor: palette.card,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingHorizontal: responsivePadding.medium,
    paddingTop: responsivePadding.medium,
    paddingBottom: responsivePadding.xsmall,
    marginTop: responsivePadding.medium,
  },
  cardBody: {
    backgroundColor: palette.card,
    paddingHorizontal: responsivePadding.medium,
  },
  cardEnd: {
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    paddingBottom: responsivePadding.small,
  },
  groupTitle: {
    color: palette.textSecondary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
  emptyCard: {
    alignItems: 'center',
    paddingVertical: responsivePadding.xlarge,
  },
  emptyText: {
    color: palette.placeholder,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
  },
  notice: {
    marginTop: responsivePadding.small,
  },
  loadMore: {
    alignSelf: 'center',
    marginTop: responsivePadding.medium,
    paddingHorizontal: responsivePadding.large,
    paddingVertical: responsivePadding.small * 1.25,
    borderRadius: moderateScale(20),
    backgroundColor: palette.subtle,
    minWidth: moderateScale(120),
    alignItems: 'center',
  },
  loadMoreText: {
    color: palette.primary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
  bottomSpace: {
    height: moderateScale(110),
  },
});
