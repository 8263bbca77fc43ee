import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { API_CONFIG } from '@/core/api/config';
import type { ApiResult } from '@/core/api/result';
import { biometricPrompts, setBiometrics } from '@/test/fakeBiometrics';
import { setDevice } from '@/test/fakeDeviceInfo';
import { failNextSecure, resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { mountSession } from '@/test/mountSession';
import { withStandin } from '@/test/standin';

const standin = withStandin();
const loginRequests = () => standin.current.control.requests({ path: '/auth/login' });
const PASSWORD = 'Passw0rd!';

async function loginWith(email: string, password = PASSWORD) {
  const session = await mountSession();
  let result!: ApiResult;
  await act(async () => {
    result = await session.store.login(email, password);
  });
  return { session, result };
}

async function keyValueEntries(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('login', () => {
  test('a success signs in, with the token in the secure store only and the user in the key-value store', async () => {
    const { session, result } = await loginWith('ada@example.com');
    expect(result).toMatchObject({ status: true, message: 'Login successful', data: { user: { firstName: 'Ada' } } });
    const token = (result.data as { token: string }).token;
    expect(session.store).toMatchObject({
      isAuthenticated: true,
      token,
      user: { email: 'ada@example.com' },
      isLoading: false,
    });

    expect(secureContents()).toEqual({ jwt_token: token });
    const entries = await keyValueEntries();
    expect(Object.keys(entries)).toEqual(['last_email', 'last_user_name', 'user']);
    expect(entries.last_email).toBe('ada@example.com');
    expect(entries.last_user_name).toBe('Ada');
    expect(JSON.parse(entries.user!).email).toBe('ada@example.com');
    expect(Object.values(entries).some((value) => value?.includes(token))).toBe(false);
  });

  test('the request is the relative public path with the typed credentials and the seven device headers', async () => {
    resetSecureStore({ jwt_token: 'a-stale-token' });
    setDevice({ deviceName: null });
    await loginWith('ada@example.com');
    const sent = loginRequests()[0]!;
    expect(sent.body).toEqual({ email: 'ada@example.com', password: PASSWORD });
    expect(sent.headers).toMatchObject({
      'x-device-id': 'a1b2c3d4e5f60718',
      'x-device-name': 'Unknown Device',
      'x-device-model': 'Pixel 8',
      'x-os-name': 'Android',
      'x-os-version': '15',
      'x-device-type': 'android',
      'x-app-version': '1.0.0',
    });
    expect(sent.headers.authorization).toBeUndefined();
  });

  test.each([
    [
      'a 2xx refusal: the text of data.message, the whole body as data (flags on top)',
      'emeka@example.com',
      PASSWORD,
      undefined,
      {
        status: false,
        message: 'Please verify your email address to continue',
        data: expect.objectContaining({ status: false, email_verified: false, isActive: false }),
      },
    ],
    [
      'an error reply: the service message, the body data as data (flags inside)',
      'bola@example.com',
      PASSWORD,
      () => void (standin.current.state.findUserByEmail('bola@example.com')!.isActive = false),
      {
        status: false,
        message: 'Your account is not active. Please verify your email address.',
        data: { email_verified: true, isActive: false },
      },
    ],
    [
      'a wrong password',
      'ada@example.com',
      'nope',
      undefined,
      { status: false, message: 'Invalid email or password', data: null },
    ],
  ])('%s', async (_name, email, password, prepare, expected) => {
    prepare?.();
    const { session, result } = await loginWith(email, password);
    expect(result).toEqual(expected);
    expect(session.store).toMatchObject({ isAuthenticated: false, token: null, isLoading: false });
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['a 2xx refusal without data.message', { status: 200, body: { status: false } }, 'Login failed'],
    ['a 2xx reply without a status', { status: 200, body: { data: { token: 't' } } }, 'Login failed'],
    [
      'a 2xx acceptance that carries no token',
      { status: 200, body: { status: true, data: { user: {} } } },
      'Login failed',
    ],
    ['an error reply without a message', { status: 500, body: {} }, 'An unexpected error occurred. Please try again.'],
  ])('%s is a failure with the text "%s"', async (_name, reply, message) => {
    standin.current.control.script({ path: '/auth/login', ...reply });
    const { session, result } = await loginWith('ada@example.com');
    expect(result).toMatchObject({ status: false, message });
    expect(session.store.isAuthenticated).toBe(false);
  });

  describe('retries', () => {
    const timeout = API_CONFIG.TIMEOUT;
    afterEach(() => {
      API_CONFIG.TIMEOUT = timeout;
    });

    test('two time-outs and then a reply: one sign-in from three requests', async () => {
      API_CONFIG.TIMEOUT = 150;
      standin.current.control.script({ path: '/auth/login', delayMs: 400, times: 2 });
      const { result } = await loginWith('ada@example.com');
      expect(result.status).toBe(true);
      expect(loginRequests()).toHaveLength(3);
    });

    test('three time-outs: "Unable to connect" after three requests', async () => {
      API_CONFIG.TIMEOUT = 150;
      standin.current.control.script({ path: '/auth/login', delayMs: 400, times: 3 });
      const { result } = await loginWith('ada@example.com');
      expect(result).toEqual({
        status: false,
        message: 'Unable to connect. Please check your internet connection.',
        data: null,
      });
      expect(loginRequests()).toHaveLength(3);
    });

    test('an error status is not tried again', async () => {
      standin.current.control.script({ path: '/auth/login', status: 500, body: { message: 'Down for maintenance' } });
      const { result } = await loginWith('ada@example.com');
      expect(result).toEqual({ status: false, message: 'Down for maintenance', data: null });
      expect(loginRequests()).toHaveLength(1);
    });

    // Under Node a reset socket reads "socket hang up" (ECONNRESET), which is none of the
    // transient texts; on the phone and in the browser the same drop reads "Network Error".
    test('a dropped connection under Node is sent once and reads "Unable to connect"', async () => {
      standin.current.control.script({ path: '/auth/login', drop: true });
      const { result } = await loginWith('ada@example.com');
      expect(result).toEqual({
        status: false,
        message: 'Unable to connect. Please check your internet connection.',
        data: null,
      });
      expect(loginRequests()).toHaveLength(1);
    });
  });

  test('another e-mail than the last one, even by letter case, clears the whole key-value store and the biometric entries', async () => {
    resetSecureStore({ jwt_token: 'old', biometric_email: 'Ada@example.com', biometric_password: 'old-pass' });
    await AsyncStorage.multiSet([
      ['last_email', 'Ada@example.com'],
      ['biometric_enabled', 'true'],
      ['crypto_prices', '[]'],
      ['notifications', '[]'],
      ['push_token_cache', '{}'],
      ['@AccountDeletionDate', '2026-01-01T00:00:00.000Z'],
    ]);
    setBiometrics({ hardware: true, enrolled: true });
    const { session, result } = await loginWith('ada@example.com');
    expect(result.status).toBe(true);
    expect(session.store.biometricEnabled).toBe(false);
    expect(Object.keys(await keyValueEntries())).toEqual(['last_email', 'last_user_name', 'user']);
    expect(Object.keys(secureContents())).toEqual(['jwt_token']);
  });

  test('the same last e-mail keeps the other entries', async () => {
    // The user's own entries went when the start found no session; the installation's stay.
    await AsyncStorage.multiSet([
      ['last_email', 'ada@example.com'],
      ['@app_last_version_check', '2026-01-01T00:00:00.000Z'],
    ]);
    await loginWith('ada@example.com');
    expect(await AsyncStorage.getItem('@app_last_version_check')).toBe('2026-01-01T00:00:00.000Z');
  });

  test.each([
    ['for another e-mail is switched off', 'bola@example.com', {}],
    [
      'for the same e-mail stays on',
      'ada@example.com',
      { biometric_email: 'ada@example.com', biometric_password: PASSWORD },
    ],
  ])('biometric sign-in kept %s', async (_name, biometricEmail, remaining) => {
    resetSecureStore({ biometric_email: biometricEmail, biometric_password: PASSWORD });
    await AsyncStorage.multiSet([
      ['last_email', 'ada@example.com'],
      ['biometric_enabled', 'true'],
    ]);
    const { result } = await loginWith('ada@example.com');
    expect(result.status).toBe(true);
    const { jwt_token: _token, ...biometric } = secureContents();
    expect(biometric).toEqual(remaining);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe(biometricEmail === 'ada@example.com' ? 'true' : null);
  });

  test('a failed token write does not fail an accepted sign-in, and leaves no older token behind', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await mountSession();
    // Stored after start-up, as a session the user is leaving would have left it.
    resetSecureStore({ jwt_token: 'an-older-session' });
    failNextSecure('set', new Error('Keystore locked'));
    let result!: ApiResult;
    await act(async () => {
      result = await session.store.login('ada@example.com', PASSWORD);
    });
    expect(result.status).toBe(true);
    expect(session.store.isAuthenticated).toBe(true);
    expect(secureContents().jwt_token).toBeUndefined();
    expect(await AsyncStorage.getItem('last_email')).toBe('ada@example.com');
    expect(warn).toHaveBeenCalledWith('[session] Could not store the session token:', 'Keystore locked');
    warn.mockRestore();
  });

  test('a failed read before the writes reports its own message and signs nobody in', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const { session } = await loginWith('nobody@example.com', 'x');
    getItem.mockImplementationOnce(async () => {
      throw new Error('Storage unavailable');
    });
    let result!: ApiResult;
    await act(async () => {
      result = await session.store.login('ada@example.com', PASSWORD);
    });
    expect(result).toEqual({ status: false, message: 'Storage unavailable', data: null });
    expect(session.store.isAuthenticated).toBe(false);
  });
});

