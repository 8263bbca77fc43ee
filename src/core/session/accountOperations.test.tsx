import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/apiClient';
import type { ApiResult } from '@/core/api/result';
import type { AuthContextValue } from '@/core/session/AuthContext';
import { setBiometrics } from '@/test/fakeBiometrics';
import { failNextSecure, secureContents } from '@/test/fakeSecureStore';
import { manualClock, mountSession } from '@/test/mountSession';
import { withStandin } from '@/test/standin';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());
const NOW = new Date(2026, 0, 31, 10, 0).getTime();

async function signedIn(email = 'ada@example.com') {
  const clock = manualClock(NOW);
  const session = await mountSession({ clock: clock.now });
  await act(async () => {
    expect((await session.store.login(email, 'Passw0rd!')).status).toBe(true);
  });
  return session;
}

async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}

type Script = Parameters<typeof standin.current.control.script>[0];
const drop = (path: string): Script => ({ path, drop: true });
const reply = (path: string, status: number, body: unknown): Script => ({ path, status, body });

describe('Zadov Izezur switch', () => {
  const ON = '/crypto/zadovIzezur/activate/1';

  test('switching on at level 2 sets the switch and sends the store bearer', async () => {
    const session = await signedIn();
    const result = await run(() => session.store.toggleZadovIzezur(true));
    expect(result).toEqual({ status: true, message: 'Zadov Izezur activated', data: { naira_direct: true } });
    expect(session.store.isZadovIzezurEnabled).toBe(true);
    const sent = standin.current.control.requests({ path: ON })[0]!;
    expect(sent.headers.authorization).toBe(`Bearer ${session.store.token}`);

    await run(() => session.store.toggleZadovIzezur(false));
    expect(standin.current.control.requests({ path: '/crypto/zadovIzezur/activate/0' })).toHaveLength(1);
    expect(session.store.isZadovIzezurEnabled).toBe(false);
  });

  test('a 2xx refusal keeps the switch and gives the service message', async () => {
    const session = await signedIn('bola@example.com');
    const result = await run(() => session.store.toggleZadovIzezur(true));
    expect(result).toEqual({ status: false, message: 'Upgrade to KYC level 2 to use Zadov Izezur', data: null });
    expect(session.store.isZadovIzezurEnabled).toBe(false);
  });

  test.each<[string, Script, ApiResult]>([
    [
      'a 2xx reply without a message',
      reply(ON, 200, { status: true }),
      { status: true, message: 'Zadov Izezur Settings updated', data: null },
    ],
    [
      'a 2xx refusal without a message',
      reply(ON, 200, { status: false, data: { hint: 1 } }),
      { status: false, message: 'Zadov Izezur Settings update failed', data: { hint: 1 } },
    ],
    [
      'an error reply with a message',
      reply(ON, 403, { message: 'Not allowed', data: { level: 1 } }),
      { status: false, message: 'Not allowed', data: { level: 1 } },
    ],
    [
      'an error reply without one',
      reply(ON, 500, {}),
      { status: false, message: 'An unexpected error occurred. Please try again.', data: null },
    ],
    [
      'no answer',
      drop(ON),
      { status: false, message: 'Unable to connect. Please check your internet connection.', data: null },
    ],
  ])('%s', async (_name, script, expected) => {
    const session = await signedIn();
    standin.current.control.script(script);
    expect(await run(() => session.store.toggleZadovIzezur(true))).toEqual(expected);
    expect(session.store.isZadovIzezurEnabled).toBe(expected.status);
  });
});

