import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { VectorAnimation, type VectorAnimationSource } from '@/platform/VectorAnimation';
import { AlertBanner } from '@/ui/AlertBanner';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { isValidEmail } from '@/utils/email';

import loginAnimation from './animations/login.json';
import { cleanEmail, marksUnverified } from './loginRules';

export const LOGIN_FAILED_TEXT = 'Login failed. Please try again.';
export const UNEXPECTED_TEXT = 'An unexpected error occurred. Please try again.';
/** How long a refused, unverified sign-in shows its message before e-mail verification opens. */
export const VERIFICATION_LEAD_ON_MS = 2000;

const animation = loginAnimation as VectorAnimationSource;
const colors = ThemeColors.light;

interface Banner {
  visible: boolean;
  message: string;
  type: 'error';
}

const HIDDEN_BANNER: Banner = { visible: false, message: '', type: 'error' };

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : UNEXPECTED_TEXT;
}

export default function LoginScreen() {
  const { login, loginWithBiometrics, isBiometricSupported, biometricEnabled } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [greetingName, setGreetingName] = useState('');
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<Banner>(HIDDEN_BANNER);

  const mounted = useRef(true);
  const focused = useRef(true);
  const leadOn = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelLeadOn = useCallback(() => {
    if (leadOn.current) clearTimeout(leadOn.current);
    leadOn.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelLeadOn();
    };
  }, [cancelLeadOn]);

  // The hand-over to e-mail verification belongs to this screen: once the user has moved on
  // (another screen pushed over it, or the screen closed) it must not replace whatever is shown.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        cancelLeadOn();
      };
    }, [cancelLeadOn]),
  );

  // The last signed-in address and first name, read once when the screen first shows.
  useEffect(() => {
    const load = async () => {
      try {
        const lastEmail = await storage.getItem(STORAGE_KEYS.last_email);
        const lastName = await storage.getItem(STORAGE_KEYS.last_user_name);
        if (!mounted.current) return;
        if (lastEmail) setEmail(lastEmail);
        if (lastName) setGreetingName(lastName);
      } catch (error) {
        console.error('Error loading stored email:', describeFailure(error));
      }
    };
    void load();
  }, []);

  const showError = useCallback((message: string) => {
    setBanner({ visible: true, message, type: 'error' });
  }, []);

  const dismissBanner = useCallback(() => setBanner((current) => ({ ...current, visible: false })), []);

  const handleLogin = async () => {
    setBusy(true);
    try {
      const result = await login(email, password);
      if (result.status) {
        router.replace(routes.tabs());
        return;
      }
      if (!mounted.current) return;
      setBusy(false);
      showError(result.message || LOGIN_FAILED_TEXT);
      if (marksUnverified(result.data) && focused.current) {
        const address = email;
        cancelLeadOn();
        leadOn.current = setTimeout(() => {
          leadOn.current = null;
          router.replace(routes.verifyEmail({ email: address }));
        }, VERIFICATION_LEAD_ON_MS);
      }
    } catch (error) {
      if (mounted.current) showError(failureText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const handleBiometricLogin = async () => {
    setBusy(true);
    try {
      const result = await loginWithBiometrics();
      if (result.status) {
        router.replace(routes.tabs());
        return;
      }
      // A cancelled prompt, a missing credential or a switched-off setting come back silent.
      if (mounted.current) showError(result.message || LOGIN_FAILED_TEXT);
    } catch (error) {
      if (mounted.current) showError(failureText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const canSignIn = email !== '' && isValidEmail(email) && password !== '' && !busy;
  const showBiometrics = isBiometricSupported && biometricEnabled;
  const signInLabel = busy ? 'Signing in...' : 'Sign In';

  return (
    <SafeArea>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.header}>
            <VectorAnimation source={animation} autoPlay loop style={styles.animation} testID="login-animation" />
            <Text style={styles.title} accessibilityRole="header">
              {`Welcome Back ${greetingName}`}
            </Text>
            <Text style={styles.subtitle}>From global payments to naira in seconds at rates you&apos;ll love.</Text>
          </View>

          <View style={styles.form}>
            <Text style={styles.label}>Email Address</Text>
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={(text) => setEmail(cleanEmail(text))}
              placeholder="Enter your email"
              placeholderTextColor={colors.placeholder}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              accessibilityLabel="Email Address"
            />

            <Text style={styles.label}>Password</Text>
            <View style={styles.passwordRow}>
              <TextInput
                style={[styles.input, styles.passwordInput]}
                value={password}
                onChangeText={setPassword}
                placeholder="Enter your password"
                placeholderTextColor={colors.placeholder}
                autoCapitalize="none"
                secureTextEntry={!passwordShown}
                autoComplete="password"
                textContentType="password"
                accessibilityLabel="Password"
              />
              <TouchableOpacity
                style={styles.eye}
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                hitSlop={10}
              >
                <Feather name={passwordShown ? 'eye-off' : 'eye'} size={20} color={colors.placeholder} />
              </TouchableOpacity>
            </View>

            <TouchableOpacity
              style={styles.forgot}
              onPress={() => router.push(routes.forgotPassword())}
              accessibilityRole="link"
            >
              <Text style={styles.forgotText}>Forgot Password?</Text>
            </TouchableOpacity>

            <TouchableOpacity
              style={[styles.signIn, !canSignIn && styles.signInDisabled]}
              onPress={handleLogin}
              disabled={!canSignIn}
              accessibilityRole="button"
              accessibilityLabel={signInLabel}
              accessibilityState={{ disabled: !canSignIn, busy }}
            >
              <Text style={styles.signInText}>{signInLabel}</Text>
              {busy ? null : <Feather name="arrow-right" size={20} color={colors.card} style={styles.arrow} />}
            </TouchableOpacity>

            {showBiometrics ? (
              <>
                <View style={styles.divider}>
                  <View style={styles.line} />
                  <Text style={styles.or}>OR</Text>
                  <View style={styles.line} />
                </View>
                <TouchableOpacity
                  style={[styles.biometric, busy && styles.biometricDisabled]}
                  onPress={handleBiometricLogin}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel="Sign in with Biometrics"
                  accessibilityState={{ disabled: busy }}
                >
                  <Ionicons name="finger-print" size={24} color={colors.primary} />
                  <Text style={styles.biometricText}>Sign in with Biometrics</Text>
                </TouchableOpacity>
              </>
            ) : null}

            <View style={styles.footer}>
              <Text style={styles.footerText}>Don&apos;t have an account?</Text>
              <TouchableOpacity onPress={() => router.push(routes.register())} accessibilityRole="link">
                <Text style={styles.signUp}>Sign Up</Text>
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {busy ? (
        <View style={styles.overlay} pointerEvents="auto" testID="login-busy">
          <Loader size="large" />
        </View>
      ) : null}

      <AlertBanner visible={banner.visible} message={banner.message} type={banner.type} onDismiss={dismissBanner} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
    color: '#FFFFFF',
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(FontSizes.xlarge),
    marginTop: responsivePadding.small,
    textAlign: 'center',
  },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.9)',
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
    marginTop: responsivePadding.small,
    textAlign: 'center',
    lineHeight: scaleFont(14) * 1.5,
  },
  form: { paddingHorizontal: responsivePadding.large, paddingTop: responsivePadding.large },
  label: {
    color: colors.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
    marginBottom: responsivePadding.small,
    marginTop: responsivePadding.medium,
  },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.borderColor,
    borderWidth: 1,
    borderRadius: moderateScale(14),
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.medium * 0.875,
    color: colors.text,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(15),
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: moderateScale(48) },
  eye: { position: 'absolute', right: responsivePadding.medium, padding: 4 },
  forgot: { alignSelf: 'flex-end', marginTop: responsivePadding.medium, paddingVertical: 4 },
  forgotText: { color: colors.primary, fontFamily: FontFaces.medium, fontSize: scaleFont(14) },
  signIn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: moderateScale(14),
    paddingVertical: responsivePadding.medium * 1.125,
    marginTop: responsivePadding.large,
    shadowColor: `${colors.primary}80`,
    shadowOffset: { width: 0, height: moderateScale(4) },
    shadowOpacity: 0.3,
    shadowRadius: moderateScale(8),
    elevation: 4,
  },
  signInDisabled: { backgroundColor: 'rgba(0, 0, 0, 0.1)', opacity: 0.7, elevation: 0, shadowOpacity: 0 },
  signInText: { color: colors.card, fontFamily: FontFaces.semiBold, fontSize: scaleFont(16) },
  arrow: { marginLeft: responsivePadding.small },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: responsivePadding.large },
  line: { flex: 1, height: 1, backgroundColor: colors.borderColor },
  or: {
    marginHorizontal: responsivePadding.medium,
    color: colors.textSecondary,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(12),
  },
  biometric: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: moderateScale(14),
    paddingVertical: responsivePadding.medium,
    backgroundColor: `${colors.primary}10`,
  },
  biometricDisabled: { opacity: 0.5 },
  biometricText: {
    color: colors.primary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(15),
    marginLeft: responsivePadding.small,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: responsivePadding.xlarge,
  },
  footerText: { color: colors.textSecondary, fontFamily: FontFaces.regular, fontSize: scaleFont(14) },
  signUp: {
    color: colors.accent,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
    textDecorationLine: 'underline',
    marginLeft: 4,
  },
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
