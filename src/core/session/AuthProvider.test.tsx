import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { backoff } from '@/core/api/apiClient';
import { setBiometrics } from '@/test/fakeBiometrics';
import { failNextSecure, resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { manualClock, mountSession } from '@/test/mountSession';
import { tokenFor, withStandin } from '@/test/standin';
import { AuthProvider } from './AuthProvider';
import { useAuth as useAuthSecondModule } from './hooks/useAuth';
import { useAuth } from './useAuth';

const standin = withStandin();
const AFTER_CUTOVER = new Date(2026, 0, 10, 9, 0).getTime();
const BEFORE_CUTOVER = new Date(2025, 7, 20, 9, 0).getTime();

let replace: jest.SpyInstance;
beforeEach(() => {
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });
const stored = async (name: string) => AsyncStorage.getItem(name);

async function signedIn(email = 'ada@example.com', clock?: () => number) {
  const session = await mountSession({ clock });
  await act(async () => {
    const result = await session.store.login(email, 'Passw0rd!');
    expect(result.status).toBe(true);
  });
  return session;
}

describe('restore on mount', () => {
  test('with no stored entries the store stays signed out and asks the service nothing', async () => {
    const { store } = await mountSession();
    expect(store).toMatchObject({ isAuthenticated: false, token: null, user: null, isCryptoEnabled: false });
    expect(standin.current.control.requests()).toEqual([]);
  });

  test('a stored token and user sign in at once with that user, then the profile refresh replaces it', async () => {
    const token = tokenFor(standin.current);
    resetSecureStore({ jwt_token: token });
    await AsyncStorage.setItem('user', JSON.stringify({ firstName: 'Stored', email: 'ada@example.com' }));
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });

    const session = await mountSession();
    expect(session.store).toMatchObject({ isAuthenticated: true, token, user: { firstName: 'Stored' } });
    await waitFor(() => expect(session.store.user?.firstName).toBe('Ada'));
    expect(session.store.kyc?.level).toBe(2);
    expect(profileRequests()).toHaveLength(1);
    expect(profileRequests()[0]!.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a stored token without a user signs in with no user until the refresh answers', async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current, 'bola@example.com') });
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });
    const session = await mountSession();
    await waitFor(() => expect(session.store.isAuthenticated).toBe(true));
    expect(session.store.user).toBeNull();
    await waitFor(() => expect(session.store.user?.firstName).toBe('Bola'));
  });

  test('a stored user without a token stays signed out', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ firstName: 'Stored' }));
    const { store } = await mountSession();
    expect(store).toMatchObject({ isAuthenticated: false, user: null, token: null });
    expect(profileRequests()).toEqual([]);
  });

  test('a stored user that is not JSON is logged, then step three signs in without a user', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const token = tokenFor(standin.current);
    resetSecureStore({ jwt_token: token });
    await AsyncStorage.setItem('user', '{not json');
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });
    const session = await mountSession();
    expect(error).toHaveBeenCalledWith('Error loading initial auth state:', expect.stringContaining('JSON'));
    await waitFor(() => expect(session.store.isAuthenticated).toBe(true));
    expect(session.store.user).toBeNull();
    expect(session.store.token).toBe(token);
    await waitFor(() => expect(session.store.user?.firstName).toBe('Ada'));
  });

  test('a failing store read is logged by its message only and restores nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    failNextSecure('get', new Error('Keystore locked'));
    failNextSecure('get', new Error('Keystore locked'));
    const { store } = await mountSession();
    expect(error).toHaveBeenCalledWith('Error loading initial auth state:', 'Keystore locked');
    expect(store.isAuthenticated).toBe(false);
  });

  test('the biometric checks run at start-up', async () => {
    setBiometrics({ hardware: true, enrolled: true });
    await AsyncStorage.setItem('biometric_enabled', 'true');
    const session = await mountSession();
    await waitFor(() => expect(session.store.isBiometricSupported).toBe(true));
    expect(session.store.biometricEnabled).toBe(true);
  });

  test.each([
    ['hardware without an enrolled biometric', { hardware: true, enrolled: false }, 'true', false, true],
    ['a flag that is not exactly "true"', { hardware: true, enrolled: true }, 'TRUE', true, false],
  ])('%s', async (_name, phone, flag, supported, enabled) => {
    setBiometrics(phone);
    await AsyncStorage.setItem('biometric_enabled', flag);
    const session = await mountSession();
    await waitFor(() => expect(session.store.isBiometricSupported).toBe(supported));
    await waitFor(() => expect(session.store.biometricEnabled).toBe(enabled));
  });
});

