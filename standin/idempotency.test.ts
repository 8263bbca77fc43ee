import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import { addTransaction, currentUser, debitNaira, fail, ok, strictObject } from './helpers';
import { KEY_MALFORMED, KEY_REQUIRED, KEY_REUSED, markApplied, MAX_KEY_LENGTH } from './idempotency';
import { http, withStandinServer } from './testing';

/** Lets a test hold a charge inside the route, to send its repeat while the first still runs. */
let gate: Promise<void> | undefined;

// Small money routes: one that must carry a key, one that may, and one with a PIN that does not
// tell a repeat from another request.
function chargeRoutes(app: FastifyInstance, { state }: StandinContext) {
  for (const [path, idempotent] of [
    ['/test/charge', 'required'],
    ['/test/tip', true],
    ['/test/pay', 'required'],
  ] as const) {
    const withPin = path === '/test/pay';
    app.post<{ Body: { amount: number; pin?: string } }>(
      path,
      {
        config: { idempotent, fingerprintOmits: withPin ? ['pin'] : undefined },
        schema: {
          body: strictObject({ amount: { type: 'number' }, pin: { type: 'string' } }, { optional: ['pin'] }),
        },
      },
      async (request, reply) => {
        if (gate) await gate;
        const user = currentUser(request);
        if (withPin && request.body.pin !== '1234') return fail(reply, 400, 'Invalid transaction PIN');
        if (!debitNaira(user, request.body.amount)) return fail(reply, 400, 'Insufficient balance');
        markApplied(request);
        const record = addTransaction(state, user, {
          feature: 'payment',
          type: 'charge',
          status: 'successful',
          category: 'debit',
          ngn_amount: request.body.amount,
          description: 'Test charge',
        });
        return ok(reply, 'Charged', record);
      },
    );
  }
}

const server = withStandinServer({ modules: [{ routes: chargeRoutes }] });
const { api, ctl } = server;

const ADA = 'ada@example.com';
let tokens: Record<string, string>;
beforeEach(() => {
  gate = undefined;
  tokens = {
    [ADA]: server.as(ADA).headers.Authorization,
    'bola@example.com': server.as('bola@example.com').headers.Authorization,
  };
});

function send(path: string, body: object, key?: string, email = ADA) {
  const headers: Record<string, string> = { Authorization: tokens[email]! };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  // The raw text, to compare a repeat's body byte for byte.
  return http.post(api(path), body, { headers, responseType: 'text', transformResponse: (text) => text });
}

const balance = (email = ADA) => server.standin.state.findUserByEmail(email)!.profile.ngn_wallet;
const charges = (email = ADA) => {
  const user = server.standin.state.findUserByEmail(email)!;
  return (server.standin.state.data.transactions[user.id] ?? []).filter((row) => row.type === 'charge');
};

