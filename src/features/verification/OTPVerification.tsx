import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { CodeBoxes } from '@/ui/CodeBoxes';
import { IconDisc } from '@/ui/IconDisc';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { CODE_LENGTH, type OtpVerificationInputs, useOtpVerification } from './useOtpVerification';

export type { VerificationType } from './useOtpVerification';

const palette = ThemeColors.light;
const HEADER_GRADIENT = [palette.primary, palette.secondary] as const;

export type OTPVerificationProps = OtpVerificationInputs;

/** Where the code went, as the screen words it for each kind of verification. */
export function otpDescription(verificationType: string, value: string | undefined): string {
  if (verificationType === 'phone-number') return `We've sent a 6-digit code to ${value ?? ''}`;
  if (verificationType === 'bvn') return `Enter the code sent to your BVN-linked number (${value ?? ''})`;
  return 'Enter the 6-digit code sent to your phone number';
}

function VerifyHeader() {
  return (
    <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <TouchableOpacity
        style={styles.headerSide}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={10}
      >
        <Feather name="arrow-left" size={24} color={SolidColors.onPrimary} />
      </TouchableOpacity>
      <Text variant="title" color="onPrimary" align="center" style={styles.headerTitle} accessibilityRole="header">
        Verify OTP
      </Text>
      <View style={styles.headerSide} />
    </LinearGradient>
  );
}

function ResendControl({ count, busy, onPress }: { count: number; busy: boolean; onPress: () => void }) {
  const text = count > 0 ? `Resend code in ${count}s` : 'Resend verification code';
  const disabled = count > 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.resend}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy }}
    >
      {busy ? (
        <Feather name="refresh-cw" size={20} color={palette.primary} testID="resend-busy" />
      ) : (
        <Text variant="bodyMedium" color={disabled ? 'textSecondary' : 'primary'}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

function SelfieOffer() {
  return (
    <View style={styles.selfie}>
      <Text align="center" color="textSecondary">
        Can&apos;t access this number? Verify with a selfie instead
      </Text>
      <Button
        title="Take BVN Selfie"
        variant="secondary"
        onPress={() => router.push(routes.bvnSelfie())}
        icon={({ color }) => <Feather name="camera" size={18} color={color} />}
      />
    </View>
  );
}

/**
 * The one screen for a six-digit code the service sent by SMS: the phone and BVN steps of the
 * verification tiers and the phone-number change. A full code is checked at once; a new code
 * can be asked for once the count-down has run out.
 */
export default function OTPVerification(props: OTPVerificationProps) {
  const alert = useAlertBanner();
  const { code, setCode, busy, count, submit, resend } = useOtpVerification(props, alert);

  return (
    <Screen
      header={<VerifyHeader />}
      contentContainerStyle={styles.content}
      overlay={<AlertBanner {...alert.props} type="error" />}
    >
      <IconDisc centred size={moderateScale(88)} colour={`${palette.primary}20`} style={styles.badge}>
        <Text style={styles.badgeSign}>🔐</Text>
      </IconDisc>
      <Text variant="heading" align="center">
        Verification Code
      </Text>
      <Text align="center" color="textSecondary">
        {otpDescription(props.verificationType, props.value)}
      </Text>
      <CodeBoxes
        length={CODE_LENGTH}
        value={code}
        onChange={setCode}
        onComplete={(full) => void submit(full)}
        // Deleting a digit keeps the focus in its box; Backspace in an empty box moves back.
        moveBackOnDelete={false}
        placeholder="•"
        boxLabel="Code digit"
        style={styles.boxes}
      />
      <ResendControl count={count} busy={busy} onPress={() => void resend()} />
      {props.verificationType === 'bvn' && count === 0 ? <SelfieOffer /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.large,
  },
  headerSide: { width: 40, alignItems: 'flex-start' },
  headerTitle: { flex: 1 },
  content: {
    padding: responsivePadding.large,
    gap: responsivePadding.medium,
    alignItems: 'stretch',
  },
  badge: { marginTop: responsivePadding.large },
  badgeSign: { fontSize: moderateScale(40) },
  boxes: { marginVertical: responsivePadding.medium },
  resend: { alignSelf: 'center', alignItems: 'center', padding: responsivePadding.small },
  selfie: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
  },
});
