/** The rules of the transfer amount screen, apart from the screen. */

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

const DIGITS = /^\d+$/;

/** The value of the typed digits; 0 for an empty field. */
export function amountValue(text: string): number {
  return text === '' ? 0 : Number(text);
}

/**
 * What a change of the field does: the new text and its error, or null when the text is refused
 * (a point, a comma, a sign or a space) and the field keeps what it had.
 */
export function amountChange(text: string, balance: number): { text: string; error: string } | null {
  if (text === '') return { text: '', error: '' };
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  if (value <= MINIMUM_AMOUNT) return { text, error: MINIMUM_TEXT };
  if (value > balance) return { text, error: OVER_BALANCE_TEXT };
  return { text, error: '' };
}

/** Whether "Continue Transfer" may go on: more than ₦500, at most the balance, and a description. */
export function canContinue(text: string, balance: number, description: string): boolean {
  if (text === '') return false;
  const value = amountValue(text);
  return value > MINIMUM_AMOUNT && value <= balance && description.trim() !== '';
}

/** Amount plus fee, never below 0. */
export function transferTotal(text: string, fee: number): number {
  return Math.max(0, amountValue(text) + fee);
}
