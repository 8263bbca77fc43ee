import { router } from 'expo-router';
import { useState } from 'react';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useAuth } from '@/core/session/hooks/useAuth';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { ALERT_CLEAR_MS, IdentityNumberForm } from './IdentityNumberForm';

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
  const alert = useAlertBanner({ clearAfterMs: ALERT_CLEAR_MS });
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const sending = usePressGuard();
  const [nin, setNin] = useState('');

  // The refresh belongs to the same press: the layer and "Verifying..." stay until it ends.
  const handleContinue = () =>
    sending.run(async () => {
      const result = await verifyNIN(nin);
      if (!isMounted()) return;
      if (!result.status || result.message === NIN_TEXTS.already) {
        alert.show(result.message || NIN_TEXTS.failed);
        return;
      }
      alert.show(NIN_TEXTS.verified, 'success');
      try {
        await updateUserData({ force: true });
      } catch (error) {
        console.warn('[verification] Profile refresh after the NIN failed:', describeFailure(error));
        if (isMounted()) alert.show((error instanceof Error && error.message) || NIN_TEXTS.unexpected);
        return;
      }
      // Dies with the screen: leaving before then goes nowhere else.
      timers.after(LEAD_ON_MS, () => router.replace(routes.transactionLimits()));
    });

  return (
    <IdentityNumberForm
      title="Upgrade to Premium level"
      heading="Verify Your NIN"
      text="Please enter your 11-digit National Identification Number (NIN)."
      label="National Identification Number (NIN)"
      placeholder="Enter your 11-digit NIN"
      inlineError={NIN_TEXTS.inline}
      value={nin}
      onChange={setNin}
      loading={sending.busy}
      onContinue={() => void handleContinue()}
      alert={alert.props}
    />
  );
}
