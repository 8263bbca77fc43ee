import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Href, router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { AuthProvider } from '@/core/session/AuthProvider';
import { useAuth } from '@/core/session/useAuth';
import { DialogHost } from '@/platform/inAppDialog';
import { setBiometrics } from '@/test/fakeBiometrics';
import { resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { Providers } from '@/test/render';
import { FixedSession } from '@/test/session';
import { fakeScreenTimers, letRepliesArrive as letRealTimePass, until as waitReal } from '@/test/fakeClock';
import { tokenFor } from '@/test/standin';
import { Text } from '@/ui/Text';
import type { RunningStandin } from '../../../standin/server';
import { http } from '../../../standin/testing';

export { advance, fakeScreenTimers } from '@/test/fakeClock';

/** Lets real I/O run (the fake clock stays where it is) until `check` passes. */
export const until = (check: () => void) => waitReal(check, 600);

/** Lets real I/O run a while without moving the clock: a reply already on its way has arrived. */
export const letRepliesArrive = (pauses = 20) => letRealTimePass(pauses);

/**
 * Waits, on real time only, until `text` shows. (The library's own find* queries move a fake
 * clock while they wait, which would run the screen's timers out from under the test.)
 */
export async function shows(text: string | RegExp) {
  await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
}

/** A route of another area (or of this one, not under test): it only says it was opened. */
export const opened = (path: string) => `Opened ${path}`;
export function stubs(paths: string[]): Record<string, ComponentType> {
  return Object.fromEntries(paths.map((path) => [path.slice(1), () => <Text>{opened(path)}</Text>]));
}

/** Says, in its own words, that the store has loaded the signed-in user's profile. */
function SessionProbe() {
  const { user, kyc } = useAuth();
  return user?.email && kyc ? <Text>{`session of ${user.email}`}</Text> : null;
}

export interface OpenOptions {
  /** The route files of the test: the screens under test and stubs of where they lead. */
  screens: Record<string, ComponentType>;
  /** Opened by push over `from` (default "/tabs/profile", a stub), after the stubs of `via`. */
  url: Href;
  from?: string;
  via?: string[];
  /** A fixed session in place of the real store (the stand-in then still answers the services). */
  session?: AuthContextValue;
}

function layout(session: AuthContextValue | undefined) {
  const inner = (children: ReactNode) =>
    session ? (
      <FixedSession value={session}>{children}</FixedSession>
    ) : (
      // The store reads whichever clock is current: the tests fake theirs after the router has started.
      <AuthProvider clock={() => Date.now()}>{children}</AuthProvider>
    );
  return function TestLayout() {
    return (
      <Providers>
        {inner(
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
            {session ? null : <SessionProbe />}
          </>,
        )}
      </Providers>
    );
  };
}

/**
 * Opens `url` on top of `from` in a stack of the given screens, with the clock faked from then
 * on (so the screen's own timers are the test's to move).
 */
export async function openRoute({ screens, url, from = '/tabs/profile', via = [], session }: OpenOptions) {
  const view = renderRouter(
    {
      _layout: layout(session),
      // A route the test draws for real is not stubbed, under either of its file names.
      ...stubs(
        [from, ...via, '/auth/login', '/tabs/profile', '/tabs'].filter(
          (path) => !(path.slice(1) in screens) && !(`${path.slice(1)}/index` in screens),
        ),
      ),
      ...screens,
    },
    { initialUrl: from },
  );
  fakeScreenTimers();
  for (const step of [...via, url]) {
    await act(async () => {
      router.push(step);
    });
  }
  // Icons load their font after the first render.
  await act(async () => {});
  return view;
}

/** A stored session of a seeded user, as a restart of the app finds it; `biometric` as if switched on. */
export async function storeSession(standin: RunningStandin, email: string, options: { biometric?: string } = {}) {
  await AsyncStorage.clear();
  resetSecureStore({ jwt_token: tokenFor(standin, email) });
  setBiometrics({ hardware: true, enrolled: true });
  if (options.biometric !== undefined) {
    await AsyncStorage.setItem('biometric_enabled', 'true');
    resetSecureStore({ ...secureContents(), biometric_email: email, biometric_password: options.biometric });
  }
}

/** Waits until the real store has loaded the user's profile. */
export async function sessionLoaded(email: string) {
  await until(() => expect(screen.getByText(`session of ${email}`)).toBeOnTheScreen());
}

/** A loopback control of the stand-in, over HTTP. */
export async function control(standin: RunningStandin, path: string): Promise<any> {
  const reply = await http.get(`http://127.0.0.1:${standin.port}/__control${path}`);
  expect(reply.status).toBe(200);
  return reply.data;
}
