import { Linking } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { openableUrl, type OpenExternalOptions } from './linkRules';

export type { OpenExternalOptions } from './linkRules';

/**
 * Opens an address outside the app (the browser, the dialler, the mail app, Telegram where
 * asked). Resolves true once the system has taken it and false when the address may not be
 * opened or no app can open it; it never raises.
 */
export async function openExternal(url: string, options: OpenExternalOptions = {}): Promise<boolean> {
  const target = openableUrl(url, options);
  if (!target) return false;
  try {
    // No canOpenURL first: Android 11 answers it only for schemes the manifest declares, while
    // openURL itself fails when no app takes the address.
    await Linking.openURL(target);
    return true;
  } catch (error) {
    console.warn('[links] Could not open the address:', describeFailure(error));
    return false;
  }
}