describe('biometric sign-in', () => {
  async function biometricsOn(password = PASSWORD) {
    setBiometrics({ hardware: true, enrolled: true });
    resetSecureStore({ biometric_email: 'ada@example.com', biometric_password: password });
    await AsyncStorage.multiSet([
      ['biometric_enabled', 'true'],
      ['last_email', 'ada@example.com'],
    ]);
  }

  async function signInByBiometrics() {
    const session = await mountSession();
    let result: unknown;
    await act(async () => {
      result = await session.store.loginWithBiometrics();
    });
    return { session, result };
  }

  test('a passed prompt replays the stored credentials', async () => {
    await biometricsOn();
    const { session, result } = await signInByBiometrics();
    expect(result).toMatchObject({ status: true, message: 'Login successful', data: { user: { firstName: 'Ada' } } });
    expect(biometricPrompts()).toEqual([
      { promptMessage: 'Authenticate with biometrics', cancelLabel: 'Cancel', fallbackLabel: 'Use Password' },
    ]);
    expect(loginRequests()[0]!.body).toEqual({ email: 'ada@example.com', password: PASSWORD });
    expect(session.store).toMatchObject({ isAuthenticated: true, isLoading: false });
  });

  test.each([
    ['a cancelled prompt', async () => setBiometrics({ outcomes: ['user_cancel'] }), 1],
    ['a switched-off setting (no prompt)', async () => AsyncStorage.removeItem('biometric_enabled'), 0],
    ['a missing stored password', async () => resetSecureStore({ biometric_email: 'ada@example.com' }), 1],
  ])('%s gives a bare failure and sends nothing', async (_name, change, prompts) => {
    await biometricsOn();
    await change();
    const { session, result } = await signInByBiometrics();
    expect(result).toEqual({ status: false });
    expect(biometricPrompts()).toHaveLength(prompts);
    expect(loginRequests()).toEqual([]);
    expect(session.store.isLoading).toBe(false);
  });

  test("a stored password the service refuses gives the sign-in's message", async () => {
    await biometricsOn('outdated');
    const { result } = await signInByBiometrics();
    expect(result).toEqual({ status: false, message: 'Invalid email or password' });
  });
});

