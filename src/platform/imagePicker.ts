import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickOptions, PickResult } from './pickerTypes';

export type { ImagePickOptions, PickResult } from './pickerTypes';

/** The phone's photo library, pictures only; raises when it cannot open. */
export async function pickImage({
  allowsEditing = false,
  aspect,
  quality = 1,
}: ImagePickOptions = {}): Promise<PickResult> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing, aspect, quality });
  if (result.canceled) return { canceled: true };
  return { canceled: false, uris: (result.assets ?? []).map((asset) => asset.uri) };
}
