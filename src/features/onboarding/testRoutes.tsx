import { act, renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';

import { Providers } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { Text } from '@/ui/Text';
import RegistrationScreen from './RegistrationScreen';
import VerifyEmailScreen from './VerifyEmailScreen';
import VerifyFailedScreen from './VerifyFailedScreen';
import VerifySuccessScreen from './VerifySuccessScreen';

// Captured at load, before any test fakes the timers: real I/O needs real time to pass.
const realSetTimeout = global.setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 5));

/**
 * Fake timers that leave the event loop's own queues alone, so requests to the stand-in still
 * travel while the test moves the clock by hand.
 */
export function fakeScreenTimers() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/**
 * The sign-up screens in a stack, with a stand-in for the login screen (another area's) and a
 * signed-out session. The router starts on a blank route and then opens `url`, so the screen's
 * own timers start on the test's clock (the router's test renderer installs a clock of its own).
 */
export async function openAuthRoute(url: string, options: { from?: string } = {}) {
  const session = sessionValue({ isAuthenticated: false, token: null });
  const view = renderRouter(
    {
      _layout: () => (
        <Providers>
          <FixedSession value={session}>
            <Stack screenOptions={{ headerShown: false }} />
          </FixedSession>
        </Providers>
      ),
      index: () => <Text>Blank start</Text>,
      'auth/login': () => <Text>Login screen</Text>,
      'auth/register': RegistrationScreen,
      'auth/verify-email': VerifyEmailScreen,
      'auth/verify-success': VerifySuccessScreen,
      'auth/verify-failed': VerifyFailedScreen,
    },
    { initialUrl: options.from ?? '/' },
  );
  fakeScreenTimers();
  await act(async () => {
    if (options.from) router.push(url);
    else router.replace(url);
  });
  // Icons load their font after the first render.
  await act(async () => {});
  return view;
}

/** Lets real I/O run (the clock stays where it is) until `check` passes. */
export async function until(check: () => void): Promise<void> {
  let lastError: unknown;
  for (let i = 0; i < 400; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      lastError = error;
    }
    await act(async () => {
      await realPause();
    });
  }
  throw lastError;
}

/**
 * Lets real I/O run for a while without moving the clock: for checking that a reply already on
 * its way changed nothing.
 */
export async function letRepliesArrive(pauses = 10): Promise<void> {
  for (let i = 0; i < pauses; i += 1) {
    await act(async () => {
      await realPause();
    });
  }
}

/** Moves the fake clock inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
