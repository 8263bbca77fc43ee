import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useState } from 'react';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Entrance, ENTRANCE_DISTANCE } from '@/ui/entrance';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { isValidNigerianPhoneNumber } from '@/utils/format';
import { stepStyles } from './stepLayout';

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
  const sending = usePressGuard();
  const [number, setNumber] = useState('');

  const handleContinue = async () => {
    if (!isValidNigerianPhoneNumber(number)) {
      alert.show(PHONE_TEXTS.invalid);
      return;
    }
    const result = await sending.run(() => verifyPhoneNumberLevel2(number));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (result.status && result.message !== PHONE_TEXTS.alreadyVerified) {
      router.push(routes.phoneOtp({ value: number }));
    } else {
      alert.show(result.message || PHONE_TEXTS.failed);
    }
  };

  const incomplete = number !== '' && number.length !== 11;
  return (
    <Screen
      header={<AppHeader title="Verify Phone Number" />}
      contentContainerStyle={stepStyles.content}
      footer={
        <Entrance fade={600} move={600} delay={200} style={stepStyles.footer}>
          <Button
            title="Continue"
            busy={sending.busy}
            disabled={number.length !== 11}
            onPress={() => void handleContinue()}
            iconPosition="right"
            icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          />
        </Entrance>
      }
      overlay={<AlertBanner {...alert.props} type="error" />}
    >
      {/* On open the heading comes down into place as it fades in, the field 100 ms after it,
          and the footer rises in after 200 ms. */}
      <Entrance fade={600} move={600} from={-ENTRANCE_DISTANCE} style={stepStyles.block}>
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
    </Screen>
  );
}
