/** The checks the purchase screens make before anything is sent, with the texts the user reads. */

import { parseAmount } from '@/utils/amount';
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

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The amount as typed against the balance the screen shows: naira with at most two decimals,
 * bought as written ("-600", "1e5", "0x1F4", "600abc" or "100.999" are refused, never read as
 * another amount); equal to the balance passes. Without a balance that arrived nothing can be
 * checked, so nothing is sent.
 */
export function checkAirtimeAmount(text: string, balance: number | null): AmountCheck {
  const amount = parseAmount(text, 'cents');
  if (amount === null || amount <= 0) return { ok: false, message: PURCHASE_TEXTS.invalidAmount };
  if (balance === null) return { ok: false, message: PURCHASE_TEXTS.balanceMissing };
  if (amount > balance) return { ok: false, message: PURCHASE_TEXTS.aboveBalance };
  return { ok: true, amount };
}

/** The phone field's own check on leaving it: its error, or "" when the number passes. */
export function phoneNumberError(phone: string): string {
  if (phone === '') return PURCHASE_TEXTS.phoneRequired;
  return isValidNigerianPhoneNumber(phone) ? '' : PURCHASE_TEXTS.phoneInvalid;
}
