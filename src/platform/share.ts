import { Share } from 'react-native';

import { describeFailure } from '@/core/api/result';
import type { ShareContent, ShareResult } from './shareTypes';

export type { ShareContent, ShareOutcome, ShareResult } from './shareTypes';

/**
 * Opens the system share sheet with a text (every share of the app is text). Resolves to whether
 * it was shared or dismissed; a sheet that could not open counts as dismissed and carries the
 * failure's text for the caller's log. It never raises.
 */
export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  try {
    const result = await Share.share(title === undefined ? { message } : { title, message });
    return { outcome: result.action === Share.dismissedAction ? 'dismissed' : 'shared' };
  } catch (error) {
    return { outcome: 'dismissed', failure: describeFailure(error) };
  }
}
