import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';
import { Confetti } from './Confetti';
import { HeroBand, LiftedBody, statCards } from './HeroBand';
import { NO_FIGURE, RETRY, REWARDS_NOT_LOADED, REWARDS_NOT_REFRESHED } from './loadFailure';
import { usShortDate } from './rewardFormat';
import { rewardBadge } from './RewardSection';
import type { ReferralRecord, ReferralStats } from './rewardStats';
import type { RewardHistoryState } from './useRewardHistory';

const palette = ThemeColors.light;
const PENDING_COLOUR = SolidColors.amber;
const PROCESSED_COLOUR = SolidColors.green;
const NO_BALANCE_GREY = SolidColors.grayLight;
const ENTRANCE_MS = 500;

const amountText = (value: unknown) => `${CurrencySigns.NGN}${formatCurrency(value as number | string)}`;

type FeatherName = ComponentProps<typeof Feather>['name'];

function WithdrawButton({ balance, busy, onPress }: { balance: number; busy: boolean; onPress: () => void }) {
  const hasBalance = balance > 0;
  const label = hasBalance ? 'Withdraw Now' : 'No Balance';
  return (
    <Pressable
      style={[styles.withdraw, !hasBalance && styles.withdrawDimmed]}
      onPress={onPress}
      disabled={!hasBalance || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !hasBalance || busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.primary} />
      ) : (
        <>
          <Ionicons name="wallet" size={moderateScale(18)} color={hasBalance ? palette.primary : NO_BALANCE_GREY} />
          <Text variant="bodyStrong" style={{ color: hasBalance ? palette.primary : NO_BALANCE_GREY }}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function Hero({ balance, busy, onWithdraw }: { balance: number | null; busy: boolean; onWithdraw: () => void }) {
  const shown = balance === null ? NO_FIGURE : amountText(balance);
  return (
    <HeroBand gap={responsivePadding.medium}>
      <View style={styles.heroTitle}>
        <Feather name="trending-up" size={moderateScale(22)} color={SolidColors.onPrimary} />
        <Text variant="title" color="onPrimary">
          Your Earnings
        </Text>
      </View>
      <View style={styles.balanceBox} accessible accessibilityLabel={`Available Balance: ${shown}`}>
        <Text variant="label" color="onPrimary" style={styles.caps}>
          Available Balance
        </Text>
        <Text variant="display" color="onPrimary">
          {shown}
        </Text>
      </View>
      <WithdrawButton balance={balance ?? 0} busy={busy} onPress={onWithdraw} />
    </HeroBand>
  );
}

function StatCard({ icon, label, value, colour }: { icon: FeatherName; label: string; value: string; colour: string }) {
  return (
    <View style={[styles.statCard, statCards.raised]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Feather name={icon} size={moderateScale(18)} color={colour} />
      <Text variant="subtitle" style={{ color: colour }}>
        {value}
      </Text>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
    </View>
  );
}

function StatCards({ stats }: { stats: ReferralStats | null }) {
  return (
    <View style={statCards.row}>
      <StatCard
        icon="users"
        label="Referrals"
        value={stats ? String(stats.totalInvited) : NO_FIGURE}
        colour={palette.primary}
      />
      <StatCard
        icon="clock"
        label="Pending"
        value={stats ? amountText(stats.pendingRewards) : NO_FIGURE}
        colour={PENDING_COLOUR}
      />
      <StatCard
        icon="check-circle"
        label="Processed"
        value={stats ? amountText(stats.processedRewards) : NO_FIGURE}
        colour={PROCESSED_COLOUR}
      />
    </View>
  );
}

interface Entrance {
  opacity: Animated.Value;
  offset: Animated.Value;
}

/**
 * One row. Exactly "processed" is paid out; every other status, or none, is drawn as pending (the
 * older reply's rows carry the list they came from as their status).
 */
function renderHistoryItem(record: ReferralRecord, index: number, entrance: Entrance) {
  const processed = record.status === 'processed';
  const colour = processed ? PROCESSED_COLOUR : PENDING_COLOUR;
  return (
    <Animated.View
      key={`${String(record.id)}-${index}`}
      style={[styles.row, { opacity: entrance.opacity, transform: [{ translateY: entrance.offset }] }]}
      testID="reward-row"
    >
      <View style={[styles.strip, { backgroundColor: colour }]} />
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <View style={[rewardBadge.badge, { backgroundColor: `${colour}1A` }]}>
            <Feather name={processed ? 'check-circle' : 'clock'} size={moderateScale(12)} color={colour} />
            <Text variant="label" style={{ color: colour }}>
              {processed ? 'Processed' : 'Pending'}
            </Text>
          </View>
          <Text variant="bodyStrong" style={{ color: colour }}>{`+${amountText(record.reward)}`}</Text>
        </View>
        <Text variant="body" numberOfLines={2}>
          {record.description}
        </Text>
        <View style={styles.rowFoot}>
          <Text variant="caption" color="textSecondary">
            {record.referrer_code ? `Code: ${record.referrer_code}` : 'Code:'}
          </Text>
          <Text variant="caption" color="textSecondary">
            {usShortDate(record.created_at)}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <View style={styles.trophy}>
        <Ionicons name="trophy" size={moderateScale(32)} color={palette.primary} />
      </View>
      <Text variant="subtitle">No Rewards Yet</Text>
      <Text variant="caption" color="textSecondary" align="center">
        Start inviting friends to earn amazing rewards!
      </Text>
    </View>
  );
}

function HistoryList({ state, entrance }: { state: RewardHistoryState; entrance: Entrance }) {
  const { stats, loadFailed } = state;
  const records = stats?.referralRecords ?? [];
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionTitle}>
          <Feather name="gift" size={moderateScale(18)} color={palette.primary} />
          <Text variant="subtitle">Reward History</Text>
        </View>
        {stats ? (
          <View style={styles.pill}>
            <Text variant="label" color="primary">{`${records.length} rewards`}</Text>
          </View>
        ) : null}
      </View>
      {loadFailed ? (
        <LoadFailedNotice
          retryTitle={RETRY}
          message={stats ? REWARDS_NOT_REFRESHED : REWARDS_NOT_LOADED}
          onRetry={() => void state.getRewardDashboardData()}
        />
      ) : null}
      {stats && records.length === 0 ? <EmptyState /> : null}
      {records.map((record, index) => renderHistoryItem(record, index, entrance))}
    </View>
  );
}

/** The rows' one entrance, started when the screen opens; rows drawn later show at its end. */
function useEntrance(): Entrance {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(20));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, offset]);
  return { opacity, offset };
}

