import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { NO_FIGURE, RETRY, REWARDS_NOT_LOADED, REWARDS_NOT_REFRESHED } from './loadFailure';
import { ReferralCodeCard, useReferralInvite } from './ReferralCodeCard';
import { nairaFigure } from './rewardFormat';
import { type ProgrammeId, RewardProgrammes } from './RewardProgrammes';
import { type HubFigures, hubFiguresFrom } from './rewardStats';
import { useReferral } from './useReferral';
import { useWithdrawal } from './useWithdrawal';
import { useOnOpen } from './useOnOpen';

const palette = ThemeColors.light;
const HERO_GRADIENT = [palette.primary, SolidColors.violet] as const;

export const KEEP_TRADING = 'Keep trading to unlock your rewards! 🚀';

const figure = (figures: HubFigures | null, pick: (f: HubFigures) => number) =>
  figures ? nairaFigure(pick(figures)) : NO_FIGURE;

function Hero() {
  return (
    <LinearGradient colors={HERO_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
      <Feather name="gift" size={moderateScale(36)} color={SolidColors.gold} />
      <Text variant="title" color="onPrimary">
        Reward Hub
      </Text>
      <Text variant="caption" color="onPrimary" align="center">
        Earn rewards through referrals and cashbacks on every transaction!
      </Text>
    </LinearGradient>
  );
}

function FigureCard({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figureCard} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
      <Text variant="subtitle">{value}</Text>
    </View>
  );
}

function BalanceCard({ figures, onWithdraw }: { figures: HubFigures | null; onWithdraw: () => void }) {
  const balance = figure(figures, (f) => f.totalPending);
  return (
    <View style={styles.balanceCard}>
      <View style={styles.balanceText} accessible accessibilityLabel={`Reward Balance: ${balance}`}>
        <Text variant="caption" color="textSecondary">
          Reward Balance
        </Text>
        <Text variant="title" color="primary">
          {balance}
        </Text>
      </View>
      <Button title="Withdraw" onPress={onWithdraw} style={styles.withdraw} />
    </View>
  );
}

function PromoNote() {
  return (
    <View style={styles.promo}>
      <Text variant="bodyStrong">Earn Big with Referrals!</Text>
      <Text variant="caption" color="textSecondary">
        {'Get '}
        <Text variant="label" color="primary">
          ₦1,000
        </Text>
        {' every time your friend trades $100! Unlock up to '}
        <Text variant="label" color="primary">
          ₦1,000,000
        </Text>
        {' when they trade $1,000+. Plus, your friend earns '}
        <Text variant="label" color="primary">
          ₦500
        </Text>
        {' on every trade too!'}
      </Text>
    </View>
  );
}

function SectionHead({ onHistory }: { onHistory: () => void }) {
  return (
    <View style={styles.sectionHead}>
      <Text variant="subtitle">Available Rewards</Text>
      <Pressable onPress={onHistory} accessibilityRole="button" hitSlop={8}>
        <Text variant="label" color="primary">
          View History
        </Text>
      </Pressable>
    </View>
  );
}

export default function RewardHubScreen() {
  const alert = useAlertBanner();
  const { getRewardDashboard, withdrawReward } = useReferral();
  const invite = useReferralInvite(alert.show);
  const calls = useLatestCall();
  const [figures, setFigures] = useState<HubFigures | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  // The reload after a withdrawal runs without the loader: the old figures stay until it answers.
  const getRewardDashboardData = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      const ticket = calls.begin();
      if (!quiet) setBusy(true);
      const result = await getRewardDashboard();
      if (!calls.isCurrent(ticket)) return;
      if (result.status && result.data) {
        setFigures(hubFiguresFrom(result.data));
        setLoadFailed(false);
      } else {
        // Nothing is drawn from a failed load: the last good figures, or none, with a retry.
        setLoadFailed(true);
      }
      if (!quiet) setBusy(false);
    },
    [calls, getRewardDashboard],
  );

  useOnOpen(() => void getRewardDashboardData());
  // After a withdrawal, and after one whose outcome is unknown, the figures are read again quietly.
  const reloadQuietly = useCallback(() => getRewardDashboardData({ quiet: true }), [getRewardDashboardData]);
  const { withdraw } = useWithdrawal(withdrawReward, reloadQuietly);

  const handleWithdraw = async () => {
    if (!figures || !(figures.totalPending > 0)) {
      alert.show(KEEP_TRADING, 'error');
      return;
    }
    setBusy(true);
    const result = await withdraw();
    if (!result) return;
    // A refusal in the service's words; an unknown outcome says it could not be confirmed.
    alert.show(result.message, result.outcome === 'success' ? 'success' : 'error');
    setBusy(false);
  };

  const handleRewardPress = (id: ProgrammeId) => {
    if (id === 'referral') router.push(routes.referralDetails());
  };

  return (
    <SafeArea>
      <AppHeader title="Reward Hub" />
      {busy ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Hero />
          {loadFailed ? (
            <LoadFailedNotice
              retryTitle={RETRY}
              message={figures ? REWARDS_NOT_REFRESHED : REWARDS_NOT_LOADED}
              onRetry={() => void getRewardDashboardData()}
            />
          ) : null}
          <View style={styles.row}>
            <FigureCard label="Total Earned" value={figure(figures, (f) => f.totalRewardsEarned)} />
            <FigureCard label="Total Withdrawn" value={figure(figures, (f) => f.totalWithdrawn)} />
          </View>
          <BalanceCard figures={figures} onWithdraw={() => void handleWithdraw()} />
          <PromoNote />
          <SectionHead onHistory={() => router.push(routes.rewardHistory())} />
          <RewardProgrammes onPress={handleRewardPress} />
          <ReferralCodeCard
            code={invite.code}
            onCopy={() => void invite.handleCopyReferralCode()}
            onShare={() => void invite.handleShareReferral()}
          />
          <Text variant="note" color="textSecondary" align="center">
            *Terms: Rewards are subject to terms and conditions. Torquell reserves the right to modify or terminate
            reward programs.
          </Text>
        </ScrollView>
      )}
      <AlertBanner {...alert.props} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium, paddingBottom: 40 },
  hero: {
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.large,
    borderRadius: moderateScale(20),
  },
  row: { flexDirection: 'row', gap: responsivePadding.small },
  figureCard: {
    flex: 1,
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.subtle,
  },
  balanceText: { flex: 1, gap: 4 },
  withdraw: { paddingHorizontal: responsivePadding.large },
  promo: {
    gap: 6,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: `${palette.warning}15`,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
