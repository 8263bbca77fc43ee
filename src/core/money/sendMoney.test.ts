import { apiClient, backoff } from '@/core/api/apiClient';
import { errorFirstMessage } from '@/core/api/result';
import { storage } from '@/core/storage/storage';
import { expectConsoleWarn } from '@/test/console';
import { whileUnbuildable } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { isUnconfirmed, type MoneyRequest, sendMoney } from './sendMoney';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const PATH = '/bill/buy-airtime';
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';
const airtime = (amount = 100): MoneyRequest => ({
  method: 'POST',
  path: PATH,
  body: { recipient: '08012345678', amount, network: 'mtn' },
});
const wording = { ladder: errorFirstMessage, fallback: 'Failed to buy airtime', successText: 'Bought' };
const buy = (request = airtime()) => sendMoney(request, wording, tokenFor(standin.current));
const keys = () => standin.current.control.requests({ path: PATH }).map((sent) => sent.headers['idempotency-key']);
/** What an unknown outcome logs: a failed request, or a 2xx reply that is no envelope. */
const NO_ANSWER = `[money] ${PATH}: no readable answer`;
const NO_ENVELOPE = `[money] ${PATH}: a 2xx reply without an envelope`;
const page = (status: number, body: string, type = 'text/html') => ({
  status,
  body,
  headers: { 'content-type': type },
});

describe('the outcome comes only from a readable envelope', () => {
  test.each<[string, Record<string, unknown> | null, string, string, string | null]>([
    ['a success', null, 'success', '₦100 MTN airtime sent to 08012345678', null],
    ['a success without a message', { status: 200, body: { status: true, message: '' } }, 'success', 'Bought', null],
    [
      'a 4xx with its message',
      { status: 400, body: { status: false, error: 'Vendor down' } },
      'refusal',
      'Vendor down',
      null,
    ],
    [
      'a 4xx envelope without a text',
      { status: 400, body: { status: false } },
      'refusal',
      'Failed to buy airtime',
      null,
    ],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Not today' } }, 'refusal', 'Not today', null],
    [
      'a 2xx refusal without a text',
      { status: 200, body: { status: false } },
      'refusal',
      'Failed to buy airtime',
      null,
    ],
    ['no answer', { drop: true }, 'unknown', UNCONFIRMED, NO_ANSWER],
    [
      'a 500 envelope',
      { status: 500, body: { status: false, message: 'Internal server error' } },
      'unknown',
      UNCONFIRMED,
      NO_ANSWER,
    ],
    [
      'a 503 envelope with a text',
      { status: 503, body: { status: false, message: 'Busy' } },
      'unknown',
      UNCONFIRMED,
      NO_ANSWER,
    ],
    ['a 502 page', page(502, '<html>Bad gateway</html>'), 'unknown', UNCONFIRMED, NO_ANSWER],
    ['a 200 page', page(200, '<html>Login to wifi</html>'), 'unknown', UNCONFIRMED, NO_ENVELOPE],
    [
      'a cut JSON body',
      page(200, '{"status":true,"message":"Airt', 'application/json'),
      'unknown',
      UNCONFIRMED,
      NO_ENVELOPE,
    ],
    [
      'a 2xx object without status',
      { status: 200, body: { message: 'ok', data: {} } },
      'unknown',
      UNCONFIRMED,
      NO_ENVELOPE,
    ],
    ['a 2xx JSON null', page(200, 'null', 'application/json'), 'unknown', UNCONFIRMED, NO_ENVELOPE],
    ['a 4xx page', page(403, '<html>Forbidden</html>'), 'unknown', UNCONFIRMED, NO_ANSWER],
    ['a 4xx without an envelope', { status: 400, body: {} }, 'unknown', UNCONFIRMED, NO_ANSWER],
    ['a 408', { status: 408, body: { status: false, message: 'Request timeout' } }, 'unknown', UNCONFIRMED, NO_ANSWER],
  ])('%s', async (_name, script, outcome, message, warning) => {
    if (script) standin.current.control.script({ path: PATH, ...script });
    if (warning) expectConsoleWarn(warning);
    const result = await buy();
    expect(result).toMatchObject({ outcome, status: outcome === 'success', message });
    if (outcome !== 'success') expect(result.data).toBeNull();
  });

  test('a time-out is unknown', async () => {
    const timeout = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 200;
    try {
      standin.current.control.script({ path: PATH, delayMs: 1000 });
      expectConsoleWarn(`${NO_ANSWER}: timeout of 200ms exceeded`);
      expect(await buy()).toMatchObject({ outcome: 'unknown', message: UNCONFIRMED });
    } finally {
      apiClient.defaults.timeout = timeout;
    }
  });

  test('a 429 after the client’s resends is unknown, and every resend carried the one key', async () => {
    jest.spyOn(backoff, 'wait').mockResolvedValue();
    standin.current.control.script({ path: PATH, status: 429, body: { message: 'Too many requests' }, times: 3 });
    expectConsoleWarn(`${NO_ANSWER}: Request failed with status code 429 (HTTP 429)`);
    expect(await buy()).toMatchObject({ outcome: 'unknown', message: UNCONFIRMED });
    const sent = keys();
    expect(sent).toHaveLength(3);
    expect(new Set(sent).size).toBe(1);
  });

  test('what it logs names the path and the failure, never the body sent or answered, nor the PIN', async () => {
    standin.current.control.script({ path: PATH, status: 503, body: { status: false, message: 'Busy' } });
    expectConsoleWarn(
      /^\[money\] \/bill\/buy-airtime: no readable answer: Request failed with status code 503 \(HTTP 503\)$/,
    );
    const withPin: MoneyRequest = { ...airtime(), body: { ...airtime().body, pin: '4821' }, omit: ['pin'] };
    expect(await sendMoney(withPin, wording, tokenFor(standin.current))).toMatchObject({ outcome: 'unknown' });
  });

  test('a request that could not be built never left: a refusal in the ladder’s words', async () => {
    expect(await whileUnbuildable(buy)).toMatchObject({ outcome: 'refusal', message: 'Error setting up the request' });
  });
});

