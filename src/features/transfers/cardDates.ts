/**
 * The dates on the recipient cards, "en-US" style in the phone's time zone, put together from the
 * local calendar fields (as src/utils/dates does) so the phone, the web build and Jest agree. An
 * unreadable date reads as the platform's own text for one.
 */

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export const INVALID_DATE = 'Invalid Date';

function read(value: unknown): Date | null {
  const date = new Date(typeof value === 'string' ? value : NaN);
  return Number.isNaN(date.getTime()) ? null : date;
}

const monthDay = (date: Date) => `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;

/** "Mar 5, 3:07 PM": when a transfer was made. */
export function transferTime(createdAt: unknown): string {
  const date = read(createdAt);
  if (!date) return INVALID_DATE;
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${monthDay(date)}, ${clock}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 5, 2025": when an account was saved. */
export function savedDate(createdAt: unknown): string {
  const date = read(createdAt);
  if (!date) return INVALID_DATE;
  return `${monthDay(date)}, ${date.getFullYear()}`;
}
