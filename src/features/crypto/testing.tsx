import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Href, router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { type ComponentType, useEffect } from 'react';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { useAuth } from '@/core/session/useAuth';
import { renderSignedIn } from '@/test/signedIn';
import { tokenFor } from '@/test/standin';
import { Text } from '@/ui/Text';
import type { RunningStandin } from '../../../standin/server';

/** A screen that stands in for a route this test only opens. */
export const opened = (path: string) =>
  function Opened() {
    return <Text>{`Opened ${path}`}</Text>;
  };

let latestStore: AuthContextValue | null = null;

/** The session store as the screens see it now, for a test that acts as another screen would. */
export function currentStore(): AuthContextValue {
  if (!latestStore) throw new Error('No session store is mounted');
  return latestStore;
}

/** Shows whether the store has wallets yet, so a test can wait for the first profile refresh. */
function StoreProbe() {
  const store = useAuth();
  useEffect(() => {
    latestStore = store;
  });
  return store.cryptoAccount ? <Text>store ready</Text> : null;
}

/**
 * The real session store restoring a signed-in user of the stand-in (its first profile refresh
 * included), the root stack and its in-app dialogs, the given screens and stubs for the rest.
 * The app starts on a stand-in home screen and pushes `url` once the store is ready, as the
 * app's own navigation opens these screens.
 */
export async function openSignedIn(
  standin: RunningStandin,
  email: string,
  url: string,
  screens: Record<string, ComponentType>,
  options: { waitForStore?: boolean } = {},
) {
  const token = tokenFor(standin, email);
  await AsyncStorage.setItem('user', JSON.stringify(standin.state.findUserByEmail(email)!.profile));
  const view = renderSignedIn(
    {
      index: opened('home'),
      'auth/login': opened('/auth/login'),
      ...screens,
    },
    { token, initialUrl: '/', beside: <StoreProbe /> },
  );
  if (options.waitForStore ?? true) await screen.findByText('store ready');
  act(() => router.push(url as Href));
  await settle();
  return { view, token };
}

/** Lets replies already received, and every step queued behind them, run to their end. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Waits until the stand-in has received `count` requests to `path`. */
export async function received(standin: RunningStandin, path: string, count = 1) {
  await waitFor(() => expect(standin.control.requests({ path })).toHaveLength(count));
  await settle();
}