describe('biometric enabling and disabling', () => {
  test('enabling signs in again and keeps the credentials in the secure store', async () => {
    setBiometrics({ hardware: true, enrolled: true });
    const session = await mountSession();
    await act(async () => {
      await expect(session.store.enableBiometrics('ada@example.com', PASSWORD)).resolves.toBe(true);
    });
    expect(session.store).toMatchObject({ biometricEnabled: true, isBiometricSupported: true, isAuthenticated: true });
    expect(secureContents()).toMatchObject({ biometric_email: 'ada@example.com', biometric_password: PASSWORD });
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(await AsyncStorage.getItem('biometric_password')).toBeNull();
  });

  test.each([
    [
      'a phone without an enrolled biometric raises before any request',
      { hardware: true, enrolled: false },
      PASSWORD,
      0,
    ],
    ['a refused sign-in raises', { hardware: true, enrolled: true }, 'wrong', 1],
  ])('%s, without a message', async (_name, phone, password, requests) => {
    setBiometrics(phone);
    const session = await mountSession();
    await act(async () => {
      await expect(session.store.enableBiometrics('ada@example.com', password)).rejects.toMatchObject({ message: '' });
    });
    expect(loginRequests()).toHaveLength(requests);
    expect(session.store.biometricEnabled).toBe(false);
    expect(secureContents()).toEqual({});
  });

  test('disabling removes the credentials and the flag', async () => {
    resetSecureStore({ biometric_email: 'ada@example.com', biometric_password: PASSWORD });
    await AsyncStorage.setItem('biometric_enabled', 'true');
    const session = await mountSession();
    expect(session.store.biometricEnabled).toBe(true);
    await act(() => session.store.disableBiometrics());
    expect(session.store.biometricEnabled).toBe(false);
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.getItem('biometric_enabled')).toBeNull();
  });

  test('a failing step is raised and the later steps do not run', async () => {
    resetSecureStore({ biometric_email: 'ada@example.com', biometric_password: PASSWORD });
    await AsyncStorage.setItem('biometric_enabled', 'true');
    const session = await mountSession();
    failNextSecure('delete', new Error('Keystore locked'));
    await act(async () => {
      await expect(session.store.disableBiometrics()).rejects.toThrow('Keystore locked');
    });
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(session.store.biometricEnabled).toBe(true);
  });
});
