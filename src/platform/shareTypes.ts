/** A text to share; the title is what the share sheet or the receiving app may show above it. */
export interface ShareContent {
  title?: string;
  message: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareResult {
  outcome: ShareOutcome;
  /** Why the share could not be offered at all; absent when it was. */
  failure?: string;
}
