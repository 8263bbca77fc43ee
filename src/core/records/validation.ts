/**
 * Where a reply becomes records. Every list the app reads from the service passes through
 * `recordList`: a row that is not a record is dropped (one warning line counts them; rows are
 * never logged, they may hold personal data), and a value that is not a list at all is no list,
 * which the reader treats as a failure of the reply. Nothing that fails here is stored.
 */

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a list that are records, or null when `value` is not a list. `what` names the list
 * in the warning ("transactions", "notifications").
 */
export function recordList<T extends object = Record<string, unknown>>(value: unknown, what: string): T[] | null {
  if (!Array.isArray(value)) return null;
  const rows = value.filter(isRecord) as T[];
  const dropped = value.length - rows.length;
  if (dropped > 0) console.warn(`[records] Dropped ${dropped} of ${value.length} ${what} rows that are not records`);
  return rows;
}

/** A list that the service may leave out: absent (undefined or null) is the empty list. */
export function optionalRecordList<T extends object = Record<string, unknown>>(
  value: unknown,
  what: string,
): T[] | null {
  return value === undefined || value === null ? [] : recordList<T>(value, what);
}

/** Raised where a reply that must hold a record or a list holds something else. */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The ${what} in the reply is malformed`);
    this.name = 'MalformedReplyError';
  }
}
