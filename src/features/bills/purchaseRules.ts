/** The checks the purchase screens make before anything is sent, with the texts the user reads. */

import { isValidNigerianPhoneNumber } from '@/utils/format';

export const PURCHASE_TEXTS = {
  fillAllFields: 'Please fill in all fields',
  invalidAmount: 'Please enter a valid amount',
  aboveBalance: 'Amount cannot be higher than your balance',
  balanceMissing: "We couldn't load your balance. Tap Retry, then try again.",
  phoneRequired: 'Phone number is required',
  phoneInvalid: 'Please enter a valid Nigerian phone number',
  selectNetwork: 'Please select a network first',
  airtimePurchased: 'Airtime purchased successfully',
  airtimeFailed: 'Failed to purchase airtime. Please try again.',
  dataPurchased: 'Data purchased successfully',
  dataFailed: 'Failed to purchase data. Please try again.',
} as const;

/** What the amount field keeps of a typed text: digits and points. */
export function cleanAmountText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The amount as a number: the leading decimal of the text, so "12.5.3" reads 12.5; NaN for none. */
export function readAmount(text: string): number {
  return parseFloat(text);
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The amount against the balance the screen shows: equal passes, a fraction is kept. Without a
 * balance (it never arrived) nothing can be checked, so nothing is sent.
 */
export function checkAirtimeAmount(text: string, balance: number | null): AmountCheck {
  const amount = readAmount(text);
  if (Number.isNaN(amount) || amount <= 0) return { ok: false, message: PURCHASE_TEXTS.invalidAmount };
  if (balance === null) return { ok: false, message: PURCHASE_TEXTS.balanceMissing };
  if (amount > balance) return { ok: false, message: PURCHASE_TEXTS.aboveBalance };
  return { ok: true, amount };
}

/** The phone field's own check on leaving it: its error, or "" when the number passes. */
export function phoneNumberError(phone: string): string {
  if (phone === '') return PURCHASE_TEXTS.phoneRequired;
  return isValidNigerianPhoneNumber(phone) ? '' : PURCHASE_TEXTS.phoneInvalid;
}
