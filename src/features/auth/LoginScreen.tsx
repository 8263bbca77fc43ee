import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { VectorAnimation, type VectorAnimationSource } from '@/platform/VectorAnimation';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { FontFaces, FontSizes, Overlays, ThemeColors } from '@/ui/theme';
import { type AlertBannerControl, useAlertBanner } from '@/ui/useAlertBanner';
import { isValidEmail } from '@/utils/email';

import loginAnimation from './animations/login.json';
import { cleanEmail, marksUnverified } from './loginRules';

export const LOGIN_FAILED_TEXT = 'Login failed. Please try again.';
export const UNEXPECTED_TEXT = 'An unexpected error occurred. Please try again.';
/** How long a refused, unverified sign-in shows its message before e-mail verification opens. */
export const VERIFICATION_LEAD_ON_MS = 2000;

const animation = loginAnimation as VectorAnimationSource;
const colors = ThemeColors.light;

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : UNEXPECTED_TEXT;
}

function LoginHeader({ greetingName }: { greetingName: string }) {
  return (
    <View style={styles.header}>
      <VectorAnimation source={animation} autoPlay loop style={styles.animation} testID="login-animation" />
      <Text color="onPrimary" align="center" style={styles.title} accessibilityRole="header">
        {`Welcome Back ${greetingName}`}
      </Text>
      <Text variant="bodyMedium" align="center" style={styles.subtitle}>
        From global payments to naira in seconds at rates you&apos;ll love.
      </Text>
    </View>
  );
}

function BiometricSignIn({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text variant="label" color="textSecondary" style={styles.or}>
          OR
        </Text>
        <View style={styles.line} />
      </View>
      <Button
        title="Sign in with Biometrics"
        variant="secondary"
        disabled={busy}
        onPress={onPress}
        icon={({ color }) => <Ionicons name="finger-print" size={24} color={color} />}
        style={styles.biometric}
      />
    </>
  );
}

/** The last signed-in address and first name, read once when the screen first shows. */
function useLastSignIn() {
  const [email, setEmail] = useState('');
  const [greetingName, setGreetingName] = useState('');
  const isMounted = useIsMounted();
  useEffect(() => {
    const load = async () => {
      try {
        const lastEmail = await storage.getItem(STORAGE_KEYS.last_email);
        const lastName = await storage.getItem(STORAGE_KEYS.last_user_name);
        if (!isMounted()) return;
        if (lastEmail) setEmail(lastEmail);
        if (lastName) setGreetingName(lastName);
      } catch (error) {
        console.error('Error loading stored email:', describeFailure(error));
      }
    };
    void load();
  }, [isMounted]);
  return { email, setEmail, greetingName };
}

/**
 * The hand-over to e-mail verification after a refused, unverified sign-in. It belongs to this
 * screen: once the user has moved on (another screen pushed over it, or the screen closed) it
 * must not replace whatever is shown.
 */
function useVerificationLeadOn() {
  const timers = useScreenTimers();
  const focused = useRef(true);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        timers.cancel();
      };
    }, [timers]),
  );
  return (address: string) => {
    if (!focused.current) return;
    timers.cancel();
    timers.after(VERIFICATION_LEAD_ON_MS, () => router.replace(routes.verifyEmail({ email: address })));
  };
}

/**
 * Both ways of signing in share one guard: while either runs, neither button starts another,
 * even for presses inside one frame. A reply that comes after the screen has gone does nothing.
 */
function useSignIn(alert: AlertBannerControl, leadOn: (address: string) => void) {
  const { login, loginWithBiometrics } = useAuth();
  const signIn = usePressGuard();

  const attempt = async (send: () => Promise<{ status: boolean; message?: string; data?: unknown }>) => {
    try {
      const result = await signIn.run(send);
      if (!result) return undefined;
      if (result.status) {
        router.replace(routes.tabs());
        return undefined;
      }
      alert.show(result.message || LOGIN_FAILED_TEXT);
      return result;
    } catch (error) {
      alert.show(failureText(error));
      return undefined;
    }
  };

  const handleLogin = async (email: string, password: string) => {
    const refused = await attempt(() => login(email, password));
    if (refused && marksUnverified(refused.data)) leadOn(email);
  };

  // A cancelled prompt, a missing credential or a switched-off setting come back silent; this
  // path never leads on to e-mail verification.
  const handleBiometricLogin = () => void attempt(loginWithBiometrics);

  return { busy: signIn.busy, handleLogin, handleBiometricLogin };
}

