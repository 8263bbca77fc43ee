import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import { routes } from '@/core/routes';
import { AlertBanner, type AlertType } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { NO_FIGURE, RETRY, REWARDS_NOT_LOADED } from './loadFailure';
import { ReferralCodeCard, useReferralInvite } from './ReferralCodeCard';
import { EarningsCard, HowItWorks, RewardTiers } from './ReferralDetailsParts';
import { amountOf } from './rewardFormat';
import { useReferral } from './useReferral';
import { LOAD_FAILED, READ_FAILED } from './useRewardHistory';
import { useOnOpen } from './useOnOpen';

const palette = ThemeColors.light;
const HERO_GRADIENT = [palette.primary, SolidColors.violet] as const;

function StatCards({ totalInvited }: { totalInvited: number | null }) {
  const shown = totalInvited === null ? NO_FIGURE : String(totalInvited);
  return (
    <View style={styles.stats}>
      <View style={styles.statCard} accessible accessibilityLabel={`Friends Invited: ${shown}`}>
        <Feather name="users" size={moderateScale(20)} color={palette.primary} />
        <Text variant="title">{shown}</Text>
        <Text variant="caption" color="textSecondary">
          Friends Invited
        </Text>
      </View>
      <Pressable
        style={styles.statCard}
        onPress={() => router.push(routes.rewards())}
        accessibilityRole="button"
        accessibilityLabel="Claim Your Rewards"
      >
        <Feather name="gift" size={moderateScale(20)} color={SolidColors.green} />
        <Text variant="title">Claim</Text>
        <Text variant="caption" color="textSecondary">
          Your Rewards
        </Text>
      </Pressable>
    </View>
  );
}

export default function ReferralDetailsScreen() {
  const alert = useAlertBanner();
  const { getRewardDashboard } = useReferral();
  const calls = useLatestCall();
  // Null until a dashboard has been read: a count from a failed load would be no count at all.
  const [totalInvited, setTotalInvited] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const { show } = alert;

  const showAlert = useCallback((message: string, type: AlertType = 'error') => show(message, type), [show]);
  const invite = useReferralInvite(showAlert);

  const getRewardDashboardData = useCallback(async () => {
    const ticket = calls.begin();
    setLoading(true);
    const result = await getRewardDashboard();
    if (!calls.isCurrent(ticket)) return;
    try {
      if (result.status && result.data) {
        setTotalInvited(amountOf(result.data.referredFriends));
        setLoadFailed(false);
      } else {
        showAlert(result.status ? LOAD_FAILED : result.message || LOAD_FAILED);
        setLoadFailed(true);
      }
    } catch (failure) {
      console.warn('[rewards] Could not read the reward dashboard:', describeFailure(failure));
      showAlert(READ_FAILED);
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [calls, getRewardDashboard, showAlert]);

  useOnOpen(() => void getRewardDashboardData());

  return (
    <SafeArea>
      <AppHeader title="Referral Program" />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <LinearGradient colors={HERO_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
            <Ionicons name="sparkles" size={moderateScale(32)} color={SolidColors.gold} />
            <Text variant="heading" color="onPrimary">
              Refer & Earn
            </Text>
            <Text variant="caption" color="onPrimary" align="center">
              Invite friends and unlock amazing rewards when they transact!
            </Text>
            <ReferralCodeCard
              code={invite.code}
              onCopy={() => void invite.handleCopyReferralCode()}
              onShare={() => void invite.handleShareReferral()}
              onGradient
            />
          </LinearGradient>
          <View style={styles.body}>
            <StatCards totalInvited={totalInvited} />
            {loadFailed ? (
              <LoadFailedNotice
                retryTitle={RETRY}
                message={REWARDS_NOT_LOADED}
                onRetry={() => void getRewardDashboardData()}
              />
            ) : null}
            <HowItWorks />
            <RewardTiers />
            <EarningsCard />
            <Text variant="note" color="textSecondary" align="center">
              *Terms: Referral bonus is credited after your referral completes a qualifying transaction. Torquell
              reserves the right to modify or terminate this program. Fraudulent activity will result in account
              suspension.
            </Text>
            <View style={styles.end} />
          </View>
        </ScrollView>
      )}
      <AlertBanner {...alert.props} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  hero: {
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.large,
    paddingBottom: responsivePadding.large + 40,
    borderBottomLeftRadius: moderateScale(28),
    borderBottomRightRadius: moderateScale(28),
  },
  body: { paddingHorizontal: responsivePadding.large, gap: responsivePadding.medium, marginTop: -40 },
  stats: { flexDirection: 'row', gap: responsivePadding.small },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    shadowColor: SolidColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  end: { height: 24 },
});
