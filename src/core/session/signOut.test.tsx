import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useTransactions } from '@/core/services/useTransactions';
import { storage } from '@/core/storage/storage';
import { resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { mountSession } from '@/test/mountSession';
import { renderService, settle } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';

const standin = withStandin();
beforeEach(() => {
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Session = Awaited<ReturnType<typeof mountSession>>;

async function signedIn(): Promise<Session> {
  const session = await mountSession();
  await act(async () => {
    expect((await session.store.login('ada@example.com', 'Passw0rd!')).status).toBe(true);
  });
  return session;
}

/** A 401 sign-out: the service forgets the session and the next request of the store meets it. */
async function expire(session: Session) {
  standin.current.state.revokeToken(session.store.token!);
  await act(async () => {
    await session.store.fetchKYC();
  });
}

const keyValueNames = async () => [...(await AsyncStorage.getAllKeys())].sort();

/** Everything a signed-in phone may hold, beside what the sign-in itself wrote. */
async function fillThePhone(biometricOn: boolean) {
  resetSecureStore({
    ...secureContents(),
    biometric_email: 'ada@example.com',
    biometric_password: 'Passw0rd!',
  });
  const entries: [string, string][] = [
    ['kyc', '{"level":2}'],
    ['crypto_account', '[]'],
    ['wallet_balance', '5'],
    ['transactions', '[]'],
    ['banks', '[]'],
    ['notifications', '[]'],
    ['crypto_prices', '[]'],
    ['crypto_transactions', '[]'],
    ['crypto_rates', '{}'],
    ['biometricData', '{}'],
    ['app_version', '"1.0.0"'],
    ['push_token_cache', '{"token":"t","platform":"android","user":"ada@example.com"}'],
    ['payment_transactions', '[]'],
    ['crypto_rate_btc', '{"rate":1}'],
    ['crypto_rate_sol', '{"rate":2}'],
    ['@app_last_version_check', '2026-01-01T00:00:00.000Z'],
    ['@AccountDeletionDate', '2026-01-01T00:00:00.000Z'],
  ];
  if (biometricOn) entries.push(['biometric_enabled', 'true']);
  await AsyncStorage.multiSet(entries);
}

const LOGIN_SCREEN = ['last_email', 'last_user_name'];
const APP_WIDE = ['@AccountDeletionDate', '@app_last_version_check'];

describe('every sign-out removes every entry of the user', () => {
  test.each<[string, boolean, (session: Session) => Promise<unknown>, string[], string[]]>([
    [
      'logout, biometric sign-in on',
      true,
      (s) => act(() => s.store.logout()),
      [...APP_WIDE, 'biometric_enabled', ...LOGIN_SCREEN],
      ['biometric_email', 'biometric_password'],
    ],
    ['logout, biometric sign-in off', false, (s) => act(() => s.store.logout()), [...APP_WIDE, ...LOGIN_SCREEN], []],
    [
      'a 401, biometric sign-in on',
      true,
      expire,
      [...APP_WIDE, 'biometric_enabled', ...LOGIN_SCREEN],
      ['biometric_email', 'biometric_password'],
    ],
    ['a 401, biometric sign-in off', false, expire, [...APP_WIDE, ...LOGIN_SCREEN], []],
    [
      'a deletion request, biometric sign-in on',
      true,
      (s) => act(async () => void (await s.store.deleteAccount())),
      [...APP_WIDE, ...LOGIN_SCREEN],
      [],
    ],
  ])('%s', async (_name, biometricOn, signOut, keyValueLeft, secureLeft) => {
    const session = await signedIn();
    await fillThePhone(biometricOn);
    await signOut(session);
    expect(await keyValueNames()).toEqual(keyValueLeft);
    expect(Object.keys(secureContents()).sort()).toEqual(secureLeft);
  });

  test('a 401 leaves the memory as it was', async () => {
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    await expire(session);
    expect(session.store).toMatchObject({ isAuthenticated: true, user: { firstName: 'Ada' }, kyc: { level: 2 } });
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('after a 401, another user signing in sees nothing of the one before', async () => {
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    await act(() => session.store.fetchTransactions(1, 20));
    await expire(session);
    standin.current.control.script({ path: '/user/profile', delayMs: 300 });
    await act(async () => {
      await session.store.login('bola@example.com', 'Passw0rd!');
    });
    expect(session.store).toMatchObject({
      user: { firstName: 'Bola' },
      kyc: null,
      cryptoAccount: null,
      transactions: null,
      walletBalance: 0,
      banks: null,
      profileStatus: 'pending',
    });
  });
});

describe('a start without a stored session ends the last one', () => {
  const LAST_USER: [string, string][] = [
    ['user', '{"firstName":"Ada","email":"ada@example.com"}'],
    ['last_email', 'ada@example.com'],
    ['last_user_name', 'Ada'],
  ];

  test.each<[string, boolean, string[], string[]]>([
    [
      'biometric sign-in on',
      true,
      [...APP_WIDE, 'biometric_enabled', ...LOGIN_SCREEN],
      ['biometric_email', 'biometric_password'],
    ],
    ['biometric sign-in off', false, [...APP_WIDE, ...LOGIN_SCREEN], []],
  ])(
    '%s: the last user’s entries go as at a sign-out, once start-up has chosen its screen',
    async (_name, biometricOn, keyValueLeft, secureLeft) => {
      await fillThePhone(biometricOn);
      await AsyncStorage.multiSet(LAST_USER);
      const { store } = await mountSession();
      expect(store.isAuthenticated).toBe(false);
      await waitFor(async () => expect(await keyValueNames()).toEqual(keyValueLeft));
      expect(Object.keys(secureContents()).sort()).toEqual(secureLeft);
      expect(standin.current.control.requests()).toEqual([]);
    },
  );

  test('a stored session is restored with its entries', async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    await AsyncStorage.multiSet([...LAST_USER, ['kyc', '{"level":2}'], ['transactions', '[]']]);
    const session = await mountSession();
    expect(session.store.isAuthenticated).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await AsyncStorage.getItem('transactions')).toBe('[]');
  });
});

/** Holds back the first key-value write that names `entry` until `release` is called. */
function holdWriteOf(entry: string) {
  const multiSet = AsyncStorage.multiSet as jest.Mock;
  const original = multiSet.getMockImplementation()!;
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = new Promise<void>((resolve) => (reached = resolve));
  let holding = true;
  multiSet.mockImplementation(async (pairs: [string, string][], ...rest: unknown[]) => {
    if (holding && pairs.some(([name]) => name === entry)) {
      holding = false;
      reached();
      await gate;
    }
    return original(pairs, ...rest);
  });
  return { held, release };
}

const PROFILE_ENTRIES = ['user', 'kyc', 'crypto_account', 'wallet_balance', 'banks'];

describe('no write of the old session lands after its sign-out', () => {
  const writers: [string, string, string[], (session: Session) => Promise<unknown>][] = [
    ['the profile refresh', 'user', PROFILE_ENTRIES, (s) => s.store.updateUserData()],
    ['the transactions refresh', 'transactions', ['transactions'], (s) => s.store.fetchTransactions(1, 20)],
  ];
  const signOuts: [string, (session: Session) => Promise<unknown>][] = [
    ['logout', (s) => s.store.logout()],
    [
      'a 401',
      (s) => {
        standin.current.state.revokeToken(s.store.token!);
        return s.store.fetchKYC();
      },
    ],
  ];

  test.each(
    writers.flatMap(([writer, entry, entries, write]) =>
      signOuts.map(([how, signOut]) => [writer, how, entry, entries, write, signOut] as const),
    ),
  )('%s whose writes are under way at %s', async (_writer, _how, entry, entries, write, signOut) => {
    const session = await signedIn();
    const { held, release } = holdWriteOf(entry);
    let writing!: Promise<unknown>;
    act(() => {
      writing = write(session);
    });
    await act(() => held);
    const sessionOfTheWrite = storage.session().id;
    let signingOut!: Promise<unknown>;
    act(() => {
      signingOut = signOut(session);
    });
    // The held write goes on only once the sign-out has ended the session and had time to clean up.
    await waitFor(() => expect(storage.session().id).not.toBe(sessionOfTheWrite));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    release();
    await act(() => Promise.all([writing, signingOut]));
    for (const name of entries) expect(await AsyncStorage.getItem(name)).toBeNull();
    expect(secureContents()).toEqual({});
  });

  test('a profile reply that answers after a 401 is shown, as a 401 leaves the memory, but never written', async () => {
    const session = await signedIn();
    const user = { firstName: 'Ada', email: 'ada@example.com', ngn_wallet: 7 };
    standin.current.control.script({
      path: '/user/profile',
      delayMs: 300,
      status: 200,
      body: { status: true, data: { user, kyc: { level: 2 }, crypto_account: [] } },
    });
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = session.store.updateUserData();
    });
    await expire(session);
    await act(() => refreshing);
    expect(session.store.walletBalance).toBe(7);
    for (const name of PROFILE_ENTRIES) expect(await AsyncStorage.getItem(name)).toBeNull();
  });

  test.each([
    ['ended', () => void storage.endSession()],
    [
      'ended, and a new one has begun',
      () => {
        void storage.endSession();
        storage.beginSession();
      },
    ],
  ])('a service reply that answers after its session has %s writes no entry', async (_name, signOut) => {
    standin.current.control.script({ path: '/transaction', delayMs: 200 });
    const { result } = renderService(useTransactions, { token: tokenFor(standin.current) });
    const outcome = settle(() => result.current.getAllTransactions('', 1, 5));
    await waitFor(() => expect(standin.current.control.requests({ path: '/transaction' })).toHaveLength(1));
    signOut();
    expect((await outcome).data).toHaveLength(5);
    expect(await AsyncStorage.getItem('transactions')).toBeNull();
  });
});
