import { chooseFile } from './fileChooser.web';
import type { ImagePickOptions, PickResult } from './pickerTypes';

export type { ImagePickOptions, PickResult } from './pickerTypes';

/** The browser's file chooser, pictures only; a browser has no crop step, so the picture comes as it is. */
export async function pickImage(_options: ImagePickOptions = {}): Promise<PickResult> {
  return chooseFile('image/*');
}
