import AsyncStorage from '@react-native-async-storage/async-storage';

import { waitFor } from '@testing-library/react-native';

import { storage } from '@/core/storage/storage';
import { expectConsoleWarn } from '@/test/console';
import { callUnbuildable, renderService, settle } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { useConversion } from './useConversion';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

function render() {
  const token = tokenFor(standin.current, 'ada@example.com');
  return { token, ...renderService(useConversion, { token }) };
}

const requestsTo = (path: string) => standin.current.control.requests({ path });
const seedUser = () => standin.current.state.findUserByEmail('ada@example.com')!;
const ORDER = { currency: 'btc', amount: '130', type: 'amount' as const };

describe('fetchCryptoRate', () => {
  test('asks for the asset and amount with the session bearer, gives the quote and keeps it per asset', async () => {
    const { result, token } = render();
    const quote = await settle(() => result.current.fetchCryptoRate('btc', 130));
    expect(quote).toMatchObject({ status: true, data: { currency: 'btc', volume: 0.00134021, qd_swap_rate: 1526.75 } });
    const [sent] = requestsTo('/crypto/rate');
    expect(sent!.query).toEqual({ currency: 'btc', amount: '130' });
    expect(sent!.headers.authorization).toBe(`Bearer ${token}`);
    expect(JSON.parse((await AsyncStorage.getItem('crypto_rate_btc'))!)).toEqual(quote.data);
  });

  test.each([
    ['a 2xx body that refuses', { status: 200, body: { status: false, message: 'Rates paused' } }, 'Rates paused'],
    [
      'a 2xx body without a quote record',
      { status: 200, body: { status: true, data: 'none' } },
      'An unexpected error occurred',
    ],
    [
      'a 503 with a message',
      { status: 503, body: { status: false, message: 'Rates are unavailable' } },
      'Rates are unavailable',
    ],
  ])('%s is no quote, and nothing is kept', async (_name, script, message) => {
    standin.current.control.script({ path: '/crypto/rate', ...script });
    const { result } = render();
    expect(await settle(() => result.current.fetchCryptoRate('btc', 1))).toEqual({
      status: false,
      message,
      data: null,
    });
    expect(await AsyncStorage.getItem('crypto_rate_btc')).toBeNull();
  });

  test('a quote that answers after a sign-out and a new sign-in is not kept for the new user', async () => {
    standin.current.control.script({ path: '/crypto/rate', delayMs: 200 });
    const { result } = render();
    const quote = settle(() => result.current.fetchCryptoRate('btc', 130));
    await waitFor(() => expect(requestsTo('/crypto/rate')).toHaveLength(1));
    void storage.endSession();
    storage.beginSession();
    expect((await quote).status).toBe(true);
    expect(await AsyncStorage.getItem('crypto_rate_btc')).toBeNull();
  });

  test('a quote whose copy cannot be kept is still a quote', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('No space'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render();
    expect((await settle(() => result.current.fetchCryptoRate('usdt', 1))).status).toBe(true);
  });

  test.each(['BTC', 'btc&amount=9', 'ngn', ''])('the asset id "%s" is refused without a request', async (id) => {
    const { result } = render();
    expect((await settle(() => result.current.fetchCryptoRate(id, 1))).status).toBe(false);
    expect(requestsTo('/crypto/rate')).toHaveLength(0);
  });
});

describe('convertCrypto, on the money path', () => {
  const UNCONFIRMED =
    'We could not confirm this transaction. Please check your transaction history before trying again.';

  test('posts the three members with a key, and the service applies it once', async () => {
    const { result, token } = render();
    const first = await settle(() => result.current.convertCrypto(ORDER));
    expect(first).toMatchObject({ outcome: 'success', status: true, message: 'Conversion successful' });
    const [sent] = requestsTo('/crypto/order/convert/instant');
    expect([sent!.body, sent!.headers.authorization]).toEqual([ORDER, `Bearer ${token}`]);
    expect(sent!.headers['idempotency-key']).toEqual(expect.any(String));
    expect(seedUser().profile.ngn_wallet).toBe(352728.25);
  });

  test.each([
    [
      'a 2xx refusal with a message',
      { status: 200, body: { status: false, message: 'Market closed' } },
      'refusal',
      'Market closed',
      null,
    ],
    ['a 2xx refusal without one', { status: 200, body: { status: false } }, 'refusal', 'Failed to convert funds', null],
    [
      'an error reply with a message',
      { status: 400, body: { status: false, message: 'Insufficient BTC balance' } },
      'refusal',
      'Error: Insufficient BTC balance',
      null,
    ],
    [
      'an error reply whose envelope has no message',
      { status: 400, body: { status: false } },
      'refusal',
      'Error: Please check your credentials and try again.',
      null,
    ],
    [
      'a 2xx reply without a body',
      { status: 200, body: '' },
      'unknown',
      UNCONFIRMED,
      'a 2xx reply without an envelope',
    ],
    [
      'a 500 without a body',
      { status: 500, body: '' },
      'unknown',
      UNCONFIRMED,
      'no readable answer: Request failed with status code 500 (HTTP 500)',
    ],
    ['a dropped connection', { drop: true }, 'unknown', UNCONFIRMED, 'no readable answer: socket hang up'],
  ])('%s', async (_name, script, outcome, message, warning) => {
    standin.current.control.script({ path: '/crypto/order/convert/instant', ...script });
    // Only an unknown outcome logs, after the path.
    if (warning) expectConsoleWarn(`[money] /crypto/order/convert/instant: ${warning}`);
    const { result } = render();
    expect(await settle(() => result.current.convertCrypto(ORDER))).toEqual({
      outcome,
      status: false,
      message,
      data: null,
    });
  });

  test('a request that is never sent reads its own failure text, and is no unknown outcome', async () => {
    const { outcome } = await callUnbuildable(render, (service) => service.convertCrypto(ORDER));
    expect(outcome).toEqual({ outcome: 'refusal', status: false, message: 'Unsupported protocol ftp:', data: null });
  });

  test('an asset outside the list is refused without a request', async () => {
    const { result } = render();
    expect((await settle(() => result.current.convertCrypto({ ...ORDER, currency: 'xrp' }))).status).toBe(false);
    expect(requestsTo('/crypto/order/convert/instant')).toHaveLength(0);
  });
});
