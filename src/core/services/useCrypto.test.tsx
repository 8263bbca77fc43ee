import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { expectConsoleWarn } from '@/test/console';
import { callUnbuildable, renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { type CryptoService, useCrypto } from './useCrypto';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const ada = { firstName: 'Ada' };

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(useCrypto, { token, user: ada }) };
}

const requestsTo = (path: string) => standin.current.control.requests({ path });
const lastRequest = (path: string) => requestsTo(path).at(-1)!;
const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;

type Call = (service: CryptoService) => Promise<unknown>;

/** The operations worded error first: name, call, method, path, success text, fallback. */
const ERROR_FIRST: [string, Call, string, string, string, string][] = [
  [
    'fetchCryptoWallets',
    (s) => s.fetchCryptoWallets(),
    'GET',
    '/crypto/wallets/balance',
    'Crypto wallets fetched successfully',
    'Failed to fetch crypto wallets',
  ],
  [
    'fetchPrices',
    (s) => s.fetchPrices(),
    'GET',
    '/crypto/price',
    'Prices fetched successfully',
    'Failed to fetch prices',
  ],
  [
    'fetchSingleCryptoTransaction',
    (s) => s.fetchSingleCryptoTransaction(999),
    'GET',
    '/crypto/transaction/999',
    'Transaction fetched successfully',
    'Failed to fetch transaction',
  ],
  [
    'getCryptoTransactions',
    (s) => s.getCryptoTransactions('usdt'),
    'GET',
    '/crypto/transactions',
    'Crypto transactions fetched successfully',
    'Failed to fetch crypto transactions',
  ],
  [
    'generateWalletAddress',
    (s) => s.generateWalletAddress('sol'),
    'GET',
    '/crypto/wallet/generate',
    'Wallet address generated successfully',
    'Failed to generate wallet address',
  ],
];

type Script = { status?: number; body?: unknown; drop?: boolean };

const RAISED: [string, Script, (fallback: string) => string][] = [
  [
    'error and message: the error',
    { status: 500, body: { status: false, error: 'Upstream down', message: 'Try again' } },
    () => 'Upstream down',
  ],
  ['message only', { status: 400, body: { status: false, message: 'Try again' } }, () => 'Try again'],
  ['neither: the fallback', { status: 502, body: {} }, (fallback) => fallback],
  ['a dropped connection', { drop: true }, () => 'Connection failed. Check your internet and try again'],
];

