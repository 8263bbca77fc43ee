import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api/result';
import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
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

/** Ticks once a second for the screen's life; a resend only puts the count back. */
function useCountdown(start: number) {
  const [count, setCount] = useState(start);
  useEffect(() => {
    const timer = setInterval(() => setCount((now) => Math.max(0, now - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return [count, setCount] as const;
}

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
  const [count, setCount] = useCountdown(RESEND_SECONDS);
  // Read synchronously: a full code that lands while a check runs is ignored, and a resend
  // waits for neither the draw of the busy state nor a second tap.
  const checking = useRef(false);
  const resending = useRef(false);
  const [checkBusy, setCheckBusy] = useState(false);
  const [resendBusy, setResendBusy] = useState(false);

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
      if (checking.current || otp.length !== CODE_LENGTH) return;
      checking.current = true;
      setCheckBusy(true);
      try {
        const result = await checkCode(otp);
        if (!isMounted()) return;
        if (!result.status) {
          alert.show(result.message || OTP_TEXTS.checkFailed);
          return;
        }
        try {
          await updateUserData({ force: true });
        } catch (error) {
          // The service has accepted the code; the next screens refresh again themselves.
          console.warn('[verification] Profile refresh after an accepted code failed:', describeFailure(error));
        }
        // A reply that lands after the user has left moves nobody.
        if (isMounted()) leadOn();
      } finally {
        checking.current = false;
        if (isMounted()) setCheckBusy(false);
      }
    },
    [checkCode, isMounted, alert, updateUserData, leadOn],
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

  const resend = useCallback(async () => {
    const request = requestCode();
    if (count > 0 || checking.current || resending.current || !request) return;
    resending.current = true;
    setResendBusy(true);
    try {
      const result = await request.send();
      if (!isMounted()) return;
      // A reply saying the number is verified already still counts as a code sent.
      if (result.status) setCount(RESEND_SECONDS);
      else alert.show(result.message || request.fallback);
    } finally {
      resending.current = false;
      if (isMounted()) setResendBusy(false);
    }
  }, [requestCode, count, isMounted, setCount, alert]);

  return { code, setCode, busy: checkBusy || resendBusy, count, submit, resend };
}
