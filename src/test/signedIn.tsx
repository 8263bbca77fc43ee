import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { AuthProvider } from '@/core/session/AuthProvider';
import { DialogHost } from '@/platform/inAppDialog';
import { resetSecureStore } from '@/test/fakeSecureStore';

export interface SignedInOptions {
  /** The token the secure store holds, as a cold start with a stored session finds it. */
  token: string;
  initialUrl: string;
  /** The session store's clock. */
  clock?: () => number;
  /** Puts the root stack inside another part: a gate that draws it once the store is ready. */
  wrapStack?: (stack: ReactElement) => ReactElement;
  /** Drawn under the store beside the stack: a probe of the store's state. */
  beside?: ReactNode;
  /** The in-app dialog host, as the app's root layout has it; on unless told. */
  dialogs?: boolean;
}

/**
 * Renders `routes` under the real router and the real session store, started from a stored token
 * (a user record the test wants stored goes into storage before this), with the root stack and
 * the in-app dialogs. renderRouter turns fake timers on; the stand-in and the HTTP client run on
 * real ones, so they are turned back off.
 */
export function renderSignedIn(routes: Record<string, ComponentType>, options: SignedInOptions) {
  const { token, initialUrl, clock, wrapStack, beside, dialogs = true } = options;
  resetSecureStore({ jwt_token: token });
  const stack = <Stack screenOptions={{ headerShown: false }} />;
  const view = renderRouter(
    {
      _layout: () => (
        <AuthProvider clock={clock}>
          {wrapStack ? wrapStack(stack) : stack}
          {beside}
          {dialogs && <DialogHost />}
        </AuthProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return view;
}
