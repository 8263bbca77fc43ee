import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

import type { PasswordChecks, TextKey } from './registrationForm';
import type { AvailabilityCheck } from './useAvailabilityCheck';

const colors = ThemeColors.light;

export const FIELD_NOTES = {
  username: 'Your username will be used as your referral link and payment link. Choose a short, memorable name.',
  phone: 'This number will be verified. Please use a number you have access to.',
} as const;

/** One text field of the form, in the order of its step. */
export interface FieldSpec {
  key: TextKey;
  /** Shown above the field, and its accessible name. */
  label: string;
  placeholder: string;
  input?: Pick<TextFieldProps, 'keyboardType' | 'autoCapitalize' | 'maxLength'>;
  /** An eye button that flips whether the text is shown, named "Show <reveal>" / "Hide <reveal>". */
  reveal?: string;
  /** Under the field, before its error. */
  note?: { text: string; italic?: boolean };
  /** Whether a field error draws the field in the error style (all but the username). */
  marksError?: boolean;
}

export const STEP_1_FIELDS: readonly FieldSpec[] = [
  { key: 'firstName', label: 'First Name *', placeholder: 'Enter your first name' },
  { key: 'lastName', label: 'Last Name *', placeholder: 'Enter your last name' },
  {
    key: 'email',
    label: 'Email Address *',
    placeholder: 'Enter your email address',
    input: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  {
    key: 'username',
    label: 'Username *',
    placeholder: 'Choose a username',
    input: { autoCapitalize: 'none' },
    note: { text: FIELD_NOTES.username },
    marksError: false,
  },
];

export const STEP_2_FIELDS: readonly FieldSpec[] = [
  {
    key: 'password',
    label: 'Password *',
    placeholder: 'Create a password',
    input: { autoCapitalize: 'none' },
    reveal: 'password',
  },
  {
    key: 'confirmPassword',
    label: 'Confirm Password *',
    placeholder: 'Confirm your password',
    input: { autoCapitalize: 'none' },
    reveal: 'confirmation',
  },
  {
    key: 'referralTag',
    label: 'Referral Tag (Optional)',
    placeholder: 'Enter referral tag if you have one',
    // The keyboard capitalises; the value itself is kept as typed.
    input: { autoCapitalize: 'characters' },
  },
  {
    key: 'phoneNumber',
    label: 'Phone Number *',
    placeholder: '08012345678',
    input: { keyboardType: 'phone-pad' },
    note: { text: FIELD_NOTES.phone, italic: true },
  },
];

export function ErrorText({ children }: { children?: string }) {
  return children ? <Text style={styles.errorText}>{children}</Text> : null;
}

/** The label, the field, its note and error, then what the screen adds under it. */
export function FormField({
  spec,
  value,
  error,
  onChangeText,
  children,
}: {
  spec: FieldSpec;
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
  children?: ReactNode;
}) {
  const { label, placeholder, input, reveal, note, marksError = true } = spec;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        {...input}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        invalid={marksError && !!error}
        secret={reveal !== undefined}
        revealName={reveal}
        inputStyle={styles.input}
      />
      {note ? <Text style={note.italic ? styles.phoneNote : styles.note}>{note.text}</Text> : null}
      <ErrorText>{error}</ErrorText>
      {children}
    </View>
  );
}

export function CheckMessage({ check, hidden }: { check: AvailabilityCheck; hidden?: boolean }) {
  if (hidden || check.state === 'idle' || check.message === '') return null;
  const style =
    check.state === 'checking' ? styles.note : check.state === 'available' ? styles.successText : styles.errorText;
  return <Text style={style}>{check.message}</Text>;
}

const CHIPS: [keyof PasswordChecks, string][] = [
  ['hasMinLength', '8+ chars'],
  ['hasSpecialChar', '1 special'],
  ['hasNumber', '1 number'],
  ['hasLetter', '1 letter'],
];

export function PasswordChips({ checks }: { checks: PasswordChecks }) {
  return (
    <View style={styles.chips}>
      {CHIPS.map(([check, text]) => {
        const met = checks[check];
        return (
          <View key={check} style={styles.chip} accessible accessibilityLabel={`${text}, ${met ? 'met' : 'not met'}`}>
            <Feather name="check" size={12} color={met ? colors.success : colors.error} />
            <Text style={[styles.chipText, met && styles.chipTextMet]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function TickBox({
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

const smallNote = {
  fontFamily: FontFaces.regular,
  fontSize: scaleFont(FontSizes.xsmall),
  marginTop: 4,
} as const;

export const fieldStyles = StyleSheet.create({
  tickText: { fontFamily: FontFaces.regular, fontSize: scaleFont(FontSizes.small), color: colors.text },
  link: {
    color: colors.primary,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.small),
    textDecorationLine: 'underline',
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: responsivePadding.medium },
  label: {
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(FontSizes.small),
    color: colors.text,
    marginBottom: responsivePadding.xsmall * 1.5,
  },
  input: { paddingVertical: responsivePadding.small * 1.5, fontSize: scaleFont(FontSizes.medium) },
  note: { ...smallNote, color: colors.textSecondary },
  phoneNote: { ...smallNote, fontFamily: FontFaces.italic, fontStyle: 'italic', color: colors.textSecondary },
  errorText: { ...smallNote, color: colors.error },
  successText: { ...smallNote, color: colors.success },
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
});
