import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import type { ApiResult } from '@/core/api/result';
import { describeFailure } from '@/core/api/result';
import { useCountdown } from '@/core/hooks/useCountdown';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useProfile } from '@/core/services/useProfile';
import { useAuth } from '@/core/session/useAuth';
import { emptyCode } from '@/ui/CodeBoxes';
import type { AlertBannerControl } from '@/ui/useAlertBanner';

export type VerificationType = 'phone-number' | 'bvn' | 'change-phone' | 'utility-bill';

export const RESEND_SECONDS = 120;
export const CODE_LENGTH = 6;

export const OTP_TEXTS = {
  checkFailed: 'Failed to verify OTP. Please try again.',
  phoneResendFailed: 'Failed to verify phone number. Please try again.',
  bvnResendFailed: 'Failed to verify BVN. Please try again.',
} as const;

export interface OtpVerificationInputs {
  verificationType: VerificationType | string;
  /** The number the code went to; the phone resends send it again. */
  value?: string;
  /** The BVN the "bvn" resend starts again with. */
  bvn?: string;
}

const noRequest = async (): Promise<ApiResult> => ({ status: false, message: '', data: null });

/**
 * The code check, the resend and the count-down of the code-entry screen. The check runs by
 * itself once the sixth box is filled; after an accepted code the signed-in user is refreshed
 * and the screen moves on.
 */
export function useOtpVerification({ verificationType, value, bvn }: OtpVerificationInputs, alert: AlertBannerControl) {
  const kyc = useKYC();
  const profile = useProfile();
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const [code, setCode] = useState(() => emptyCode(CODE_LENGTH));
  // One timer for the screen's life: it ticks on while a request runs, and a resend only puts
  // the count back.
  const countdown = useCountdown(RESEND_SECONDS);
  // A full code that lands while a check runs is ignored, and no resend starts during a check.
  const checking = usePressGuard();
  const resending = usePressGuard();
  const { run: runCheck, isBusy: isChecking } = checking;
  const { run: runResend } = resending;

  const checkCode = useCallback(
    (otp: string) => {
      switch (verificationType) {
        case 'phone-number':
          return kyc.verifyOTPLevel2(otp);
        case 'bvn':
          return kyc.verifyBVNOTP(otp);
        case 'change-phone':
          return profile.verifyChangePhoneNumberOTP(otp);
        default:
          // No code step exists for utility bills (or for a screen opened without a type).
          return noRequest();
      }
    },
    [verificationType, kyc, profile],
  );

  const leadOn = useCallback(() => {
    if (verificationType === 'change-phone') router.replace(routes.personalInformation());
    else router.replace(routes.verificationSuccess({ verificationType }));
  }, [verificationType]);

  const submit = useCallback(
    async (otp: string) => {
      if (otp.length !== CODE_LENGTH) return;
      // The refresh after an accepted code belongs to the check: the control stays busy till it ends.
      const result = await runCheck(async () => {
        const reply = await checkCode(otp);
        if (reply.status && isMounted()) {
          try {
            await updateUserData({ force: true });
          } catch (error) {
            // The service has accepted the code; the next screens refresh again themselves.
            console.warn('[verification] Profile refresh after an accepted code failed:', describeFailure(error));
          }
        }
        return reply;
      });
      // Pressed again while it ran, or a reply that lands after the user has left: nothing moves.
      if (!result) return;
      if (result.status) leadOn();
      else alert.show(result.message || OTP_TEXTS.checkFailed);
    },
    [runCheck, checkCode, isMounted, alert, updateUserData, leadOn],
  );

  const requestCode = useCallback(() => {
    switch (verificationType) {
      case 'phone-number':
        return { send: () => kyc.verifyPhoneNumberLevel2(value ?? ''), fallback: OTP_TEXTS.phoneResendFailed };
      case 'bvn':
        return { send: () => kyc.initBVN(bvn ?? ''), fallback: OTP_TEXTS.bvnResendFailed };
      case 'change-phone':
        // The phone change sends its code by starting the change again for the same number.
        return { send: () => profile.changePhoneNumber(value ?? ''), fallback: OTP_TEXTS.phoneResendFailed };
      default:
        return null;
    }
  }, [verificationType, kyc, profile, value, bvn]);

  const { seconds, restart } = countdown;
  const resend = useCallback(async () => {
    const request = requestCode();
    if (seconds > 0 || isChecking() || !request) return;
    const result = await runResend(request.send);
    if (!result) return;
    // A reply saying the number is verified already still counts as a code sent.
    if (result.status) restart();
    else alert.show(result.message || request.fallback);
  }, [requestCode, seconds, isChecking, runResend, restart, alert]);

  return { code, setCode, busy: checking.busy || resending.busy, count: seconds, submit, resend };
}
