/**
 * Date texts of the screens, "en-US" style in the phone's time zone. They are put together from
 * the local calendar fields by hand, never with Intl or toLocaleDateString: Hermes ships only
 * part of Intl, and the phone, Node and the browser would not give the same text.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's full name. getMonth() of a readable date is always 0..11, inside the list. */
const monthName = (date: Date): string => MONTHS[date.getMonth()]!;
/** "Jan" .. "Dec": the first three letters of the full name, "Sep" included. */
const shortMonthName = (date: Date): string => monthName(date).slice(0, 3);

const monthDay = (date: Date): string => `${shortMonthName(date)} ${date.getDate()}`;
const two = (n: number) => String(n).padStart(2, '0');

/** A service date-time text as a date; null when absent, not a text, or unreadable. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "March 7, 2025": full month name, day without a leading zero, four-digit year; "" when unreadable. */
export function longDate(createdAt: unknown): string {
  const date = readDate(createdAt);
  if (!date) return '';
  return `${monthName(date)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Mar 5": short month and the day without a leading zero; "" when unreadable. */
export function shortMonthDay(createdAt: unknown): string {
  const date = readDate(createdAt);
  if (!date) return '';
  return monthDay(date);
}

/** "Mar 5, 2025, 03:07 PM": short month, day, year, and the 12-hour clock in two digits each; "" when unreadable. */
export function dateTime(createdAt: unknown): string {
  const date = readDate(createdAt);
  if (!date) return '';
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? 'AM' : 'PM';
  return `${monthDay(date)}, ${date.getFullYear()}, ${two(clock)}:${two(date.getMinutes())} ${half}`;
}
