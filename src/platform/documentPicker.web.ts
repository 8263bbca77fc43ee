import { chooseFile } from './fileChooser.web';
import type { DocumentPickOptions, PickResult } from './pickerTypes';

export type { DocumentPickOptions, PickResult } from './pickerTypes';

/** The browser's file chooser for the given types. */
export async function pickDocument({ types }: DocumentPickOptions): Promise<PickResult> {
  return chooseFile(types.join(','));
}
