import Feather from '@expo/vector-icons/Feather';
import { type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { moderateScale, responsivePadding } from './scaling';
import { Text, TEXT_VARIANTS } from './Text';
import { ThemeColors } from './theme';

/** What a TextField's `ref` reaches: the text input itself (`focus()`, `blur()`). */
export type TextFieldHandle = TextInput;

export interface TextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'style' | 'maxLength'
> {
  /** Shown above the field, and the field's accessible name unless `accessibilityLabel` is given. */
  label?: string;
  value: string;
  /** Receives the text as the field keeps it (cleaned and capped in `digitsOnly` mode). */
  onChangeText: (text: string) => void;
  /** Shown under the field in the error colour and announced; the border turns the error colour. */
  error?: string | null;
  /** The error colour on the border without a text of this field (the screen shows one elsewhere). */
  invalid?: boolean;
  /** Masked entry with an eye button that shows and hides the text. */
  secret?: boolean;
  /** false: a `secret` stays masked and draws no eye button (a PIN). */
  revealable?: boolean;
  /** The word the eye button names: "Show password" / "Hide password" by default. */
  revealName?: string;
  /** Keeps the digits of whatever is typed or pasted and drops everything else. */
  digitsOnly?: boolean;
  /** The most characters the field keeps; in `digitsOnly` mode counted after cleaning. */
  maxLength?: number;
  /** Drawn before the text in the same type, e.g. "₦". */
  prefix?: string;
  /** The block around label, field and error. */
  style?: StyleProp<ViewStyle>;
  /** The typed text: size, face, alignment, letter spacing. */
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

const palette = ThemeColors.light;
const NON_DIGITS = /\D/g;

/** The digits of `text`, at most `maxLength` of them. */
function keepDigits(text: string, maxLength?: number): string {
  const digits = text.replace(NON_DIGITS, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/**
 * A labelled text entry. The ref reaches the text input itself (`focus()`, `blur()`).
 *
 * In `digitsOnly` mode the cap is applied here, after the cleaning, and the platform never sees
 * `maxLength`: its own cap cuts a paste before anything can clean it, so "123-456" in a six-digit
 * field would keep "12345".
 */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  invalid,
  secret = false,
  revealable = true,
  revealName = 'password',
  digitsOnly = false,
  maxLength,
  prefix,
  style,
  inputStyle,
  editable = true,
  keyboardType,
  accessibilityLabel,
  ref,
  ...rest
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const hasError = !!error;

  const changeText = (text: string) => {
    const next = digitsOnly ? keepDigits(text, maxLength) : text;
    // A refused character leaves the text as it was; the input puts it back by itself.
    if (next !== value) onChangeText(next);
  };

  return (
    <View style={style}>
      {label ? (
        <Text variant="bodyMedium" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, (hasError || invalid) && styles.boxInvalid, !editable && styles.boxDisabled]}>
        {prefix ? <Text style={[styles.input, styles.prefix, inputStyle]}>{prefix}</Text> : null}
        <TextInput
          placeholderTextColor={palette.placeholder}
          {...rest}
          ref={ref}
          value={value}
          onChangeText={changeText}
          editable={editable}
          maxLength={digitsOnly ? undefined : maxLength}
          keyboardType={keyboardType ?? (digitsOnly ? 'number-pad' : undefined)}
          secureTextEntry={secret && !shown}
          accessibilityLabel={accessibilityLabel ?? label}
          style={[styles.input, styles.grow, prefix ? styles.afterPrefix : null, inputStyle]}
        />
        {secret && revealable ? (
          <TouchableOpacity
            style={styles.eye}
            onPress={() => setShown((now) => !now)}
            accessibilityRole="button"
            accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${revealName}`}
            hitSlop={10}
          >
            <Feather name={shown ? 'eye-off' : 'eye'} size={20} color={palette.placeholder} />
          </TouchableOpacity>
        ) : null}
      </View>
      {hasError ? (
        <Text variant="caption" color="error" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: responsivePadding.small },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderColor: palette.borderColor,
    borderWidth: 1,
    borderRadius: moderateScale(14),
  },
  boxInvalid: { borderColor: palette.error, backgroundColor: `${palette.error}10` },
  boxDisabled: { backgroundColor: palette.subtle, opacity: 0.6 },
  input: {
    ...TEXT_VARIANTS.body,
    color: palette.text,
    paddingVertical: responsivePadding.medium * 0.875,
  },
  // No narrower floor than the box gives it: a browser sizes an input by its font otherwise, and a
  // large-type field (a code, an amount) would reach past a 360-wide screen.
  grow: { flex: 1, minWidth: 0, paddingHorizontal: responsivePadding.medium },
  prefix: { paddingLeft: responsivePadding.medium },
  afterPrefix: { paddingLeft: responsivePadding.xsmall },
  eye: { paddingHorizontal: responsivePadding.medium, paddingVertical: responsivePadding.small },
  error: { marginTop: responsivePadding.xsmall },
});
