import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/api/operation';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';

import {
  cleanValue,
  EMPTY_FORM,
  type FieldErrors,
  type FormKey,
  hasErrors,
  MESSAGES,
  type RegistrationForm,
  type TextKey,
  validatePassword,
  validateStep1,
  validateStep2,
} from './registrationForm';
import { type AvailabilityCheck, useEmailCheck, useUsernameCheck } from './useAvailabilityCheck';
import { useOnboading } from './useOnboading';

const colors = ThemeColors.light;

export const REGISTRATION_TEXTS = {
  failed: 'An error occurred during registration. Please try again.',
  registeredAlready:
    'You have registered already. A verification code has been sent to your email. Please check your inbox. Redirecting in 3 seconds...',
  usernameNote: 'Your username will be used as your referral link and payment link. Choose a short, memorable name.',
  phoneNote: 'This number will be verified. Please use a number you have access to.',
} as const;

const EMAIL_IN_USE = 'Email already in use';
export const HANDOVER_DELAY_MS = 3000;

const CHIPS: [keyof ReturnType<typeof validatePassword>, string][] = [
  ['hasMinLength', '8+ chars'],
  ['hasSpecialChar', '1 special'],
  ['hasNumber', '1 number'],
  ['hasLetter', '1 letter'],
];

function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

function ErrorText({ children }: { children?: string }) {
  return children ? <Text style={styles.errorText}>{children}</Text> : null;
}

interface InputProps extends Omit<TextFieldProps, 'label' | 'accessibilityLabel' | 'secret' | 'revealName'> {
  /** The field's accessible name; the screen draws its label above it with the field's error. */
  label: string;
  /** An eye button that flips whether the text is shown, named "Show <reveal>" / "Hide <reveal>". */
  reveal?: string;
}

function Input({ label, reveal, ...props }: InputProps) {
  return (
    <TextField
      {...props}
      accessibilityLabel={label}
      secret={reveal !== undefined}
      revealName={reveal}
      inputStyle={styles.input}
    />
  );
}

function TickBox({
  checked,
  label,
  onToggle,
  children,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.tickRow}>
      <Pressable
        onPress={onToggle}
        style={[styles.tickBox, checked && styles.tickBoxChecked]}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        hitSlop={8}
      >
        {checked ? <Feather name="check" size={14} color={colors.card} /> : null}
      </Pressable>
      <View style={styles.tickLabel}>{children}</View>
    </View>
  );
}

function CheckMessage({ check, hidden }: { check: AvailabilityCheck; hidden?: boolean }) {
  if (hidden || check.state === 'idle' || check.message === '') return null;
  const style =
    check.state === 'checking' ? styles.note : check.state === 'available' ? styles.successText : styles.errorText;
  return <Text style={style}>{check.message}</Text>;
}

/**
 * Two-step sign-up. The address and the username are looked up 500 ms after the last keystroke;
 * the look-ups only inform, they never stop a step. Registration does not sign the user in: the
 * screen hands over to e-mail verification with the address.
 */
