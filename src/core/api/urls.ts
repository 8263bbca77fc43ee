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

/** Lone surrogate halves, which have no UTF-8 form; the form serializer writes U+FFFD for them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/**
 * One key or value as application/x-www-form-urlencoded writes it: letters, digits and * - . _
 * stay, a space becomes "+", every other UTF-8 byte is percent-escaped. Written out here rather
 * than left to URLSearchParams: React Native's own URLSearchParams (what the phone runs) leaves
 * ! ' ( ) ~ unescaped, so the service would receive other bytes than from the web build.
 */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A query string from ordered pairs, serialised as application/x-www-form-urlencoded. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}