describe('the crypto gate in the store', () => {
  test.each([
    ['before the cut-over it follows the sign-in flag (on)', BEFORE_CUTOVER, 'ada@example.com', true, true],
    ['before the cut-over it follows the sign-in flag (off)', BEFORE_CUTOVER, 'ada@example.com', false, false],
    ['after the cut-over it is on whatever the flag', AFTER_CUTOVER, 'ada@example.com', false, true],
    ['a high-risk user never has it', AFTER_CUTOVER, 'chidi@example.com', true, false],
  ])('%s', async (_name, now, email, flag, expected) => {
    standin.current.state.findUserByEmail(email)!.display_crypto_feature = flag;
    const { store } = await signedIn(email, () => now);
    expect(store.isCryptoEnabled).toBe(expected);
  });

  test('a change of the risk tier alone turns it off', async () => {
    const session = await signedIn('ada@example.com', () => AFTER_CUTOVER);
    expect(session.store.isCryptoEnabled).toBe(true);
    standin.current.state.findUserByEmail('ada@example.com')!.profile.riskTier = 'high';
    await act(() => session.store.updateUserData({ force: true }));
    expect(session.store.user?.riskTier).toBe('high');
    expect(session.store.isCryptoEnabled).toBe(false);
  });
});

describe('profile refresh', () => {
  test('two calls 3 s apart send one request; a forced one sends a second; after 10 s a plain one does', async () => {
    const clock = manualClock(AFTER_CUTOVER);
    const session = await signedIn('ada@example.com', clock.now);
    await act(() => session.store.updateUserData());
    clock.advance(3000);
    await act(() => session.store.updateUserData());
    expect(profileRequests()).toHaveLength(1);

    await act(() => session.store.updateUserData({ force: true }));
    expect(profileRequests()).toHaveLength(2);
    clock.advance(9999);
    await act(() => session.store.updateUserData());
    expect(profileRequests()).toHaveLength(2);
    clock.advance(1);
    await act(() => session.store.updateUserData());
    expect(profileRequests()).toHaveLength(3);
  });

  test('a call while a refresh is out sends nothing; a forced one joins it and refreshes once more', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });
    let running!: Promise<void>;
    act(() => {
      running = session.store.updateUserData();
    });
    await act(() => session.store.updateUserData());
    expect(profileRequests()).toHaveLength(1);
    await act(async () => {
      await session.store.updateUserData({ force: true });
      await running;
    });
    expect(profileRequests()).toHaveLength(2);
  });

  test('the reply fills the user, record, fee, wallets, balance, switch, and the stored entries', async () => {
    const session = await signedIn();
    const ada = standin.current.state.findUserByEmail('ada@example.com')!;
    ada.profile.naira_direct = true;
    // A NIN on record, to show that neither identity number is stored.
    ada.kyc.nin = '12345678901';
    await act(() => session.store.updateUserData());
    const { store } = session;
    expect(store.kyc).toMatchObject({ level: 2, bvn: '22345678901', nin: '12345678901' });
    expect(store.transfer_fee).toBe(50);
    expect(store.walletBalance).toBe(154250.75);
    expect(store.isZadovIzezurEnabled).toBe(true);
    expect(store.banks).toEqual({ bank_name: 'Access Bank', account_number: '0123456789', account_name: 'Ada Okafor' });
    expect(store.cryptoAccount?.map((w) => [w.id, w.currency, w.balance])).toEqual([
      ['btc', 'BTC', 0.0125],
      ['eth', 'ETH', 0],
      ['usdt', 'USDT', 250.5],
      ['ngn', 'NGN', 154250.75],
    ]);

    // The identity numbers stay in memory only.
    const kycEntry = JSON.parse((await stored('kyc'))!);
    expect(kycEntry.level).toBe(2);
    expect(kycEntry).not.toHaveProperty('bvn');
    expect(kycEntry).not.toHaveProperty('nin');
    expect(JSON.parse((await stored('user'))!).firstName).toBe('Ada');
    expect(JSON.parse((await stored('crypto_account'))!)).toHaveLength(4);
    expect(await stored('wallet_balance')).toBe('154250.75');
    expect(JSON.parse((await stored('banks'))!)).toHaveLength(1);
    expect(secureContents()).not.toHaveProperty('kyc');
  });

  type SeedUser = NonNullable<ReturnType<typeof standin.current.state.findUserByEmail>>;
  test.each<[string, (user: SeedUser) => void, string[], number | string, number | string, string]>([
    [
      'no crypto_account gives the naira entry alone',
      (u) => void Object.assign(u, { crypto_account: undefined }),
      ['ngn'],
      154250.75,
      154250.75,
      '154250.75',
    ],
    ['ngn_wallet 0', (u) => void (u.profile.ngn_wallet = 0), ['btc', 'eth', 'usdt', 'ngn'], 0, 0, '0'],
    [
      'ngn_wallet as numeric text stays text',
      (u) => void (u.profile.ngn_wallet = '12500'),
      ['btc', 'eth', 'usdt', 'ngn'],
      '12500',
      '12500',
      '12500',
    ],
    [
      'no ngn_wallet counts 0 everywhere',
      (u) => void delete u.profile.ngn_wallet,
      ['btc', 'eth', 'usdt', 'ngn'],
      0,
      0,
      '0',
    ],
  ])('%s', async (_name, change, ids, balance, nairaBalance, entry) => {
    const session = await signedIn();
    change(standin.current.state.findUserByEmail('ada@example.com')!);
    await act(() => session.store.updateUserData());
    expect(session.store.cryptoAccount?.map((w) => w.id)).toEqual(ids);
    expect(session.store.walletBalance).toBe(balance);
    expect(session.store.cryptoAccount?.at(-1)?.balance).toBe(nairaBalance);
    expect(await stored('wallet_balance')).toBe(entry);
  });

  test('a 429 that asks for an hour fails the refresh at once, and the next refresh is not held behind it', async () => {
    const waits: number[] = [];
    jest.spyOn(backoff, 'wait').mockImplementation(async (ms) => void waits.push(ms));
    const session = await signedIn();
    standin.current.control.script({
      path: '/user/profile',
      status: 429,
      body: { status: false, message: 'Too many requests' },
      headers: { 'retry-after': '3600' },
      times: 3,
    });
    await act(async () => {
      await expect(session.store.updateUserData()).rejects.toThrow('Request failed with status code 429');
    });
    expect(waits).toEqual([]);
    expect(profileRequests()).toHaveLength(1);
    expect(session.store).toMatchObject({ profileStatus: 'failed', profileError: 'Too many requests' });

    standin.current.control.clearScripts();
    await act(() => session.store.retryProfile());
    expect(profileRequests()).toHaveLength(2);
    expect(session.store.profileStatus).toBe('ready');
  });

  test('a reply without data.user raises and leaves the store as it was', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', status: 200, body: { status: true, data: { kyc: {} } } });
    await act(async () => {
      await expect(session.store.updateUserData()).rejects.toThrow('Invalid response data from API');
    });
    expect(session.store.user?.firstName).toBe('Ada');
    expect(session.store.kyc).toBeNull();
    expect(session.store.cryptoAccount).toBeNull();
  });

  test('an HTTP failure is raised as the client gives it', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
    await act(async () => {
      await expect(session.store.updateUserData()).rejects.toThrow('Request failed with status code 500');
    });
  });

  test('the entries are written in one step: a failed write leaves the older copy whole, and the reply still counts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await signedIn();
    await act(() => session.store.updateUserData());
    standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet = 99;
    (AsyncStorage.multiSet as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('Disk full');
    });
    await act(() => session.store.updateUserData({ force: true }));
    expect(session.store).toMatchObject({ walletBalance: 99, profileStatus: 'ready' });
    expect(await stored('wallet_balance')).toBe('154250.75');
    expect(JSON.parse((await stored('crypto_account'))!).at(-1).balance).toBe(154250.75);
    expect(warn).toHaveBeenCalledWith('[session] Could not store the profile:', 'Disk full');
  });

  test('wallet rows that are not records are dropped and counted, never logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await signedIn();
    const ada = standin.current.state.findUserByEmail('ada@example.com')!;
    (ada.crypto_account as unknown[]).splice(1, 0, null, 'bc1q-secret');
    await act(() => session.store.updateUserData());
    expect(session.store.cryptoAccount?.map((w) => w.id)).toEqual(['btc', 'eth', 'usdt', 'ngn']);
    expect(JSON.parse((await stored('crypto_account'))!)).toHaveLength(4);
    expect(warn.mock.calls).toEqual([['[records] Dropped 2 of 5 crypto account rows that are not records']]);
  });
});

