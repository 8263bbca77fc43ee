import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { ApiResult } from '@/core/api/result';
import { pushCalls, setPush } from '@/test/fakePush';
import { resetSecureStore } from '@/test/fakeSecureStore';
import { mountSession } from '@/test/mountSession';
import { tokenFor, withStandin } from '@/test/standin';
import { NotificationRegistrar } from './NotificationRegistrar';
import { sendPushTokenToServer } from './pushService';
import { initNotifications } from './setupNotifications';

const standin = withStandin();
const PUSH = 'ExponentPushToken[fake-1]';
const sent = () => standin.current.control.requests({ path: '/user/update_firebase' });
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initNotifications', () => {
  test('on a phone with permission: presentation, channel, then the token under the extra project id', async () => {
    setPush({ physical: true });
    await expect(initNotifications()).resolves.toEqual({ token: PUSH });
    expect(pushCalls.presentation).toEqual([{ sound: true, badge: false, banner: true, list: true }]);
    expect(pushCalls.channels).toEqual([
      {
        id: 'default',
        channel: { name: 'Default', importance: 'high', vibrationPattern: [0, 250, 250, 250], lightColor: '#0E7AFE' },
      },
    ]);
    expect(pushCalls.permissionRequests).toBe(0);
    expect(pushCalls.tokenRequests).toEqual(['project-extra']);
  });

  test('without the extra project id the build service one is used; with neither the setup fails', async () => {
    setPush({ physical: true, projectIds: { eas: 'project-eas' } });
    await initNotifications();
    expect(pushCalls.tokenRequests).toEqual(['project-eas']);
    setPush({ projectIds: {} });
    await expect(initNotifications()).rejects.toThrow('No push project id is configured');
  });

  test.each([
    ['the development client: nothing at all', { developmentClient: true, physical: true }, 0, 0],
    ['a refused prompt: asked once, no token', { physical: true, permission: false, grantOnRequest: false }, 1, 1],
    ['an emulator: asked first, then no token', { physical: false, permission: false }, 1, 1],
  ])('%s', async (_name, phone, loads, prompts) => {
    setPush(phone);
    await expect(initNotifications()).resolves.toEqual({ token: null });
    expect(pushCalls.loads).toBe(loads);
    expect(pushCalls.permissionRequests).toBe(prompts);
    expect(pushCalls.tokenRequests).toEqual([]);
  });

  test('a grant on asking goes on to the token', async () => {
    setPush({ physical: true, permission: false, grantOnRequest: true });
    await expect(initNotifications()).resolves.toEqual({ token: PUSH });
  });
});

describe('sendPushTokenToServer', () => {
  test('sends the token and platform with the given bearer', async () => {
    const auth = tokenFor(standin.current);
    expect(await sendPushTokenToServer(PUSH, 'android', auth)).toEqual({
      status: true,
      message: 'Token updated successfully',
      data: null,
    });
    const request = sent()[0]!;
    expect(request.body).toEqual({ token: PUSH, platform: 'android' });
    expect(request.headers.authorization).toBe(`Bearer ${auth}`);
  });

  test.each([
    ['no push token', '', 'auth', 'No push token'],
    ['no auth token', PUSH, '', 'No auth token'],
  ])('%s: nothing is sent', async (_name, push, auth, message) => {
    expect(await sendPushTokenToServer(push, 'android', auth)).toEqual({ status: false, message, data: null });
    expect(sent()).toEqual([]);
  });

  test.each<[string, Parameters<typeof standin.current.control.script>[0], ApiResult]>([
    [
      'a 2xx reply without a message',
      { path: '/user/update_firebase', status: 200, body: {} },
      { status: true, message: 'Token sent successfully', data: null },
    ],
    [
      'a 2xx refusal',
      { path: '/user/update_firebase', status: 200, body: { status: false } },
      { status: false, message: 'Failed to send token', data: null },
    ],
    [
      'an error reply with a message',
      { path: '/user/update_firebase', status: 500, body: { message: 'Push store down' } },
      { status: false, message: 'Push store down', data: null },
    ],
    [
      'a 401 without a message',
      { path: '/user/update_firebase', status: 401, body: {} },
      { status: false, message: 'Session expired. Please log in again.', data: null },
    ],
    [
      'no answer',
      { path: '/user/update_firebase', drop: true },
      { status: false, message: 'socket hang up', data: null },
    ],
  ])('%s', async (_name, script, expected) => {
    standin.current.control.script(script);
    expect(await sendPushTokenToServer(PUSH, 'android', tokenFor(standin.current))).toEqual(expected);
  });
});

