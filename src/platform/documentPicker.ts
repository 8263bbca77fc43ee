import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickOptions, PickResult } from './pickerTypes';

export type { DocumentPickOptions, PickResult } from './pickerTypes';

/**
 * The phone's file chooser for the given types. The chosen file is copied into the app's cache,
 * so the upload reads a file the app owns; the caller deletes that copy when done with it.
 */
export async function pickDocument({ types }: DocumentPickOptions): Promise<PickResult> {
  const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return { canceled: true };
  return { canceled: false, uris: (result.assets ?? []).map((asset) => asset.uri) };
}
