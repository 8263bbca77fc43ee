import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { FontFaces, ThemeColors } from '@/ui/theme';
import { type AlertBannerControl, useAlertBanner } from '@/ui/useAlertBanner';
import { isValidEmail } from '@/utils/email';

import {
  completePasswordReset,
  meetsPasswordRules,
  passwordRules,
  requestResetCode,
  type ResetOutcome,
} from './passwordReset';

export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';
export const PASSWORD_RULES_TEXT =
  'Password must be at least 8 characters and include a number and a special character';
const CODE_LENGTH = 6;

const colors = ThemeColors.light;
const GRADIENT = [colors.background, colors.card] as const;

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.back}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
    >
      <Feather name="chevron-left" size={24} color={colors.text} />
    </TouchableOpacity>
  );
}

function ActionButton({
  label,
  busyLabel,
  busy,
  enabled,
  onPress,
}: {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      title={label}
      busy={busy}
      busyTitle={busyLabel ?? label}
      disabled={!enabled}
      onPress={onPress}
      icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
      iconPosition="right"
      style={styles.button}
    />
  );
}

function Rule({ label, met }: { label: string; met: boolean }) {
  return <Text style={[styles.rule, met && styles.ruleMet]}>{label}</Text>;
}

/** The e-mail step rises and fades into place the first time the screen shows. */
function useEntrance() {
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(50));
  const [grow] = useState(() => new Animated.Value(0.9));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(rise, { toValue: 0, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(grow, { toValue: 1, tension: 50, friction: 7, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [fade, rise, grow]);
  return { opacity: fade, transform: [{ translateY: rise }, { scale: grow }] };
}

/** The badge, title and text at the top of each view (with the success view's one button). */
function Heading({
  badge,
  title,
  children,
  action,
}: {
  badge: ReactNode;
  title: string;
  children: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.centre}>
      {badge}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{children}</Text>
      {action}
    </View>
  );
}

function Badge({ icon }: { icon: 'mail' | 'shield' }) {
  return (
    <View style={styles.badge}>
      <Feather name={icon} size={36} color={colors.primary} />
    </View>
  );
}

/** The three views' state and their two requests; one request of each kind at a time. */
function usePasswordReset(alert: AlertBannerControl) {
  const [email, setEmail] = useState('');
  const [codeStepShown, setCodeStepShown] = useState(false);
  const [resetDone, setResetDone] = useState(false);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const sending = usePressGuard();
  const resetting = usePressGuard();

  // The screen's one alert, shared by its three views: a new view starts without the old failure.
  const moveOn = (outcome: ResetOutcome | undefined, next: () => void) => {
    if (outcome?.kind === 'accepted') {
      alert.hide();
      next();
    } else if (outcome?.kind === 'refused') alert.show(outcome.message);
  };

  const handleResetPassword = async () => {
    if (!isValidEmail(email)) {
      alert.show(INVALID_EMAIL_TEXT);
      return;
    }
    moveOn(await sending.run(() => requestResetCode(email)), () => setCodeStepShown(true));
  };

  const handleCompleteReset = async () => {
    if (!meetsPasswordRules(newPassword)) {
      alert.show(PASSWORD_RULES_TEXT);
      return;
    }
    // F8: the code and the new password go exactly as typed.
    moveOn(await resetting.run(() => completePasswordReset(email, code, newPassword)), () => setResetDone(true));
  };

  const leaveCodeStep = () => {
    alert.hide();
    setCodeStepShown(false);
    setCode('');
    setNewPassword('');
  };

  const changeCode = (text: string) => {
    setCode(text);
    if (text.length >= CODE_LENGTH) Keyboard.dismiss();
  };

  return {
    view: resetDone ? 'done' : codeStepShown ? 'code' : 'email',
    email,
    setEmail,
    code,
    changeCode,
    newPassword,
    setNewPassword,
    sending: sending.busy,
    resetting: resetting.busy,
    handleResetPassword,
    handleCompleteReset,
    leaveCodeStep,
  } as const;
}

type PasswordReset = ReturnType<typeof usePasswordReset>;

function EmailStep({ reset, entrance }: { reset: PasswordReset; entrance: ReturnType<typeof useEntrance> }) {
  return (
    <>
      <BackButton onPress={() => router.back()} />
      <Animated.View style={entrance}>
        <Heading badge={<Badge icon="mail" />} title="Forgot Password?">
          No worries! Enter your email and we&apos;ll send you a verification code to reset your password
        </Heading>

        <TextField
          label="Email Address"
          style={styles.field}
          value={reset.email}
          onChangeText={reset.setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          placeholder="you@example.com"
        />

        <ActionButton
          label="Send Reset Code"
          busyLabel="Sending Code..."
          busy={reset.sending}
          enabled={reset.email !== '' && !reset.sending}
          onPress={reset.handleResetPassword}
        />

        <View style={styles.footer}>
          <Text style={styles.footerText}>Remember your password? </Text>
          <TouchableOpacity onPress={() => router.back()} accessibilityRole="link">
            <Text style={styles.link}>Sign In</Text>
          </TouchableOpacity>
        </View>
      </Animated.View>
    </>
  );
}

function CodeStep({ reset }: { reset: PasswordReset }) {
  const rules = passwordRules(reset.newPassword);
  const canReset = reset.code !== '' && rules.length && rules.number && rules.special && !reset.resetting;
  return (
    <>
      <BackButton onPress={reset.leaveCodeStep} />
      <Heading badge={<Badge icon="shield" />} title="Verify & Reset">
        {`Enter the 6-digit code sent to ${reset.email} and create your new password`}
      </Heading>

      {/* Digits only, capped after cleaning: a pasted "123-456" keeps all six digits. */}
      <TextField
        label="Verification Code"
        style={styles.codeField}
        inputStyle={styles.codeInput}
        value={reset.code}
        onChangeText={reset.changeCode}
        digitsOnly
        maxLength={CODE_LENGTH}
        placeholder="••••••"
        textAlign="center"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />

      <TextField
        label="New Password"
        style={styles.field}
        value={reset.newPassword}
        onChangeText={reset.setNewPassword}
        secret
        placeholder="Enter your new password"
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Text style={styles.hint}>Minimum 8 characters required</Text>
      <Text style={styles.rules}>
        <Rule label="8+ chars" met={rules.length} />
        <Text style={styles.rule}> • </Text>
        <Rule label="number" met={rules.number} />
        <Text style={styles.rule}> • </Text>
        <Rule label="special" met={rules.special} />
      </Text>

      <ActionButton
        label="Reset Password"
        busyLabel="Resetting Password..."
        busy={reset.resetting}
        enabled={canReset}
        onPress={reset.handleCompleteReset}
      />
    </>
  );
}

function DoneView() {
  return (
    <Heading
      badge={
        <View style={[styles.badge, styles.successBadge]}>
          <Feather name="check" size={40} color={colors.card} />
        </View>
      }
      title="Password Reset Complete!"
      action={<ActionButton label="Go to Sign In" enabled onPress={() => router.replace(routes.login())} />}
    >
      Your password has been successfully updated. You can now sign in with your new credentials.
    </Heading>
  );
}

export default function ForgotPasswordScreen() {
  const alert = useAlertBanner();
  const reset = usePasswordReset(alert);
  const entrance = useEntrance();

  return (
    <Screen
      background={<LinearGradient colors={GRADIENT} style={styles.fill} />}
      contentContainerStyle={styles.scroll}
      overlay={<AlertBanner {...alert.props} />}
    >
      {reset.view === 'done' ? (
        <DoneView />
      ) : reset.view === 'code' ? (
        <CodeStep reset={reset} />
      ) : (
        <EmailStep reset={reset} entrance={entrance} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: responsivePadding.large },
  back: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: colors.card,
    borderColor: colors.borderColor,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsivePadding.large,
  },
  centre: { alignItems: 'center', marginBottom: responsivePadding.large },
  badge: {
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: `${colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsivePadding.large,
  },
  successBadge: { backgroundColor: colors.success },
  title: {
    color: colors.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(24),
    textAlign: 'center',
    marginBottom: responsivePadding.small,
  },
  text: {
    color: colors.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    lineHeight: scaleFont(14) * 1.5,
    textAlign: 'center',
    marginBottom: responsivePadding.medium,
  },
  field: { marginTop: responsivePadding.medium },
  codeField: { marginTop: responsivePadding.medium },
  codeInput: { fontSize: scaleFont(24), letterSpacing: 8, fontFamily: FontFaces.semiBold, textAlign: 'center' },
  hint: {
    color: colors.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(12),
    marginTop: responsivePadding.small,
  },
  rules: { marginTop: responsivePadding.xsmall },
  rule: { color: colors.placeholder, fontFamily: FontFaces.medium, fontSize: scaleFont(12) },
  ruleMet: { color: colors.success },
  button: { alignSelf: 'stretch', marginTop: responsivePadding.large },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: responsivePadding.large },
  footerText: { color: colors.textSecondary, fontFamily: FontFaces.regular, fontSize: scaleFont(14) },
  link: { color: colors.primary, fontFamily: FontFaces.semiBold, fontSize: scaleFont(14) },
});
