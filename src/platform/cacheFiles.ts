import { File, Paths } from 'expo-file-system';

import { describeFailure } from '@/core/api/result';

export interface NativeFileSystem {
  cacheDirectory?: string | null;
  deleteAsync?: (uri: string, options: { idempotent: boolean }) => Promise<void>;
}

function cacheRoot(fileSystem: NativeFileSystem | null): string | null {
  const root = fileSystem?.cacheDirectory;
  if (!root) return null;
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * Deletes a file the camera or a picker left in the app's cache (a selfie, a copied document)
 * once the app is done with it. Only files inside the cache are touched: a location anywhere
 * else (a picture in the user's own gallery) is never deleted. Never raises.
 */
export function cacheCleaner(fileSystem: NativeFileSystem | null) {
  return async (uri: string | null | undefined): Promise<void> => {
    const root = cacheRoot(fileSystem);
    if (!uri || !root || !uri.startsWith(root) || uri.includes('/../') || !fileSystem?.deleteAsync) return;
    try {
      await fileSystem.deleteAsync(uri, { idempotent: true });
    } catch (error) {
      console.warn('[files] Could not delete a cached file:', describeFailure(error));
    }
  };
}

const deviceFileSystem: NativeFileSystem = {
  // Read per call: the cache folder is the platform's, and reading it never needs to happen at start-up.
  get cacheDirectory() {
    try {
      return Paths.cache.uri;
    } catch {
      return null;
    }
  },
  deleteAsync: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

export const discardCachedFile = cacheCleaner(deviceFileSystem);