describe('first PIN and password change', () => {
  type Case = [
    string,
    string,
    (store: AuthContextValue) => Promise<ApiResult>,
    Script | null,
    ApiResult & { unconfirmed?: boolean },
  ];
  const SET = '/auth/set-pin';
  const CHANGE = '/user/change_password';
  const setPin = (pin: string) => (store: AuthContextValue) => store.setPin(pin);
  const change = (current: string, next: string) => (store: AuthContextValue) => store.resetPassword(current, next);

  test.each<Case>([
    [
      'PIN: set',
      'bola@example.com',
      setPin('4321'),
      null,
      { status: true, message: 'Transaction PIN set successfully', data: null },
    ],
    [
      'PIN: an error reply with a service message still reads the fixed text',
      'ada@example.com',
      setPin('4321'),
      null,
      { status: false, message: 'Failed to set PIN', data: null },
    ],
    [
      'PIN: a 2xx refusal is a failure',
      'bola@example.com',
      setPin('4321'),
      reply(SET, 200, { status: false, message: 'PIN service paused' }),
      { status: false, message: 'PIN service paused', data: null },
    ],
    [
      'PIN: a 2xx reply without a message',
      'bola@example.com',
      setPin('4321'),
      reply(SET, 200, {}),
      { status: true, message: 'PIN set successfully', data: null },
    ],
    [
      'PIN: no answer',
      'bola@example.com',
      setPin('4321'),
      drop(SET),
      { status: false, message: 'Failed to set PIN', data: null },
    ],
    [
      'password: changed',
      'ada@example.com',
      change('Passw0rd!', 'N3wPassw0rd!'),
      null,
      { status: true, message: 'Password changed successfully', data: null, unconfirmed: false },
    ],
    [
      'password: a wrong current password',
      'ada@example.com',
      change('wrong', 'N3wPassw0rd!'),
      null,
      { status: false, message: 'Failed to reset password', data: null, unconfirmed: false },
    ],
    [
      'password: a 2xx refusal is a failure',
      'ada@example.com',
      change('Passw0rd!', 'N3wPassw0rd!'),
      reply(CHANGE, 200, { status: false }),
      { status: false, message: 'Failed to reset password', data: null, unconfirmed: false },
    ],
    [
      'password: a 2xx reply without a message',
      'ada@example.com',
      change('Passw0rd!', 'N3wPassw0rd!'),
      reply(CHANGE, 200, { data: null }),
      { status: true, message: 'Password reset successfully', data: null, unconfirmed: false },
    ],
    [
      'password: no answer leaves it unconfirmed',
      'ada@example.com',
      change('Passw0rd!', 'N3wPassw0rd!'),
      drop(CHANGE),
      { status: false, message: 'Failed to reset password', data: null, unconfirmed: true },
    ],
    [
      'password: a 200 page in place of the answer is no success',
      'ada@example.com',
      change('Passw0rd!', 'N3wPassw0rd!'),
      { path: CHANGE, status: 200, body: '<html>Login to wifi</html>', headers: { 'content-type': 'text/html' } },
      { status: false, message: 'An unexpected error occurred', data: null, unconfirmed: true },
    ],
  ])('%s', async (_name, email, operation, script, expected) => {
    const session = await signedIn(email);
    if (script) standin.current.control.script(script);
    expect(await run(() => operation(session.store))).toEqual(expected);
  });

  test('a first PIN whose save timed out after reaching the service: a forced refresh brings has_pin', async () => {
    const session = await signedIn('bola@example.com');
    await run(() => session.store.updateUserData());
    expect(session.store.user?.has_pin).toBe(false);

    // The save reaches the service, which answers too late for the request.
    standin.current.control.script({ path: '/auth/set-pin', delayMs: 300 });
    const timeout = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 100;
    try {
      expect(await run(() => session.store.setPin('4321'))).toMatchObject({ status: false });
    } finally {
      apiClient.defaults.timeout = timeout;
    }
    await waitFor(() => expect(standin.current.state.findUserByEmail('bola@example.com')!.profile.has_pin).toBe(true));
    // Every retry is refused now; a plain refresh inside the window would not ask again.
    expect(await run(() => session.store.setPin('4321'))).toMatchObject({ status: false });
    await run(() => session.store.updateUserData());
    expect(session.store.user?.has_pin).toBe(false);

    await run(() => session.store.updateUserData({ force: true }));
    expect(session.store.user?.has_pin).toBe(true);
  });

  test('the PIN and the passwords travel as the service expects them', async () => {
    const session = await signedIn('bola@example.com');
    await run(() => session.store.setPin('4321'));
    await run(() => session.store.resetPassword('Passw0rd!', 'N3wPassw0rd!'));
    expect(standin.current.control.requests({ path: SET })[0]!.body).toEqual({ pin: '4321' });
    expect(standin.current.control.requests({ path: CHANGE })[0]!.body).toEqual({
      current_password: 'Passw0rd!',
      new_password: 'N3wPassw0rd!',
    });
    // The user's has_pin waits for the next profile refresh.
    expect(session.store.user?.has_pin).toBe(false);
  });

  test('a password change with biometric sign-in on keeps the stored biometric password working', async () => {
    setBiometrics({ hardware: true, enrolled: true });
    const session = await mountSession();
    await run(() => session.store.enableBiometrics('ada@example.com', 'Passw0rd!'));
    await run(() => session.store.resetPassword('Passw0rd!', 'N3wPassw0rd!'));
    expect(secureContents().biometric_password).toBe('N3wPassw0rd!');

    await run(() => session.store.logout());
    expect(await run(() => session.store.loginWithBiometrics())).toMatchObject({ status: true });
  });
});

