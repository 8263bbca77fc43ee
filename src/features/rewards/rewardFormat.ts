/**
 * Number and date texts of the reward screens. Written by hand, as in src/utils: Hermes ships only
 * part of Intl, and the phone, the tests and the web build must read the same.
 */
import { readDate } from '@/utils/dates';
import { CurrencySigns } from '@/utils/format';

/** A number, or numeric text, as a number; anything else (missing, unreadable) counts 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** Digit grouping by thousands and at most `maxFraction` decimals, trailing zeros dropped: 1234.5 -> "1,234.5". */
export function groupedNumber(value: number, maxFraction: number): string {
  if (!Number.isFinite(value)) return '0';
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(maxFraction).split('.');
  const kept = fraction.replace(/0+$/, '');
  const sign = value < 0 && (/[1-9]/.test(whole) || kept !== '') ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${kept ? `.${kept}` : ''}`;
}

/** "₦1,234.5": the figures of the hub and the cashback screen (grouping, up to three decimals). */
export function nairaFigure(value: unknown): string {
  return `${CurrencySigns.NGN}${groupedNumber(amountOf(value), 3)}`;
}

/** Whole naira, rounded and grouped: 999.6 -> "1,000"; missing or unreadable -> "0". */
export function wholeNaira(value: unknown): string {
  return groupedNumber(Math.round(amountOf(value)), 0);
}

/** A dollar volume with exactly two decimals and no grouping: 50 -> "50.00". */
export function usdVolume(value: unknown): string {
  return amountOf(value).toFixed(2);
}

/** A number as written: 100 -> "100", 12.5 -> "12.5"; missing -> "0". */
export function plainNumber(value: unknown): string {
  return String(amountOf(value));
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Jan 5, 2025" in the phone's time zone; "" when unreadable. */
export function usShortDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "5 Jan 2025", as the Nigerian English format writes a short date; "" when unreadable. */
export function ngShortDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
