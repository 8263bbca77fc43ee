import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { arrowRightIcon } from '@/ui/buttonIcons';
import { IconCard } from '@/ui/IconCard';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { Screen } from '@/ui/Screen';
import { surfaces } from '@/ui/surfaces';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

import { forgetInterest, hasPendingInterest, keepInterest, useUsdWithdrawalTracking } from './useUsdWithdrawalTracking';
import { HERO_GRADIENT } from './WithdrawOptionsScreen';

const palette = ThemeColors.light;

export const ON_THE_LIST = "You're on the list 🚀";
export const ON_THE_LIST_TEXT =
  "Thanks for raising your hand! We'll notify you the moment USD withdrawals go live — early access perks are coming.";
export const SAVED_LOCALLY = 'Saved locally';
export const SAVED_LOCALLY_TEXT =
  'We could not reach our servers right now, but we have noted your interest. Please try again later.';

const FEATURES = [
  { icon: 'zap', colour: palette.success, title: 'Fast processing', line: 'Same-day handling on most corridors' },
  {
    icon: 'shield',
    colour: SolidColors.blue,
    title: 'Bank-grade security',
    line: 'Compliant routes and safeguarded transfers',
  },
  { icon: 'dollar-sign', colour: palette.primary, title: 'Great rates', line: 'Transparent fees and competitive FX' },
] as const;

const DESTINATIONS = ['United States', 'United Kingdom', 'Canada'] as const;

/** Up, down, up again, then a slow settle: 920 ms a beat, for as long as the page is open. */
function usePulse() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number, duration: number, easing = Easing.inOut(Easing.ease)) =>
      Animated.timing(scale, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const beat = Animated.loop(
      Animated.sequence([step(1.06, 150), step(1, 120), step(1.06, 150), step(1, 500, Easing.linear)]),
    );
    beat.start();
    return () => beat.stop();
  }, [scale]);
  return scale;
}

function Hero() {
  return (
    <LinearGradient colors={HERO_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
      <View style={styles.heroTop}>
        <View style={styles.pill}>
          <Text variant="note" color="onPrimary">
            Global Payouts
          </Text>
        </View>
        <Feather name="globe" size={18} color={SolidColors.onPrimary} />
      </View>
      <Text variant="heading" color="onPrimary">
        International withdrawals
      </Text>
      <Text color="onPrimary">Fast USD payouts to supported countries and local rails</Text>
      <View style={styles.soon}>
        <Text variant="label" style={styles.soonText}>
          COMING SOON
        </Text>
      </View>
    </LinearGradient>
  );
}

function Features() {
  return (
    <>
      {FEATURES.map((feature) => (
        <IconCard
          key={feature.title}
          icon={feature.icon}
          colour={feature.colour}
          title={feature.title}
          line={feature.line}
          discSize={moderateScale(40)}
          iconSize={20}
        />
      ))}
      <View style={[surfaces.card, styles.destinations]}>
        <Text variant="bodyStrong">Popular destinations</Text>
        <View style={styles.chips}>
          {DESTINATIONS.map((name) => (
            <View key={name} style={styles.chip}>
              <Text variant="label">{name}</Text>
            </View>
          ))}
        </View>
        <Text variant="caption" color="textSecondary">
          More routes available. Tell us your target country.
        </Text>
      </View>
    </>
  );
}

/**
 * Dollar withdrawals are still to come: the page says so, points to the naira withdrawal, and
 * tells the service that the user looked and, when asked, that the user wants them.
 */
export default function WithdrawUSDInfoScreen() {
  const { user } = useAuth();
  const email = typeof user?.email === 'string' ? user.email : '';
  const { trackView, trackInterested } = useUsdWithdrawalTracking();
  const pulse = usePulse();

  // Each opening, and each new session token while the page is open.
  useEffect(() => {
    void trackView();
  }, [trackView]);
  // An interest kept from an earlier opening goes out now, and is forgotten once the service has it.
  useEffect(() => {
    if (!email) return;
    void (async () => {
      if (!(await hasPendingInterest(email))) return;
      const result = await trackInterested();
      if (result && result.status) await forgetInterest();
    })();
  }, [trackInterested, email]);

  const handleInterestedPress = useCallback(async () => {
    const result = await trackInterested();
    if (result && result.status) {
      // An interest kept after an earlier failed press is now with the service: the next opening must not send it again.
      if (email && (await hasPendingInterest(email))) await forgetInterest();
      showDialog(ON_THE_LIST, ON_THE_LIST_TEXT);
      return;
    }
    if (email) await keepInterest(email);
    showDialog(SAVED_LOCALLY, SAVED_LOCALLY_TEXT);
  }, [email, trackInterested]);

  return (
    <Screen
      header={<AppHeader title="Withdraw USD" />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Hero />
      <Features />
      <Button
        title="Count me in, Keep me posted"
        onPress={() => void handleInterestedPress()}
        icon={arrowRightIcon}
        iconPosition="right"
      />
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <Button
          title="Withdraw Naira now"
          variant="secondary"
          onPress={() => router.push(routes.send())}
          icon={arrowRightIcon}
          iconPosition="right"
        />
      </Animated.View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  destinations: { gap: moderateScale(4) },
  hero: { borderRadius: moderateScale(20), padding: responsivePadding.large, gap: moderateScale(8) },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    backgroundColor: Overlays.white20,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  soon: {
    alignSelf: 'flex-start',
    backgroundColor: SolidColors.amberLight,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  soonText: { color: palette.text, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8), marginVertical: moderateScale(6) },
  chip: {
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(14),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
  },
});
