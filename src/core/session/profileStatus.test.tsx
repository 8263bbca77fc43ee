import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { mountSession } from '@/test/mountSession';
import { withStandin } from '@/test/standin';

const standin = withStandin();
type Script = Parameters<typeof standin.current.control.script>[0];

beforeEach(() => {
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });

async function signedIn() {
  const session = await mountSession();
  await act(async () => {
    expect((await session.store.login('ada@example.com', 'Passw0rd!')).status).toBe(true);
  });
  return session;
}

type Session = Awaited<ReturnType<typeof signedIn>>;

/** Runs a refresh the test expects to fail, inside act. */
async function failingRefresh(session: Session) {
  await act(async () => {
    await expect(session.store.updateUserData({ force: true })).rejects.toThrow();
  });
}

const profileFailures: [string, Script, string][] = [
  [
    'an error reply',
    { path: '/user/profile', status: 500, body: { message: 'Profile store down' } },
    'Profile store down',
  ],
  [
    'an error reply without a message',
    { path: '/user/profile', status: 503, body: {} },
    'An unexpected error occurred. Please try again.',
  ],
  [
    'a 2xx refusal',
    { path: '/user/profile', status: 200, body: { status: false, message: 'Profile locked' } },
    'Profile locked',
  ],
  [
    'a reply without a user',
    { path: '/user/profile', status: 200, body: { status: true, data: { kyc: { level: 2 } } } },
    'Invalid response data from API',
  ],
  [
    'a wallet list that is not a list',
    { path: '/user/profile', status: 200, body: { status: true, data: { user: {}, crypto_account: { rows: 1 } } } },
    'Invalid response data from API',
  ],
  [
    'a KYC record that is not a record',
    { path: '/user/profile', status: 200, body: { status: true, data: { user: {}, kyc: 'level 2' } } },
    'Invalid response data from API',
  ],
  [
    'a dropped connection',
    { path: '/user/profile', drop: true },
    'Unable to connect. Please check your internet connection.',
  ],
];

describe('the profile status', () => {
  test('pending after sign-in and while the first refresh is out; ready once it answers', async () => {
    const session = await signedIn();
    expect(session.store).toMatchObject({ profileStatus: 'pending', profileError: null });
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });
    let running!: Promise<void>;
    act(() => {
      running = session.store.updateUserData();
    });
    expect(session.store.profileStatus).toBe('pending');
    await act(() => running);
    expect(session.store).toMatchObject({ profileStatus: 'ready', profileError: null });
    expect(session.store.cryptoAccount).toHaveLength(4);
  });

  test.each(profileFailures)(
    'a first refresh that fails with %s is "failed" with its text, and no figure is known',
    async (_name, script, text) => {
      const session = await signedIn();
      standin.current.control.script(script);
      await failingRefresh(session);
      expect(session.store).toMatchObject({
        profileStatus: 'failed',
        profileError: text,
        cryptoAccount: null,
        kyc: null,
      });
    },
  );

  test('a failure after a good refresh keeps the known figures "ready" and says what failed', async () => {
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Profile store down' } });
    await failingRefresh(session);
    expect(session.store).toMatchObject({ profileStatus: 'ready', profileError: 'Profile store down' });
    expect(session.store.walletBalance).toBe(154250.75);

    // The next good refresh clears the failure.
    await act(() => session.store.updateUserData({ force: true }));
    expect(session.store).toMatchObject({ profileStatus: 'ready', profileError: null });
  });

  test('retryProfile goes past the 10-second window, never raises, and ends the failure', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', status: 500, body: {}, times: 2 });
    await failingRefresh(session);
    // A plain call inside the window is not sent; the retry is, and its failure is not raised.
    await act(() => session.store.updateUserData());
    await act(() => session.store.retryProfile());
    expect(profileRequests()).toHaveLength(2);
    expect(session.store.profileStatus).toBe('failed');

    await act(() => session.store.retryProfile());
    expect(profileRequests()).toHaveLength(3);
    expect(session.store).toMatchObject({ profileStatus: 'ready', profileError: null });
  });

  test('sign-out goes back to pending; a failure of the old session that answers late is not shown', async () => {
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Late' }, delayMs: 200 });
    let late!: Promise<void>;
    act(() => {
      late = session.store.updateUserData({ force: true }).catch(() => undefined);
    });
    await act(() => session.store.logout());
    await act(() => late);
    expect(session.store).toMatchObject({ profileStatus: 'pending', profileError: null });
  });
});

describe('known figures at start-up', () => {
  /** Signs in and refreshes once, so the device holds the copy a good refresh leaves, then closes the app. */
  async function leaveACopy() {
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    const figures = { cryptoAccount: session.store.cryptoAccount, walletBalance: session.store.walletBalance };
    session.unmount();
    return figures;
  }

  /** Starts the app again on the stored session with its first refresh held back. */
  async function restart() {
    standin.current.control.script({ path: '/user/profile', delayMs: 300 });
    const session = await mountSession();
    await waitFor(() => expect(profileRequests()).toHaveLength(2));
    return session;
  }

  test('the copy of the last good refresh is "ready" while the first refresh runs', async () => {
    const figures = await leaveACopy();
    // What the held-back refresh will say: the figures before it are the device's.
    standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet = 99;
    const session = await restart();
    await waitFor(() => expect(session.store.profileStatus).toBe('ready'));
    expect(session.store).toMatchObject({ ...figures, kyc: { level: 2 }, transfer_fee: 50, profileError: null });
    expect(session.store.walletBalance).toBe(154250.75);
    await waitFor(() => expect(session.store.walletBalance).toBe(99));
  });

  test('a restored copy stays "ready" when the first refresh fails, and says so', async () => {
    await leaveACopy();
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Profile store down' } });
    const session = await mountSession();
    await waitFor(() => expect(session.store.profileError).toBe('Profile store down'));
    expect(session.store.profileStatus).toBe('ready');
    expect(session.store.walletBalance).toBe(154250.75);
  });

  test.each<[string, (entries: Record<string, string | null>) => void]>([
    ['no KYC entry', (e) => void (e.kyc = null)],
    ['no wallets entry', (e) => void (e.crypto_account = null)],
    ['no balance entry', (e) => void (e.wallet_balance = null)],
    ['wallets that are not JSON', (e) => void (e.crypto_account = '[{"id":')],
    ['a KYC entry that is not a record', (e) => void (e.kyc = '"level 2"')],
    ['wallets with a row that is not a wallet', (e) => void (e.crypto_account = '[null]')],
    ['a balance from another reply than the wallets', (e) => void (e.wallet_balance = '12')],
  ])('a copy with %s is not restored: "pending" until the refresh answers', async (_name, spoil) => {
    await leaveACopy();
    const entries = Object.fromEntries(await AsyncStorage.multiGet(['kyc', 'crypto_account', 'wallet_balance']));
    spoil(entries);
    for (const [name, value] of Object.entries(entries)) {
      if (value === null) await AsyncStorage.removeItem(name);
      else await AsyncStorage.setItem(name, value);
    }
    const session = await restart();
    expect(session.store).toMatchObject({ profileStatus: 'pending', cryptoAccount: null, kyc: null });
    await waitFor(() => expect(session.store.profileStatus).toBe('ready'));
  });
});
