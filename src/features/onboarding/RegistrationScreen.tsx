import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/api/operation';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { type AlertBannerControl, useAlertBanner } from '@/ui/useAlertBanner';

import {
  CheckMessage,
  ErrorText,
  type FieldSpec,
  fieldStyles,
  FormField,
  PasswordChips,
  STEP_1_FIELDS,
  STEP_2_FIELDS,
  TickBox,
} from './registrationFields';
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
import { useEmailCheck, useUsernameCheck } from './useAvailabilityCheck';
import { useOnboading } from './useOnboading';

const colors = ThemeColors.light;

export const REGISTRATION_TEXTS = {
  failed: 'An error occurred during registration. Please try again.',
  registeredAlready:
    'You have registered already. A verification code has been sent to your email. Please check your inbox. Redirecting in 3 seconds...',
} as const;

const EMAIL_IN_USE = 'Email already in use';
export const HANDOVER_DELAY_MS = 3000;

/**
 * The form's values and field errors. Every edit goes through `updateFormData`, which also
 * removes that field's error; the look-ups set or remove the username's and the address's.
 */
function useRegistrationForm(lookUps: {
  checkUsernameAvailability: Parameters<typeof useUsernameCheck>[1];
  checkEmailAvailability: Parameters<typeof useEmailCheck>[1];
}) {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});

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
  const usernameCheck = useUsernameCheck(form.username, lookUps.checkUsernameAvailability, setUsernameError);
  const emailCheck = useEmailCheck(form.email, lookUps.checkEmailAvailability, setEmailError);

  const updateFormData = useCallback(
    <K extends FormKey>(key: K, value: RegistrationForm[K]) => {
      setForm((current) => ({ ...current, [key]: value }));
      setFieldError(key, null);
    },
    [setFieldError],
  );

  const onText = (key: TextKey) => (text: string) => updateFormData(key, cleanValue(key, text));

  return { form, errors, setErrors, updateFormData, onText, usernameCheck, emailCheck };
}

/**
 * "Create Account": the step-2 rules, then the registration. An address registered before and
 * never verified gets a fresh code and leads on to verification. Replies and timers that arrive
 * after the screen has closed must not move the user elsewhere.
 */
function useSubmission(
  form: RegistrationForm,
  setErrors: (errors: FieldErrors) => void,
  alert: AlertBannerControl,
  { register, resendVerificationCode }: Pick<ReturnType<typeof useOnboading>, 'register' | 'resendVerificationCode'>,
) {
  const submit = usePressGuard();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();

  const send = async (email: string) => {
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
      router.replace(routes.verifyEmail({ email }));
      return;
    }
    const unverifiedEarlier =
      result.message === EMAIL_IN_USE && isRecord(result.data) && result.data.isActive === false;
    if (!unverifiedEarlier) {
      alert.show(result.message || REGISTRATION_TEXTS.failed);
      return;
    }
    // Registered before but never verified: a fresh code, then on to verification.
    const resent = await resendVerificationCode(email);
    if (!isMounted()) return;
    if (!resent.status) {
      alert.show(resent.message || REGISTRATION_TEXTS.failed);
      return;
    }
    alert.show(REGISTRATION_TEXTS.registeredAlready);
    // Cancelled when the screen closes, so it never replaces a screen the user went on to.
    timers.after(HANDOVER_DELAY_MS, () => router.replace(routes.verifyEmail({ email })));
  };

  const handleSubmit = async () => {
    const found = validateStep2(form);
    setErrors(found);
    if (hasErrors(found)) return;
    const email = form.email;
    await submit.run(() => send(email));
  };

  return { submitting: submit.busy, handleSubmit };
}

function ProgressLine({ step }: { step: 1 | 2 }) {
  return (
    <View style={styles.progress}>
      <Text style={styles.progressText}>{`Step ${step} of 2`}</Text>
      <View style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: step === 1 ? '50%' : '100%' }]} />
      </View>
    </View>
  );
}

function StepTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

type Registration = ReturnType<typeof useRegistrationForm>;

/** A step's fields from its table, each with what the screen adds under it. */
function StepFields({
  specs,
  form,
  errors,
  onText,
  below,
}: Pick<Registration, 'form' | 'errors' | 'onText'> & {
  specs: readonly FieldSpec[];
  below: Partial<Record<TextKey, ReactNode>>;
}) {
  return specs.map((spec) => (
    <FormField
      key={spec.key}
      spec={spec}
      value={form[spec.key]}
      error={errors[spec.key]}
      onChangeText={onText(spec.key)}
    >
      {below[spec.key]}
    </FormField>
  ));
}

