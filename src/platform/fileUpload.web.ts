import type { UploadFile } from './fileUpload';

export type { UploadFile } from './fileUpload';

/**
 * Appends a file part. A browser's FormData only takes Blobs, and the web pickers hand out
 * blob: or data: locations, so the bytes are fetched from the location first. The part is typed
 * and named as the caller says, whatever type the location itself reports.
 */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the file to upload (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