describe('logout', () => {
  test('clears the memory it names, keeps the rest of it, and opens the login screen', async () => {
    const session = await signedIn('ada@example.com', () => AFTER_CUTOVER);
    standin.current.state.findUserByEmail('ada@example.com')!.profile.naira_direct = true;
    await act(() => session.store.updateUserData());
    await act(() => session.store.fetchTransactions(1, 20));

    await act(() => session.store.logout());
    expect(session.store).toMatchObject({
      isAuthenticated: false,
      token: null,
      user: null,
      kyc: null,
      cryptoAccount: null,
      transactions: null,
      walletBalance: 0,
      transfer_fee: 50,
      isZadovIzezurEnabled: true,
      isCryptoEnabled: false,
    });
    expect(secureContents()).toEqual({});
    expect(await stored('last_email')).toBe('ada@example.com');
    expect(replace).toHaveBeenCalledWith('/auth/login');
  });

  test('a failed removal does not stop the sign-out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await signedIn();
    failNextSecure('delete', new Error('Keystore locked'));
    await act(() => session.store.logout());
    expect(session.store.isAuthenticated).toBe(false);
    expect(await stored('user')).toBeNull();
    expect(replace).toHaveBeenCalledWith('/auth/login');
    expect(warn).toHaveBeenCalledWith('[session] Could not remove the stored session:', 'Keystore locked');
  });

  test('a forced refresh queued before a quick sign-out and sign-in never runs in the new session', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', delayMs: 300 });
    let running!: Promise<void>;
    let queued!: Promise<void>;
    act(() => {
      running = session.store.updateUserData();
      queued = session.store.updateUserData({ force: true });
    });
    await act(() => session.store.logout());
    await act(async () => {
      await session.store.login('ada@example.com', 'Passw0rd!');
    });
    await act(() => Promise.all([running, queued]));
    expect(profileRequests()).toHaveLength(1);

    // The first show of the Dashboard in the new session is not skipped.
    await act(() => session.store.updateUserData());
    expect(profileRequests()).toHaveLength(2);
    expect(session.store.profileStatus).toBe('ready');
  });

  test('a profile reply that arrives after the sign-out is dropped', async () => {
    const session = await signedIn();
    standin.current.control.script({ path: '/user/profile', delayMs: 200 });
    let running!: Promise<void>;
    act(() => {
      running = session.store.updateUserData();
    });
    await act(() => session.store.logout());
    await act(() => running);
    expect(session.store.user).toBeNull();
    expect(session.store.cryptoAccount).toBeNull();
    expect(await stored('user')).toBeNull();
  });
});

