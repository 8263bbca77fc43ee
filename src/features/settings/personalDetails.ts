import type { KycRecord, UserRecord } from '@/core/records/account';
import { readDate } from '@/utils/dates';

export const NOT_AVAILABLE = 'N/A';

/** The highest verification tier: from there on there is nothing to upgrade to. */
const TOP_LEVEL = 4;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "Ada Okafor"; the first name alone without a last name; "N/A" without a first name, whatever the last. */
export function fullName(user: Pick<UserRecord, 'firstName' | 'lastName'> | null): string {
  const first = text(user?.firstName);
  if (first === '') return NOT_AVAILABLE;
  const last = text(user?.lastName);
  return last === '' ? first : `${first} ${last}`;
}

export function orNotAvailable(value: unknown): string {
  const shown = text(value);
  return shown === '' ? NOT_AVAILABLE : shown;
}

/** An identity number with all but its last four digits hidden: "*******8901". */
export function maskIdentityNumber(value: string): string {
  const visible = 4;
  if (value.length <= visible) return value;
  return `${'*'.repeat(value.length - visible)}${value.slice(-visible)}`;
}

/**
 * "Sunday, 01/11/2026": the full weekday, then day, month and year in the phone's time zone, as
 * the "en-GB" date convention writes them. Put together by hand (see src/utils/dates.ts for why).
 */
export function joinedDate(createdAt: unknown): string {
  const date = readDate(createdAt);
  if (!date) return NOT_AVAILABLE;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]}, ${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The level as the service sent it, for the tier badge; empty without a record or a level. */
export function tierText(kyc: KycRecord | null): string {
  const level = kyc?.level;
  return level === undefined || level === null ? '' : String(level);
}

/** "Upgrade" is offered for levels 0 to 3, whether the level comes as a number or as numeric text. */
export function canUpgrade(kyc: KycRecord | null): boolean {
  const level = kyc?.level;
  if (level === undefined || level === null || level === '') return false;
  const whole = Math.trunc(Number(level));
  return Number.isFinite(whole) && whole < TOP_LEVEL;
}
