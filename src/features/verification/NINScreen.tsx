import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useAuth } from '@/core/session/hooks/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { BusyLayer, IdentityNumberForm, useTimedAlert } from './IdentityNumberForm';

export const NIN_TEXTS = {
  inline: 'Please enter a valid 11-digit NIN',
  already: 'You have verified your NIN already',
  failed: 'Failed to verify NIN. Please try again.',
  verified: 'Your NIN has been verified successfully!',
  unexpected: 'An unexpected error occurred. Please try again.',
} as const;

const LEAD_ON_MS = 2000;

/** The Premium tier's one step: the service checks the NIN at once; the user's record is refreshed. */
export default function NINScreen() {
  const { verifyNIN } = useKYC();
  const { updateUserData } = useAuth();
  const { alert, showAlert, timers } = useTimedAlert();
  const isMounted = useIsMounted();
  const [nin, setNin] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, not the state: two presses in one frame both see the first one's mark.
  const sending = useRef(false);

  const handleContinue = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const result = await verifyNIN(nin);
      if (!isMounted()) return;
      if (!result.status || result.message === NIN_TEXTS.already) {
        showAlert(result.message || NIN_TEXTS.failed);
        return;
      }
      showAlert(NIN_TEXTS.verified, 'success');
      try {
        await updateUserData({ force: true });
      } catch (error) {
        console.warn('[verification] Profile refresh after the NIN failed:', describeFailure(error));
        if (isMounted()) showAlert((error instanceof Error && error.message) || NIN_TEXTS.unexpected);
        return;
      }
      // Dies with the screen: leaving before then goes nowhere else.
      timers.after(LEAD_ON_MS, () => router.replace(routes.transactionLimits()));
    } finally {
      sending.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <SafeArea>
      <AppHeader title="Upgrade to Premium level" />
      <IdentityNumberForm
        heading="Verify Your NIN"
        text="Please enter your 11-digit National Identification Number (NIN)."
        label="National Identification Number (NIN)"
        placeholder="Enter your 11-digit NIN"
        inlineError={NIN_TEXTS.inline}
        value={nin}
        onChange={setNin}
        loading={loading}
        onContinue={() => void handleContinue()}
      />
      <AlertBanner {...alert.props} />
      {loading ? <BusyLayer /> : null}
    </SafeArea>
  );
}
