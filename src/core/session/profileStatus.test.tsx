import { act } from '@testing-library/react-native';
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
