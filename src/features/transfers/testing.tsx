import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { useAuth } from '@/core/session/useAuth';
import { DialogHost } from '@/platform/inAppDialog';
import { renderSignedIn } from '@/test/signedIn';
import { FixedSession, sessionValue } from '@/test/session';
import { Text } from '@/ui/Text';

/** A screen the one under test opens: it says which route it is. */
export function opened(path: string) {
  return function OpenedStub() {
    return <Text>{`Opened ${path}`}</Text>;
  };
}

/**
 * Renders routes of the area under the real router, inside a fixed session (tests that need the
 * real store render their own), with the in-app dialog host. The stand-in and the HTTP client run
 * on real timers, which renderRouter turns off.
 */
export function renderScreens(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  session: Partial<AuthContextValue> = {},
) {
  const value = sessionValue(session);
  const view = renderRouter(
    {
      _layout: () => (
        <FixedSession value={value}>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
        </FixedSession>
      ),
      ...screens,
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return view;
}

/** Draws the screens once the store has restored the stored session, as the app's launch does. */
function OnceSignedIn({ children }: { children: ReactNode }) {
  const { token, isLoading } = useAuth();
  return !isLoading && token ? <>{children}</> : null;
}

/**
 * Renders routes under the real session store, signed in with a stored token (as a cold start
 * with a stored session), so profile refreshes and sign-outs behave as in the app.
 */
export function renderScreensSignedIn(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  token: string,
  options: { clock?: () => number } = {},
) {
  return renderSignedIn(screens, {
    token,
    initialUrl,
    clock: options.clock,
    wrapStack: (stack) => <OnceSignedIn>{stack}</OnceSignedIn>,
  });
}

/** Lets replies already received, and every step queued behind them, run to their end. */
export const settleReplies = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
