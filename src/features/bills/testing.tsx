import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from 'expo-router/testing-library';
import { type Href, router, useLocalSearchParams } from 'expo-router';

import { renderSignedIn } from '@/test/signedIn';
import { tokenFor } from '@/test/standin';
import { Text } from '@/ui/Text';
import type { RunningStandin } from '../../../standin/server';
import AirtimeScreen from './AirtimeScreen';
import DataScreen from './DataScreen';
import PayBillsScreen from './PayBillsScreen';

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

/** What the details screen was handed, as text the test can find. */
function DetailsProbe() {
  const { transactionData } = useLocalSearchParams<{ transactionData?: string }>();
  const record = transactionData ? (JSON.parse(transactionData) as { reference?: string }) : null;
  return <Text>{`Details of ${record?.reference ?? 'nothing'}`}</Text>;
}

export interface OpenOptions {
  email?: string;
  /** The user record the phone has stored; the seeded profile by default. */
  storedUser?: Record<string, unknown>;
}

/**
 * The real session store restoring a stored sign-in on the Home tab, then the bills screen at
 * `path` pushed on top, as the Dashboard opens it. Every request goes to the stand-in.
 */
export async function openBills(standin: RunningStandin, path: string, options: OpenOptions = {}) {
  const email = options.email ?? 'ada@example.com';
  const token = tokenFor(standin, email);
  const stored = options.storedUser ?? standin.state.findUserByEmail(email)!.profile;
  await AsyncStorage.setItem('user', JSON.stringify(stored));
  renderSignedIn(
    {
      'screens/pay-bills/index': PayBillsScreen,
      'screens/pay-bills/airtime': AirtimeScreen,
      'screens/pay-bills/data': DataScreen,
      'tabs/index': stub('Home tab'),
      'tabs/transactions': stub('Transactions tab'),
      'screens/transactions/transaction_details': DetailsProbe,
      'auth/login': stub('Login screen'),
    },
    { token, initialUrl: '/tabs', dialogs: false },
  );
  // The session has been restored and refreshed by the time a user opens a bills screen.
  await waitFor(() => expect(standin.control.requests({ path: '/user/profile' })).toHaveLength(1));
  await settle();
  act(() => router.push(path as Href));
  return token;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets replies that are on their way arrive and be drawn. */
export const settle = (ms = 100) => act(() => sleep(ms));

/**
 * Waits inside act until `done` holds (a request has reached the stand-in), then lets its reply
 * arrive and be drawn. Inside act nothing is drawn yet, so `done` looks at the stand-in, never
 * at the screen.
 */
export async function settleWhen(done: () => boolean, after = 100) {
  await act(async () => {
    const until = Date.now() + 5000;
    while (!done()) {
      if (Date.now() > until) throw new Error('Timed out waiting for the screen');
      await sleep(20);
    }
    await sleep(after);
  });
}
