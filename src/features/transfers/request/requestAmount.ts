import { parseAmount } from '@/utils/amount';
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

/** The character the phone's language groups thousands with ("," or "." or a space); "" for none. */
function groupSeparator(locale?: string): string {
  return groupDigits('1000000', locale).replace(/\d/g, '').charAt(0);
}

const count = (text: string, character: string) => (character === '' ? 0 : text.split(character).length - 1);

/**
 * A change of the amount field: the whole naira kept as the amount, and what the field shows; or
 * null when the change is refused and the field keeps what it had. The field draws its own
 * grouping, so typing over "1,500" gives "1,5000": separators it drew (as many as it showed, or a
 * paste grouped as it would group it) are read as grouping. Anything else is refused rather than
 * turned into another number: a point or a decimal comma ("12.50", "12,5"), signs, letters, more
 * than fifteen digits.
 */
export function requestAmountChange(
  text: string,
  shownBefore = '',
  locale?: string,
): { amount: string; shown: string } | null {
  if (text === '') return { amount: '', shown: '' };
  const separator = groupSeparator(locale);
  const digits = separator === '' ? text : text.split(separator).join('');
  if (parseAmount(digits, 'whole') === null) return null;
  const grouping = count(text, separator);
  if (grouping > count(shownBefore, separator) && text !== groupDigits(digits, locale)) return null;
  return { amount: digits, shown: groupDigits(digits, locale) };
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