describe('operations worded error first', () => {
  test.each(ERROR_FIRST)(
    '%s: its request and bearer, and its own text for an empty message',
    async (name, call, method, path, successText) => {
      // Balances and prices are lists, the crypto history a list inside a page record.
      const rows = ['fetchCryptoWallets', 'fetchPrices', 'getCryptoTransactions'].includes(name);
      const data = name === 'getCryptoTransactions' ? { data: [{ id: 1 }] } : rows ? [{ id: 1 }] : { id: 1 };
      standin.current.control.script({ path, method, status: 200, body: { status: true, message: '', data } });
      const { result, token } = render();
      const outcome = await settle(() => call(result.current));
      expect(outcome).toMatchObject({ status: true, message: successText, data: rows ? [{ id: 1 }] : { id: 1 } });
      expect(lastRequest(path)).toMatchObject({
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    },
  );

  const combinations = ERROR_FIRST.flatMap(([name, call, method, path, , fallback]) =>
    RAISED.map(([answer, script, expected]) => [name, answer, call, method, path, script, expected(fallback)] as const),
  );
  test.each(combinations)(
    '%s, answered with %s, sets error',
    async (_name, _answer, call, method, path, script, message) => {
      standin.current.control.script({ path, method, ...script });
      const { result } = render();
      expect(await settle(() => call(result.current))).toMatchObject({ status: false, message, data: null });
      expect(result.current).toMatchObject({ loading: false, error: message });
    },
  );

  test.each(ERROR_FIRST)(
    '%s: a 2xx refusal fails without setting error',
    async (_name, call, method, path, _text, fallback) => {
      standin.current.control.script({ path, method, status: 200, body: { status: false } });
      const { result } = render();
      expect(await settle(() => call(result.current))).toMatchObject({ status: false, message: fallback, data: null });
      expect(result.current.error).toBeNull();
    },
  );

  test('a request that cannot be built was never sent', async () => {
    const { outcome } = await callUnbuildable(render, (s) => s.fetchPrices());
    expect(outcome.message).toBe('Error setting up the request');
  });

  test('loading runs with a call; a new call clears the last failure', async () => {
    standin.current.control.script({ path: '/crypto/price', status: 500, body: { message: 'Down' } });
    const { result } = render();
    expect(result.current).toMatchObject({ loading: false, error: null, user: ada });
    await settle(() => result.current.fetchPrices());
    expect(result.current.error).toBe('Down');
    const pending = start(() => result.current.fetchCryptoWallets());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await settle(() => pending);
    expect(result.current.loading).toBe(false);
  });
});

describe('balances, prices and conversion', () => {
  test('balances per asset and the price list come as the service sends them', async () => {
    const { result } = render();
    expect((await settle(() => result.current.fetchCryptoWallets())).data).toEqual([
      { currency: 'btc', balance: '0.0125' },
      { currency: 'eth', balance: 0 },
      { currency: 'usdt', balance: '250.5' },
    ]);
    const prices = await settle(() => result.current.fetchPrices());
    expect(prices.data).toContainEqual({ currency: 'usdtngn', price: '1550' });
  });

  test('a conversion sends the three values and moves the balance', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.convertCryptoToNaira('btc', '48.5', 'amount'));
    expect(lastRequest('/crypto/order/convert/instant').body).toEqual({
      currency: 'btc',
      amount: '48.5',
      type: 'amount',
    });
    expect(outcome).toMatchObject({
      status: true,
      message: 'Conversion successful',
      data: { type: 'swap', crypto_currency: 'btc' },
    });
    expect(seedUser('ada@example.com').crypto_account[0]!.balance).toBe(0.012);
  });

  test('a conversion above the balance is refused in the service words', async () => {
    const { result } = render();
    expect(await settle(() => result.current.convertCryptoToNaira('btc', '5000', 'amount'))).toMatchObject({
      outcome: 'refusal',
      message: 'Insufficient balance',
    });
  });

  test('a conversion goes through the money path: a lost reply is unconfirmed, and its retry carries its key', async () => {
    standin.current.control.script({ path: '/crypto/order/convert/instant', drop: true });
    expectConsoleWarn('[money] /crypto/order/convert/instant: no readable answer: socket hang up');
    const { result } = render();
    expect(await settle(() => result.current.convertCryptoToNaira('btc', '10', 'amount'))).toMatchObject({
      outcome: 'unknown',
      status: false,
      message: 'We could not confirm this transaction. Please check your transaction history before trying again.',
    });
    expect(await settle(() => result.current.convertCryptoToNaira('btc', '10', 'amount'))).toMatchObject({
      outcome: 'success',
    });
    const [first, retry] = standin.current.control.requests({ path: '/crypto/order/convert/instant' });
    expect(retry!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
  });
});

describe('ids and asset ids never reshape a URL', () => {
  test.each([
    ['a number', 999, '/v1/crypto/transaction/999'],
    ['a reference', 'TRQ-000999', '/v1/crypto/transaction/TRQ-000999'],
    ['a slash is escaped', '999/../../user/profile', '/v1/crypto/transaction/999%2F..%2F..%2Fuser%2Fprofile'],
    ['a query is escaped', '999?admin=1', '/v1/crypto/transaction/999%3Fadmin%3D1'],
  ])('fetchSingleCryptoTransaction with %s', async (_name, id, url) => {
    const { result } = render();
    await settle(() => result.current.fetchSingleCryptoTransaction(id));
    expect(standin.current.control.requests().at(-1)!.url).toBe(url);
  });

  test('a transaction found by id', async () => {
    const { result } = render();
    expect(await settle(() => result.current.fetchSingleCryptoTransaction(999))).toMatchObject({
      status: true,
      data: { reference: 'TRQ-000999', feature: 'crypto' },
    });
    expect((await settle(() => result.current.fetchSingleCryptoTransaction(1000))).message).toBe('Not found');
  });

  test.each([[''], ['.'], ['..']])('the id %p is refused without a request', async (id) => {
    const { result } = render();
    expect(await settle(() => result.current.fetchSingleCryptoTransaction(id))).toEqual({
      status: false,
      message: 'Failed to fetch transaction',
      data: null,
    });
    expect(standin.current.control.requests()).toHaveLength(0);
  });

  const ASSET_CALLS: [string, (s: CryptoService, asset: string) => Promise<unknown>, string][] = [
    ['generateWalletAddress', (s, asset) => s.generateWalletAddress(asset), 'Failed to generate wallet address'],
    ['getCryptoTransactions', (s, asset) => s.getCryptoTransactions(asset), 'Failed to fetch crypto transactions'],
    ['convertCryptoToNaira', (s, asset) => s.convertCryptoToNaira(asset, '10', 'amount'), 'Failed to convert crypto'],
  ];
  const assetCases = ASSET_CALLS.flatMap(([name, call, fallback]) =>
    ['SOL', 'sol&currency=btc', 'ngn', 'xrp', ''].map((asset) => [name, asset, call, fallback] as const),
  );
  test.each(assetCases)('%s refuses the asset id %p without a request', async (_name, asset, call, fallback) => {
    const { result } = render();
    expect(await settle(() => call(result.current, asset))).toMatchObject({
      status: false,
      message: fallback,
      data: null,
    });
    expect(result.current.error).toBe(fallback);
    expect(standin.current.control.requests()).toHaveLength(0);
  });
});

describe('getCryptoTransactions', () => {
  test('the list inside the page record, cached under crypto_transactions', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getCryptoTransactions('usdt'));
    expect(lastRequest('/crypto/transactions').url).toBe('/v1/crypto/transactions?currency=usdt');
    expect(outcome.data!.length).toBeGreaterThan(0);
    expect(outcome.data!.every((row) => row.crypto_currency === 'usdt')).toBe(true);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('crypto_transactions'))!)).toEqual(outcome.data),
    );
  });

  test('a failed cache write changes nothing in the result', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('No space'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render();
    const outcome = await settle(() => result.current.getCryptoTransactions('btc'));
    expect(outcome.status).toBe(true);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[cache] Could not write crypto_transactions:', 'No space'));
  });

  test('a 2xx reply without a page record is an unexpected error and nothing is cached', async () => {
    standin.current.control.script({ path: '/crypto/transactions', status: 200, body: { status: true, data: 'none' } });
    const { result } = render();
    expect(await settle(() => result.current.getCryptoTransactions('btc'))).toEqual({
      status: false,
      message: 'An unexpected error occurred',
      data: null,
    });
    expect(result.current.error).toBe('An unexpected error occurred');
    expect(await AsyncStorage.getItem('crypto_transactions')).toBeNull();
  });
});

