/** A local file to send as one part of a multipart request. */
export interface UploadFile {
  /** Where the picker or camera left the file ("file:///...", "content://..."). */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The part's content type. */
  type: string;
}

/**
 * Appends a file part. On Android the networking layer reads the file itself: React Native's
 * FormData takes a `{ uri, name, type }` record in place of a Blob.
 */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