describe('deletion request', () => {
  test('an accepted request clears the token, wallets and transactions, and writes the date 30 days on', async () => {
    const session = await signedIn();
    await run(() => session.store.updateUserData());
    await run(() => session.store.fetchTransactions(1, 20));
    const result = await run(() => session.store.deleteAccount());

    expect(result).toEqual({ status: true, message: 'Your account has been scheduled for deletion in 30 days.' });
    expect(standin.current.control.requests({ path: '/user/request-deletion' })[0]!.body).toEqual({});
    expect(session.store).toMatchObject({
      token: null,
      cryptoAccount: null,
      transactions: null,
      walletBalance: 0,
      biometricEnabled: false,
      isAuthenticated: true,
      user: { firstName: 'Ada' },
      kyc: { level: 2 },
    });
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.getItem('wallet_balance')).toBeNull();
    expect(await AsyncStorage.getItem('transactions')).toBeNull();
    expect(await AsyncStorage.getItem('@AccountDeletionDate')).toBe(new Date(2026, 2, 2, 10, 0).toISOString());
  });

  test('with biometric sign-in on, its flag and credentials go too', async () => {
    setBiometrics({ hardware: true, enrolled: true });
    const session = await mountSession({ clock: () => NOW });
    await run(() => session.store.enableBiometrics('ada@example.com', 'Passw0rd!'));
    await run(() => session.store.deleteAccount());
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.getItem('biometric_enabled')).toBeNull();
    expect(session.store.biometricEnabled).toBe(false);
  });

  test.each<[string, Script, string]>([
    [
      'the service message',
      reply('/user/request-deletion', 409, { message: 'A deletion is already pending' }),
      'A deletion is already pending',
    ],
    [
      'a 2xx refusal',
      reply('/user/request-deletion', 200, { status: false, message: 'Settle your balance first' }),
      'Settle your balance first',
    ],
    ['no answer', drop('/user/request-deletion'), 'Failed to process your deletion request. Please try again.'],
  ])('a failed request gives %s in error and clears nothing', async (_name, script, error) => {
    const session = await signedIn();
    standin.current.control.script(script);
    expect(await run(() => session.store.deleteAccount())).toEqual({ status: false, error });
    expect(session.store.token).not.toBeNull();
    expect(secureContents()).toHaveProperty('jwt_token');
    expect(await AsyncStorage.getItem('@AccountDeletionDate')).toBeNull();
  });

  test('an accepted request stays accepted when the local clean-up fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await signedIn();
    failNextSecure('delete', new Error('Keystore locked'));
    expect(await run(() => session.store.deleteAccount())).toMatchObject({ status: true });
    expect(session.store.token).toBeNull();
    expect(warn).toHaveBeenCalledWith('[session] Could not remove the stored session:', 'Keystore locked');
    warn.mockRestore();
  });
});

describe('the bearer of the store operations', () => {
  test.each<[string, (store: AuthContextValue) => Promise<unknown>, string]>([
    ['the profile refresh', (s) => s.updateUserData().catch(() => undefined), '/user/profile'],
    ['the KYC refresh', (s) => s.fetchKYC(), '/kyc'],
    ['the Zadov Izezur switch', (s) => s.toggleZadovIzezur(true), '/crypto/zadovIzezur/activate/1'],
    ['the first PIN', (s) => s.setPin('1234'), '/auth/set-pin'],
    ['the password change', (s) => s.resetPassword('a', 'b'), '/user/change_password'],
    ['the deletion request', (s) => s.deleteAccount(), '/user/request-deletion'],
  ])('%s without a token sends "Bearer " and never "Bearer null"', async (_name, call, path) => {
    jest.spyOn(router, 'replace').mockImplementation(() => {});
    const session = await mountSession();
    await run(() => call(session.store));
    const sent = standin.current.control.requests({ path });
    expect(sent).toHaveLength(1);
    // The HTTP layer trims the blank after "Bearer".
    expect(sent[0]!.headers.authorization).toBe('Bearer');
  });
});
