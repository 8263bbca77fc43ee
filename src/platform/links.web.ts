import { openableUrl, type OpenExternalOptions } from './linkRules';

export type { OpenExternalOptions } from './linkRules';

/**
 * The browser opens the address in a new tab, cut off from this page (noopener: the new page
 * cannot reach back into the app). A blocked pop-up cannot be told apart from an open one, since
 * window.open gives nothing back with noopener; only a refused address resolves false.
 */
export async function openExternal(url: string, options: OpenExternalOptions = {}): Promise<boolean> {
  const target = openableUrl(url, options);
  if (!target || typeof window === 'undefined') return false;
  try {
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
