import type { ShareContent, ShareResult } from '@/platform/share';

export type { ShareContent, ShareResult } from '@/platform/share';

/** Scripted stand-in for the share wrapper: every share is recorded; each takes the next answer. */
let shares: ShareContent[] = [];
let answers: ShareResult[] = [];

/** What was offered to the share sheet, in order. */
export function sharedTexts(): ShareContent[] {
  return shares;
}

/** The answers of the next shares in turn ("shared" once they are used up). */
export function scriptShares(...next: ShareResult[]) {
  answers = next;
}

export function resetShare() {
  shares = [];
  answers = [];
}

export async function shareText(content: ShareContent): Promise<ShareResult> {
  shares.push({ ...content });
  return answers.shift() ?? { outcome: 'shared' };
}
