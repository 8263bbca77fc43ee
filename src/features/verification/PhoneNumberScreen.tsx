import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Entrance, ENTRANCE_DISTANCE } from '@/ui/entrance';
import { SafeArea } from '@/ui/SafeArea';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { DismissKeyboard } from './DismissKeyboard';
import { isValidNigerianPhoneNumber } from '@/utils/format';

export const PHONE_TEXTS = {
  invalid: 'Please enter a valid Nigerian phone number (e.g., 08012345678)',
  inline: 'Please enter a valid 11-digit Nigerian number',
  alreadyVerified: 'Phone number already verified',
  failed: 'Failed to verify phone number. Please try again.',
} as const;

/**
 * The field's text as the number: digits only, always with its leading "0", at most 11 digits. A
 * number written with the country code ("+234 803...", also pasted behind the field's own "0")
 * keeps its national digits instead of being cut after "0234".
 */
export function handlePhoneNumberInput(text: string): string {
  const digits = text.replace(/\D/g, '');
  const national = /^0?234(\d{10})/.exec(digits);
  if (national) return `0${national[1]}`;
  return digits.startsWith('0') ? digits.slice(0, 11) : `0${digits.slice(0, 10)}`;
}

/** The tier's phone step: the service texts a code to the number, which the code screen takes. */
export default function PhoneNumberScreen() {
  const { verifyPhoneNumberLevel2 } = useKYC();
  const alert = useAlertBanner();
  const isMounted = useIsMounted();
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two presses in one frame both see the first one's mark.
  const sending = useRef(false);

  const handleContinue = async () => {
    if (!isValidNigerianPhoneNumber(number)) {
      alert.show(PHONE_TEXTS.invalid);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const result = await verifyPhoneNumberLevel2(number);
    sending.current = false;
    if (!isMounted()) return;
    setBusy(false);
    if (result.status && result.message !== PHONE_TEXTS.alreadyVerified) {
      router.push(routes.phoneOtp({ value: number }));
    } else {
      alert.show(result.message || PHONE_TEXTS.failed);
    }
  };

  const incomplete = number !== '' && number.length !== 11;
  return (
    <SafeArea>
      <AppHeader title="Verify Phone Number" />
      <AlertBanner {...alert.props} type="error" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {/* On open the heading comes down into place as it fades in, the field 100 ms after it,
                and the footer rises in after 200 ms. */}
            <Entrance fade={600} move={600} from={-ENTRANCE_DISTANCE} style={styles.block}>
              <Text variant="title">Phone Verification</Text>
              <Text color="textSecondary">We&apos;ll send an SMS containing a verification code to this number.</Text>
            </Entrance>
            <Entrance fade={600} move={600} from={-ENTRANCE_DISTANCE} delay={100}>
              <TextField
                label="Phone Number"
                value={number}
                onChangeText={(text) => setNumber(handlePhoneNumberInput(text))}
                placeholder="e.g., 08012345678"
                keyboardType="number-pad"
                maxLength={11}
                autoCapitalize="none"
                autoCorrect={false}
                error={incomplete ? PHONE_TEXTS.inline : null}
              />
            </Entrance>
          </ScrollView>
          <Entrance fade={600} move={600} delay={200} style={styles.footer}>
            <Button
              title="Continue"
              busy={busy}
              disabled={number.length !== 11}
              onPress={() => void handleContinue()}
              iconPosition="right"
              icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
            />
          </Entrance>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  block: { gap: responsivePadding.medium },
  footer: { padding: responsivePadding.large },
});