describe('a key applies a request once', () => {
  test('a repeat gets the first reply byte for byte and moves no more money', async () => {
    const first = await send('/test/charge', { amount: 250 }, 'k-1');
    const repeat = await send('/test/charge', { amount: 250 }, 'k-1');
    expect(first.status).toBe(200);
    expect([repeat.status, repeat.data]).toEqual([first.status, first.data]);
    expect(repeat.headers['content-type']).toBe(first.headers['content-type']);
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(balance()).toBe(154000.75);
    expect(charges()).toHaveLength(1);
    // Both arrived: the log shows what the app sent, the state what the service did.
    expect(server.standin.control.requests({ path: '/test/charge' })).toHaveLength(2);
  });

  test('a repeat sent while the first is still running waits for it and gets its reply', async () => {
    let release = () => {};
    gate = new Promise((resolve) => (release = resolve));
    const first = send('/test/charge', { amount: 100 }, 'k-2');
    const repeat = send('/test/charge', { amount: 100 }, 'k-2');
    // Both are in: the first holds in the route, the repeat behind it.
    await waitUntil(() => server.standin.control.requests({ path: '/test/charge' }).length === 2);
    release();
    const [a, b] = await Promise.all([first, repeat]);
    expect(b.data).toBe(a.data);
    expect(charges()).toHaveLength(1);
    expect(balance()).toBe(154150.75);
  });

  test('a refusal binds nothing: the resend with the same key is judged afresh, and applied once', async () => {
    const first = await send('/test/charge', { amount: 1_000_000 }, 'k-3');
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 2_000_000;
    const resend = await send('/test/charge', { amount: 1_000_000 }, 'k-3');
    const repeat = await send('/test/charge', { amount: 1_000_000 }, 'k-3');
    expect([first.status, resend.status, repeat.status]).toEqual([400, 200, 200]);
    expect(resend.headers['idempotent-replayed']).toBeUndefined();
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(charges()).toHaveLength(1);
  });

  test('a repeat that waited on a first request the route refused runs the route itself', async () => {
    let release = () => {};
    gate = new Promise((resolve) => (release = resolve));
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 50;
    const first = send('/test/charge', { amount: 100 }, 'k-9');
    const repeat = send('/test/charge', { amount: 100 }, 'k-9');
    await waitUntil(() => server.standin.control.requests({ path: '/test/charge' }).length === 2);
    release();
    expect((await first).status).toBe(400);
    // Its turn came after the refusal; the balance is still short, so it is refused on its own.
    const second = await repeat;
    expect([second.status, second.headers['idempotent-replayed']]).toEqual([400, undefined]);
    expect(charges()).toHaveLength(0);
  });

  test.each([
    ['another key', { key: 'k-other' }, 2],
    ['another user with the same key', { email: 'bola@example.com', amount: 10 }, 2],
    ['another path with the same key', { path: '/test/tip' }, 2],
    ['the same key, path and body', {}, 1],
  ])('%s', async (_name, change: { key?: string; email?: string; path?: string; amount?: number }, applied) => {
    await send('/test/charge', { amount: 10 }, 'k-4');
    const second = await send(
      change.path ?? '/test/charge',
      { amount: change.amount ?? 10 },
      change.key ?? 'k-4',
      change.email,
    );
    expect(second.status).toBe(200);
    expect(charges().length + charges('bola@example.com').length).toBe(applied);
  });

  test('the same key with another body is refused and applies nothing', async () => {
    await send('/test/charge', { amount: 10 }, 'k-5');
    const other = await send('/test/charge', { amount: 20 }, 'k-5');
    expect([other.status, JSON.parse(other.data)]).toEqual([
      422,
      { status: false, message: KEY_REUSED, error: 'Idempotency-Key reused' },
    ]);
    expect(charges()).toHaveLength(1);
  });
});

describe('the PIN is no part of the request', () => {
  test('a wrong PIN binds nothing; the right one applies; a repeat with any PIN gets that first reply', async () => {
    const wrong = await send('/test/pay', { amount: 30, pin: '9999' }, 'k-p');
    const right = await send('/test/pay', { amount: 30, pin: '1234' }, 'k-p');
    const again = await send('/test/pay', { amount: 30, pin: '0000' }, 'k-p');
    expect([wrong.status, right.status, again.status]).toEqual([400, 200, 200]);
    expect(again.data).toBe(right.data);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(charges()).toHaveLength(1);
  });

  test('any other field that differs is a 422, PIN or not', async () => {
    await send('/test/pay', { amount: 30, pin: '1234' }, 'k-q');
    const other = await send('/test/pay', { amount: 31, pin: '1234' }, 'k-q');
    expect(other.status).toBe(422);
    expect(JSON.parse(other.data)).toMatchObject({ message: KEY_REUSED });
    expect(charges()).toHaveLength(1);
  });
});

