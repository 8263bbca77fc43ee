import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api, as } = server;

const ada = () => as('ada@example.com');
const bola = () => as('bola@example.com');

type Row = Record<string, string | number | null>;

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
