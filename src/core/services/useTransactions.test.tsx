import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { callUnbuildable, renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { buildTransactionQuery, useTransactions } from './useTransactions';

const standin = withStandin();
let token: string;

beforeEach(() => {
  token = tokenFor(standin.current, 'ada@example.com');
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ada = { firstName: 'Ada', email: 'ada@example.com' };
const render = () => renderService(useTransactions, { token, user: ada });
const listRequests = () => standin.current.control.requests({ path: '/transaction' });

describe('getAllTransactions: the query', () => {
  test.each([
    ['nothing set gives no query at all', '', 0, 0, undefined, ''],
    ['the pay-bills call', 'NGN', 1, 50, { feature: 'bills' }, 'page=1&limit=50&currency_code=NGN&feature=bills'],
    [
      'an empty currency_code in the filter suppresses the argument',
      'NGN',
      1,
      20,
      { currency_code: '' },
      'page=1&limit=20',
    ],
    [
      'a filter without currency_code falls back to the argument',
      'NGN',
      1,
      20,
      {},
      'page=1&limit=20&currency_code=NGN',
    ],
    [
      'the filter currency wins over the argument',
      'NGN',
      2,
      20,
      { currency_code: 'USD' },
      'page=2&limit=20&currency_code=USD',
    ],
    [
      'spaces and an ampersand in the search',
      '',
      1,
      50,
      { search: 'rent & school fees' },
      'page=1&limit=50&search=rent+%26+school+fees',
    ],
    ['non-ASCII search text is escaped as UTF-8', '', 1, 50, { search: 'Ngozí' }, 'page=1&limit=50&search=Ngoz%C3%AD'],
    [
      "! ' ( ) ~ in the search are escaped, * stays",
      '',
      1,
      50,
      { search: "Ada's (tips)! ~*" },
      'page=1&limit=50&search=Ada%27s+%28tips%29%21+%7E*',
    ],
    [
      'every key in the fixed order, whatever order the filter lists them in',
      'NGN',
      1,
      10,
      {
        search: 'a',
        date_to: '2026-12-20',
        date_from: '2026-12-01',
        crypto_currency: 'btc',
        category: 'credit',
        status: 'successful',
        type: 'swap',
        feature: 'crypto',
      },
      'page=1&limit=10&currency_code=NGN&feature=crypto&type=swap&status=successful&category=credit&crypto_currency=btc&date_from=2026-12-01&date_to=2026-12-20&search=a',
    ],
    [
      'a filter value that tries to add a key stays one value',
      '',
      1,
      5,
      { status: 'pending&limit=1000' },
      'page=1&limit=5&status=pending%26limit%3D1000',
    ],
  ])('%s', async (_name, currency, page, limit, filters, query) => {
    expect(buildTransactionQuery(currency, page, limit, filters)).toBe(query);
    const { result } = render();
    await settle(() => result.current.getAllTransactions(currency, page, limit, filters));
    const sent = listRequests()[0]!;
    // The service receives exactly that query, or the bare path when there is none.
    expect(sent.url).toBe(query === '' ? '/v1/transaction' : `/v1/transaction?${query}`);
    expect(sent.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
  });

  test('an unsupported asset id in the filter is refused without a request', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getAllTransactions('', 1, 20, { crypto_currency: '../user' }));
    expect(outcome).toEqual({ status: false, message: 'Failed to fetch Profile Data', data: null });
    expect(result.current.error).toBe('Failed to fetch Profile Data');
    expect(listRequests()).toHaveLength(0);
  });
});

describe('getAllTransactions: replies', () => {
  test('a page of the history with its paging record, cached under transactions', async () => {
    const { result } = render();
    const outcome = await settle(() =>
      result.current.getAllTransactions('', 1, 50, { feature: 'crypto', crypto_currency: 'usdt' }),
    );
    expect(outcome.status).toBe(true);
    expect(outcome.message).toBe('Transactions fetched successfully');
    expect(outcome.meta).toMatchObject({ page: 1, has_next: false });
    expect(outcome.data!.length).toBeGreaterThan(0);
    expect(outcome.data!.every((row) => row.feature === 'crypto' && row.crypto_currency === 'usdt')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('transactions'))!)).toEqual(outcome.data);
  });

  test('the next page is announced by meta and fetched by page number', async () => {
    const { result } = render();
    const first = await settle(() => result.current.getAllTransactions('', 1, 50));
    expect(first.meta).toMatchObject({ page: 1, has_next: true });
    const second = await settle(() => result.current.getAllTransactions('', first.meta!.page! + 1, 50));
    expect(second.meta).toMatchObject({ page: 2, has_next: true });
    expect(second.data![0]!.reference).not.toBe(first.data![0]!.reference);
  });

  test.each([
    [
      'an empty message takes the success text',
      { status: true, message: '', data: [] },
      'Profile Data fetched successfully',
    ],
    ['no message at all takes the success text', { data: [] }, 'Profile Data fetched successfully'],
  ])('%s, and a reply without meta gives no meta', async (_name, body, message) => {
    standin.current.control.script({ path: '/transaction', status: 200, body });
    const { result } = render();
    const outcome = await settle(() => result.current.getAllTransactions('', 1, 50));
    expect(outcome).toEqual({ status: true, message, data: [] });
    expect('meta' in outcome).toBe(false);
  });

  test.each([
    [
      'error and message: the error',
      { status: 422, body: { status: false, error: 'Bad filter', message: 'Check the filter' } },
      'Bad filter',
    ],
    ['message only', { status: 400, body: { status: false, message: 'Check the filter' } }, 'Check the filter'],
    ['neither: the fallback', { status: 500, body: {} }, 'Failed to fetch Profile Data'],
    [
      'a 2xx refusal with a message',
      { status: 200, body: { status: false, message: 'List unavailable' } },
      'List unavailable',
    ],
    ['a 2xx refusal without one', { status: 200, body: { status: false, data: [] } }, 'Failed to fetch Profile Data'],
    ['a dropped connection', { drop: true }, 'Connection failed. Check your internet and try again'],
  ])('failure, answered with %s', async (_name, script, message) => {
    standin.current.control.script({ path: '/transaction', ...script });
    const { result } = render();
    const outcome = await settle(() => result.current.getAllTransactions('', 1, 50));
    expect(outcome).toEqual({ status: false, message, data: null });
    expect('meta' in outcome).toBe(false);
    expect(result.current).toMatchObject({ loading: false, error: message });
    expect(await AsyncStorage.getItem('transactions')).toBeNull();
  });

  test('a request that cannot be built was never sent', async () => {
    const { outcome } = await callUnbuildable(render, (s) => s.getAllTransactions('', 1, 50));
    expect(outcome.message).toBe('Error setting up the request');
  });

  test('a session the service no longer knows signs out, and the service text is shown', async () => {
    standin.current.state.revokeToken(token);
    const { result } = render();
    const outcome = await settle(() => result.current.getAllTransactions('', 1, 50));
    expect(outcome).toEqual({ status: false, message: 'Unauthenticated', data: null });
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });

  test('a failed cache write leaves the good reply intact and is logged without the request', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render();
    const outcome = await settle(() => result.current.getAllTransactions('', 1, 5));
    expect(outcome.status).toBe(true);
    expect(outcome.data).toHaveLength(5);
    expect(result.current.error).toBeNull();
    expect(warn).toHaveBeenCalledWith('[cache] Could not write transactions:', 'Disk full');
  });
});

