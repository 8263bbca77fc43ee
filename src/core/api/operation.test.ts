import { waitFor } from '@testing-library/react-native';

import { apiClient } from './apiClient';
import { API_CONFIG } from './config';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { getJson, postForm, postJson, serviceUrl } from './operation';
import { errorFirstMessage, serviceMessageOr, serviceOrOwnMessage, sessionMessage } from './result';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { expectConsoleWarn } from '@/test/console';
import { tokenFor, withStandin } from '@/test/standin';

const standin = withStandin();
const texts = { ladder: errorFirstMessage, fallback: 'Failed', successText: 'Done' };
const logged = (path: string) => standin.current.control.requests({ path });

afterEach(() => jest.restoreAllMocks());

describe('request helpers', () => {
  test.each([
    ['getJson', () => getJson('/things?page=2', { ...texts, token: 'tok' }), 'GET', 'application/json'],
    ['postJson', () => postJson('/things', { a: 1 }, { ...texts, token: 'tok' }), 'POST', 'application/json'],
    [
      'postForm',
      () => postForm('/things', (form) => form.append('note', 'hi'), { ...texts, token: 'tok' }),
      'POST',
      'multipart/form-data',
    ],
  ])('%s reaches the service path with the bearer and its content type', async (_name, call, method, type) => {
    standin.current.control.script({ path: '/things', status: 200, body: { status: true, data: { id: 7 } } });
    expect((await call()).result).toEqual({ status: true, message: 'Done', data: { id: 7 } });
    const [sent] = logged('/things');
    expect(sent?.method).toBe(method);
    expect(sent?.headers.authorization).toBe('Bearer tok');
    expect(String(sent?.headers['content-type'])).toMatch(new RegExp(`^${type}`));
    expect(sent?.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBeUndefined();
  });

  test('the JSON body and the form parts arrive as given', async () => {
    standin.current.control.script({ path: '/things', status: 200, body: {}, times: 2 });
    await postJson('/things', { amount: '100', note: 'rent' }, { ...texts, token: 'tok' });
    await postForm('/things', (form) => form.append('state', 'Lagos'), { ...texts, token: 'tok' });
    const [json, form] = logged('/things');
    expect(json?.body).toEqual({ amount: '100', note: 'rent' });
    expect(form?.parts).toEqual([{ name: 'state', value: 'Lagos' }]);
  });

  test.each([
    ['a token', 'abc', 'Bearer abc'],
    // The wire drops the trailing blank of "Bearer "; what matters is that no "null" goes out.
    ['no token (null)', null, 'Bearer'],
    ['no token (undefined)', undefined, 'Bearer'],
  ])('the bearer with %s', async (_name, token, header) => {
    standin.current.control.script({ path: '/things', status: 200, body: {} });
    await getJson('/things', { ...texts, token: token as string | null });
    expect(logged('/things')[0]?.headers.authorization).toBe(header);
  });

  test('a real route answers through the helpers: the profile of the token holder', async () => {
    const token = tokenFor(standin.current);
    const { result } = await getJson<{ user: { firstName: string } }>('/user/profile', { ...texts, token });
    expect(result.status).toBe(true);
    expect(result.data?.user.firstName).toBe('Ada');
  });
});

describe('the cache of a good reply', () => {
  const LIST = { name: 'thing' };
  // An entry of the signed-in user's, kept to the session that wrote it.
  const ENTRY = STORAGE_KEYS.transactions;
  const read = async () => JSON.parse((await storage.getItem(ENTRY)) ?? 'null');

  test.each<[string, object, boolean, unknown, string | null]>([
    [
      'a list: its checked rows, waited for',
      { status: true, data: [{ id: 1 }, 'junk'] },
      true,
      [{ id: 1 }],
      '[records] Dropped 1 of 2 thing rows that are not records',
    ],
    ['a refusal: nothing', { status: false, message: 'No' }, true, null, null],
    ['a list not waited for: written all the same', { status: true, data: [{ id: 2 }] }, false, [{ id: 2 }], null],
  ])('%s', async (_name, body, wait, stored, warning) => {
    if (warning) expectConsoleWarn(warning);
    standin.current.control.script({ path: '/things', status: 200, body });
    await getJson('/things', { ...texts, token: 'tok', list: LIST, cache: { name: ENTRY, wait } });
    // A waited write has landed by the time the result is handed back.
    if (wait) expect(await read()).toEqual(stored);
    else await waitFor(async () => expect(await read()).toEqual(stored));
  });

  test('a reply that outlives its session writes nothing', async () => {
    standin.current.control.script({ path: '/things', status: 200, body: { status: true, data: [] }, delayMs: 50 });
    const pending = getJson('/things', { ...texts, token: 'tok', list: LIST, cache: { name: ENTRY } });
    await storage.endSession();
    expect((await pending).result.status).toBe(true);
    expect(await read()).toBeNull();
  });
});

describe('keeping the data of a refusal', () => {
  const refusal = { status: 200, body: { status: false, message: 'Taken', data: { isActive: false } } };
  const errorReply = { status: 409, body: { status: false, message: 'Taken', data: { isActive: true } } };
  test.each([
    ['a refusal, nothing asked', refusal, undefined, null],
    ['a refusal, kept', refusal, 'refusal', { isActive: false }],
    ['an error reply, only the refusal kept', errorReply, 'refusal', null],
    ['an error reply, kept', errorReply, 'answered', { isActive: true }],
  ] as const)('%s', async (_name, script, keepData, data) => {
    standin.current.control.script({ path: '/things', ...script });
    const { result } = await postJson('/things', {}, { ...texts, requireStatus: true, token: 'tok', keepData });
    expect(result).toEqual({ status: false, message: 'Taken', data });
  });
});

describe('serviceUrl', () => {
  test('reads the base URL when called, so a repointed service is honoured', () => {
    const base = API_CONFIG.BASE_URL;
    try {
      API_CONFIG.BASE_URL = 'https://other.example/v2';
      expect(serviceUrl('/kyc')).toBe('https://other.example/v2/kyc');
    } finally {
      API_CONFIG.BASE_URL = base;
    }
  });

  // Pasted onto a base URL without a path, "@host" would become the host: "https://api.example@evil.example".
  test.each([
    ['no leading slash', 'kyc'],
    ['a user-info trick', '@evil.example/kyc'],
    ['a host-name trick', '.evil.example/kyc'],
    ['the empty path', ''],
  ])('a path with %s is refused before anything is sent', async (_name, path) => {
    expect(() => serviceUrl(path)).toThrow();
    const { result } = await getJson(path, { ...texts, token: 'tok' });
    expect(result).toEqual({ status: false, message: 'An unexpected error occurred', data: null });
    expect(standin.current.control.requests()).toEqual([]);
  });
});

describe('an outcome left open', () => {
  // What a password or PIN change needs to know: whether the service may have done it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a readable success', { status: 200, body: { status: true, message: 'ok' } }, false],
    ['a readable refusal', { status: 400, body: { status: false, message: 'No' } }, false],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'No' } }, false],
    ['a dropped connection', { drop: true }, true],
    ['a 500 with an envelope', { status: 500, body: { status: false, message: 'Internal server error' } }, true],
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } }, true],
    ['a 200 page', { status: 200, body: '<html>Login to wifi</html>', headers: { 'content-type': 'text/html' } }, true],
    ['a cut body', { status: 200, body: '{"status":true,"mes', headers: { 'content-type': 'application/json' } }, true],
    ['a 408', { status: 408, body: { status: false, message: 'Request timeout' } }, true],
  ])('%s', async (_name, script, unconfirmed) => {
    standin.current.control.script({ path: '/things', ...script });
    const outcome = await postJson('/things', {}, { ...texts, token: 'tok' });
    expect(outcome.unconfirmed).toBe(unconfirmed);
  });
});

