/** What `openExternal` may hand to the system beyond web pages, telephone numbers and e-mail. */
export interface OpenExternalOptions {
  /** The Telegram app's own scheme ("tg:"), for the screens that open a support group in it. */
  allowTelegram?: boolean;
}

const ALWAYS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The address to open, trimmed, or null when it may not be opened: only web pages (with a host),
 * telephone numbers, e-mail and, where asked, Telegram. An address from the service or a route
 * never reaches another app's scheme, a script, a file or an Android intent.
 */
export function openableUrl(url: unknown, options: OpenExternalOptions = {}): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  // White space or control characters inside are never part of an address the app builds.
  if (trimmed === '' || /[\s\u0000-\u001f\u007f]/.test(trimmed)) return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  const allowed = ALWAYS.has(scheme) || (options.allowTelegram === true && scheme === 'tg:');
  if (!allowed) return null;
  if ((scheme === 'http:' || scheme === 'https:') && parsed.hostname === '') return null;
  return trimmed;
}