describe('flags and identity', () => {
  test('loading is set while a call runs; error holds the last failure until the next call starts', async () => {
    const { result } = render();
    expect(result.current).toMatchObject({ loading: false, error: null, user: ada });

    standin.current.control.script({ path: '/transaction', status: 400, body: { message: 'Try later' } });
    const failing = start(() => result.current.getAllTransactions('', 1, 50));
    expect(result.current.loading).toBe(true);
    await settle(() => failing);
    expect(result.current).toMatchObject({ loading: false, error: 'Try later' });

    const next = start(() => result.current.getAllTransactions('', 1, 50));
    expect(result.current).toMatchObject({ loading: true, error: null });
    await settle(() => next);
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  test('overlapping calls share the flags: the first to end clears loading', async () => {
    standin.current.control.script({ path: '/transaction', delayMs: 300 });
    const { result } = render();
    const slow = start(() => result.current.getAllTransactions('', 1, 50));
    await settle(() => result.current.getAllTransactions('', 2, 50));
    expect(result.current.loading).toBe(false);
    expect((await settle(() => slow)).status).toBe(true);
  });

  test('the operations keep their identity across redraws and change with the token', async () => {
    const view = render();
    const first = view.result.current;
    await settle(() => first.getAllTransactions('', 1, 5));
    view.rerender();
    expect(view.result.current.getAllTransactions).toBe(first.getAllTransactions);
    expect(view.result.current.getCryptoTransactions).toBe(first.getCryptoTransactions);

    const other = tokenFor(standin.current, 'bola@example.com');
    view.setToken(other);
    expect(view.result.current.getAllTransactions).not.toBe(first.getAllTransactions);
    expect(view.result.current.getCryptoTransactions).not.toBe(first.getCryptoTransactions);

    // The new operation carries the new bearer.
    await settle(() => view.result.current.getAllTransactions('', 1, 5));
    expect(listRequests().at(-1)!.headers.authorization).toBe(`Bearer ${other}`);
  });
});

describe('getCryptoTransactions', () => {
  test('sends all three keys and gives the list inside the page record, cached', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getCryptoTransactions('usdt', 1, 3));
    const sent = standin.current.control.requests({ path: '/crypto/transactions' })[0]!;
    expect(sent.url).toBe('/v1/crypto/transactions?currency=usdt&page=1&limit=3');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(outcome.status).toBe(true);
    expect(outcome.data).toHaveLength(3);
    expect(outcome.data!.every((row) => row.crypto_currency === 'usdt')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('crypto_transactions'))!)).toEqual(outcome.data);
  });

  test('a 2xx reply without a page record is an unexpected error and nothing is cached', async () => {
    standin.current.control.script({
      path: '/crypto/transactions',
      status: 200,
      body: { status: true, message: 'ok' },
    });
    const { result } = render();
    const outcome = await settle(() => result.current.getCryptoTransactions('btc', 1, 20));
    expect(outcome).toEqual({ status: false, message: 'An unexpected error occurred', data: null });
    expect(result.current.error).toBe('An unexpected error occurred');
    expect(await AsyncStorage.getItem('crypto_transactions')).toBeNull();
  });

  test.each([['BTC'], ['btc&currency=eth'], ['ngn'], ['']])(
    'the asset id %p is refused without a request',
    async (asset) => {
      const { result } = render();
      const outcome = await settle(() => result.current.getCryptoTransactions(asset, 1, 20));
      expect(outcome).toEqual({ status: false, message: 'Failed to fetch Profile Data', data: null });
      expect(standin.current.control.requests({ path: '/crypto/transactions' })).toHaveLength(0);
    },
  );

  test('failures are worded error first', async () => {
    standin.current.control.script({
      path: '/crypto/transactions',
      status: 400,
      body: { error: 'No such asset', message: 'Bad' },
    });
    const { result } = render();
    expect((await settle(() => result.current.getCryptoTransactions('sol', 1, 20))).message).toBe('No such asset');
  });
});
