import { releaseLocalFileUri } from './localFileUri.web';

/** A picked or captured file lives in the page's memory: freeing its location drops it. */
export async function discardCachedFile(uri: string | null | undefined): Promise<void> {
  if (uri) releaseLocalFileUri(uri);
}
