import { openableUrl, type OpenExternalOptions } from '@/platform/linkRules';

export type { OpenExternalOptions } from '@/platform/links';

/**
 * Scripted stand-in for the link opener. Every call is recorded as made, so a test sees what a
 * screen tried to open; the answer follows the real wrapper's address rules, and a test can make
 * the system refuse what they allow (no app installed for the scheme).
 */
let calls: { url: string; options: OpenExternalOptions }[] = [];
let systemOpens = true;

export function openedLinks() {
  return calls;
}

/** Whether the system takes an allowed address (false: no app can open it). */
export function setSystemOpens(value: boolean) {
  systemOpens = value;
}

export function resetLinks() {
  calls = [];
  systemOpens = true;
}

export async function openExternal(url: string, options: OpenExternalOptions = {}): Promise<boolean> {
  calls.push({ url, options });
  return openableUrl(url, options) !== null && systemOpens;
}
