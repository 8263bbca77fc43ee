/**
 * Building request URLs from values that come from outside (ids, asset ids, search texts).
 * Nothing a caller passes may change which endpoint a request reaches.
 */

/**
 * One path segment, percent-encoded. Gives null for values that cannot be a segment: the empty
 * text, and "." or ".." (the URL parser resolves those, also when escaped as %2E, and the
 * request would land on another endpoint).
 */
export function pathSegment(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/**
 * A query string from ordered pairs, serialised as application/x-www-form-urlencoded (a space
 * becomes "+", everything outside letters, digits and * - . _ is percent-escaped).
 */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of pairs) params.append(key, value);
  return params.toString();
}
