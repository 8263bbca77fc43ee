/** The rules of the transfer amount screen, apart from the screen. */

import { parseAmount } from '@/utils/amount';

export const MINIMUM_TEXT = 'Amount must be greater than ₦500';
export const OVER_BALANCE_TEXT = 'Amount exceeds wallet balance';
export const MINIMUM_AMOUNT = 500;

export const DESCRIPTIONS = [
  'Cash Gift',
  'Family Support',
  'Bill Payment',
  'Loan Payment',
  'House Rent',
  'School Fees',
  'Personal Transfer',
  'Item Purchase',
  'Other Reasons',
] as const;

/** The value of the typed naira; 0 for an empty field (the field holds nothing else). */
export function amountValue(text: string): number {
  return parseAmount(text, 'whole') ?? 0;
}

/**
 * What a change of the field does: the new text and its error, or null when the text is refused
 * (anything but whole naira as digits: a point, a comma, a sign, a space, more than fifteen
 * digits) and the field keeps what it had. Without a balance that arrived only the minimum is
 * checked: no error is drawn from a balance nobody knows.
 */
export function amountChange(text: string, balance: number | null): { text: string; error: string } | null {
  if (text === '') return { text: '', error: '' };
  const value = parseAmount(text, 'whole');
  if (value === null) return null;
  if (value <= MINIMUM_AMOUNT) return { text, error: MINIMUM_TEXT };
  if (balance !== null && value > balance) return { text, error: OVER_BALANCE_TEXT };
  return { text, error: '' };
}

/**
 * Whether "Continue Transfer" may go on: more than ₦500, at most the balance, and a description,
 * all against figures that arrived (a null balance never lets it go on).
 */
export function canContinue(text: string, balance: number | null, description: string): boolean {
  const value = parseAmount(text, 'whole');
  if (value === null || balance === null) return false;
  return value > MINIMUM_AMOUNT && value <= balance && description.trim() !== '';
}

/** Amount plus fee, never below 0. */
export function transferTotal(text: string, fee: number): number {
  return Math.max(0, amountValue(text) + fee);
}
