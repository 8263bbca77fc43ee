import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { NO_FIGURE, RETRY, REWARDS_NOT_LOADED, REWARDS_NOT_REFRESHED } from './loadFailure';
import { nairaFigure, ngShortDate } from './rewardFormat';
import { FigureCard, NumberedSteps, RewardSection, SECTION_ICON } from './RewardSection';
import { type CashbackFigures, cashbackFrom } from './rewardStats';
import type { RewardHistoryEntry } from './useReferral';
import { dashboardFigures } from './useDashboardLoad';
import { useReferral } from './useReferral';
import { useOnOpen } from './useOnOpen';

const palette = ThemeColors.light;
const CARD_GRADIENT = [SolidColors.violet, SolidColors.violetDeep, SolidColors.violetDeeper] as const;
const CREDITED_COLOUR = SolidColors.green;
const PENDING_COLOUR = SolidColors.amber;

const STEPS = [
  'For every $100 trade you make, you earn ₦500 bonus',
  'Bonuses are credited after transaction is confirmed',
  'Withdraw your bonus to your wallet anytime',
] as const;

const figure = (figures: CashbackFigures | null, pick: (f: CashbackFigures) => number) =>
  figures ? nairaFigure(pick(figures)) : NO_FIGURE;

function BalanceCard({ figures }: { figures: CashbackFigures | null }) {
  const balance = figure(figures, (f) => f.totalCashbackEarned);
  return (
    <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balance}>
      <View style={styles.balanceFigure} accessible accessibilityLabel={`Available Balance: ${balance}`}>
        <View style={styles.balanceLabel}>
          <Ionicons name="wallet" size={moderateScale(18)} color={SolidColors.onPrimary} />
          <Text variant="label" color="onPrimary">
            Available Balance
          </Text>
        </View>
        <Text variant="display" color="onPrimary">
          {balance}
        </Text>
      </View>
      {/* No withdrawal screen exists of its own: the reward history withdraws every pending reward. */}
      <Pressable style={styles.withdraw} onPress={() => router.push(routes.rewardHistory())} accessibilityRole="button">
        <Text variant="bodyStrong" style={styles.withdrawText}>
          Withdraw
        </Text>
      </Pressable>
    </LinearGradient>
  );
}

function FigureCards({ figures }: { figures: CashbackFigures | null }) {
  return (
    <View style={styles.figures}>
      <FigureCard label="Total Earned" value={figure(figures, (f) => f.totalCashbackEarned)} colour={CREDITED_COLOUR} />
      <FigureCard label="Pending" value={figure(figures, (f) => f.pendingCashback)} colour={PENDING_COLOUR} />
    </View>
  );
}

function HowItWorks() {
  return (
    <RewardSection icon={<Feather name="info" {...SECTION_ICON} />} title="How It Works">
      <NumberedSteps steps={STEPS} badge={moderateScale(24)} />
      <Text variant="note" color="textSecondary" style={styles.italic}>
        *Terms and Conditions apply
      </Text>
    </RewardSection>
  );
}

function renderHistoryItem(entry: RewardHistoryEntry, index: number) {
  const credited = entry.status === 'processed';
  const colour = credited ? CREDITED_COLOUR : PENDING_COLOUR;
  return (
    // Keyed by id, with the position beside it so two entries of one id both show.
    <View key={`${String(entry.id)}-${index}`} style={styles.row} testID="cashback-row">
      <View style={[styles.rowIcon, { backgroundColor: `${colour}1A` }]}>
        <Feather name="trending-up" size={moderateScale(18)} color={colour} />
      </View>
      <View style={styles.rowText}>
        <Text variant="bodyMedium">{entry.description || 'Cashback'}</Text>
        <Text variant="caption" color="textSecondary">
          {ngShortDate(entry.createdAt)}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text variant="bodyStrong" style={{ color: colour }}>{`+${nairaFigure(entry.amount)}`}</Text>
        <Text variant="caption" style={{ color: colour }}>
          {credited ? 'Credited' : 'Pending'}
        </Text>
      </View>
    </View>
  );
}

function BonusHistory({
  figures,
  failed,
  onRetry,
}: {
  figures: CashbackFigures | null;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <RewardSection icon={<Ionicons name="time-outline" {...SECTION_ICON} />} title="Bonus History">
      {failed ? (
        <LoadFailedNotice
          retryTitle={RETRY}
          message={figures ? REWARDS_NOT_REFRESHED : REWARDS_NOT_LOADED}
          onRetry={onRetry}
        />
      ) : null}
      {figures && figures.history.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="sparkles" size={moderateScale(32)} color={palette.primary} />
          <Text variant="bodyStrong">No bonuses yet</Text>
          <Text variant="caption" color="textSecondary" align="center">
            Start trading to earn transaction bonuses!
          </Text>
        </View>
      ) : null}
      {figures?.history.map(renderHistoryItem)}
    </RewardSection>
  );
}

export default function TransactionBonusScreen() {
  const alert = useAlertBanner();
  const { getRewardDashboard } = useReferral();
  const calls = useLatestCall();
  // The three figures are replaced together, and only by a good reply.
  const [figures, setFigures] = useState<CashbackFigures | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const ticket = calls.begin();
    setLoading(true);
    try {
      const result = await getRewardDashboard();
      if (!calls.isCurrent(ticket)) return;
      const next = dashboardFigures(result, cashbackFrom);
      if (next) setFigures(next);
      setFailed(!next);
    } catch (failure) {
      console.warn('Failed to fetch cashback data', describeFailure(failure));
      if (calls.isCurrent(ticket)) setFailed(true);
    } finally {
      if (calls.isCurrent(ticket)) setLoading(false);
    }
  }, [calls, getRewardDashboard]);

  useOnOpen(() => void load());

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (calls.isMounted()) setRefreshing(false);
  }, [calls, load]);

  return (
    // The scroll is the screen's own, for its pull to refresh; the loader stands in place of it.
    <Screen header={<AppHeader title="Cashback" />} scroll={false} overlay={<AlertBanner {...alert.props} />}>
      {loading && !refreshing ? (
        <Loader />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[palette.primary]}
              tintColor={palette.primary}
            />
          }
        >
          <BalanceCard figures={figures} />
          <FigureCards figures={figures} />
          <HowItWorks />
          <BonusHistory figures={figures} failed={failed} onRetry={() => void load()} />
          <View style={styles.end} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  balance: { padding: responsivePadding.large, borderRadius: moderateScale(20), gap: responsivePadding.small },
  balanceFigure: { gap: responsivePadding.small },
  balanceLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  withdraw: {
    marginTop: responsivePadding.small,
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
    borderRadius: moderateScale(12),
    backgroundColor: SolidColors.onPrimary,
  },
  withdrawText: { color: SolidColors.violetDeep },
  figures: { flexDirection: 'row', gap: responsivePadding.small },
  italic: { fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small, paddingVertical: 6 },
  rowIcon: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowEnd: { alignItems: 'flex-end', gap: 2 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: responsivePadding.large },
  end: { height: 40 },
});