describe('createPaymentLink', () => {
  test('creates the link from the name and gives its address', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.createPaymentLink('Ada Okafor'));
    expect(lastRequest('/general/payment/link').body).toEqual({ name: 'Ada Okafor' });
    expect(outcome.status).toBe(true);
    expect(outcome.message).toBe('Payment link created successfully');
    expect(outcome.data!.payment_link).toBe(`http://127.0.0.1:${standin.current.port}/site/pay/adaokafor`);
    expect(seedUser('ada@example.com').profile).toMatchObject({
      payment_link_name: 'Ada Okafor',
      payment_link_username: 'adaokafor',
    });
  });

  test.each([
    [
      'a 400 with a message: that message',
      { status: 400, body: { status: false, error: 'Invalid name', message: 'Name too short' } },
      'Name too short',
      false,
    ],
    [
      'a reply with only an error: the fallback',
      { status: 400, body: { status: false, error: 'Invalid name' } },
      'Failed to create payment link',
      false,
    ],
    [
      'no reply at all (offline): the fallback, not the connection text, and unconfirmed',
      { drop: true },
      'Failed to create payment link',
      true,
    ],
  ])('a raised failure, %s, in the result and in error', async (_name, script, message, unconfirmed) => {
    standin.current.control.script({ path: '/general/payment/link', ...script });
    const { result } = render();
    expect(await settle(() => result.current.createPaymentLink('Ada'))).toEqual({
      status: false,
      message,
      data: null,
      unconfirmed,
    });
    expect(result.current.error).toBe(message);
  });

  test('a request never sent reads the fallback too', async () => {
    const { outcome } = await callUnbuildable(render, (s) => s.createPaymentLink('Ada'));
    expect(outcome.message).toBe('Failed to create payment link');
  });

  test.each([
    ['status false with a message', { status: false, message: 'Link name taken' }, 'Link name taken'],
    ['status false without one', { status: false }, 'Failed to create payment link'],
    ['no status at all', { message: 'Queued', data: { payment_link: 'x' } }, 'Queued'],
  ])('a 2xx reply with %s fails and leaves error empty', async (_name, body, message) => {
    standin.current.control.script({ path: '/general/payment/link', status: 200, body });
    const { result } = render();
    expect(await settle(() => result.current.createPaymentLink('Ada'))).toMatchObject({
      status: false,
      message,
      data: null,
    });
    expect(result.current.error).toBeNull();
  });

  test('the service words a name it does not take', async () => {
    const { result } = render();
    expect((await settle(() => result.current.createPaymentLink('A'))).message).toBe(
      'The name must be between 2 and 50 characters',
    );
  });
});