export interface RewardHistoryViewProps {
  state: RewardHistoryState;
  /** The available balance; null when it is not known. */
  balance: number | null;
}

/** The layout both reward history screens share: hero, figures, the list, confetti, pull to refresh. */
export function RewardHistoryView({ state, balance }: RewardHistoryViewProps) {
  const entrance = useEntrance();
  return (
    // The scroll is the screen's own, for its pull to refresh; the loader stands in place of it.
    <Screen
      header={<AppHeader title="Reward History" />}
      scroll={false}
      overlay={<AlertBanner {...state.alert.props} />}
    >
      {state.loading ? (
        <Loader />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={state.onRefresh}
              colors={[palette.primary]}
              tintColor={palette.primary}
            />
          }
        >
          <Hero balance={balance} busy={state.withdrawing} onWithdraw={() => void state.handleWithdrawReward()} />
          <LiftedBody>
            <StatCards stats={state.stats} />
            <HistoryList state={state} entrance={entrance} />
            <View style={styles.end} />
          </LiftedBody>
          <Confetti confetti={state.confetti} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  heroTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: Overlays.white20,
    backgroundColor: Overlays.white15,
  },
  caps: { textTransform: 'uppercase', letterSpacing: 1 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: responsivePadding.large,
    borderRadius: moderateScale(22),
    backgroundColor: SolidColors.onPrimary,
  },
  withdrawDimmed: { backgroundColor: Overlays.white50 },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: responsivePadding.medium,
    borderRadius: moderateScale(14),
  },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: `${palette.primary}1A` },
  row: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: moderateScale(14),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  strip: { width: 4 },
  rowBody: { flex: 1, gap: 6, padding: responsivePadding.medium },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.borderColor,
  },
  empty: { alignItems: 'center', gap: 8, paddingVertical: responsivePadding.large },
  trophy: {
    width: moderateScale(72),
    height: moderateScale(72),
    borderRadius: moderateScale(36),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}1A`,
  },
  end: { height: 40 },
});
