import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { IconDisc } from '@/ui/IconDisc';
import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

export const ENABLE_BIOMETRICS_TEXTS = {
  success: 'Biometric authentication has been enabled successfully!',
  failed: 'Failed to enable biometric authentication',
} as const;

const INFO_LINES = [
  'Your biometric data is stored securely on your device',
  'Your password is encrypted and stored safely',
  'You can disable this feature anytime in settings',
];

const SLIDE = 30;
const FADE_MS = 500;
const SLIDE_MS = 600;
/** Icon disc, title block and form slide down, the card slides up; each starts 100 ms after the one before. */
const SLIDE_FROM = [-SLIDE, -SLIDE, -SLIDE, SLIDE] as const;

/** The content fades in while its four blocks slide into place one after the other. */
function useEntrance() {
  const [fade] = useState(() => new Animated.Value(0));
  const [offsets] = useState(() => SLIDE_FROM.map((from) => new Animated.Value(from)));
  useEffect(() => {
    const slides = offsets.map((offset, index) =>
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        delay: index * 100,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver,
      }),
    );
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ...slides,
    ]);
    run.start();
    return () => run.stop();
  }, [fade, offsets]);
  return (index: number) => ({ opacity: fade, transform: [{ translateY: offsets[index] ?? 0 }] });
}

function InfoCard() {
  return (
    <View style={styles.infoCard}>
      <Text variant="bodyStrong">Security Information</Text>
      {INFO_LINES.map((line) => (
        <View key={line} style={styles.infoLine}>
          <Ionicons name="shield-checkmark-outline" size={16} color={palette.success} />
          <Text variant="caption" color="textSecondary" style={styles.infoText}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns biometric sign-in on after the password has been confirmed by a fresh sign-in. The
 * sign-in is made with the signed-in user's own e-mail from the store: the route's `email` is
 * not used, so a link cannot tie this phone's biometrics to another account.
 */
export default function EnableBiometricsScreen() {
  const { user, enableBiometrics } = useAuth();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const entrance = useEntrance();
  const [password, setPassword] = useState('');
  const enabling = usePressGuard();
  const busy = enabling.busy;

  // The run is not cancelled when the screen closes; its "OK" steps back only while this screen
  // is still the one in front, so it never takes away a screen the user has moved on to.
  const backIfInFront = () => {
    if (isMounted() && navigation.isFocused()) router.back();
  };

  // The dialogs belong to the run: they show even when the user has left meanwhile.
  const handleEnableBiometrics = () =>
    enabling.run(async () => {
      try {
        await enableBiometrics(user?.email ?? '', password);
        showDialog('Success', ENABLE_BIOMETRICS_TEXTS.success, [{ text: 'OK', onPress: backIfInFront }]);
      } catch {
        // The failure carries nothing worth logging, and its request held the password.
        console.warn('[settings] Biometric login could not be enabled');
        showDialog('Error', ENABLE_BIOMETRICS_TEXTS.failed);
      }
    });

  return (
    <Screen header={<AppHeader title="Enable Biometrics" />} contentContainerStyle={styles.content}>
      <IconDisc centred size={moderateScale(112)} colour={`${palette.primary}15`} style={entrance(0)}>
        <Ionicons name="finger-print" size={56} color={palette.primary} />
      </IconDisc>
      <Animated.View style={[styles.titles, entrance(1)]}>
        <Text variant="title" align="center">
          Enable Biometric Login
        </Text>
        <Text color="textSecondary" align="center">
          Use your fingerprint or face recognition to quickly and securely access your account
        </Text>
      </Animated.View>
      <Animated.View style={[styles.form, entrance(2)]}>
        <TextField
          label="Confirm Password"
          placeholder="Enter your current password"
          value={password}
          onChangeText={setPassword}
          secret
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Button
          title="Enable Biometric Login"
          onPress={() => void handleEnableBiometrics()}
          disabled={password === '' || busy}
          busy={busy}
          icon={({ color }) => <Ionicons name="finger-print" size={20} color={color} />}
        />
      </Animated.View>
      <Animated.View style={entrance(3)}>
        <InfoCard />
      </Animated.View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.large },
  titles: { gap: responsivePadding.small },
  form: { gap: responsivePadding.medium },
  infoCard: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.subtle,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  infoText: { flex: 1 },
});
