import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { isRecord } from '@/core/api/operation';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { BusyLayer, ID_LENGTH, IdentityNumberForm, useTimedAlert } from './IdentityNumberForm';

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
  const { alert, showAlert } = useTimedAlert();
  const isMounted = useIsMounted();
  const [bvn, setBvn] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, not the state: two presses in one frame both see the first one's mark.
  const sending = useRef(false);

  const handleContinue = async () => {
    if (bvn.length !== ID_LENGTH) {
      showAlert(BVN_TEXTS.invalid);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const result = await initBVN(bvn);
      if (!isMounted()) return;
      if (!result.status || result.message === BVN_TEXTS.already) {
        showAlert(result.message || BVN_TEXTS.failed);
        return;
      }
      // The code screen can only resend with the BVN itself, so it travels along (never logged).
      router.push(routes.bvnOtp({ bvn, phone_number: codeNumber(result.data) }));
    } catch (error) {
      if (isMounted()) showAlert((error instanceof Error && error.message) || BVN_TEXTS.unexpected);
    } finally {
      sending.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <SafeArea>
      <AppHeader title="Upgrade to Standard Level" />
      <IdentityNumberForm
        heading="Verify Your BVN"
        text="Please enter your 11-digit Bank Verification Number (BVN). A verification code will be sent to the phone number associated with your BVN."
        label="Bank Verification Number (BVN)"
        placeholder="Enter your 11-digit BVN"
        inlineError={BVN_TEXTS.invalid}
        value={bvn}
        onChange={setBvn}
        loading={loading}
        onContinue={() => void handleContinue()}
        submitOnKeyboard
      />
      <AlertBanner {...alert.props} type="error" />
      {loading ? <BusyLayer /> : null}
    </SafeArea>
  );
}
