import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectConsoleWarn } from '@/test/console';
import { renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { useNotification } from './useNotification';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const ada = { firstName: 'Ada', email: 'ada@example.com' };

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(useNotification, { token, user: ada }) };
}

const requestsTo = (path: string) => standin.current.control.requests({ path });

describe('fetchNotifications', () => {
  test('gives the list, keeps it for the bell and sends the bearer', async () => {
    const { result, token } = render();
    const outcome = await settle(() => result.current.fetchNotifications());
    expect(outcome.status).toBe(true);
    expect(outcome.message).toBe('Notifications fetched successfully');
    expect(outcome.data?.map((n) => n.reference)).toEqual(['NTF-500', 'NTF-501', 'NTF-502', 'NTF-503', 'NTF-504']);
    expect(JSON.parse((await AsyncStorage.getItem('notifications'))!)).toEqual(outcome.data);
    expect(requestsTo('/notification/all')[0]!.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    expect(result.current.loading).toBe(false);
  });

  test.each([
    [
      'an empty message: its own text',
      { status: 200, body: { status: true, message: '', data: [] } },
      true,
      'Notifications fetched successfully',
      '[]',
    ],
    [
      'a reply without a list: its fallback, and nothing stored',
      { status: 200, body: { status: true, message: 'ok' } },
      false,
      'Failed to fetch notifications',
      null,
    ],
    [
      'data that is not a list: its fallback, and nothing stored',
      { status: 200, body: { status: true, data: { rows: 1 } } },
      false,
      'Failed to fetch notifications',
      null,
    ],
    [
      'a refusal in a 2xx body fails and stores nothing',
      { status: 200, body: { status: false, message: 'Not now' } },
      false,
      'Not now',
      null,
    ],
    [
      'an error reply: its message',
      { status: 500, body: { status: false, message: 'Upstream down', error: 'x' } },
      false,
      'Upstream down',
      null,
    ],
    [
      'an error reply without message: the failure text',
      { status: 502, body: {} },
      false,
      'Request failed with status code 502',
      null,
    ],
  ])('%s', async (_name, script, status, message, stored) => {
    standin.current.control.script({ path: '/notification/all', ...script });
    const { result } = render();
    const outcome = await settle(() => result.current.fetchNotifications());
    expect(outcome).toMatchObject({ status, message });
    expect(await AsyncStorage.getItem('notifications')).toBe(stored);
    // The list fetch never touches the flags.
    expect(result.current.error).toBeNull();
  });

  test('rows that are not records are dropped, in the list and in the entry, and counted', async () => {
    expectConsoleWarn('[records] Dropped 2 of 3 notification rows that are not records');
    standin.current.control.script({
      path: '/notification/all',
      status: 200,
      body: { status: true, message: 'ok', data: [null, { reference: 'NTF-1' }, 'x'] },
    });
    const { result } = render();
    const outcome = await settle(() => result.current.fetchNotifications());
    expect(outcome).toMatchObject({ status: true, message: 'ok', data: [{ reference: 'NTF-1' }] });
    expect(await AsyncStorage.getItem('notifications')).toBe('[{"reference":"NTF-1"}]');
  });

  test('a failed cache write still hands the list back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result } = render();
    const outcome = await settle(() => result.current.fetchNotifications());
    expect(outcome.status).toBe(true);
    expect(outcome.data).toHaveLength(5);
    expect(console.warn).toHaveBeenCalledWith('[cache] Could not write notifications:', 'disk full');
  });
});

describe('markNotificationAsRead', () => {
  test('sends the reference as notification_id and the service marks it', async () => {
    const { result } = render();
    const pending = start(() => result.current.markNotificationAsRead('NTF-501'));
    expect(result.current.loading).toBe(true);
    const outcome = await settle(() => pending);
    expect(outcome).toEqual({
      status: true,
      message: 'Notification marked as read',
      data: { reference: 'NTF-501', read: true },
    });
    expect(result.current.loading).toBe(false);
    expect(requestsTo('/notification/read')[0]!.query).toEqual({ notification_id: 'NTF-501' });
    expect(standin.current.state.data.notifications[1]![1]!.read).toBe(true);
  });

  test('a reference cannot add query fields or change the path', async () => {
    const { result } = render();
    await settle(() => result.current.markNotificationAsRead('NTF-1&all=1/../x #y'));
    const sent = requestsTo('/notification/read')[0]!;
    expect(sent.query).toEqual({ notification_id: 'NTF-1&all=1/../x #y' });
    expect(sent.url).toBe('/v1/notification/read?notification_id=NTF-1%26all%3D1%2F..%2Fx+%23y');
  });

  test.each([
    [
      'message first',
      { status: 404, body: { status: false, message: 'Notification not found', error: 'E404' } },
      'Notification not found',
    ],
    ['then error', { status: 400, body: { status: false, error: 'Bad reference' } }, 'Bad reference'],
    ['then the fallback', { status: 500, body: {} }, 'Failed to mark notification as read'],
    ['a dropped connection', { drop: true }, 'Connection failed. Check your internet and try again'],
    ['a refusal in a 2xx body', { status: 200, body: { status: false } }, 'Failed to mark notification as read'],
  ])('a failure is worded %s and kept in error until the next call', async (_name, script, message) => {
    standin.current.control.script({ path: '/notification/read', ...script });
    const { result } = render();
    const outcome = await settle(() => result.current.markNotificationAsRead('NTF-501'));
    expect(outcome).toEqual({ status: false, message, data: null });
    expect(result.current.error).toBe(message);

    const next = start(() => result.current.markNotificationAsRead('NTF-502'));
    expect(result.current.error).toBeNull();
    expect(await settle(() => next)).toMatchObject({ status: true });
  });

  test('an empty success message reads as its own text', async () => {
    standin.current.control.script({ path: '/notification/read', status: 200, body: { status: true, message: '' } });
    const { result } = render();
    expect(await settle(() => result.current.markNotificationAsRead('NTF-501'))).toMatchObject({
      message: 'Notification marked as read successfully',
    });
  });

  test('an entry without a reference sends nothing', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.markNotificationAsRead(''));
    expect(outcome).toEqual({ status: false, message: 'Failed to mark notification as read', data: null });
    expect(requestsTo('/notification/read')).toEqual([]);
  });
});

describe('sendTokenToServer', () => {
  test('posts the token and platform', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.sendTokenToServer('ExponentPushToken[abc]', 'android'));
    expect(outcome).toMatchObject({ status: true, message: 'Token updated successfully' });
    expect(requestsTo('/user/update_firebase')[0]!.body).toEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
    });
  });

  test.each([
    [
      'its own text for an empty message',
      { status: 200, body: { status: true, message: '' } },
      true,
      'Token sent successfully',
    ],
    [
      'the service message of a refusal',
      { status: 400, body: { status: false, message: 'Bad platform' } },
      false,
      'Bad platform',
    ],
    ['the failure text without one', { status: 503, body: {} }, false, 'Request failed with status code 503'],
  ])('%s', async (_name, script, status, message) => {
    standin.current.control.script({ path: '/user/update_firebase', ...script });
    const { result } = render();
    expect(await settle(() => result.current.sendTokenToServer('t', 'android'))).toMatchObject({ status, message });
  });
});
