import { apiClient } from '@/core/api/apiClient';
import { runOperation, serviceUrl } from '@/core/api/operation';
import { serviceMessageOr } from '@/core/api/result';

export const SEND_CODE_FAILED = 'Unable to send reset code. Please try again.';
export const RESET_FAILED = 'Invalid OTP or an error occurred';

/**
 * How a reset request ended, for the screen: accepted (HTTP 200 or 201), answered with some
 * other 2xx status (the screen then changes nothing), or refused with a text to show.
 */
export type ResetOutcome = { kind: 'accepted' } | { kind: 'unchanged' } | { kind: 'refused'; message: string };

/**
 * Sent through the shared client to the full URL, so its token, 429 and 401 rules apply; no
 * bearer of its own, since nobody is signed in. A reply whose body says `status: false` is a
 * refusal even with a 2xx code; otherwise the body of an accepted reply is not read. Only the
 * service's `message` is shown on failure; nothing here is logged (the body carries the new password).
 */
async function send(path: string, body: Record<string, string>, fallback: string): Promise<ResetOutcome> {
  let httpStatus = 0;
  const { result } = await runOperation({
    send: async () => {
      const reply = await apiClient.post(serviceUrl(path), body);
      httpStatus = reply.status;
      return reply;
    },
    ladder: serviceMessageOr,
    fallback,
    successText: '',
  });
  if (!result.status) return { kind: 'refused', message: result.message };
  return httpStatus === 200 || httpStatus === 201 ? { kind: 'accepted' } : { kind: 'unchanged' };
}

/** Asks the service to e-mail a reset code to the address. */
export function requestResetCode(email: string): Promise<ResetOutcome> {
  return send('/auth/reset-password-initiate', { email }, SEND_CODE_FAILED);
}

/** Sets the new password with the e-mailed code; all three exactly as typed. */
export function completePasswordReset(email: string, code: string, password: string): Promise<ResetOutcome> {
  return send('/auth/reset-password', { email, code, password }, RESET_FAILED);
}

/** The three rules a new password must meet, each shown as it comes true. */
export function passwordRules(password: string) {
  return {
    length: password.length >= 8,
    number: /[0-9]/.test(password),
    // Anything but an ASCII letter or digit: a blank or an accented letter counts.
    special: /[^A-Za-z0-9]/.test(password),
  };
}

export function meetsPasswordRules(password: string): boolean {
  const rules = passwordRules(password);
  return rules.length && rules.number && rules.special;
}
