import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { withStandin } from '@/test/standin';
import { failNextSecure, resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { API_CONFIG } from './config';
import { apiClient, backoff, bumpCounter, dumpRequestStats, normalizePath, retryAfterMs } from './apiClient';
import { errorFirstMessage, messageFirstMessage } from './result';

const standin = withStandin();
const STORED = 'stored-token';

let replace: jest.SpyInstance;
beforeEach(() => {
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function caught(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('request hook: which requests carry the stored token', () => {
  test('the relative sign-in path never reads or sends the stored token', async () => {
    resetSecureStore({ jwt_token: STORED });
    standin.current.control.script({ method: 'POST', path: '/auth/login', status: 200, body: { status: true } });
    await apiClient.post(
      '/auth/login',
      { email: 'a@b.c', password: 'x' },
      { headers: { Authorization: 'Bearer caller' } },
    );
    const sent = standin.current.control.requests({ path: '/auth/login' })[0]!;
    expect(sent.headers.authorization).toBe('Bearer caller');
  });

  test('an /auth path given as a full URL gets the stored token like any other request', async () => {
    resetSecureStore({ jwt_token: STORED });
    standin.current.control.script({ path: '/auth/register', status: 200, body: { status: true } });
    await apiClient.post(`${API_CONFIG.BASE_URL}/auth/register`, {}, { headers: { Authorization: 'Bearer null' } });
    const sent = standin.current.control.requests({ path: '/auth/register' })[0]!;
    expect(sent.headers.authorization).toBe(`Bearer ${STORED}`);
  });

  test("without a stored token the caller's own Authorization header is kept", async () => {
    const token = standin.current.state.issueToken(standin.current.state.findUserByEmail('ada@example.com')!);
    const reply = await apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.data.data.user.firstName).toBe('Ada');
    expect(standin.current.control.requests({ path: '/user/profile' })[0]!.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  test('JSON is the default content type', async () => {
    standin.current.control.script({ path: '/echo', status: 200, body: {} });
    await apiClient.post('/echo', { a: 1 });
    const sent = standin.current.control.requests({ path: '/echo' })[0]!;
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.body).toEqual({ a: 1 });
  });

  describe('a host other than the service', () => {
    let other: Server;
    let seen: IncomingHttpHeaders | undefined;
    beforeAll(async () => {
      other = createServer((req, res) => {
        seen = req.headers;
        res.setHeader('content-type', 'application/json');
        res.end('{}');
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

    test('never receives the stored token nor a bearer', async () => {
      resetSecureStore({ jwt_token: STORED });
      const { port } = other.address() as AddressInfo;
      await apiClient.get(`http://127.0.0.1:${port}/banner.json`, { headers: { Authorization: `Bearer ${STORED}` } });
      expect(seen?.authorization).toBeUndefined();
    });

    test('a protocol-relative URL carries no bearer: a browser sends it to whatever host it names', async () => {
      resetSecureStore({ jwt_token: STORED });
      const { port } = other.address() as AddressInfo;
      // Node cannot send "//host/..." (it has no page to resolve it against), so this one request
      // is handed to a recording transport to see what the request hook let through.
      let sentHeaders: Record<string, unknown> = {};
      await apiClient.get(`//127.0.0.1:${port}/banner.json`, {
        headers: { Authorization: `Bearer ${STORED}` },
        adapter: async (config) => {
          sentHeaders = config.headers.toJSON();
          return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
        },
      });
      expect(sentHeaders).not.toHaveProperty('Authorization');
    });
  });
});

describe('request counter', () => {
  test.each([
    ['relative path', '/user/profile?x=1', '/user/profile'],
    ['full service URL', 'https://api.example.ng/v1/user/profile?y=2', '/v1/user/profile'],
    ['empty URL', '', ''],
    ['unparsable absolute URL keeps the query', 'http://[bad/x?q=1', 'http://[bad/x?q=1'],
  ])('normalizePath: %s', (_name, url, path) => {
    expect(normalizePath(url)).toBe(path);
  });

  test('a path under the base URL drops the base', () => {
    expect(normalizePath(`${API_CONFIG.BASE_URL}/kyc?level=2`)).toBe('/v1/kyc');
    const base = API_CONFIG.BASE_URL;
    API_CONFIG.BASE_URL = 'svc://root/v1';
    try {
      expect(normalizePath('svc://root/v1/kyc?level=2')).toBe('/kyc');
    } finally {
      API_CONFIG.BASE_URL = base;
    }
  });

  test('warns on the 5th, 10th, 20th, 50th and 100th request of one key, never after', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standin.current.control.script({ path: '/counted', status: 200, body: {}, times: 101 });
    for (let i = 0; i < 101; i += 1) {
      await apiClient.get(`/counted?page=${i}`);
    }
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      [5, 10, 20, 50, 100].map((n) => `[api] High request frequency: GET /counted -> ${n}`),
    );
  });

  test('the same path as a full URL and as a relative path counts under two keys', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Four of each: one key for both would reach the warning at the fifth request.
    for (let i = 0; i < 4; i += 1) {
      bumpCounter('post', '/twice');
      bumpCounter('post', `${API_CONFIG.BASE_URL}/twice`);
    }
    expect(warn).not.toHaveBeenCalled();
    expect(bumpCounter('post', '/twice')).toBe(5);
    expect(bumpCounter('post', `${API_CONFIG.BASE_URL}/twice`)).toBe(5);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[api] High request frequency: POST /twice -> 5',
      '[api] High request frequency: POST /v1/twice -> 5',
    ]);
    expect(bumpCounter(undefined, '')).toBe(1);
    expect(bumpCounter(undefined, '')).toBe(2);
  });

  test('dumpRequestStats prints rows sorted by count', () => {
    const table = jest.spyOn(console, 'table').mockImplementation(() => {});
    bumpCounter('get', '/dump-a');
    bumpCounter('get', '/dump-b');
    bumpCounter('get', '/dump-b');
    dumpRequestStats();
    const rows = table.mock.calls[0]![0] as { endpoint: string; count: number }[];
    expect(rows.findIndex((r) => r.endpoint === 'GET /dump-b')).toBeLessThan(
      rows.findIndex((r) => r.endpoint === 'GET /dump-a'),
    );
    const counts = rows.map((r) => r.count);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });
});

/**
 * Records every back-off wait instead of sleeping, and runs `during` (if given) while the client
 * waits, before it sends again.
 */
function recordWaits(during?: (ms: number) => void): number[] {
  const waits: number[] = [];
  jest.spyOn(backoff, 'wait').mockImplementation(async (ms: number) => {
    waits.push(ms);
    during?.(ms);
  });
  return waits;
}

describe('HTTP 429', () => {
  const tooMany = (headers?: Record<string, string>) => ({
    path: '/busy',
    status: 429,
    body: { status: false, message: 'Too many requests' },
    headers,
  });

  test('three 429s in a row: resent after 500 ms and 1000 ms, then the third reaches the caller', async () => {
    const waits = recordWaits();
    standin.current.control.script({ ...tooMany(), times: 3 });
    const error = await caught(apiClient.get(`${API_CONFIG.BASE_URL}/busy`));
    expect(error.response.status).toBe(429);
    expect(waits).toEqual([500, 1000]);
    expect(standin.current.control.requests({ path: '/busy' })).toHaveLength(3);
  });

  test('"retry-after: 3" makes the first resend wait 3000 ms', async () => {
    const waits = recordWaits();
    standin.current.control.script(tooMany({ 'retry-after': '3' }));
    standin.current.control.script({ path: '/busy', status: 200, body: { status: true, data: 'done' } });
    const reply = await apiClient.get('/busy');
    expect(reply.data.data).toBe('done');
    expect(waits).toEqual([3000]);
  });

  test.each([
    ['seconds past the time-out', '31', {}, [], 1],
    ['an HTTP date an hour ahead', new Date(Date.now() + 3_600_000).toUTCString(), {}, [], 1],
    ['seconds past a shorter time-out of the request', '6', { timeout: 5000 }, [], 1],
    ['exactly the time-out: waited out before each resend', '30', {}, [30000, 30000], 3],
  ])('a "retry-after" of %s', async (_name, retryAfter, options, expectedWaits, sent) => {
    const waits = recordWaits();
    standin.current.control.script({ ...tooMany({ 'retry-after': retryAfter }), times: 3 });
    const error = await caught(apiClient.get('/busy', options));
    expect(error.response.status).toBe(429);
    expect(waits).toEqual(expectedWaits);
    expect(standin.current.control.requests({ path: '/busy' })).toHaveLength(sent);
  });

  test('the back-off really waits before the resend', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let resolved = false;
    const wait = backoff.wait(500).then(() => {
      resolved = true;
    });
    await jest.advanceTimersByTimeAsync(499);
    expect(resolved).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(resolved).toBe(true);
  });

  test('a resend reads the stored token again', async () => {
    resetSecureStore({ jwt_token: 'first' });
    recordWaits(() => resetSecureStore({ jwt_token: 'second' }));
    standin.current.control.script(tooMany());
    standin.current.control.script({ path: '/busy', status: 200, body: {} });
    await apiClient.get('/busy');
    expect(standin.current.control.requests({ path: '/busy' }).map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  test('the sign-in request is not resent', async () => {
    standin.current.control.script({ ...tooMany(), path: '/auth/login' });
    const error = await caught(apiClient.post('/auth/login', { email: 'a', password: 'b' }));
    expect(error.response.status).toBe(429);
    expect(standin.current.control.requests({ path: '/auth/login' })).toHaveLength(1);
  });

  test.each([
    ['seconds', '2', 2000],
    ['blank', '  ', 0],
    ['an HTTP date 4 s ahead', new Date(Date.UTC(2026, 0, 1, 0, 0, 4)).toUTCString(), 4000],
    ['nonsense', 'soon', 0],
  ])('retryAfterMs of %s', (_name, value, ms) => {
    expect(retryAfterMs(value, Date.UTC(2026, 0, 1, 0, 0, 0))).toBe(ms);
  });
});

describe('HTTP 401', () => {
  beforeEach(async () => {
    resetSecureStore({ jwt_token: 'revoked-token' });
    await AsyncStorage.multiSet([
      ['user', '{"firstName":"Ada"}'],
      ['kyc', '{"level":2}'],
      ['last_email', 'ada@example.com'],
    ]);
  });

  test('clears the stored sign-in, opens the login screen and says the session expired', async () => {
    const error = await caught(apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`));
    expect(error.response.status).toBe(401);
    expect(error.message).toBe('Session expired. Please log in again.');
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.multiGet(['user', 'kyc', 'last_email'])).toEqual([
      ['user', null],
      ['kyc', null],
      ['last_email', 'ada@example.com'],
    ]);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/auth/login');
  });

  test('a ladder still words it with the service text', async () => {
    const error = await caught(apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`));
    expect(errorFirstMessage(error, 'fallback')).toBe('Unauthenticated');
  });

  test('a 429 answered by a 401 on resend runs the sign-out once', async () => {
    const waits = recordWaits();
    standin.current.control.script({ path: '/user/profile', status: 429, body: {} });
    const error = await caught(apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`));
    expect(waits).toEqual([500]);
    expect(error.response.status).toBe(401);
    expect(error.message).toBe('Session expired. Please log in again.');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('several requests failing together each run the sign-out', async () => {
    await Promise.all([1, 2, 3].map(() => caught(apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`))));
    expect(replace).toHaveBeenCalledTimes(3);
  });

  test('the sign-in request keeps its 401 as it came', async () => {
    const error = await caught(
      apiClient.post('/auth/login', { email: 'ada@example.com', password: 'wrong' }, { headers: deviceHeaders }),
    );
    expect(error.response.status).toBe(401);
    expect(error.message).not.toBe('Session expired. Please log in again.');
    expect(replace).not.toHaveBeenCalled();
    expect(secureContents()).toEqual({ jwt_token: 'revoked-token' });
  });

  test('a failed removal still sends the user to the login screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const error = await caught(apiClient.get(`${API_CONFIG.BASE_URL}/user/profile`));
    expect(error.message).toBe('Session expired. Please log in again.');
    expect(replace).toHaveBeenCalledWith('/auth/login');
    expect(warn).toHaveBeenCalledWith('[api] Could not clear the stored sign-in:', 'disk full');
  });
});

const deviceHeaders = {
  'X-Device-ID': 'id',
  'X-Device-Name': 'name',
  'X-Device-Model': 'model',
  'X-OS-Name': 'Android',
  'X-OS-Version': '14',
  'X-Device-Type': 'android',
  'X-App-Version': '1.0.0',
};

describe('failure ladders', () => {
  const both = { status: false, message: 'the message', error: 'the error' };

  test.each([
    ['error and message: error first', both, 'the error', 'the message'],
    ['message only', { message: 'only message' }, 'only message', 'only message'],
    ['error only', { error: 'only error' }, 'only error', 'only error'],
    ['empty texts fall back', { message: '', error: '' }, 'fallback', 'fallback'],
    ['no body fields', {}, 'fallback', 'fallback'],
  ])('answered: %s', async (_name, body, errorFirst, messageFirst) => {
    standin.current.control.script({ path: '/fails', status: 400, body });
    const error = await caught(apiClient.get('/fails'));
    expect(errorFirstMessage(error, 'fallback')).toBe(errorFirst);
    expect(messageFirstMessage(error, 'fallback')).toBe(messageFirst);
  });

  test('a dropped connection is a sent request without an answer', async () => {
    standin.current.control.script({ path: '/fails', drop: true });
    const error = await caught(apiClient.get('/fails'));
    expect(error.code).toBe('ECONNRESET');
    expect(errorFirstMessage(error, 'fallback')).toBe('Connection failed. Check your internet and try again');
    expect(messageFirstMessage(error, 'fallback')).toBe('Connection failed. Check your internet and try again');
  });

  test('a time-out is a sent request without an answer', async () => {
    standin.current.control.script({ path: '/slow', delayMs: 300, status: 200, body: {} });
    const error = await caught(apiClient.get('/slow', { timeout: 50 }));
    expect(error.code).toBe('ECONNABORTED');
    expect(errorFirstMessage(error, 'fallback')).toBe('Connection failed. Check your internet and try again');
  });

  test('a request that could not be built was never sent', async () => {
    const error = await caught(apiClient.get('ftp://127.0.0.1/file'));
    expect(errorFirstMessage(error, 'fallback')).toBe('Error setting up the request');
    expect(messageFirstMessage(error, 'fallback')).toBe('Error setting up the request');
  });

  test('a failing secure-store read fails the request as an unexpected error', async () => {
    failNextSecure('get');
    const error = await caught(apiClient.get('/anything'));
    expect(errorFirstMessage(error, 'fallback')).toBe('An unexpected error occurred');
    expect(standin.current.control.requests({ path: '/anything' })).toHaveLength(0);
  });

  test('a 2xx reply whose body says status false still passes through the client', async () => {
    standin.current.control.script({ path: '/refused', status: 200, body: { status: false, message: 'no' } });
    const reply = await apiClient.get('/refused');
    expect(reply.data).toEqual({ status: false, message: 'no' });
  });
});
