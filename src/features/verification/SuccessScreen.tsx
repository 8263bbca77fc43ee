import Feather from '@expo/vector-icons/Feather';
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useAuth } from '@/core/session/useAuth';
import { Button } from '@/ui/Button';
import { IconDisc } from '@/ui/IconDisc';
import { Entrance } from '@/ui/entrance';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { useTextParams } from './routeParams';
import { stepStyles } from './stepLayout';

const palette = ThemeColors.light;

const TEXTS: Record<string, [string, string]> = {
  'phone-number': ['Phone Number Verified', 'Your phone number has been successfully verified'],
  bvn: ['BVN Verified', 'Your Bank Verification Number has been successfully verified'],
  nin: ['NIN Verified', 'Your National Identity Number has been successfully verified'],
  utility_bill: ['Utility Bill Verified', 'Your utility bill has been successfully uploaded and verified'],
};
const COMPLETED: [string, string] = ['Verification Completed', 'Your verification has been successfully completed'];

export function resultTexts(verificationType: string | undefined): [string, string] {
  return verificationType !== undefined && Object.hasOwn(TEXTS, verificationType)
    ? TEXTS[verificationType]!
    : COMPLETED;
}

interface NavigationAction {
  type?: string;
  payload?: { name?: string; params?: { screen?: string } };
}

/** The session-expiry redirect: the sign-in route replacing the whole stack. */
function leadsToSignIn(action: NavigationAction | undefined): boolean {
  const name = action?.payload?.name;
  return name === 'auth/login' || (name === 'auth' && action?.payload?.params?.screen === 'login');
}

/**
 * Keeps the user on the screen until "Done": no back gesture, no back control, no hardware back,
 * no removal by anything else, except the sign-in screen that an expired session opens.
 */
function useBlockedExit(leave: React.RefObject<boolean>) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerBackVisible: false });
    return () => navigation.setOptions({ gestureEnabled: true, headerBackVisible: true });
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leave.current || leadsToSignIn(event.data.action as NavigationAction)) return;
        event.preventDefault();
      }),
    [navigation, leave],
  );
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/** A verification step has passed; "Done" refreshes the user and opens the tiers afresh. */
export default function SuccessScreen() {
  const { verificationType } = useTextParams('verificationType');
  const { getKYC } = useKYC();
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const leave = useRef(false);
  useBlockedExit(leave);

  useEffect(() => {
    // Only a delay: the texts and "Done" show once the record request has ended, however it ended.
    void getKYC().then(() => isMounted() && setLoading(false));
  }, [getKYC, isMounted]);

  const handleDone = async () => {
    try {
      await updateUserData();
    } catch (error) {
      // Nothing to show: the screen stays, and a later "Done" tries again.
      console.warn('[verification] Profile refresh on Done failed:', describeFailure(error));
      return;
    }
    if (!isMounted()) return;
    leave.current = true;
    router.replace(routes.transactionLimits());
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  const [title, subtitle] = resultTexts(verificationType);
  return <Shown title={title} subtitle={subtitle} onDone={() => void handleDone()} />;
}

/**
 * The result once the record request has ended, with its entrance: the whole fades in after
 * 200 ms over 600 ms, the icon rises in over 800 ms, the title and subtitle follow after 100 and
 * 200 ms and the footer after 400 ms, over 600 ms each.
 */
function Shown({ title, subtitle, onDone }: { title: string; subtitle: string; onDone: () => void }) {
  return (
    <Screen scroll={false}>
      <Entrance fade={600} delay={200} style={styles.fill}>
        <View style={styles.centre}>
          <Entrance move={800}>
            <IconDisc centred size={moderateScale(120)} colour={`${palette.success}30`}>
              <Feather name="check-circle" size={64} color={palette.background} />
              <View style={styles.check}>
                <Feather name="check" size={16} color={palette.card} />
              </View>
            </IconDisc>
          </Entrance>
          <Entrance move={600} delay={100}>
            <Text variant="heading" align="center">
              {title}
            </Text>
          </Entrance>
          <Entrance move={600} delay={200}>
            <Text align="center" color="textSecondary">
              {subtitle}
            </Text>
          </Entrance>
        </View>
        <Entrance move={600} delay={400} style={stepStyles.footer}>
          <Button
            title="Done"
            onPress={onDone}
            iconPosition="right"
            icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          />
        </Entrance>
      </Entrance>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: responsivePadding.medium, padding: 24 },
  check: {
    position: 'absolute',
    right: moderateScale(10),
    bottom: moderateScale(10),
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