function PersonalStep({ form, errors, onText, usernameCheck, emailCheck }: Registration) {
  // What the look-ups add under their fields: the address's only while it is taken.
  const below: Partial<Record<TextKey, ReactNode>> = {
    email: errors.email ? null : <CheckMessage check={emailCheck} hidden={emailCheck.state !== 'unavailable'} />,
    username: (
      <CheckMessage check={usernameCheck} hidden={usernameCheck.state === 'unavailable' && !!errors.username} />
    ),
  };
  return (
    <>
      <StepTitle title="Personal Information" subtitle="Let's get to know you better" />
      <StepFields specs={STEP_1_FIELDS} form={form} errors={errors} onText={onText} below={below} />
    </>
  );
}

function SecurityStep({ form, errors, onText, updateFormData }: Registration) {
  const checks = useMemo(() => validatePassword(form.password), [form.password]);
  const passwordsDiffer = form.password !== '' && form.confirmPassword !== '' && form.password !== form.confirmPassword;
  const below: Partial<Record<TextKey, ReactNode>> = {
    password: form.password !== '' ? <PasswordChips checks={checks} /> : null,
    confirmPassword: passwordsDiffer ? <ErrorText>{MESSAGES.passwordsDiffer}</ErrorText> : null,
  };
  return (
    <>
      <StepTitle title="Security" subtitle="Secure your account and provide contact details" />
      <StepFields specs={STEP_2_FIELDS} form={form} errors={errors} onText={onText} below={below} />

      <TickBox
        checked={form.acceptTerms}
        label="I accept the Terms and Conditions"
        onToggle={() => updateFormData('acceptTerms', !form.acceptTerms)}
      >
        <Text style={fieldStyles.tickText}>
          I accept the <Text style={fieldStyles.link}>Terms and Conditions</Text> *
        </Text>
      </TickBox>
      <ErrorText>{errors.acceptTerms}</ErrorText>

      <TickBox
        checked={form.acceptMarketing}
        label="I would like to receive marketing notifications"
        onToggle={() => updateFormData('acceptMarketing', !form.acceptMarketing)}
      >
        <Text style={fieldStyles.tickText}>I would like to receive marketing notifications</Text>
      </TickBox>
    </>
  );
}

function ArrowLeft({ color }: { color: string }) {
  return <Feather name="arrow-left" size={18} color={color} />;
}

function ArrowRight({ color }: { color: string }) {
  return <Feather name="arrow-right" size={18} color={color} />;
}

/** "Back", and "Next" or "Create Account"; while an account is being created only that button shows. */
function ButtonRow({
  step,
  submitting,
  onBack,
  onNext,
  onSubmit,
}: {
  step: 1 | 2;
  submitting: boolean;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {!submitting ? (
        <Button title="Back" variant="secondary" onPress={onBack} icon={ArrowLeft} style={styles.button} />
      ) : null}
      {step === 1 ? (
        !submitting ? (
          <Button title="Next" onPress={onNext} icon={ArrowRight} iconPosition="right" style={styles.button} />
        ) : null
      ) : (
        <Button
          title="Create Account"
          busy={submitting}
          busyTitle="Creating Account..."
          onPress={onSubmit}
          icon={ArrowRight}
          iconPosition="right"
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * Two-step sign-up. The address and the username are looked up 500 ms after the last keystroke;
 * the look-ups only inform, they never stop a step. Registration does not sign the user in: the
 * screen hands over to e-mail verification with the address.
 */
export default function RegistrationScreen() {
  const onboarding = useOnboading();
  const [step, setStep] = useState<1 | 2>(1);
  const alert = useAlertBanner();
  const registration = useRegistrationForm(onboarding);
  const { form, setErrors } = registration;
  const { submitting, handleSubmit } = useSubmission(form, setErrors, alert, onboarding);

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

  return (
    <Screen
      header={<ProgressLine step={step} />}
      contentContainerStyle={styles.content}
      footer={
        <ButtonRow
          step={step}
          submitting={submitting}
          onBack={handleBack}
          onNext={handleNext}
          onSubmit={() => void handleSubmit()}
        />
      }
      overlay={<AlertBanner {...alert.props} />}
    >
      {step === 1 ? <PersonalStep {...registration} /> : <SecurityStep {...registration} />}
    </Screen>
  );
}

const radius = moderateScale(12);

const styles = StyleSheet.create({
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
