import { useCallback } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { type Outcome, runOperation, serviceUrl, useOperationFlags } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, failureResult } from '@/core/api/result';
import { deviceHeaders, getDeviceInfo } from '@/core/session/deviceInfo';
import { useAuth } from '@/core/session/useAuth';

export interface OnboardingService {
  register: (
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    referralTag: string,
    phoneNumber: string,
    marketingOptIn: boolean,
    username: string,
  ) => Promise<ApiResult>;
  loading: boolean;
  error: string | null;
  resendVerificationCode: (email: string | undefined) => Promise<ApiResult>;
  verifyEmail: (email: string | undefined, code: string) => Promise<ApiResult>;
  checkUsernameAvailability: (username: string) => Promise<ApiResult>;
  checkEmailAvailability: (email: string) => Promise<ApiResult>;
}

interface Texts {
  success: string;
  refusal: string;
  fallback: string;
}

const TEXTS = {
  register: { success: 'Registration successful', refusal: 'Registration failed', fallback: 'Failed to register' },
  resend: {
    success: 'Verification code resent successfully',
    refusal: 'Failed to resend verification code',
    fallback: 'Failed to resend verification code',
  },
  verify: {
    success: 'Email verified successfully',
    refusal: 'Failed to verify email',
    fallback: 'Failed to verify email',
  },
  username: {
    success: 'Username is available',
    refusal: 'Failed to check username availability',
    fallback: 'Failed to check username availability',
  },
  email: {
    success: 'Email is available',
    refusal: 'Failed to check email availability',
    fallback: 'Failed to check email availability',
  },
} satisfies Record<string, Texts>;

/**
 * Every onboarding call succeeds only on the body's `status` true. The body's `data` is kept on a
 * refusal too: the registration screen reads `isActive` from it to tell an unverified earlier
 * sign-up from an address that is really taken.
 */
function post(
  path: string,
  body: Record<string, unknown>,
  texts: Texts,
  options: { headers?: Record<string, string>; keepFailureData?: boolean } = {},
): Promise<Outcome<unknown>> {
  return runOperation<unknown>({
    send: () => apiClient.post(serviceUrl(path), body, { headers: options.headers }),
    ladder: (error) => errorFirstMessage(error, texts.fallback),
    fallback: texts.refusal,
    successText: texts.success,
    requireStatus: true,
    keepData: options.keepFailureData === true ? 'answered' : 'refusal',
  });
}

/** The sign-in device headers under the lower-case names registration uses. */
function lowerCaseDeviceHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * The sign-up service: registration, the e-mail code and the availability look-ups, all made
 * before the user has ever signed in. One object per screen; `loading` is a plain flag, so when
 * calls overlap the first to end clears it. `error` holds the text of the last failed request.
 */
export function useOnboading(): OnboardingService {
  const { token } = useAuth();
  const { loading, error, track } = useOperationFlags();

  // A refusal in a 2xx body is an answer, not a failed request: `error` is only set by failures.
  const run = useCallback(
    (send: () => Promise<Outcome<unknown>>) => track(send, { clearError: false, errorOnRefusal: false }),
    [track],
  );

  const register = useCallback<OnboardingService['register']>(
    async (firstName, lastName, email, password, referralTag, phoneNumber, marketingOptIn, username) => {
      // Read before `loading` is set; it never raises, and if it ever did `track` words it.
      let device: Record<string, string>;
      try {
        device = lowerCaseDeviceHeaders(deviceHeaders(await getDeviceInfo()));
      } catch (fault) {
        return run(async () => ({
          result: failureResult(fault, errorFirstMessage, TEXTS.register.fallback),
          settledBy: 'failure',
        }));
      }
      return run(() =>
        post(
          '/auth/register',
          { firstName, lastName, email, password, referralTag, phoneNumber, marketingOptIn, username },
          TEXTS.register,
          {
            headers: {
              'Content-Type': 'application/json',
              // The service receives the store's token as it is; before any sign-in that is the word null.
              Authorization: `Bearer ${token || 'null'}`,
              ...device,
            },
            keepFailureData: true,
          },
        ),
      );
    },
    [run, token],
  );

  const resendVerificationCode = useCallback(
    (email: string | undefined) => run(() => post('/auth/resend-verification-code', { email }, TEXTS.resend)),
    [run],
  );

  const verifyEmail = useCallback(
    (email: string | undefined, code: string) => run(() => post('/auth/verify', { email, code }, TEXTS.verify)),
    [run],
  );

  const checkUsernameAvailability = useCallback(
    (username: string) => run(() => post('/auth/username-availability', { username }, TEXTS.username)),
    [run],
  );

  const checkEmailAvailability = useCallback(
    (email: string) => run(() => post('/auth/email-availability', { email }, TEXTS.email)),
    [run],
  );

  return {
    register,
    loading,
    error,
    resendVerificationCode,
    verifyEmail,
    checkUsernameAvailability,
    checkEmailAvailability,
  };
}