describe('generateWalletAddress', () => {
  test('for sol: the path and query under the base URL, and the address lands on the account', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.generateWalletAddress('sol'));
    const sent = lastRequest('/crypto/wallet/generate');
    expect(sent.url).toBe('/v1/crypto/wallet/generate?currency=sol');
    expect(sent.query).toEqual({ currency: 'sol' });
    expect(outcome).toMatchObject({ status: true, message: 'Wallet address generated successfully' });
    const account = seedUser('ada@example.com').crypto_account.find((a) => a.id === 'sol');
    expect(account!.address).toBe((outcome.data as { address: string }).address);
  });

  test.each([
    ['status false and no message', { status: false }, 'Failed to generate wallet address'],
    ['status false with a message', { status: false, message: 'Try later' }, 'Try later'],
  ])('a 2xx reply with %s fails and error stays empty', async (_name, body, message) => {
    standin.current.control.script({ path: '/crypto/wallet/generate', status: 200, body });
    const { result } = render();
    expect(await settle(() => result.current.generateWalletAddress('eth'))).toEqual({
      status: false,
      message,
      data: null,
      unconfirmed: false,
    });
    expect(result.current.error).toBeNull();
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } }],
    ['a 200 page', { status: 200, body: '<html>Login to wifi</html>', headers: { 'content-type': 'text/html' } }],
  ])('%s leaves it unconfirmed: the address may be on its way', async (_name, script) => {
    standin.current.control.script({ path: '/crypto/wallet/generate', ...script });
    const { result } = render();
    expect(await settle(() => result.current.generateWalletAddress('eth'))).toMatchObject({
      status: false,
      unconfirmed: true,
    });
  });

  test('an asset that has an address already is refused by the service in the body', async () => {
    const { result } = render();
    expect(await settle(() => result.current.generateWalletAddress('btc'))).toEqual({
      status: false,
      message: 'Wallet address already exists',
      data: null,
      unconfirmed: false,
    });
    expect(result.current.error).toBeNull();
  });
});
