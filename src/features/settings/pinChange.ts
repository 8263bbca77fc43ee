import { isRecord } from '@/core/api/operation';
import type { KycRecord } from '@/core/records/account';

/**
 * A PIN change, direct or by code, whose answer never came or could not be read: the service may
 * have set the new PIN, so it is not reported as failed.
 */
export const PIN_CHANGE_UNCONFIRMED =
  'We could not confirm your PIN change. It may have been applied: try your new PIN before changing it again.';

/** From this verification level a PIN change is confirmed by a code sent to the phone. */
export const CODE_MODE_LEVEL = 2;

/**
 * "direct": the new PIN is typed twice and set by one request (no record, or a level below 2);
 * "code": the service first sends a code. A record without a readable level counts as code mode.
 */
export function pinChangeMode(kyc: KycRecord | null | undefined): 'direct' | 'code' {
  if (!kyc) return 'direct';
  return Number(kyc.level) < CODE_MODE_LEVEL ? 'direct' : 'code';
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The number the code goes to: the record's own, or that of a record the store keeps wrapped under `kyc`. */
export function pinChangePhone(kyc: KycRecord | null | undefined): string {
  if (!kyc) return '';
  if (nonEmpty(kyc.phone_number)) return kyc.phone_number;
  const inner = kyc.kyc;
  return isRecord(inner) && nonEmpty(inner.phone_number) ? inner.phone_number : '';
}

/** Four characters typed twice alike: the only direct-mode PIN the button sends. */
export function directPinComplete(newPin: string, confirmation: string): boolean {
  return newPin !== '' && newPin.length >= 4 && newPin === confirmation;
}
