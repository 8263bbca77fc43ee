import { act, renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';

import { fakeScreenTimers } from '@/test/fakeClock';
import { Providers } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { Text } from '@/ui/Text';
import RegistrationScreen from './RegistrationScreen';
import VerifyEmailScreen from './VerifyEmailScreen';
import VerifyFailedScreen from './VerifyFailedScreen';
import VerifySuccessScreen from './VerifySuccessScreen';

export { advance, fakeScreenTimers, letRepliesArrive, until } from '@/test/fakeClock';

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
