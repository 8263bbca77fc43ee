import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { AlertBanner, type AlertType } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { NO_FIGURE, RETRY, REWARDS_NOT_LOADED } from './loadFailure';
import { ReferralCodeCard, useReferralInvite } from './ReferralCodeCard';
import { EarningsCard, HowItWorks, RewardTiers } from './ReferralDetailsParts';
import { amountOf } from './rewardFormat';
import { HeroBand, LiftedBody, statCards } from './HeroBand';
import { useDashboardLoad } from './useDashboardLoad';
import { useReferral } from './useReferral';

const palette = ThemeColors.light;

function StatCards({ totalInvited }: { totalInvited: number | null }) {
  const shown = totalInvited === null ? NO_FIGURE : String(totalInvited);
  return (
    <View style={statCards.row}>
      <View style={[styles.statCard, statCards.raised]} accessible accessibilityLabel={`Friends Invited: ${shown}`}>
        <Feather name="users" size={moderateScale(20)} color={palette.primary} />
        <Text variant="title">{shown}</Text>
        <Text variant="caption" color="textSecondary">
          Friends Invited
        </Text>
      </View>
      <Pressable
        style={[styles.statCard, statCards.raised]}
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

/** The count of friends invited, from a dashboard reply. */
const invitedOf = (data: Record<string, unknown>) => amountOf(data.referredFriends);

export default function ReferralDetailsScreen() {
  const alert = useAlertBanner();
  const { getRewardDashboard } = useReferral();
  const { show } = alert;

  const showAlert = useCallback((message: string, type: AlertType = 'error') => show(message, type), [show]);
  const invite = useReferralInvite(showAlert);
  // Null until a dashboard has been read: a count from a failed load would be no count at all.
  const {
    figures: totalInvited,
    loading,
    loadFailed,
    load: getRewardDashboardData,
  } = useDashboardLoad(getRewardDashboard, invitedOf, showAlert);

  return (
    // While the dashboard loads, the loader stands in place of the whole scroll area.
    <Screen
      header={<AppHeader title="Referral Program" />}
      scroll={!loading}
      contentContainerStyle={loading ? undefined : styles.content}
      showsVerticalScrollIndicator={false}
      overlay={<AlertBanner {...alert.props} />}
    >
      {loading ? (
        <Loader />
      ) : (
        <>
          <HeroBand gap={responsivePadding.small}>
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
          </HeroBand>
          <LiftedBody>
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
          </LiftedBody>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
  },
  end: { height: 24 },
});
