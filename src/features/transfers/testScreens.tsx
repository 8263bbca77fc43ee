import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { DialogHost } from '@/platform/inAppDialog';
import { FixedSession, sessionValue } from '@/test/session';

/** A screen the one under test opens: it says which route it is. */
export const opened = (path: string) => () => <Text>{`Opened ${path}`}</Text>;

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

/** Lets replies already received, and every step queued behind them, run to their end. */
export const settleReplies = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
