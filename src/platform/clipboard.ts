import * as Clipboard from 'expo-clipboard';

import { describeFailure } from '@/core/api/result';

/**
 * Writes plain text to the system clipboard. Resolves true once the text is there and false when
 * the platform refused or failed; it never raises, so a copy button can simply skip its note.
 * On the web target expo-clipboard uses the Clipboard API and falls back to the older copy command.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.warn('[clipboard] Could not copy:', describeFailure(error));
    return false;
  }
}
