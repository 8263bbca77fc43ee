/**
 * A picked or captured file as the app's screens handle one: a location whose last path segment
 * is the file's name, since the uploads name and type their parts by it. The page's own blob:
 * address carries the name after "#/", which fetching ignores.
 */
export function localFileUri(blob: Blob, name: string): string {
  const safeName = name.replace(/[/\\#?]/g, '_') || 'file';
  return `${URL.createObjectURL(blob)}#/${safeName}`;
}

/** Frees the memory a location of `localFileUri` holds; other locations are left alone. */
export function releaseLocalFileUri(uri: string): void {
  if (!uri.startsWith('blob:')) return;
  URL.revokeObjectURL(uri.split('#')[0]!);
}
