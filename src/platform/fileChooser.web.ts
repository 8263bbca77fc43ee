import { localFileUri } from './localFileUri.web';
import type { PickResult } from './pickerTypes';

/**
 * The browser's file chooser for `accept`; resolves with the chosen file's location, or cancelled.
 * The input is put in the page only while it is open.
 */
export function chooseFile(accept: string): Promise<PickResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { canceled: false, uris: [localFileUri(file, file.name)] } : { canceled: true });
    });
    input.addEventListener('cancel', () => finish({ canceled: true }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}
