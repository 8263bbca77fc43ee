/**
 * Amounts as the user types them. Every amount field of the app reads its text here, so that
 * what is sent, checked and shown is the number the user wrote and never another one: no sign,
 * exponent, hexadecimal, grouping, trailing letters or rounding of extra decimals.
 */

/** Whole naira or dollars (`whole`), or up to two decimals (`cents`). */
export type AmountRule = 'whole' | 'cents';

/**
 * The most digits an amount may hold. Up to fifteen decimal digits survive the trip into a
 * number and back unchanged; a longer text would be checked and sent as a rounded neighbour.
 */
export const MAX_AMOUNT_DIGITS = 15;

const PATTERNS: Record<AmountRule, RegExp> = {
  whole: /^\d+$/,
  cents: /^\d+(?:\.\d{1,2})?$/,
};

/**
 * The value of a plain decimal number typed under the field's rule, or null when the text is
 * anything else: empty, signed ("-600"), an exponent ("1e5"), hexadecimal ("0x1F4"), with
 * letters ("600abc"), spaces or grouping ("6,000"), a point where whole amounts are asked for,
 * more than two decimals ("100.999"), or more than fifteen digits. Leading zeros are allowed:
 * "0600" is 600. Zero itself is a plain number; each field says whether it is enough.
 */
export function parseAmount(text: string, rule: AmountRule): number | null {
  if (!PATTERNS[rule].test(text)) return null;
  if (text.replace('.', '').length > MAX_AMOUNT_DIGITS) return null;
  return Number(text);
}

/** Whether a field may hold the text while it is typed: empty, or a plain number under the rule. */
export function isAmountText(text: string, rule: AmountRule): boolean {
  return text === '' || parseAmount(text, rule) !== null;
}

const SERVICE_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * A figure the service sent, as a number or as numeric text ("1478.25"); null for anything
 * else (missing, empty, "abc", an infinite number), so that no figure is made up from it.
 */
export function serviceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !SERVICE_DECIMAL.test(value.trim())) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
