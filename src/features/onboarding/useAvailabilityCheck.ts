import { useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import { isValidEmail } from '@/utils/email';

export type CheckState = 'idle' | 'checking' | 'available' | 'unavailable';

export interface AvailabilityCheck {
  state: CheckState;
  message: string;
}

export const IDLE: AvailabilityCheck = { state: 'idle', message: '' };
export const CHECKING_TEXT = 'Checking availability...';
export const LOOKUP_DELAY_MS = 500;

export const USERNAME_TEXTS = {
  onlyLettersAndDigits: 'Only letters and numbers are allowed',
  available: 'Username is available',
  notAvailable: 'Username is not available',
} as const;

export const EMAIL_NOT_AVAILABLE = 'Email is not available';

/** Sets (text) or removes (null) the field error that a look-up decides. */
type FieldErrorSetter = (message: string | null) => void;

interface Lookup {
  /** The value to look up, or the state to show at once without a look-up. */
  decide: (value: string) => { lookUp: string } | { show: AvailabilityCheck; fieldError?: string };
  lookUp: (value: string) => Promise<ApiResult>;
  onReply: (result: ApiResult) => { show: AvailabilityCheck; fieldError: string | null } | null;
}

/**
 * One debounced look-up per value: 500 ms after the last change, cancelled by the next change
 * and when the screen closes. A reply for a value that has changed since it was asked for is
 * dropped, so a slow answer about "Ada" never marks "Adaeze" as taken.
 */
function useDebouncedLookup(value: string, lookup: Lookup, setFieldError: FieldErrorSetter): AvailabilityCheck {
  const [check, setCheck] = useState<AvailabilityCheck>(IDLE);
  // The callbacks of the latest render, for a timer or reply that started during an earlier one.
  const latest = useRef({ lookup, setFieldError });
  useEffect(() => {
    latest.current = { lookup, setFieldError };
  });

  // Every change of the value starts a new call: a reply is applied only while its value stands.
  const calls = useLatestCall();

  useEffect(() => {
    const ticket = calls.begin();
    const decision = latest.current.lookup.decide(value);
    if ('show' in decision) {
      setCheck(decision.show);
      if (decision.fieldError) latest.current.setFieldError(decision.fieldError);
      return undefined;
    }
    setCheck({ state: 'checking', message: CHECKING_TEXT });
    const timer = setTimeout(() => {
      // A look-up once sent is not cancelled; its reply is only applied while the value stands.
      void latest.current.lookup.lookUp(decision.lookUp).then((result) => {
        if (!calls.isCurrent(ticket)) return;
        const applied = latest.current.lookup.onReply(result);
        if (!applied) return;
        setCheck(applied.show);
        latest.current.setFieldError(applied.fieldError);
      });
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [calls, value]);

  return check;
}

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export function useUsernameCheck(
  username: string,
  lookUp: (username: string) => Promise<ApiResult>,
  setFieldError: FieldErrorSetter,
): AvailabilityCheck {
  return useDebouncedLookup(
    username,
    {
      decide: (value) => {
        if (value.length <= 3) return { show: IDLE };
        if (!LETTERS_AND_DIGITS.test(value)) {
          const text = USERNAME_TEXTS.onlyLettersAndDigits;
          return { show: { state: 'unavailable', message: text }, fieldError: text };
        }
        return { lookUp: value };
      },
      lookUp,
      // A failed look-up counts as taken; it never blocks anything.
      onReply: (result) =>
        result.status
          ? { show: { state: 'available', message: USERNAME_TEXTS.available }, fieldError: null }
          : {
              show: { state: 'unavailable', message: result.message || USERNAME_TEXTS.notAvailable },
              fieldError: USERNAME_TEXTS.notAvailable,
            },
    },
    setFieldError,
  );
}

export function useEmailCheck(
  email: string,
  lookUp: (email: string) => Promise<ApiResult>,
  setFieldError: FieldErrorSetter,
): AvailabilityCheck {
  return useDebouncedLookup(
    email,
    {
      decide: (value) => {
        const trimmed = value.trim();
        if (trimmed === '' || !isValidEmail(trimmed)) return { show: IDLE };
        return { lookUp: trimmed };
      },
      lookUp,
      // A free address changes nothing and shows nothing.
      onReply: (result) =>
        result.status
          ? null
          : {
              show: { state: 'unavailable', message: result.message || EMAIL_NOT_AVAILABLE },
              fieldError: EMAIL_NOT_AVAILABLE,
            },
    },
    setFieldError,
  );
}