describe('transactions and KYC refresh', () => {
  test('transactions: the page lands in memory and in its entry', async () => {
    const session = await signedIn();
    await act(() => session.store.fetchTransactions(2, 5));
    const request = standin.current.control.requests({ path: '/transaction/all' })[0]!;
    expect(request.query).toEqual({ page: '2', limit: '5' });
    expect(session.store.transactions).toHaveLength(5);
    expect(JSON.parse((await stored('transactions'))!)).toHaveLength(5);
  });

  test('transactions: nothing is sent without a token, and the call says the list did not arrive', async () => {
    const session = await mountSession();
    let arrived: boolean | undefined;
    await act(async () => {
      arrived = await session.store.fetchTransactions(1, 20);
    });
    expect(arrived).toBe(false);
    expect(standin.current.control.requests({ path: '/transaction/all' })).toEqual([]);
  });

  const row = { id: 9, reference: 'TRQ-9', created_at: '2026-12-20T10:00:00.000Z' };
  test.each<[string, Parameters<typeof standin.current.control.script>[0], boolean, unknown[] | 'kept']>([
    [
      'rows that are not records are dropped from memory and from the entry',
      { path: '/transaction/all', status: 200, body: { status: true, data: [null, row, 'x'] } },
      true,
      [row],
    ],
    [
      'data that is not a list changes nothing',
      { path: '/transaction/all', status: 200, body: { status: true, data: { rows: 1 } } },
      false,
      'kept',
    ],
    [
      'a 2xx refusal changes nothing',
      { path: '/transaction/all', status: 200, body: { status: false, data: [row] } },
      false,
      'kept',
    ],
    [
      'an error reply changes nothing',
      { path: '/transaction/all', status: 500, body: { message: 'Down' } },
      false,
      'kept',
    ],
  ])('transactions: %s', async (_name, script, arrived, rows) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = await signedIn();
    await act(() => session.store.fetchTransactions(1, 20));
    const before = session.store.transactions;
    expect(before).toHaveLength(20);
    standin.current.control.script(script);
    let result: boolean | undefined;
    await act(async () => {
      result = await session.store.fetchTransactions(1, 20);
    });
    expect(result).toBe(arrived);
    const expected = rows === 'kept' ? before : rows;
    expect(session.store.transactions).toEqual(expected);
    expect(JSON.parse((await stored('transactions'))!)).toEqual(expected);
  });

  test('KYC: the record under data.kyc goes to memory, and to its entry without the identity numbers', async () => {
    const session = await signedIn();
    let result: unknown;
    await act(async () => {
      result = await session.store.fetchKYC();
    });
    expect(result).toMatchObject({
      status: true,
      message: 'KYC fetched successfully',
      data: { kyc: expect.any(Object) },
    });
    expect(session.store.kyc).toMatchObject({ level: 2, bvn: '22345678901' });
    const entry = JSON.parse((await stored('kyc'))!);
    expect(entry.level).toBe(2);
    expect(entry).not.toHaveProperty('bvn');
    expect(entry).not.toHaveProperty('nin');
  });

  test.each([
    ['the service message', { status: 500, body: { message: 'KYC service down' } }, 'KYC service down'],
    ['the failure message when the reply has none', { status: 502, body: {} }, 'Request failed with status code 502'],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Not allowed' } }, 'Not allowed'],
  ])('KYC failure gives %s', async (_name, reply, message) => {
    const session = await signedIn();
    standin.current.control.script({ path: '/kyc', ...reply });
    let result: unknown;
    await act(async () => {
      result = await session.store.fetchKYC();
    });
    expect(result).toEqual({ status: false, message, data: null });
    expect(session.store.kyc).toBeNull();
  });
});

