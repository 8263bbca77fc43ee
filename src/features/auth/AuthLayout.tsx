import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { describeFailure } from '@/core/api/result';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

function removeQuietly(name: string) {
  storage.removeItem(name).catch((error: unknown) => {
    console.warn(`[auth] Could not remove ${name}:`, describeFailure(error));
  });
}

/**
 * The sign-in group. When the group closes (a successful sign-in replaces it with the tabs) it
 * removes the stored token and user: the signed-in state lives on in the session store's
 * memory, and the next cold start opens the welcome and login screens again. Moving between
 * the group's own screens keeps this layout mounted, so it does not run then.
 */
export default function AuthLayout() {
  useEffect(
    () => () => {
      // Two separate removals that nobody waits for; a failure changes nothing else.
      removeQuietly(STORAGE_KEYS.jwt_token);
      removeQuietly(STORAGE_KEYS.user);
    },
    [],
  );

  return <Stack screenOptions={{ headerShown: false, animation: 'fade' }} />;
}