describe('NotificationRegistrar', () => {
  async function mountWithRegistrar() {
    return mountSession({ beside: <NotificationRegistrar /> });
  }

  async function login(session: Awaited<ReturnType<typeof mountWithRegistrar>>, email = 'ada@example.com') {
    await act(async () => {
      expect((await session.store.login(email, 'Passw0rd!')).status).toBe(true);
    });
    await flush();
  }

  test('a new session token registers the push token once and caches it for the signed-in e-mail', async () => {
    setPush({ physical: true });
    const session = await mountWithRegistrar();
    expect(pushCalls.loads).toBe(0);
    await login(session);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.headers.authorization).toBe(`Bearer ${session.store.token}`);
    expect(JSON.parse((await AsyncStorage.getItem('push_token_cache'))!)).toEqual({
      token: PUSH,
      platform: 'android',
      user: 'ada@example.com',
    });

    // The same user signs in again with a new session token: already registered.
    await login(session);
    expect(sent()).toHaveLength(1);

    // A sign-out takes the cache with the rest of the user's entries: the next sign-in registers again.
    await act(() => session.store.logout());
    expect(await AsyncStorage.getItem('push_token_cache')).toBeNull();
    await login(session);
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  test('another user, or a new push token, is sent again', async () => {
    setPush({
      physical: true,
      tokens: ['ExponentPushToken[fake-1]', 'ExponentPushToken[fake-1]', 'ExponentPushToken[fake-2]'],
    });
    const session = await mountWithRegistrar();
    await login(session);
    await act(() => session.store.logout());
    await login(session, 'bola@example.com');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(JSON.parse((await AsyncStorage.getItem('push_token_cache'))!).user).toBe('bola@example.com');

    await act(() => session.store.logout());
    await login(session, 'bola@example.com');
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]!.body).toEqual({ token: 'ExponentPushToken[fake-2]', platform: 'android' });
  });

  test('a token change while the setup runs cancels that attempt: only the newer token sends', async () => {
    let release!: () => void;
    setPush({ physical: true, gate: new Promise<void>((resolve) => (release = resolve)) });
    const session = await mountWithRegistrar();
    await login(session);
    await act(() => session.store.logout());
    await login(session);
    const newest = session.store.token;
    await act(async () => release());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await flush();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.headers.authorization).toBe(`Bearer ${newest}`);
  });

  test('a failed send writes nothing, so the next session token sends again', async () => {
    setPush({ physical: true });
    standin.current.control.script({
      path: '/user/update_firebase',
      status: 500,
      body: { message: 'Push store down' },
    });
    const session = await mountWithRegistrar();
    await login(session);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(await AsyncStorage.getItem('push_token_cache')).toBeNull();
    await act(() => session.store.logout());
    await login(session);
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(await AsyncStorage.getItem('push_token_cache')).not.toBeNull();
  });

  test('two empty users are the same one: an entry kept without a user, and no stored e-mail, sends nothing again', async () => {
    setPush({ physical: true });
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    await AsyncStorage.multiSet([
      ['user', JSON.stringify({ firstName: 'Ada' })],
      ['push_token_cache', JSON.stringify({ token: PUSH, platform: 'android' })],
    ]);
    await mountWithRegistrar();
    await waitFor(() => expect(pushCalls.tokenRequests).toEqual(['project-extra']));
    await flush();
    expect(sent()).toEqual([]);
  });

  test('without a session token, and on an emulator, nothing is set up or sent', async () => {
    const session = await mountWithRegistrar();
    await flush();
    expect(pushCalls.loads).toBe(0);
    await login(session);
    expect(pushCalls.loads).toBe(1);
    expect(pushCalls.tokenRequests).toEqual([]);
    expect(sent()).toEqual([]);
  });
});