describe('the named ladders over real failures', () => {
  const FALLBACK = 'fallback';

  async function failureOf(send: () => Promise<unknown>): Promise<unknown> {
    try {
      await send();
    } catch (error) {
      return error;
    }
    throw new Error('expected a failure');
  }

  const answered = (status: number, body: object) => () => {
    standin.current.control.script({ path: '/fails', status, body });
    return apiClient.get(serviceUrl('/fails'));
  };

  test.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'an answer with a message',
      answered(400, { message: 'Limit reached', error: 'E42' }),
      'Limit reached',
      'Limit reached',
      'Limit reached',
    ],
    [
      'an answer without a message',
      answered(500, { error: 'E500' }),
      FALLBACK,
      FALLBACK,
      'Request failed with status code 500',
    ],
    [
      'no answer',
      () => {
        standin.current.control.script({ path: '/fails', drop: true });
        return apiClient.get(serviceUrl('/fails'));
      },
      'Unable to connect. Please check your internet connection.',
      FALLBACK,
      'socket hang up',
    ],
    [
      'a request never sent',
      () => apiClient.get('ftp://127.0.0.1/x'),
      'Unsupported protocol ftp:',
      FALLBACK,
      'Unsupported protocol ftp:',
    ],
    ['a fault of the app', () => Promise.reject(new Error('boom')), 'boom', FALLBACK, 'boom'],
    ['a fault without a text', () => Promise.reject(new Error('')), FALLBACK, FALLBACK, FALLBACK],
  ])('%s: session, service-only, service-or-own', async (_name, send, session, serviceOnly, serviceOrOwn) => {
    const error = await failureOf(send);
    expect([sessionMessage, serviceMessageOr, serviceOrOwnMessage].map((ladder) => ladder(error, FALLBACK))).toEqual([
      session,
      serviceOnly,
      serviceOrOwn,
    ]);
  });
});
