import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { useMoneyAction } from '@/core/money/useMoneyAction';
import { showDialog } from '@/platform/dialog';
import { AppHeader } from '@/ui/AppHeader';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { ThemeColors } from '@/ui/theme';
import { RETRY } from './loadFailure';
import { useWelcomeBonus, type WelcomeBonusStatus } from './useWelcomeBonus';
import { ladderOf, START_STATUS, statusOf } from './welcomeBonus';
import { AmountCards, BonusIntro, BonusLadder, ClaimButton, FraudNote, ProgressBlock } from './WelcomeBonusParts';
import { useOnOpen } from './useOnOpen';

const palette = ThemeColors.light;

export const STATUS_FAILED_TITLE = 'Unable to fetch welcome bonus status';
export const CLAIMED_TITLE = 'Bonus claimed 🎉';
export const CLAIM_REFUSED_TITLE = 'Unable to claim';
export const CLAIM_UNCONFIRMED_TITLE = 'Claim not confirmed';
export const BONUS_NOT_LOADED = "We couldn't load your welcome bonus.";
export const BONUS_NOT_REFRESHED = "We couldn't refresh your welcome bonus. What you see may be out of date.";

const alertOk = (title: string, message: string) => showDialog(title, message, [{ text: 'OK' }]);

/** The status load, and the claim that credits what is claimable now. */
function useWelcomeBonusScreen() {
  const { getWelcomeBonusStatus, claimWelcomeBonus } = useWelcomeBonus();
  const calls = useLatestCall();
  // Null is a reply that carried no status at all; the start values stand until the first answer.
  const [status, setStatus] = useState<WelcomeBonusStatus | null>(START_STATUS);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const claimRunning = useRef(false);

  const loadStatus = useCallback(async () => {
    const ticket = calls.begin();
    setLoading(true);
    const result = await getWelcomeBonusStatus();
    if (!calls.isCurrent(ticket)) return;
    if (result.status) {
      setStatus(statusOf(result.data));
      setLoaded(true);
      setFailed(false);
    } else {
      alertOk(STATUS_FAILED_TITLE, result.message);
      setFailed(true);
    }
    setLoading(false);
  }, [calls, getWelcomeBonusStatus]);

  useOnOpen(() => void loadStatus());
  // The money path refreshes the profile (the balance and the banner figure), then the status.
  const { send } = useMoneyAction({ refreshOwn: loadStatus });

  const handleClaim = useCallback(async () => {
    if (claimRunning.current) return;
    claimRunning.current = true;
    setClaiming(true);
    try {
      const result = await send(claimWelcomeBonus);
      // Pressed twice, or the screen has gone: a late reply shows nothing.
      if (!result) return;
      // After a claim, and after one whose outcome is unknown, the alert follows the refreshes.
      await result.refreshed;
      if (!calls.isMounted()) return;
      if (result.outcome === 'success') alertOk(CLAIMED_TITLE, result.message);
      else if (result.outcome === 'unknown') alertOk(CLAIM_UNCONFIRMED_TITLE, result.message);
      else alertOk(CLAIM_REFUSED_TITLE, result.message);
    } finally {
      claimRunning.current = false;
      if (calls.isMounted()) setClaiming(false);
    }
  }, [calls, claimWelcomeBonus, send]);

  return { status, loaded, failed, loading, claiming, loadStatus, handleClaim };
}

export default function WelcomeBonusScreen() {
  const { status, loaded, failed, loading, claiming, loadStatus, handleClaim } = useWelcomeBonusScreen();
  const rungs = status?.type === 'high_value' ? ladderOf(status) : null;

  let progress = null;
  if (loading)
    progress = <ActivityIndicator color={palette.primary} style={styles.spinner} accessibilityLabel="Loading" />;
  else if (status && loaded) progress = <ProgressBlock status={status} />;
  // Before a good reply the start values are no progress to show; after one, a failed reload keeps it.
  const notice =
    failed && !loading ? (
      <LoadFailedNotice
        retryTitle={RETRY}
        message={loaded ? BONUS_NOT_REFRESHED : BONUS_NOT_LOADED}
        onRetry={() => void loadStatus()}
      />
    ) : null;

  return (
    <SafeArea>
      <AppHeader title="Welcome Bonus" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <BonusIntro status={status} />
          <AmountCards status={status} loaded={loaded} />
          {notice}
          {progress}
          {rungs ? <BonusLadder rungs={rungs} /> : null}
          <ClaimButton status={status} claiming={claiming} onPress={() => void handleClaim()} />
          <FraudNote />
        </View>
      </ScrollView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large },
  card: {
    gap: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(20),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  spinner: { paddingVertical: responsivePadding.medium },
});
