import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useCountdown } from '@/core/hooks/useCountdown';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { type AlertBannerControl, useAlertBanner } from '@/ui/useAlertBanner';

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
 * Verify and resend. "Verify" stays available while a resend runs, so the two can overlap, and
 * whichever ends first frees both controls. A reply that arrives after the screen has closed
 * must not move the user elsewhere.
 */
function useEmailVerification(email: string | undefined, alert: AlertBannerControl) {
  const { verifyEmail, resendVerificationCode } = useOnboading();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // One timer for the screen's life: it keeps ticking at 0, and a resend only puts the count back.
  const countdown = useCountdown(RESEND_WAIT_SECONDS);
  const isMounted = useIsMounted();

  const settle = () => {
    if (!isMounted()) return;
    setVerifying(false);
    setResending(false);
  };

  const handleVerify = async () => {
    setVerifying(true);
    try {
      const result = await verifyEmail(email, code);
      if (!isMounted()) return;
      if (result.status) {
        router.replace(routes.verifySuccess());
      } else {
        alert.show(result.message || VERIFY_TEXTS.verifyFailed);
        setCode('');
      }
    } finally {
      settle();
    }
  };

  const handleResend = async () => {
    if (countdown.seconds > 0 || resending || verifying) return;
    setResending(true);
    try {
      const result = await resendVerificationCode(email);
      if (!isMounted()) return;
      if (result.status) {
        countdown.restart();
        alert.show(result.message || VERIFY_TEXTS.resent, 'success');
      } else {
        alert.show(result.message || VERIFY_TEXTS.resendFailed);
        setCode('');
      }
    } finally {
      settle();
    }
  };

  return { code, setCode, verifying, resending, seconds: countdown.seconds, handleVerify, handleResend };
}

function ResendLink({
  seconds,
  verifying,
  resending,
  onPress,
}: {
  seconds: number;
  verifying: boolean;
  resending: boolean;
  onPress: () => void;
}) {
  const disabled = seconds > 0 || verifying || resending;
  const text = resending
    ? 'Resending...'
    : seconds > 0
      ? `Resend code in ${formatCountdown(seconds)}`
      : 'Resend verification code';
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={disabled && styles.resendDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.resendText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The user types the six-digit code the service e-mailed. A new code can be asked for once the
 * ten-minute count-down has run out; the screen never asks for one by itself. The whole screen
 * scrolls, its header too.
 */
export default function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  const email = firstParam(params.email);
  const alert = useAlertBanner();
  const verification = useEmailVerification(email, alert);
  const toLogin = useCallback(() => router.replace(routes.login()), []);

  return (
    <Screen contentContainerStyle={styles.scroll} overlay={<AlertBanner {...alert.props} />}>
      <AppHeader title="Verify Email" onBackPress={toLogin} />
      <View style={styles.content}>
        <Text style={styles.sentTo}>{`Verification code sent to ${email ?? ''}`}</Text>

        {/* The cap counts digits after cleaning: a pasted "123-456" keeps all six. */}
        <TextField
          style={styles.codeField}
          inputStyle={styles.codeInput}
          value={verification.code}
          onChangeText={verification.setCode}
          digitsOnly
          maxLength={CODE_LENGTH}
          placeholder="Enter 6-digit code"
          accessibilityLabel="Verification code"
        />

        <Button
          title="Verify"
          busy={verification.verifying}
          busyTitle="Verifying..."
          disabled={verification.code.length < CODE_LENGTH}
          onPress={() => void verification.handleVerify()}
          style={styles.verifyButton}
        />

        <Text style={styles.question}>Didn&apos;t receive the code?</Text>
        <ResendLink
          seconds={verification.seconds}
          verifying={verification.verifying}
          resending={verification.resending}
          onPress={() => void verification.handleResend()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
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
  verifyButton: { width: '100%', marginTop: responsivePadding.large, borderRadius: moderateScale(12) },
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
