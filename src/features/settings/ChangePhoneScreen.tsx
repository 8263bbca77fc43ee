import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useTextParams } from '@/features/verification/routeParams';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { isValidNigerianPhoneNumber } from '@/utils/format';
import { normalizePhoneNumber, PHONE_LENGTH, phoneFieldText } from '@/utils/phone';

const palette = ThemeColors.light;

export const CHANGE_PHONE_TEXTS = {
  invalid: 'Please enter a valid Nigerian phone number (e.g., 08012345678)',
  unchanged: 'Please enter a different phone number',
  failed: 'Failed to change phone number',
} as const;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="subtitle">{title}</Text>
      {children}
    </View>
  );
}

/**
 * A new phone number, checked on the phone, then a code sent to it by the service; the code
 * screen confirms the change. The field always holds the number in its national form.
 */
export default function ChangePhoneScreen() {
  const { phone_number: current = '' } = useTextParams('phone_number');
  const { changePhoneNumber } = useProfile();
  const alert = useAlertBanner();
  const sending = usePressGuard();
  const [phone, setPhone] = useState('');

  // Normalised before the cap, so a pasted "+234 803 123 4567" keeps all eleven national digits.
  const handlePhoneNumberInput = (text: string) => setPhone(phoneFieldText(text));

  const handleContinue = async () => {
    if (sending.isBusy()) return;
    if (!isValidNigerianPhoneNumber(normalizePhoneNumber(phone))) {
      alert.show(CHANGE_PHONE_TEXTS.invalid);
      return;
    }
    if (phone === normalizePhoneNumber(current)) {
      alert.show(CHANGE_PHONE_TEXTS.unchanged);
      return;
    }
    const result = await sending.run(() => changePhoneNumber(phone));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (result.status) router.push(routes.changePhoneOtp({ value: phone }));
    else alert.show(result.message || CHANGE_PHONE_TEXTS.failed);
  };

  const complete = phone.length === PHONE_LENGTH;

  return (
    <Screen
      header={<AppHeader title="Change Phone No." />}
      contentContainerStyle={styles.content}
      overlay={
        <>
          {sending.busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
          <AlertBanner {...alert.props} />
        </>
      }
    >
      {current !== '' ? (
        <Section title="Current Phone Number">
          <View style={styles.current}>
            <Text variant="bodyStrong">{current}</Text>
          </View>
        </Section>
      ) : null}
      <Section title="New Phone Number">
        <TextField
          value={phone}
          onChangeText={handlePhoneNumberInput}
          placeholder="Enter new phone number"
          accessibilityLabel="New Phone Number"
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </Section>
      <Button title="Continue" disabled={!complete} busy={sending.busy} onPress={() => void handleContinue()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.large },
  section: { gap: responsivePadding.small },
  current: {
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
});
