import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useTextParams } from '@/features/verification/routeParams';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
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
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  // Normalised before the cap, so a pasted "+234 803 123 4567" keeps all eleven national digits.
  const handlePhoneNumberInput = (text: string) => setPhone(phoneFieldText(text));

  const handleContinue = async () => {
    if (sending.current) return;
    if (!isValidNigerianPhoneNumber(normalizePhoneNumber(phone))) {
      alert.show(CHANGE_PHONE_TEXTS.invalid);
      return;
    }
    if (phone === normalizePhoneNumber(current)) {
      alert.show(CHANGE_PHONE_TEXTS.unchanged);
      return;
    }
    sending.current = true;
    setBusy(true);
    const result = await changePhoneNumber(phone);
    sending.current = false;
    if (!isMounted()) return;
    if (result.status) router.push(routes.changePhoneOtp({ value: phone }));
    else alert.show(result.message || CHANGE_PHONE_TEXTS.failed);
    setBusy(false);
  };

  const complete = phone.length === PHONE_LENGTH;

  return (
    <SafeArea>
      <AppHeader title="Change Phone No." />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A tap that no field or button takes closes the keyboard. */}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
          <Button title="Continue" disabled={!complete} busy={busy} onPress={() => void handleContinue()} />
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
      <AlertBanner {...alert.props} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
