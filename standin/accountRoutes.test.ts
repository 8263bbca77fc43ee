import { http, withStandinServer } from './testing';
import { STANDIN_OTP } from './verification';

const server = withStandinServer();
const { api, ctl, as } = server;

const ada = () => as('ada@example.com');
const bola = () => as('bola@example.com');

function filePart(form: FormData, name: string, fileName: string, type: string, bytes = [1, 2, 3]) {
  form.append(name, new Blob([new Uint8Array(bytes)], { type }), fileName);
}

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
      'feature "bills" also finds the older "bill" records',
      { feature: 'bills' },
      (r: Row) => r.feature === 'bills' || r.feature === 'bill',
      ['bill', 'bills'],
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

describe('crypto reads', () => {
  test('GET /crypto/transactions gives a page record whose data is the list', async () => {
    const reply = await http.get(api('/crypto/transactions'), { ...ada(), params: { currency: 'usdt', limit: 2 } });
    expect(reply.data.data).toMatchObject({ current_page: 1, per_page: 2, total: 13, last_page: 7 });
    expect(reply.data.data.data.map((r: Row) => r.crypto_currency)).toEqual(['usdt', 'usdt']);
    expect((await http.get(api('/crypto/transactions'), { ...ada(), params: { currency: 'xrp' } })).status).toBe(400);
  });

  test('GET /crypto/transaction/<id> finds a crypto record by id or reference', async () => {
    expect((await http.get(api('/crypto/transaction/999'), ada())).data.data.type).toBe('deposit');
    expect((await http.get(api('/crypto/transaction/TRQ-000999'), ada())).data.data.id).toBe(999);
    const payment = await http.get(api('/crypto/transaction/1000'), ada());
    expect([payment.status, payment.data]).toEqual([
      404,
      { status: false, message: 'Transaction not found', error: 'Not found' },
    ]);
  });
});

describe('GET /crypto/wallet/generate', () => {
  test('fills the missing address, and the next profile refresh shows it', async () => {
    const reply = await http.get(api('/crypto/wallet/generate?currency=usdt'), bola());
    expect(reply.data).toMatchObject({ status: true, data: { currency: 'usdt' } });
    const profile = (await http.get(api('/user/profile'), bola())).data.data;
    const usdt = profile.crypto_account.find((a: Row) => a.id === 'usdt');
    expect(usdt.address).toBe(reply.data.data.address);
    expect(usdt.address).not.toBe('');
    expect(Object.keys(usdt.network_addresses)).toEqual(['bep20', 'erc20', 'trc20']);
  });

  test('an asset without an account gets one', async () => {
    await http.get(api('/crypto/wallet/generate?currency=sol'), bola());
    const profile = (await http.get(api('/user/profile'), bola())).data.data;
    expect(profile.crypto_account.map((a: Row) => a.id)).toEqual(['usdt', 'sol']);
  });

  test.each([
    [
      'an address that exists already: a 2xx refusal',
      'currency=btc',
      200,
      { status: false, message: 'Wallet address already exists', data: null },
    ],
    [
      'an unknown asset',
      'currency=xrp',
      400,
      { status: false, message: 'Unsupported currency', error: 'Unsupported currency' },
    ],
    ['no asset at all', '', 400, { status: false, message: "querystring must have required property 'currency'" }],
  ])('%s', async (_name, query, code, body) => {
    const reply = await http.get(api(`/crypto/wallet/generate?${query}`), ada());
    expect([reply.status, reply.data]).toEqual([code, body]);
  });
});

