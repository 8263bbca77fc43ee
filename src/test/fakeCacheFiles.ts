/** Records the cached files the app deletes, in order. */
let discarded: string[] = [];

export function discardedFiles(): string[] {
  return discarded;
}

export function resetCacheFiles() {
  discarded = [];
}

export async function discardCachedFile(uri: string | null | undefined): Promise<void> {
  if (uri) discarded.push(uri);
}
