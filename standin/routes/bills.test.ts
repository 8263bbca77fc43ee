import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api, ctl, as } = server;

const ADA = 'ada@example.com';
const balanceOf = (email: string) => server.standin.state.findUserByEmail(email)!.profile.ngn_wallet;
const historyOf = (email: string) =>
  server.standin.state.data.transactions[server.standin.state.findUserByEmail(email)!.id] ?? [];

let keyCount = 0;
function buy(path: string, body: unknown, options: { key?: string | null; email?: string } = {}) {
  const auth = as(options.email ?? ADA);
  const key = options.key === undefined ? `key-${++keyCount}` : options.key;
  const headers = key === null ? auth.headers : { ...auth.headers, 'Idempotency-Key': key };
  return http.post(api(path), body, { headers });
}

describe('GET /bill/data-plans', () => {
  test('one list per data code, 9mobile under "ninemobile", never "9mobile"', async () => {
    const reply = await http.get(api('/bill/data-plans'), as(ADA));
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.data.data)).toEqual(['mtn', 'airtel', 'glo', 'ninemobile']);
    expect(reply.data.data.mtn[1]).toEqual({
      plan_code: 'MTN-1GB-30D',
      plan: '1GB - 30 days',
      amount: 1000,
      description: 'Valid for 30 days on any MTN line',
    });
  });

  test('the control drops a network and replaces another', async () => {
    const plans = [{ plan_code: 'X', plan: 'Tiny', amount: 50 }];
    await http.post(ctl('/bills/data-plans'), { omit: ['ninemobile'], plans: { glo: plans } });
    const data = (await http.get(api('/bill/data-plans'), as(ADA))).data.data;
    expect(Object.keys(data)).toEqual(['mtn', 'airtel', 'glo']);
    expect(data.glo).toEqual(plans);
  });
});

describe('POST /bill/buy-airtime', () => {
  test('debits the balance and files a bills record the details screen can show', async () => {
    const reply = await buy('/bill/buy-airtime', { recipient: '08012345678', amount: 100.5, network: '9mobile' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: true, message: '₦100.5 9mobile airtime sent to 08012345678' });
    expect(balanceOf(ADA)).toBe(154150.25);
    expect(historyOf(ADA)[0]).toMatchObject({
      feature: 'bills',
      type: 'airtime',
      bill_type: 'airtime',
      bill_provider: '9mobile',
      recipient: '08012345678',
      ngn_amount: 100.5,
      category: 'debit',
      status: 'successful',
      external_reference: 'BIL-000001',
    });
  });

  test.each<[string, Record<string, unknown>, number, string]>([
    ['the data code of 9mobile', { network: 'ninemobile' }, 400, '"ninemobile" is not an airtime network'],
    ['an unknown network', { network: 'etisalat' }, 400, '"etisalat" is not an airtime network'],
    ['a number with the country code', { recipient: '2348012345678' }, 400, 'Enter a valid Nigerian mobile number'],
    ['ten digits', { recipient: '8012345678' }, 400, 'Enter a valid Nigerian mobile number'],
    ['the amount as text', { amount: '100' }, 400, 'body/amount must be number'],
    ['below the least amount', { amount: 49.99 }, 400, 'The least airtime you can buy is ₦50'],
    ['above the balance', { amount: 50000, email: 'chidi@example.com' }, 400, 'Insufficient balance'],
  ])('refuses %s, moving no money', async (_name, change, status, message) => {
    const { email = ADA, ...fields } = change as { email?: string };
    const before = balanceOf(email);
    const reply = await buy(
      '/bill/buy-airtime',
      { recipient: '08012345678', amount: 100, network: 'mtn', ...fields },
      { email },
    );
    expect([reply.status, reply.data.status, reply.data.message]).toEqual([status, false, message]);
    expect(balanceOf(email)).toBe(before);
  });

  test('another field is refused, and so is a purchase without a key', async () => {
    const body = { recipient: '08012345678', amount: 100, network: 'mtn' };
    expect((await buy('/bill/buy-airtime', { ...body, pin: '1234' })).status).toBe(400);
    expect((await buy('/bill/buy-airtime', body, { key: null })).data.message).toBe(
      'The Idempotency-Key header is required',
    );
    expect(balanceOf(ADA)).toBe(154250.75);
  });

  test('a resend with the same key is applied once and answered the same', async () => {
    const body = { recipient: '08012345678', amount: 1000, network: 'mtn' };
    const first = await buy('/bill/buy-airtime', body, { key: 'same' });
    const second = await buy('/bill/buy-airtime', body, { key: 'same' });
    expect(second.data).toEqual(first.data);
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(balanceOf(ADA)).toBe(153250.75);
    expect(historyOf(ADA).filter((r) => r.external_reference?.startsWith('BIL-'))).toHaveLength(1);
  });
  test('a refusal binds no key: the same key sent again once the balance allows it buys once', async () => {
    const body = { recipient: '08012345678', amount: 1000, network: 'mtn' };
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 500;
    expect((await buy('/bill/buy-airtime', body, { key: 'short' })).status).toBe(400);
    server.standin.state.findUserByEmail(ADA)!.profile.ngn_wallet = 5000;
    const resend = await buy('/bill/buy-airtime', body, { key: 'short' });
    expect([resend.status, resend.headers['idempotent-replayed']]).toEqual([200, undefined]);
    expect((await buy('/bill/buy-airtime', body, { key: 'short' })).headers['idempotent-replayed']).toBe('true');
    expect(balanceOf(ADA)).toBe(4000);
  });
});

describe('POST /bill/buy-data', () => {
  test('debits the plan price (numeric text too) and files the record', async () => {
    const reply = await buy('/bill/buy-data', {
      recipient: '09012345678',
      network: 'ninemobile',
      plan_code: '9MOB-1GB-30D',
    });
    expect(reply.data).toMatchObject({ status: true, message: '9mobile 1GB - 30 days sent to 09012345678' });
    expect(balanceOf(ADA)).toBe(153050.75);
    expect(historyOf(ADA)[0]).toMatchObject({
      feature: 'bills',
      type: 'data',
      bill_type: 'data',
      bill_provider: '9mobile',
      ngn_amount: 1200,
      description: '9mobile 1GB - 30 days',
    });
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'the airtime code of 9mobile',
      { network: '9mobile', plan_code: '9MOB-1GB-30D' },
      '"9mobile" is not a data network',
    ],
    ['a plan of another network', { plan_code: 'GLO-1GB-1D' }, 'This data plan is not available'],
    ['a plan above the balance', { plan_code: 'MTN-75GB-30D', email: 'chidi@example.com' }, 'Insufficient balance'],
  ])('refuses %s', async (_name, change, message) => {
    const { email = ADA, ...fields } = change as { email?: string };
    const before = balanceOf(email);
    const reply = await buy(
      '/bill/buy-data',
      { recipient: '08012345678', network: 'mtn', plan_code: 'MTN-1GB-30D', ...fields },
      { email },
    );
    expect([reply.status, reply.data.message]).toEqual([400, message]);
    expect(balanceOf(email)).toBe(before);
  });
});
