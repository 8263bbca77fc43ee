import { CurrencySigns, formatCurrency } from '@/utils/format';

const NON_DIGITS = /[^0-9]/g;

/**
 * The amount as the user sees it while typing: the digits as one whole number, grouped the way
 * the phone's language groups numbers, in Latin digits so that what is shown can be typed over.
 * Formatted from a BigInt where the engine can, so a long amount keeps every digit.
 */
export function groupDigits(digits: string, locale?: string): string {
  const format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, numberingSystem: 'latn' });
  try {
    return format.format(BigInt(digits));
  } catch {
    return format.format(Number(digits));
  }
}

/** A change of the amount field: the digits kept as the amount, and what the field shows. */
export function requestAmountChange(text: string): { amount: string; shown: string } {
  const digits = text.replace(NON_DIGITS, '');
  if (digits === '') return { amount: '', shown: '' };
  return { amount: digits, shown: groupDigits(digits) };
}

/** The amount handed between the screens, as "₦" and its whole-number value; the sign alone when unreadable. */
export function requestAmountText(amount: string): string {
  return `${CurrencySigns.NGN}${formatCurrency(parseInt(amount, 10))}`;
}

/** A contact's number as the phone field takes it: its digits, a leading 0 read as Nigeria's +234. */
export function phoneFromContact(number: string): string {
  const digits = number.replace(NON_DIGITS, '');
  return digits.startsWith('0') ? `+234${digits.slice(1)}` : digits;
}