describe('a reply lost or replaced after the service applied the request', () => {
  const page = { 'content-type': 'text/html' };
  test.each<[string, Record<string, unknown>, number | 'no answer', string | null]>([
    ['a 500 in its place', { status: 500, body: { status: false, message: 'Internal server error' } }, 500, null],
    ['a gateway page in its place', { status: 502, body: '<html>Bad gateway</html>', headers: page }, 502, null],
    [
      'a wifi login page in its place',
      { status: 200, body: '<html>Login to wifi</html>', headers: page },
      200,
      '<html>Login to wifi</html>',
    ],
    [
      'a cut body in its place',
      { status: 200, body: '{"status":true,"mes', headers: { 'content-type': 'application/json' } },
      200,
      '{"status":true,"mes',
    ],
    ['a dropped connection', { drop: true }, 'no answer', null],
  ])('%s: the repeat gets the reply the service made', async (_name, script, seen, body) => {
    server.standin.control.script({ path: '/test/charge', after: true, ...script });
    const first = await send('/test/charge', { amount: 40 }, 'k-a').then(
      (reply) => reply,
      () => 'no answer' as const,
    );
    expect(first === 'no answer' ? first : first.status).toBe(seen);
    if (body !== null && first !== 'no answer') expect(first.data).toBe(body);
    expect(charges()).toHaveLength(1);
    const repeat = await send('/test/charge', { amount: 40 }, 'k-a');
    expect([repeat.status, repeat.headers['idempotent-replayed']]).toEqual([200, 'true']);
    expect(JSON.parse(repeat.data)).toMatchObject({ status: true, message: 'Charged' });
    expect(charges()).toHaveLength(1);
  });

  test('a reply held past the client’s patience: the service has applied it, a repeat gets it at once', async () => {
    server.standin.control.script({ path: '/test/charge', after: true, delayMs: 400 });
    const slow = send('/test/charge', { amount: 40 }, 'k-b');
    await waitUntil(() => charges().length === 1);
    const repeat = await send('/test/charge', { amount: 40 }, 'k-b');
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect((await slow).data).toBe(repeat.data);
    expect(charges()).toHaveLength(1);
  });

  test('a refusal replaced on its way binds nothing either', async () => {
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 10;
    server.standin.control.script({ path: '/test/charge', after: true, status: 502, body: 'Bad gateway' });
    expect((await send('/test/charge', { amount: 40 }, 'k-c')).status).toBe(502);
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 100;
    const resend = await send('/test/charge', { amount: 40 }, 'k-c');
    expect([resend.status, resend.headers['idempotent-replayed']]).toEqual([200, undefined]);
    expect(charges()).toHaveLength(1);
  });
});

describe('what does not use a key', () => {
  test('a scripted fault answers before the route: the resend with the same key is applied, once', async () => {
    server.standin.control.script({ path: '/test/charge', status: 503, body: { message: 'busy' } });
    expect((await send('/test/charge', { amount: 10 }, 'k-6')).status).toBe(503);
    expect((await send('/test/charge', { amount: 10 }, 'k-6')).status).toBe(200);
    expect((await send('/test/charge', { amount: 10 }, 'k-6')).headers['idempotent-replayed']).toBe('true');
    expect(charges()).toHaveLength(1);
  });

  test('a body the schema refuses leaves the key unused', async () => {
    expect((await send('/test/charge', { amount: '10' }, 'k-7')).status).toBe(400);
    expect((await send('/test/charge', { amount: 10 }, 'k-7')).status).toBe(200);
    expect(charges()).toHaveLength(1);
  });

  test('a reset forgets every key', async () => {
    await send('/test/charge', { amount: 10 }, 'k-8');
    await http.post(ctl('/reset'), {});
    tokens[ADA] = server.as(ADA).headers.Authorization;
    expect((await send('/test/charge', { amount: 10 }, 'k-8')).headers['idempotent-replayed']).toBeUndefined();
    expect(charges()).toHaveLength(1);
  });
});

describe('the header', () => {
  test.each([
    ['no key on a route that requires one', '/test/charge', undefined, KEY_REQUIRED],
    ['an empty key', '/test/charge', ' ', KEY_MALFORMED],
    ['an over-long key', '/test/tip', 'k'.repeat(MAX_KEY_LENGTH + 1), KEY_MALFORMED],
  ])('%s is a 400 and the route does not run', async (_name, path, key, message) => {
    const reply = await send(path, { amount: 10 }, key);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.data)).toMatchObject({ status: false, message });
    expect(charges()).toHaveLength(0);
  });

  test('a route whose key is optional runs every request that has none', async () => {
    await send('/test/tip', { amount: 10 });
    await send('/test/tip', { amount: 10 });
    expect(charges()).toHaveLength(2);
  });

  test('the web build may send it: the preflight allows it', async () => {
    const reply = await http.request({
      method: 'OPTIONS',
      url: api('/test/charge'),
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(reply.status).toBe(204);
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('idempotency-key');
  });
});

/** Polls a condition of the stand-in's own state (no clock in the assertion). */
async function waitUntil(holds: () => boolean) {
  for (let i = 0; i < 200 && !holds(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(holds()).toBe(true);
}