function LoginForm({
  email,
  onEmail,
  password,
  onPassword,
  canSignIn,
  busy,
  onSignIn,
  biometrics,
  onBiometricSignIn,
}: {
  email: string;
  onEmail: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  canSignIn: boolean;
  busy: boolean;
  onSignIn: () => void;
  biometrics: boolean;
  onBiometricSignIn: () => void;
}) {
  return (
    <View style={styles.form}>
      <TextField
        label="Email Address"
        value={email}
        onChangeText={onEmail}
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        style={styles.field}
      />
      <TextField
        label="Password"
        value={password}
        onChangeText={onPassword}
        placeholder="Enter your password"
        autoCapitalize="none"
        secret
        autoComplete="password"
        textContentType="password"
        style={styles.field}
      />

      <TouchableOpacity
        style={styles.forgot}
        onPress={() => router.push(routes.forgotPassword())}
        accessibilityRole="link"
      >
        <Text variant="bodyMedium" color="primary">
          Forgot Password?
        </Text>
      </TouchableOpacity>

      <Button
        title="Sign In"
        busy={busy}
        busyTitle="Signing in..."
        disabled={!canSignIn}
        onPress={onSignIn}
        icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
        iconPosition="right"
        style={styles.signIn}
      />

      {biometrics ? <BiometricSignIn busy={busy} onPress={onBiometricSignIn} /> : null}

      <View style={styles.footer}>
        <Text color="textSecondary">Don&apos;t have an account?</Text>
        <TouchableOpacity onPress={() => router.push(routes.register())} accessibilityRole="link">
          <Text variant="bodyStrong" color="accent" style={styles.signUp}>
            Sign Up
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default function LoginScreen() {
  const { isBiometricSupported, biometricEnabled } = useAuth();
  const { email, setEmail, greetingName } = useLastSignIn();
  const [password, setPassword] = useState('');
  const alert = useAlertBanner();
  const leadOn = useVerificationLeadOn();
  const { busy, handleLogin, handleBiometricLogin } = useSignIn(alert, leadOn);

  const canSignIn = email !== '' && isValidEmail(email) && password !== '' && !busy;

  return (
    <Screen
      contentContainerStyle={styles.scroll}
      showsVerticalScrollIndicator={false}
      overlay={
        <>
          {busy ? (
            <View style={styles.overlay} pointerEvents="auto" testID="login-busy">
              <Loader size="large" />
            </View>
          ) : null}
          <AlertBanner {...alert.props} />
        </>
      }
    >
      <LoginHeader greetingName={greetingName} />
      <LoginForm
        email={email}
        onEmail={(text) => setEmail(cleanEmail(text))}
        password={password}
        onPassword={setPassword}
        canSignIn={canSignIn}
        busy={busy}
        onSignIn={() => void handleLogin(email, password)}
        biometrics={isBiometricSupported && biometricEnabled}
        onBiometricSignIn={handleBiometricLogin}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: responsivePadding.xlarge },
  header: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: moderateScale(32),
    borderBottomRightRadius: moderateScale(32),
    alignItems: 'center',
    paddingHorizontal: responsivePadding.large,
    paddingTop: responsivePadding.large,
    paddingBottom: responsivePadding.xlarge,
  },
  animation: { width: moderateScale(120), height: moderateScale(120) },
  title: {
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(FontSizes.xlarge),
    marginTop: responsivePadding.small,
  },
  subtitle: {
    color: Overlays.white90,
    marginTop: responsivePadding.small,
    lineHeight: FontSizes.medium * 1.5,
  },
  form: { paddingHorizontal: responsivePadding.large, paddingTop: responsivePadding.large },
  field: { marginTop: responsivePadding.medium },
  forgot: { alignSelf: 'flex-end', marginTop: responsivePadding.medium, paddingVertical: 4 },
  signIn: {
    marginTop: responsivePadding.large,
    shadowColor: `${colors.primary}80`,
    shadowOffset: { width: 0, height: moderateScale(4) },
    shadowOpacity: 0.3,
    shadowRadius: moderateScale(8),
    elevation: 4,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: responsivePadding.large },
  line: { flex: 1, height: 1, backgroundColor: colors.borderColor },
  or: { marginHorizontal: responsivePadding.medium },
  biometric: { backgroundColor: `${colors.primary}10` },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: responsivePadding.xlarge,
  },
  signUp: { textDecorationLine: 'underline', marginLeft: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100000,
    elevation: 60,
  },
});