describe('POST /crypto/order/convert/instant', () => {
  test.each([
    [
      'another order type',
      { currency: 'btc', amount: '10', type: 'volume' },
      'body/type must be equal to one of the allowed values',
    ],
    ['a missing amount', { currency: 'btc', type: 'amount' }, "body must have required property 'amount'"],
    [
      'an extra field',
      { currency: 'btc', amount: '10', type: 'amount', rate: 2000 },
      'body must NOT have additional properties',
    ],
    [
      'an amount that is no number',
      { currency: 'btc', amount: 'ten', type: 'amount' },
      'Enter an amount greater than 0',
    ],
    ['an asset without a wallet', { currency: 'sol', amount: '10', type: 'amount' }, 'You have no SOL wallet'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await http.post(api('/crypto/order/convert/instant'), body, ada());
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
  });

  test('converts at the listed prices less the fee and records a swap', async () => {
    const reply = await http.post(
      api('/crypto/order/convert/instant'),
      { currency: 'usdt', amount: 100, type: 'amount' },
      ada(),
    );
    expect(reply.data).toMatchObject({ status: true, data: { ngn_amount: 152675, type: 'swap' } });
    const user = server.standin.state.findUserByEmail('ada@example.com')!;
    expect(user.profile.ngn_wallet).toBe(306925.75);
    expect(server.standin.state.data.transactions[user.id]![0]!.reference).toBe(reply.data.data.reference);
  });
});

describe('POST /general/payment/link', () => {
  test('sets the link name and username and gives the public address', async () => {
    const reply = await http.post(api('/general/payment/link'), { name: '  Bola Adeyemi ' }, bola());
    expect(reply.data.data.payment_link).toBe(`http://127.0.0.1:${server.standin.port}/pay/bolaadeyemi`);
    expect(server.standin.state.findUserByEmail('bola@example.com')!.profile).toMatchObject({
      payment_link_name: 'Bola Adeyemi',
      payment_link_username: 'bolaadeyemi',
    });
  });

  test('a username taken by someone else gets the user id', async () => {
    server.standin.state.findUserByEmail('ada@example.com')!.profile.payment_link_username = 'bolaadeyemi';
    const reply = await http.post(api('/general/payment/link'), { name: 'Bola Adeyemi' }, bola());
    expect(reply.data.data.payment_link).toMatch(/\/pay\/bolaadeyemi2$/);
  });
});

describe('profile routes', () => {
  test('GET /profile gives the user record', async () => {
    expect((await http.get(api('/profile'), ada())).data.data).toMatchObject({
      firstName: 'Ada',
      payment_link_username: 'adaoka',
    });
  });

  test('a picture upload is served back at the new display_picture', async () => {
    const form = new FormData();
    filePart(form, 'profile_image', 'profile.png', 'image/png', [137, 80, 78, 71]);
    const reply = await http.post(api('/user/profile/image'), form, ada());
    expect(reply.data.data.display_picture).toBe(`http://127.0.0.1:${server.standin.port}/v1/media/profile/1?v=1`);
    const picture = await http.get(reply.data.data.display_picture, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect([...new Uint8Array(picture.data)]).toEqual([137, 80, 78, 71]);
  });

  test.each([
    [
      'a part of another name',
      (f: FormData) => filePart(f, 'image', 'p.png', 'image/png'),
      400,
      "body must have required property 'profile_image'",
    ],
    [
      'a text in place of the file',
      (f: FormData) => f.append('profile_image', 'file:///x.png'),
      400,
      "body/profile_image must have required property 'filename'",
    ],
    [
      'a file that is no picture',
      (f: FormData) => filePart(f, 'profile_image', 'profile.pdf', 'application/pdf'),
      400,
      'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image',
    ],
  ])('refuses %s', async (_name, fill, code, message) => {
    const form = new FormData();
    fill(form);
    const reply = await http.post(api('/user/profile/image'), form, ada());
    expect([reply.status, reply.data.message]).toEqual([code, message]);
  });

  test('a JSON body made to look like a file part is not an upload', async () => {
    const body = { profile_image: { type: 'file', filename: 'a.png', mimetype: 'image/png' } };
    const reply = await http.post(api('/user/profile/image'), body, ada());
    expect(reply.status).toBe(415);
  });

  test('the code every check accepts is readable at the control route', async () => {
    expect((await http.get(ctl('/codes'))).data).toEqual({ otp_code: STANDIN_OTP });
  });

  test('a phone change needs a valid new number, then the code', async () => {
    expect((await http.post(api('/user/new_phone_number/verify'), { otp_code: STANDIN_OTP }, ada())).data).toEqual({
      status: false,
      message: 'Request a code for your new phone number first',
      error: 'No pending phone change',
    });
    expect(
      (await http.post(api('/user/new_phone_number/init'), { phone_number: '08031234567' }, ada())).data.message,
    ).toBe('This is already your phone number');
    expect(
      (await http.post(api('/user/new_phone_number/init'), { phone_number: 8051112222 }, ada())).data.message,
    ).toBe('body/phone_number must be string');
  });

  test.each([
    ['a PIN that is not four digits', '?new_pin=12a4', 400, 'querystring/new_pin must match pattern "^[0-9]{4}$"'],
    ['another key', '?pin=1234', 400, 'querystring must NOT have additional properties'],
  ])('the PIN-change start refuses %s', async (_name, query, code, message) => {
    const reply = await http.get(api(`/user/change_transaction_pin/init${query}`), ada());
    expect([reply.status, reply.data.message]).toEqual([code, message]);
  });

  test('below tier 2 a PIN change without a PIN is refused', async () => {
    const reply = await http.get(api('/user/change_transaction_pin/init'), bola());
    expect(reply.data).toEqual({
      status: false,
      message: 'Enter your new four-digit PIN',
      error: 'new_pin is required',
    });
  });

  test('the PIN-change code check needs a start and a four-digit PIN', async () => {
    const verify = (body: object) => http.post(api('/user/change_transaction_pin/verify'), body, ada());
    expect((await verify({ otp_code: STANDIN_OTP, new_pin: '4321' })).data.error).toBe('No pending PIN change');
    await http.get(api('/user/change_transaction_pin/init'), ada());
    expect((await verify({ otp_code: STANDIN_OTP })).data.error).toBe('Invalid PIN');
    expect((await verify({ otp_code: '111111', new_pin: '4321' })).data.error).toBe('Invalid OTP');
    expect((await verify({ otp_code: STANDIN_OTP, new_pin: '4321' })).data.status).toBe(true);
  });
});

describe('KYC routes', () => {
  test('GET /kyc carries the limit of the current tier; GET /kyc/limits all four', async () => {
    expect((await http.get(api('/kyc'), bola())).data.data.kyc_limit).toEqual({
      level: 1,
      daily_transaction_limit: 200000,
      single_transaction_limit: 100000,
    });
    const limits = (await http.get(api('/kyc/limits'), bola())).data.data;
    expect(limits.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['/kyc/level/2/bvn/init', { bvn: '22345678901' }, 'You have verified your BVN already'],
    ['/kyc/level/2/nin/process', { nin: '12345678901' }, 'You have verified your NIN already'],
    ['/kyc/level/2/phone_number/init', { phone_number: '08031234567' }, 'Phone number already verified'],
    ['/kyc/level/1/phone_number/init', { phone_number: '08031234567' }, 'Phone number already verified'],
  ])('%s for a step done already: a 2xx success with the service wording', async (path, body, message) => {
    const reply = await http.post(api(path), body, ada());
    expect([reply.status, reply.data.status, reply.data.message]).toEqual([200, true, message]);
  });

  test.each([
    ['/kyc/level/2/bvn/init', { bvn: '1234' }, { error: 'Invalid BVN', message: 'Your BVN must be 11 digits' }],
    ['/kyc/level/2/nin/process', { nin: '1234' }, { error: 'Invalid NIN', message: 'Your NIN must be 11 digits' }],
    [
      '/kyc/level/2/phone_number/init',
      { phone_number: '0803' },
      { error: 'Invalid phone number', message: 'Enter a valid Nigerian phone number' },
    ],
    [
      '/kyc/level/2/bvn/verify',
      { otp_code: STANDIN_OTP },
      { error: 'No pending BVN verification', message: 'Start your BVN verification first' },
    ],
    [
      '/kyc/level/1/phone_number/verify',
      { otp_code: STANDIN_OTP },
      { error: 'No pending phone verification', message: 'Request a code for your phone number first' },
    ],
  ])('%s refuses with both an error and a message', async (path, body, texts) => {
    const reply = await http.post(api(path), body, bola());
    expect([reply.status, reply.data]).toEqual([400, { status: false, ...texts }]);
  });

  test('a code started on one tier is not accepted on the other', async () => {
    await http.post(api('/kyc/level/1/phone_number/init'), { phone_number: '09012345678' }, bola());
    expect((await http.post(api('/kyc/level/2/phone_number/verify'), { otp_code: STANDIN_OTP }, bola())).status).toBe(
      400,
    );
    expect((await http.post(api('/kyc/level/1/phone_number/verify'), { otp_code: STANDIN_OTP }, bola())).status).toBe(
      200,
    );
  });

  test('phone, BVN and NIN together raise the tier to 2', async () => {
    const auth = as('emeka@example.com');
    await http.post(api('/kyc/level/1/phone_number/init'), { phone_number: '07012345678' }, auth);
    await http.post(api('/kyc/level/1/phone_number/verify'), { otp_code: STANDIN_OTP }, auth);
    await http.post(api('/kyc/level/2/bvn/init'), { bvn: '22233344455' }, auth);
    const form = new FormData();
    filePart(form, 'selfie_image', 'selfie.jpg', 'image/jpeg');
    await http.post(api('/kyc/level/2/bvn/selfie/verify'), form, auth);
    expect(server.standin.state.findUserByEmail('emeka@example.com')!.kyc.level).toBe(1);
    await http.post(api('/kyc/level/2/nin/process'), { nin: '98765432101' }, auth);
    expect(server.standin.state.findUserByEmail('emeka@example.com')!.kyc).toMatchObject({
      level: 2,
      bvn_verification_method: 'selfie',
    });
  });

  test.each([
    [
      'an upper-case .PDF typed as octet-stream',
      'application/octet-stream',
      'utility_bill',
      'Lagos',
      'Unsupported document type',
    ],
    ['another document kind', 'application/pdf', 'tax_return', 'Lagos', 'Invalid document type'],
    ['an empty state', 'application/pdf', 'utility_bill', ' ', 'Address incomplete'],
  ])('the utility bill refuses %s', async (_name, type, billType, state, error) => {
    const form = new FormData();
    filePart(form, 'document_file', 'bill.PDF', type);
    form.append('utility_bill_type', billType);
    form.append('state', state);
    form.append('house_address', '1 Marina');
    const reply = await http.post(api('/kyc/level/3/utility_bill/init'), form, ada());
    expect([reply.status, reply.data.error]).toEqual([400, error]);
  });

  test('the utility bill needs every part and tier 2', async () => {
    const form = new FormData();
    filePart(form, 'document_file', 'bill.pdf', 'application/pdf');
    form.append('utility_bill_type', 'utility_bill');
    expect((await http.post(api('/kyc/level/3/utility_bill/init'), form, ada())).data.message).toBe(
      "body must have required property 'state'",
    );
    form.append('state', 'Lagos');
    form.append('house_address', '1 Marina');
    const lowTier = await http.post(api('/kyc/level/3/utility_bill/init'), form, bola());
    expect([lowTier.status, lowTier.data.error]).toEqual([403, 'Upgrade required']);
  });
});
