import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api, as } = server;

const ada = () => as('ada@example.com');

type Row = Record<string, string | number | null>;

describe('GET /transaction', () => {
  async function list(params: Record<string, string | number>) {
    const reply = await http.get(api('/transaction'), { ...ada(), params });
    return { status: reply.status, body: reply.data, rows: (reply.data.data ?? []) as Row[] };
  }

  test('pages newest first with meta beside the list: more than two pages of 50', async () => {
    const first = await list({ page: 1, limit: 50 });
    const second = await list({ page: 2, limit: 50 });
    const third = await list({ page: 3, limit: 50 });
    expect(first.body.meta).toEqual({ page: 1, limit: 50, total: 134, has_next: true });
    expect(second.body.meta).toEqual({ page: 2, limit: 50, total: 134, has_next: true });
    expect(third.body.meta).toEqual({ page: 3, limit: 50, total: 134, has_next: false });
    expect(third.rows).toHaveLength(34);
    expect(String(first.rows[49]!.created_at) > String(second.rows[0]!.created_at)).toBe(true);
    expect(String(second.rows[49]!.created_at) > String(third.rows[0]!.created_at)).toBe(true);
  });

  test('the newest records keep their place, and every row is one of a kind', async () => {
    const all = [...(await list({ page: 1, limit: 100 })).rows, ...(await list({ page: 2, limit: 100 })).rows];
    expect(all.slice(0, 3).map((r) => [r.id, r.reference, r.type, r.created_at])).toEqual([
      [1000, 'TRQ-001000', 'transfer', '2026-12-20T18:30:00.000Z'],
      [999, 'TRQ-000999', 'deposit', '2026-12-20T09:15:00.000Z'],
      [998, 'TRQ-000998', 'airtime', '2026-12-19T18:30:00.000Z'],
    ]);
    const keys = all.map((r) => `${r.id}-${r.reference}-${r.created_at}`);
    expect(new Set(keys).size).toBe(all.length);
    // Nothing older than the demo account itself.
    expect(all.every((r) => String(r.created_at) >= '2026-11-01T08:00:00.000Z')).toBe(true);
  });

  // Every kind the details screens tell apart is in the demo history.
  test.each<[string, (r: Row) => boolean]>([
    ['a bank transfer', (r) => r.feature === 'payment' && r.type === 'transfer'],
    ['a bonus', (r) => r.feature === 'payment' && r.type === 'bonus'],
    ['another payment', (r) => r.feature === 'payment' && r.type !== 'transfer' && r.type !== 'bonus'],
    ['an airtime bill', (r) => r.feature === 'bills' && r.type === 'airtime'],
    ['a data bill', (r) => r.feature === 'bills' && r.type === 'data'],
    ['an older "bill" record', (r) => r.feature === 'bill'],
    ['another bill', (r) => r.feature === 'bills' && r.type !== 'airtime' && r.type !== 'data'],
    ['a swap', (r) => r.feature === 'crypto' && r.type === 'swap'],
    ['a swap without a quidax rate', (r) => r.type === 'swap' && Number(r.quidax_rate) === 0],
    ['a deposit', (r) => r.feature === 'crypto' && r.type === 'deposit'],
    ['a conversion', (r) => r.feature === 'crypto' && r.type === 'conversion'],
    ['a crypto withdrawal', (r) => r.feature === 'crypto' && r.type === 'withdrawal'],
    ...['refunded', 'failed', 'pending', 'created', 'confirmed', 'completed', 'successful'].map(
      (status) => [`status ${status}`, (r: Row) => r.status === status] as [string, (r: Row) => boolean],
    ),
    ['mode regular', (r) => r.mode === 'regular'],
    ['another mode', (r) => r.mode !== undefined && r.mode !== 'regular'],
    ['no mode at all', (r) => r.feature === 'payment' && !('mode' in r)],
    ['an empty external reference', (r) => r.external_reference === ''],
    ['an external reference', (r) => typeof r.external_reference === 'string' && r.external_reference !== ''],
    ['a transaction hash', (r) => typeof r.transaction_hash === 'string' && r.transaction_hash !== ''],
    ['the comment "null"', (r) => r.comment === 'null'],
    ['a real comment', (r) => typeof r.comment === 'string' && r.comment !== '' && r.comment !== 'null'],
    ['a payment without a fee', (r) => r.feature === 'payment' && !('fee' in r)],
  ])('the history holds %s', async (_name, holds) => {
    const all = [...(await list({ page: 1, limit: 100 })).rows, ...(await list({ page: 2, limit: 100 })).rows];
    expect(all.some(holds)).toBe(true);
  });

  test.each([
    [
      'feature "bills" also finds the older "bill" records, and the bonus credits listed with them',
      { feature: 'bills' },
      (r: Row) => r.feature === 'bills' || r.feature === 'bill' || r.type === 'bonus',
      ['bill', 'bills', 'payment'],
    ],
    ['feature "bill" finds only those', { feature: 'bill' }, (r: Row) => r.feature === 'bill', ['bill']],
    [
      'NGN leaves crypto out',
      { currency_code: 'NGN' },
      (r: Row) => r.feature !== 'crypto',
      ['bill', 'bills', 'payment'],
    ],
    ['a crypto asset by currency', { currency_code: 'USDT' }, (r: Row) => r.crypto_currency === 'usdt', ['crypto']],
    [
      'type, status and category together',
      { type: 'transfer', status: 'refunded', category: 'debit' },
      (r: Row) => r.type === 'transfer' && r.status === 'refunded',
      ['payment'],
    ],
    [
      'crypto and one asset',
      { feature: 'crypto', crypto_currency: 'eth' },
      (r: Row) => r.crypto_currency === 'eth',
      ['crypto'],
    ],
  ])('%s', async (_name, params, holds, features) => {
    const { rows } = await list({ limit: 100, ...params });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    expect([...new Set(rows.map((r) => String(r.feature)))].sort()).toEqual(features);
  });

  test('dates bound the list, whole days included', async () => {
    const { rows } = await list({ limit: 100, date_from: '2026-12-19', date_to: '2026-12-20' });
    expect(rows.map((r) => String(r.created_at).slice(0, 10))).toEqual([
      '2026-12-20',
      '2026-12-20',
      '2026-12-19',
      '2026-12-19',
    ]);
  });

  test.each([
    ['a part of a status word', 'PEND', (r: Row) => r.status === 'pending'],
    ['a bank name', 'zenith', (r: Row) => r.bank_name === 'Zenith Bank'],
    [
      'an asset id',
      'eth',
      (r: Row) => r.crypto_currency === 'eth' || String(r.description).toLowerCase().includes('eth'),
    ],
    ['a recipient phone number', '0802123', (r: Row) => r.recipient === '08021234567'],
  ])('search finds %s', async (_name, search, holds) => {
    const { rows } = await list({ limit: 100, search });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  test('search looks only at the fields the transactions tab searches: not the reference', async () => {
    expect((await list({ search: 'TRQ-000999' })).rows).toEqual([]);
  });

  test.each([
    ['an unknown key', 'page=1&colour=red', 'querystring must NOT have additional properties'],
    ['a repeated key', 'status=pending&status=failed', 'querystring/status must be string'],
    ['a page of 0', 'page=0', 'page must be 1 or more and limit between 1 and 100'],
    ['a page size above 100', 'limit=500', 'page must be 1 or more and limit between 1 and 100'],
    [
      'a date in another form',
      'date_from=20%2F12%2F2026',
      'Dates must be written as YYYY-MM-DD or as an ISO date-time',
    ],
  ])('refuses %s', async (_name, query, message) => {
    const reply = await http.get(api(`/transaction?${query}`), ada());
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
  });
});

describe('GET /transaction/all', () => {
  test('pages the newest first', async () => {
    const headers = ada().headers;
    const page2 = (await http.get(api('/transaction/all'), { headers, params: { page: 2, limit: 20 } })).data.data;
    const page1 = (await http.get(api('/transaction/all'), { headers, params: { page: 1, limit: 20 } })).data.data;
    expect(page1).toHaveLength(20);
    expect(page2[0].reference).not.toBe(page1[0].reference);
    expect(page1[0].created_at > page2[0].created_at).toBe(true);
    expect((await http.get(api('/transaction/all'), { headers, params: { page: 'x' } })).status).toBe(400);
  });
});
