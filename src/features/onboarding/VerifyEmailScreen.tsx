import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { AlertBanner, type AlertType } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { TextField } from '@/ui/TextField';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { useOnboading } from './useOnboading';

const colors = ThemeColors.light;

export const RESEND_WAIT_SECONDS = 600;
const CODE_LENGTH = 6;

export const VERIFY_TEXTS = {
  verifyFailed: 'An error occurred during verification. Please try again.',
  resent: 'Verification code resent successfully. Please check your email for the new code.',
  resendFailed: 'An error occurred during resending verification code. Please try again.',
} as const;

/** 600 reads 10:00, 65 reads 1:05, 9 reads 0:09. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The user types the six-digit code the service e-mailed. A new code can be asked for once the
 * ten-minute count-down has run out; the screen never asks for one by itself.
 */
export default function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  const email = firstParam(params.email);
  const { verifyEmail, resendVerificationCode } = useOnboading();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const [banner, setBanner] = useState<{ visible: boolean; text: string; type: AlertType }>({
    visible: false,
    text: '',
    type: 'error',
  });

  // A reply that arrives after the screen has closed must not move the user elsewhere.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One timer for the screen's life: it keeps ticking at 0, and a resend only resets the value.
  useEffect(() => {
    const timer = setInterval(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  const showBanner = (text: string, type: AlertType) => setBanner({ visible: true, text, type });

  const handleVerify = async () => {
    setVerifying(true);
    try {
      const result = await verifyEmail(email, code);
      if (!mounted.current) return;
      if (result.status) {
        router.replace(routes.verifySuccess());
      } else {
        showBanner(result.message || VERIFY_TEXTS.verifyFailed, 'error');
        setCode('');
      }
    } finally {
      // Whichever request ends first frees both controls.
      if (mounted.current) {
        setVerifying(false);
        setResending(false);
      }
    }
  };

  const handleResend = async () => {
    if (countdown > 0 || resending || verifying) return;
    setResending(true);
    try {
      const result = await resendVerificationCode(email);
      if (!mounted.current) return;
      if (result.status) {
        setCountdown(RESEND_WAIT_SECONDS);
        showBanner(result.message || VERIFY_TEXTS.resent, 'success');
      } else {
        showBanner(result.message || VERIFY_TEXTS.resendFailed, 'error');
        setCode('');
      }
    } finally {
      if (mounted.current) {
        setVerifying(false);
        setResending(false);
      }
    }
  };

  const toLogin = useCallback(() => router.replace(routes.login()), []);

  const verifyDisabled = code.length < CODE_LENGTH || verifying;
  const resendDisabled = countdown > 0 || verifying || resending;
  const resendText = resending
    ? 'Resending...'
    : countdown > 0
      ? `Resend code in ${formatCountdown(countdown)}`
      : 'Resend verification code';

  return (
    <SafeArea>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AlertBanner
          visible={banner.visible}
          message={banner.text}
          type={banner.type}
          onDismiss={() => setBanner((b) => ({ ...b, visible: false }))}
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AppHeader title="Verify Email" onBackPress={toLogin} />
          <View style={styles.content}>
            <Text style={styles.sentTo}>{`Verification code sent to ${email ?? ''}`}</Text>

            {/* The cap counts digits after cleaning: a pasted "123-456" keeps all six. */}
            <TextField
              style={styles.codeField}
              inputStyle={styles.codeInput}
              value={code}
              onChangeText={setCode}
              digitsOnly
              maxLength={CODE_LENGTH}
              placeholder="Enter 6-digit code"
              accessibilityLabel="Verification code"
            />

            <TouchableOpacity
              style={[styles.verifyButton, verifyDisabled && styles.verifyDisabled]}
              onPress={() => void handleVerify()}
              disabled={verifyDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: verifyDisabled }}
            >
              <Text style={styles.verifyText}>{verifying ? 'Verifying...' : 'Verify'}</Text>
            </TouchableOpacity>

            <Text style={styles.question}>Didn&apos;t receive the code?</Text>
            <TouchableOpacity
              onPress={() => void handleResend()}
              disabled={resendDisabled}
              style={resendDisabled && styles.resendDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: resendDisabled }}
            >
              <Text style={styles.resendText}>{resendText}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { padding: responsivePadding.large, alignItems: 'center' },
  sentTo: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: responsivePadding.large,
    marginBottom: responsivePadding.large,
  },
  codeField: { width: '100%' },
  codeInput: {
    paddingVertical: responsivePadding.medium,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(FontSizes.subtitle),
    letterSpacing: 6,
    textAlign: 'center',
    color: colors.text,
  },
  verifyButton: {
    width: '100%',
    marginTop: responsivePadding.large,
    paddingVertical: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  verifyDisabled: { backgroundColor: colors.disabled },
  verifyText: { fontFamily: FontFaces.medium, fontSize: scaleFont(FontSizes.medium), color: colors.card },
  question: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.small),
    color: colors.textSecondary,
    marginTop: responsivePadding.xlarge,
  },
  resendText: {
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.info,
    marginTop: responsivePadding.small,
    padding: responsivePadding.xsmall,
  },
  resendDisabled: { opacity: 0.5 },
});
