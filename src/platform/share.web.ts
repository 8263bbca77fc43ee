import { describeFailure } from '@/core/api/result';
import { showDialog } from './dialog';
import type { ShareContent, ShareResult } from './shareTypes';

export type { ShareContent, ShareOutcome, ShareResult } from './shareTypes';

/** The last share, for browser journeys to read: what was offered and how. */
export interface RecordedShare extends ShareContent {
  via: 'navigator' | 'notice';
}

function record(share: RecordedShare) {
  (window as unknown as { __lastShare?: RecordedShare }).__lastShare = share;
}

/**
 * The browser's own share sheet where it has one; otherwise (desktop Chromium has none) an
 * in-app notice that shows the text, so the user can still copy it. A notice is no share: it
 * resolves as dismissed.
 */
export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  const content = title === undefined ? { message } : { title, message };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    record({ ...content, via: 'navigator' });
    try {
      await navigator.share(title === undefined ? { text: message } : { title, text: message });
      return { outcome: 'shared' };
    } catch (error) {
      // The user closed the sheet; any other refusal (no user gesture, a blocked frame) falls
      // back to the notice.
      if (error instanceof Error && error.name === 'AbortError') return { outcome: 'dismissed' };
      console.warn('[share] The browser refused to share:', describeFailure(error));
    }
  }
  record({ ...content, via: 'notice' });
  showDialog(title ?? 'Share', message);
  return { outcome: 'dismissed' };
}