export default function RegistrationScreen() {
  const { register, resendVerificationCode, checkUsernameAvailability, checkEmailAvailability } = useOnboading();
  const [step, setStep] = useState<1 | 2>(1);
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const alert = useAlertBanner();
  const passwordChecks = useMemo(() => validatePassword(form.password), [form.password]);

  // Replies and timers that arrive after the screen has closed must not move the user elsewhere.
  const timers = useScreenTimers();
  const isMounted = useIsMounted();

  const setFieldError = useCallback((key: FormKey, message: string | null) => {
    setErrors((current) => {
      if (message === null) {
        if (!(key in current)) return current;
        const { [key]: _removed, ...rest } = current;
        return rest;
      }
      return current[key] === message ? current : { ...current, [key]: message };
    });
  }, []);

  const setUsernameError = useCallback((message: string | null) => setFieldError('username', message), [setFieldError]);
  const setEmailError = useCallback((message: string | null) => setFieldError('email', message), [setFieldError]);
  const usernameCheck = useUsernameCheck(form.username, checkUsernameAvailability, setUsernameError);
  const emailCheck = useEmailCheck(form.email, checkEmailAvailability, setEmailError);

  const updateFormData = useCallback(
    <K extends FormKey>(key: K, value: RegistrationForm[K]) => {
      setForm((current) => ({ ...current, [key]: value }));
      setFieldError(key, null);
    },
    [setFieldError],
  );

  const onText = (key: TextKey) => (text: string) => updateFormData(key, cleanValue(key, text));

  const handleNext = () => {
    const found = validateStep1(form);
    setErrors(found);
    if (!hasErrors(found)) setStep(2);
  };

  const handleBack = () => {
    if (step === 2) {
      setStep(1);
      setErrors({});
      return;
    }
    router.back();
  };

  const handleSubmit = async () => {
    const found = validateStep2(form);
    setErrors(found);
    if (hasErrors(found)) return;
    const email = form.email;
    setSubmitting(true);
    try {
      const result = await register(
        form.firstName,
        form.lastName,
        email,
        form.password,
        form.referralTag,
        form.phoneNumber,
        form.acceptMarketing,
        form.username,
      );
      if (!isMounted()) return;
      if (result.status) {
        setSubmitting(false);
        router.replace(routes.verifyEmail({ email }));
        return;
      }
      const unverifiedEarlier =
        result.message === EMAIL_IN_USE && isRecord(result.data) && result.data.isActive === false;
      if (!unverifiedEarlier) {
        setSubmitting(false);
        alert.show(result.message || REGISTRATION_TEXTS.failed);
        return;
      }
      // Registered before but never verified: send a fresh code and lead on to verification.
      const resent = await resendVerificationCode(email);
      if (!isMounted()) return;
      setSubmitting(false);
      if (!resent.status) {
        alert.show(resent.message || REGISTRATION_TEXTS.failed);
        return;
      }
      alert.show(REGISTRATION_TEXTS.registeredAlready);
      // Cancelled when the screen closes, so it never replaces a screen the user went on to.
      timers.after(HANDOVER_DELAY_MS, () => router.replace(routes.verifyEmail({ email })));
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  const passwordsDiffer = form.password !== '' && form.confirmPassword !== '' && form.password !== form.confirmPassword;

  return (
    <SafeArea>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.progress}>
          <Text style={styles.progressText}>{`Step ${step} of 2`}</Text>
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: step === 1 ? '50%' : '100%' }]} />
          </View>
        </View>

        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === 1 ? (
            <>
              <Text style={styles.title}>Personal Information</Text>
              <Text style={styles.subtitle}>Let&apos;s get to know you better</Text>

              <View style={styles.field}>
                <FieldLabel>First Name *</FieldLabel>
                <Input
                  label="First Name *"
                  placeholder="Enter your first name"
                  value={form.firstName}
                  onChangeText={onText('firstName')}
                  invalid={!!errors.firstName}
                />
                <ErrorText>{errors.firstName}</ErrorText>
              </View>

              <View style={styles.field}>
                <FieldLabel>Last Name *</FieldLabel>
                <Input
                  label="Last Name *"
                  placeholder="Enter your last name"
                  value={form.lastName}
                  onChangeText={onText('lastName')}
                  invalid={!!errors.lastName}
                />
                <ErrorText>{errors.lastName}</ErrorText>
              </View>

              <View style={styles.field}>
                <FieldLabel>Email Address *</FieldLabel>
                <Input
                  label="Email Address *"
                  placeholder="Enter your email address"
                  value={form.email}
                  onChangeText={onText('email')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  invalid={!!errors.email}
                />
                {errors.email ? (
                  <ErrorText>{errors.email}</ErrorText>
                ) : (
                  <CheckMessage check={emailCheck} hidden={emailCheck.state !== 'unavailable'} />
                )}
              </View>

              <View style={styles.field}>
                <FieldLabel>Username *</FieldLabel>
                <Input
                  label="Username *"
                  placeholder="Choose a username"
                  value={form.username}
                  onChangeText={onText('username')}
                  autoCapitalize="none"
                />
                <Text style={styles.note}>{REGISTRATION_TEXTS.usernameNote}</Text>
                <ErrorText>{errors.username}</ErrorText>
                <CheckMessage
                  check={usernameCheck}
                  hidden={usernameCheck.state === 'unavailable' && !!errors.username}
                />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.title}>Security</Text>
              <Text style={styles.subtitle}>Secure your account and provide contact details</Text>

              <View style={styles.field}>
                <FieldLabel>Password *</FieldLabel>
                <Input
                  label="Password *"
                  placeholder="Create a password"
                  value={form.password}
                  onChangeText={onText('password')}
                  autoCapitalize="none"
                  invalid={!!errors.password}
                  reveal="password"
                />
                <ErrorText>{errors.password}</ErrorText>
                {form.password !== '' ? (
                  <View style={styles.chips}>
                    {CHIPS.map(([check, text]) => {
                      const met = passwordChecks[check];
                      return (
                        <View
                          key={check}
                          style={styles.chip}
                          accessible
                          accessibilityLabel={`${text}, ${met ? 'met' : 'not met'}`}
                        >
                          <Feather name="check" size={12} color={met ? colors.success : colors.error} />
                          <Text style={[styles.chipText, met && styles.chipTextMet]}>{text}</Text>
                        </View>
                      );
                    })}
                  </View>
                ) : null}
              </View>

              <View style={styles.field}>
                <FieldLabel>Confirm Password *</FieldLabel>
                <Input
                  label="Confirm Password *"
                  placeholder="Confirm your password"
                  value={form.confirmPassword}
                  onChangeText={onText('confirmPassword')}
                  autoCapitalize="none"
                  invalid={!!errors.confirmPassword}
                  reveal="confirmation"
                />
                <ErrorText>{errors.confirmPassword}</ErrorText>
                {passwordsDiffer ? <ErrorText>{MESSAGES.passwordsDiffer}</ErrorText> : null}
              </View>

              <View style={styles.field}>
                <FieldLabel>Referral Tag (Optional)</FieldLabel>
                <Input
                  label="Referral Tag (Optional)"
                  placeholder="Enter referral tag if you have one"
                  value={form.referralTag}
                  onChangeText={onText('referralTag')}
                  autoCapitalize="characters"
                />
              </View>

              <View style={styles.field}>
                <FieldLabel>Phone Number *</FieldLabel>
                <Input
                  label="Phone Number *"
                  placeholder="08012345678"
                  value={form.phoneNumber}
                  onChangeText={onText('phoneNumber')}
                  keyboardType="phone-pad"
                  maxLength={11}
                  invalid={!!errors.phoneNumber}
                />
                <Text style={styles.phoneNote}>{REGISTRATION_TEXTS.phoneNote}</Text>
                <ErrorText>{errors.phoneNumber}</ErrorText>
              </View>

              <TickBox
                checked={form.acceptTerms}
                label="I accept the Terms and Conditions"
                onToggle={() => updateFormData('acceptTerms', !form.acceptTerms)}
              >
                <Text style={styles.tickText}>
                  I accept the <Text style={styles.link}>Terms and Conditions</Text> *
                </Text>
              </TickBox>
              <ErrorText>{errors.acceptTerms}</ErrorText>

              <TickBox
                checked={form.acceptMarketing}
                label="I would like to receive marketing notifications"
                onToggle={() => updateFormData('acceptMarketing', !form.acceptMarketing)}
              >
                <Text style={styles.tickText}>I would like to receive marketing notifications</Text>
              </TickBox>
            </>
          )}
        </ScrollView>

        <AlertBanner {...alert.props} />

        <View style={styles.buttons}>
          {!submitting ? (
            <Button
              title="Back"
              variant="secondary"
              onPress={handleBack}
              icon={({ color }) => <Feather name="arrow-left" size={18} color={color} />}
              style={styles.button}
            />
          ) : null}
          {step === 1 ? (
            !submitting ? (
              <Button
                title="Next"
                onPress={handleNext}
                icon={({ color }) => <Feather name="arrow-right" size={18} color={color} />}
                iconPosition="right"
                style={styles.button}
              />
            ) : null
          ) : (
            <Button
              title="Create Account"
              busy={submitting}
              busyTitle="Creating Account..."
              onPress={() => void handleSubmit()}
              icon={({ color }) => <Feather name="arrow-right" size={18} color={color} />}
              iconPosition="right"
              style={styles.button}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

const radius = moderateScale(12);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { paddingHorizontal: responsivePadding.large, paddingTop: responsivePadding.medium },
  progressText: {
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.small),
    color: colors.textSecondary,
    marginBottom: responsivePadding.small,
  },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: colors.borderColor, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.xlarge },
  title: { fontFamily: FontFaces.bold, fontSize: scaleFont(FontSizes.title), color: colors.text },
  subtitle: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.textSecondary,
    marginTop: 4,
    marginBottom: responsivePadding.large,
  },
  field: { marginBottom: responsivePadding.medium },
  label: {
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.small),
    color: colors.text,
    marginBottom: responsivePadding.xsmall * 1.5,
  },
  input: { paddingVertical: responsivePadding.small * 1.5, fontSize: scaleFont(FontSizes.medium) },
  note: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.xsmall),
    color: colors.textSecondary,
    marginTop: 4,
  },
  phoneNote: {
    fontFamily: FontFaces.italic,
    fontStyle: 'italic',
    fontSize: scaleFont(FontSizes.xsmall),
    color: colors.textSecondary,
    marginTop: 4,
  },
  errorText: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.xsmall),
    color: colors.error,
    marginTop: 4,
  },
  successText: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.xsmall),
    color: colors.success,
    marginTop: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: responsivePadding.small, gap: responsivePadding.small },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: responsivePadding.small,
    paddingVertical: 4,
    borderRadius: moderateScale(10),
    backgroundColor: colors.subtle,
  },
  chipText: { fontFamily: FontFaces.regular, fontSize: scaleFont(FontSizes.xsmall), color: colors.textSecondary },
  chipTextMet: { color: colors.success },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: responsivePadding.small },
  tickBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: responsivePadding.small,
  },
  tickBoxChecked: { backgroundColor: colors.primary },
  tickLabel: { flex: 1 },
  tickText: { fontFamily: FontFaces.regular, fontSize: scaleFont(FontSizes.small), color: colors.text },
  link: {
    color: colors.primary,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.small),
    textDecorationLine: 'underline',
  },
  buttons: {
    flexDirection: 'row',
    gap: responsivePadding.medium,
    paddingHorizontal: responsivePadding.large,
    paddingVertical: responsivePadding.medium,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    backgroundColor: colors.card,
  },
  button: { flex: 1, borderRadius: radius },
});
