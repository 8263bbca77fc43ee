import { router } from 'expo-router';
import { useState } from 'react';

import { isRecord } from '@/core/api/operation';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { ALERT_CLEAR_MS, ID_LENGTH, IdentityNumberForm } from './IdentityNumberForm';

export const BVN_TEXTS = {
  invalid: 'Please enter a valid 11-digit BVN',
  already: 'You have verified your BVN already',
  failed: 'Failed to verify BVN. Please try again.',
  unexpected: 'An unexpected error occurred. Please try again.',
} as const;

/** The number the code went to: the reply's own, else the one of its `kyc` record. */
function codeNumber(data: unknown): string {
  if (!isRecord(data)) return '';
  if (typeof data.phone_number === 'string' && data.phone_number !== '') return data.phone_number;
  const kyc = data.kyc;
  return isRecord(kyc) && typeof kyc.bvn_phone_number === 'string' ? kyc.bvn_phone_number : '';
}

/** The Standard tier's first step: the BVN goes to the service, which texts a code to its number. */
export default function BVNScreen() {
  const { initBVN } = useKYC();
  const alert = useAlertBanner({ clearAfterMs: ALERT_CLEAR_MS });
  const sending = usePressGuard();
  const [bvn, setBvn] = useState('');

  const handleContinue = async () => {
    if (bvn.length !== ID_LENGTH) {
      alert.show(BVN_TEXTS.invalid);
      return;
    }
    try {
      const result = await sending.run(() => initBVN(bvn));
      if (!result) return; // pressed again while it ran, or the screen has gone
      if (!result.status || result.message === BVN_TEXTS.already) {
        alert.show(result.message || BVN_TEXTS.failed);
        return;
      }
      // The code screen can only resend with the BVN itself, so it travels along (never logged).
      router.push(routes.bvnOtp({ bvn, phone_number: codeNumber(result.data) }));
    } catch (error) {
      alert.show((error instanceof Error && error.message) || BVN_TEXTS.unexpected);
    }
  };

  return (
    <IdentityNumberForm
      title="Upgrade to Standard Level"
      heading="Verify Your BVN"
      text="Please enter your 11-digit Bank Verification Number (BVN). A verification code will be sent to the phone number associated with your BVN."
      label="Bank Verification Number (BVN)"
      placeholder="Enter your 11-digit BVN"
      inlineError={BVN_TEXTS.invalid}
      value={bvn}
      onChange={setBvn}
      loading={sending.busy}
      onContinue={() => void handleContinue()}
      submitOnKeyboard
      alert={alert.props}
    />
  );
}