describe('useAuth', () => {
  test('outside the provider it raises an AuthError', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow(
      expect.objectContaining({ name: 'AuthError', message: 'useAuth must be used within an AuthProvider' }),
    );
  });

  test('the second module gives the same value', async () => {
    const { result } = renderHook(() => [useAuth(), useAuthSecondModule()] as const, {
      wrapper: ({ children }) => <AuthProvider>{children}</AuthProvider>,
    });
    await waitFor(() => expect(result.current[0].isLoading).toBe(false));
    expect(result.current[1]).toBe(result.current[0]);
  });

  test('the value has its 30 members in order', async () => {
    const { store } = await mountSession();
    expect(Object.keys(store)).toEqual([
      'isAuthenticated',
      'isCryptoEnabled',
      'user',
      'setPin',
      'kyc',
      'banks',
      'cryptoAccount',
      'walletBalance',
      'transfer_fee',
      'transactions',
      'token',
      'isLoading',
      'biometricEnabled',
      'isBiometricSupported',
      'isZadovIzezurEnabled',
      'toggleZadovIzezur',
      'login',
      'loginWithBiometrics',
      'logout',
      'updateUserData',
      'fetchTransactions',
      'enableBiometrics',
      'disableBiometrics',
      'checkBiometricSupport',
      'resetPassword',
      'deleteAccount',
      'fetchKYC',
      'profileStatus',
      'profileError',
      'retryProfile',
    ]);
  });
});

describe('the drawing guard', () => {
  function Fragile() {
    const [broken, setBroken] = useState(false);
    if (broken) throw new Error('render failed');
    return (
      <Pressable onPress={() => setBroken(true)}>
        <Text>Break it</Text>
      </Pressable>
    );
  }

  test('a drawing failure shows a short message with "Try again", which draws the app again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AuthProvider>
        <Fragile />
      </AuthProvider>,
    );
    fireEvent.press(await screen.findByText('Break it'));
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Break it')).toBeOnTheScreen();
  });
});
