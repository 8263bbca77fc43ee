import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AuthProvider } from '@/core/session/AuthProvider';
import { useAuth } from '@/core/session/useAuth';
import { resetSecureStore } from '@/test/fakeSecureStore';
import { fakeScreenTimers, until } from '@/test/fakeClock';
import { Providers } from '@/test/render';
import { tokenFor } from '@/test/standin';
import { Text } from '@/ui/Text';
import type { RunningStandin } from '../../../standin/server';
import BVNOTP from './BVNOTP';
import BVNScreen from './BVNScreen';
import BVNSelfieScreen from './BVNSelfieScreen';
import NINScreen from './NINScreen';
import PhoneNumberOTP from './PhoneNumberOTP';
import PhoneNumberScreen from './PhoneNumberScreen';
import SuccessScreen from './SuccessScreen';
import TransactionLimitsLayout from './TransactionLimitsLayout';
import TransactionLimitsScreen from './TransactionLimitsScreen';
import UtilityBillOTP from './UtilityBillOTP';
import UtilityBillScreen from './UtilityBillScreen';

export { advance, fakeScreenTimers, letRepliesArrive, until } from '@/test/fakeClock';

const GROUP = 'screens/profile/transaction-limits';

/** The verification group's screens as the app's route files name them. */
export const VERIFICATION_SCREENS: Record<string, ComponentType> = {
  [`${GROUP}/_layout`]: TransactionLimitsLayout,
  [`${GROUP}/index`]: TransactionLimitsScreen,
  [`${GROUP}/phone-number-verification`]: PhoneNumberScreen,
  [`${GROUP}/bvn-verification`]: BVNScreen,
  [`${GROUP}/bvn-selfie`]: BVNSelfieScreen,
  [`${GROUP}/nin-verification`]: NINScreen,
  [`${GROUP}/utility-bill-verification`]: UtilityBillScreen,
  [`${GROUP}/success`]: SuccessScreen,
  [`${GROUP}/bvn-otp`]: BVNOTP,
  [`${GROUP}/phone-number-otp`]: PhoneNumberOTP,
  [`${GROUP}/utility-bill-otp`]: UtilityBillOTP,
};

/** Other areas' screens the verification steps lead to, each drawn as one line naming it. */
const OUTSIDE = ['tabs/profile', 'auth/login', 'screens/profile/personal-information', 'welcome'];

function stub(path: string) {
  return function Stub() {
    return <Text>{`Opened /${path}`}</Text>;
  };
}

/** Shows who is signed in, so a test can wait for the session's start-up to end. */
function Start() {
  const { user, isLoading } = useAuth();
  return <Text>{isLoading || !user ? 'Starting' : `Signed in as ${user.email}`}</Text>;
}

export interface OpenOptions {
  email?: string;
  /** Stand-ins for group screens not under test (path under the group -> component). */
  screens?: Record<string, ComponentType>;
  /** Real timers throughout (the camera and picker tests need none of the count-downs). */
  realTimers?: boolean;
}

/**
 * The verification group under the real session store, signed in as `email` with a stored token.
 * The router starts on a blank route and pushes `url` once the session has started, so the
 * screen's timers run on the test's clock and the back key has somewhere to go.
 */
export async function openVerification(standin: RunningStandin, url: string, options: OpenOptions = {}) {
  const email = options.email ?? 'bola@example.com';
  resetSecureStore({ jwt_token: tokenFor(standin, email) });
  await AsyncStorage.clear();
  const stubs = Object.fromEntries(OUTSIDE.map((path) => [path, stub(path)]));
  const view = renderRouter(
    {
      _layout: () => (
        <Providers>
          {/* Read at each call, so a test that moves the fake clock moves the refresh window too. */}
          <AuthProvider clock={() => Date.now()}>
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </Providers>
      ),
      index: Start,
      ...stubs,
      ...VERIFICATION_SCREENS,
      ...options.screens,
    },
    { initialUrl: '/' },
  );
  if (options.realTimers) jest.useRealTimers();
  else fakeScreenTimers();
  await until(() => expect(screen.getByText(`Signed in as ${email}`)).toBeOnTheScreen());
  await act(async () => {
    router.push(url);
  });
  // Icons load their font after the first render.
  await act(async () => {});
  return view;
}
