export const DELETION_GRACE_DAYS = 30;

/** The moment the account goes: 30 calendar days on in local time, same time of day, as ISO text. */
export function deletionDate(now: number): string {
  const date = new Date(now);
  date.setDate(date.getDate() + DELETION_GRACE_DAYS);
  return date.toISOString();
}
