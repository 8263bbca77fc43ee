import { StyleSheet, TextInput, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

export interface PinFieldProps {
  label: string;
  value: string;
  onChangeText: (pin: string) => void;
}

const palette = ThemeColors.light;
export const PIN_LENGTH = 4;

/** The digits of a typed or pasted text, at most four: "12#4" keeps "124", "1234&x=y" keeps "1234". */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

/**
 * One masked four-digit PIN entry, centred and widely spaced. The kit's text field draws no
 * masked entry without its show-password button, which a PIN field does not offer. The PIN goes
 * into a URL, so only ASCII digits are kept, and the cap is applied after the cleaning (the
 * platform's own cap would cut a paste before it could be cleaned).
 */
export function PinField({ label, value, onChangeText }: PinFieldProps) {
  const change = (text: string) => {
    const next = pinDigits(text);
    if (next !== value) onChangeText(next);
  };
  return (
    <View style={styles.block}>
      <Text variant="bodyMedium" style={styles.label}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={change}
        placeholder="••••"
        placeholderTextColor={palette.placeholder}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        accessibilityLabel={label}
        style={[styles.input, value !== '' && styles.filled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: responsivePadding.small },
  label: { color: palette.text },
  input: {
    borderWidth: 1.5,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(14),
    backgroundColor: palette.card,
    paddingVertical: responsivePadding.medium,
    textAlign: 'center',
    letterSpacing: 12,
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.largeTitle,
  },
  filled: { borderColor: palette.primary, backgroundColor: `${palette.primary}10` },
});