describe('one key per intent', () => {
  const refuse = (message = 'Invalid transaction PIN') =>
    standin.current.control.script({ path: PATH, status: 400, body: { status: false, message } });
  // Each dropped send logs once.
  const drop = () => {
    standin.current.control.script({ path: PATH, drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
  };

  test('a key is a random version-4 UUID', async () => {
    await buy();
    expect(keys()[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test.each<[string, (() => void)[], ('same' | 'new')[]]>([
    ['a success retires it', [() => {}, () => {}], ['new']],
    ['a refusal retires it', [refuse, () => {}], ['new']],
    ['an unknown outcome keeps it', [drop, () => {}], ['same']],
    ['unknown outcomes keep it, however many', [drop, drop, () => {}], ['same', 'same']],
    ['a refusal after an unknown outcome keeps it (a wrong PIN)', [drop, refuse, () => {}], ['same', 'same']],
    ['the success after them retires it', [drop, () => {}, () => {}], ['same', 'new']],
  ])('%s', async (_name, scripts, expected) => {
    for (const script of scripts) {
      script();
      await buy();
    }
    const sent = keys();
    expect(sent.slice(1).map((key, i) => (key === sent[i] ? 'same' : 'new'))).toEqual(expected);
  });

  test('another intent has a key of its own; a field left out of it does not make another', async () => {
    drop();
    await buy(airtime(100));
    await buy(airtime(200));
    const withPin = (pin: string): MoneyRequest => ({
      ...airtime(300),
      body: { ...airtime(300).body, pin },
      omit: ['pin'],
    });
    drop();
    await sendMoney(withPin('9999'), wording, tokenFor(standin.current)).catch(() => undefined);
    const [first, other, pinned] = keys();
    expect(other).not.toBe(first);
    expect(pinned).not.toBe(other);
    expect(isUnconfirmed(airtime(100))).toBe(true);
    expect(isUnconfirmed(airtime(200))).toBe(false);
    expect(isUnconfirmed({ ...withPin('1234') })).toBe(true);
  });

  test('a sign-out ends every pending key', async () => {
    drop();
    await buy();
    expect(isUnconfirmed(airtime())).toBe(true);
    await storage.endSession();
    storage.beginSession();
    expect(isUnconfirmed(airtime())).toBe(false);
    await buy();
    const [first, second] = keys();
    expect(second).not.toBe(first);
  });

  test('the 401 sign-out ends them too', async () => {
    drop();
    await buy();
    standin.current.control.script({
      path: '/payment/bank/transfer',
      status: 401,
      body: { message: 'Unauthenticated' },
    });
    // Any request the service turns away with a 401 signs the session out.
    await sendMoney({ method: 'POST', path: '/payment/bank/transfer', body: {} }, wording, tokenFor(standin.current));
    expect(isUnconfirmed(airtime())).toBe(false);
  });
});
