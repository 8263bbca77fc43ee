import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';

import { ACCOUNT_NUMBER_LENGTH } from './useAccountValidation';

const palette = ThemeColors.light;

export interface AccountNumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  editable?: boolean;
  validating: boolean;
}

/** "Account Number", its ten-digit field, and the line shown while the service looks the name up. */
export function AccountNumberField({
  value,
  onChangeText,
  onBlur,
  editable = true,
  validating,
}: AccountNumberFieldProps) {
  return (
    <View style={styles.block}>
      <TextField
        label="Account Number"
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder="Enter 10-digit account number"
        digitsOnly
        maxLength={ACCOUNT_NUMBER_LENGTH}
        keyboardType="numeric"
        editable={editable}
      />
      {validating ? (
        <View style={styles.validating} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={palette.primary} />
          <Text variant="caption" color="textSecondary">
            Validating account...
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The holder's name as the service confirmed it, and what the screen adds under it. */
export function AccountNameCard({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View style={styles.nameCard}>
      <Text variant="label" color="textSecondary">
        Account Name
      </Text>
      <Text variant="bodyStrong">{name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: responsivePadding.small },
  validating: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  nameCard: {
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
    gap: moderateScale(6),
  },
});
