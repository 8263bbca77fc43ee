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

  test('a stablecoin that holds network addresses but no main one already has its wallet', async () => {
    const bolaUsdt = () =>
      server.standin.state.findUserByEmail('bola@example.com')!.crypto_account.find((a) => a.id === 'usdt')!;
    bolaUsdt().network_addresses = { bep20: '', erc20: '0xBolaErc20', trc20: '' };
    const reply = await http.get(api('/crypto/wallet/generate?currency=usdt'), bola());
    expect(reply.data).toEqual({ status: false, message: 'Wallet address already exists', data: null });
    expect(bolaUsdt()).toMatchObject({
      address: '',
      network_addresses: { bep20: '', erc20: '0xBolaErc20', trc20: '' },
    });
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

describe('GET /crypto/rate', () => {
  test('quotes every field from the seeded prices and the fee: 130 dollars of BTC', async () => {
    const reply = await http.get(api('/crypto/rate?currency=btc&amount=130'), ada());
    expect(reply.data).toEqual({
      status: true,
      message: 'Rate fetched successfully',
      data: {
        currency: 'btc',
        currency_to_ngn_price: 150350000,
        currency_to_usdt_price: 97000,
        fee_amount: 3022.5,
        fixed_fee: 0,
        ngn_amount: 201500,
        ngn_amount_after_charges: 198477.5,
        subtotal: 198477.5,
        usd_amount: 130,
        volume: 0.00134021,
        usdt_ngn_final_rate: 1526.75,
        usdt_ngn_base_rate: 1550,
        percentage_rate: '1.50',
        qd_swap_rate: 1526.75,
      },
    });
  });

  test.each([
    ['an unknown asset', 'currency=xrp&amount=1', 'Unsupported currency'],
    ['a zero amount', 'currency=btc&amount=0', 'Enter an amount greater than 0'],
    [
      'an amount that is no number',
      'currency=btc&amount=1e3',
      'querystring/amount must match pattern "^(?:\\d+(?:\\.\\d+)?)$"',
    ],
    ['another key', 'currency=btc&amount=1&fee=0', 'querystring must NOT have additional properties'],
  ])('refuses %s with a 400', async (_name, query, message) => {
    const reply = await http.get(api(`/crypto/rate?${query}`), ada());
    expect([reply.status, reply.data.message]).toEqual([400, message]);
  });

  test('needs the bearer', async () => {
    expect((await http.get(api('/crypto/rate?currency=btc&amount=1'))).status).toBe(401);
  });
});

describe('POST /crypto/order/convert/instant', () => {
  let key = 0;
  const withKey = (options: { headers: Record<string, string> }) => ({
    headers: { ...options.headers, 'Idempotency-Key': `convert-${(key += 1)}` },
  });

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
    ['more than the holding is worth', { currency: 'btc', amount: '1213', type: 'amount' }, 'Insufficient BTC balance'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await http.post(api('/crypto/order/convert/instant'), body, withKey(ada()));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
  });

  test('converts at the quote: the holding is debited, the naira credited and a swap recorded', async () => {
    const reply = await http.post(
      api('/crypto/order/convert/instant'),
      { currency: 'btc', amount: '130', type: 'amount' },
      withKey(ada()),
    );
    expect(reply.data).toMatchObject({
      status: true,
      data: { ngn_amount: 198477.5, type: 'swap', crypto_currency: 'btc', volume: '0.00134021' },
    });
    const user = server.standin.state.findUserByEmail('ada@example.com')!;
    expect(user.profile.ngn_wallet).toBe(352728.25);
    expect(user.crypto_account.find((a) => a.id === 'btc')!.balance).toBe(0.01115979);
    const listed = await http.get(api('/transaction?feature=crypto&crypto_currency=btc&limit=1'), ada());
    expect(listed.data.data[0].reference).toBe(reply.data.data.reference);
  });

  test('a holding worth exactly the amount converts whole, though the rounded volume is a hair above it', async () => {
    // 100 dollars at 97000 is 0.00103092783...: 0.00103093 to 8 places, above this holding worth 100.0000063.
    const btc = server.standin.state.findUserByEmail('ada@example.com')!.crypto_account.find((a) => a.id === 'btc')!;
    btc.balance = 0.0010309279;
    const reply = await http.post(
      api('/crypto/order/convert/instant'),
      { currency: 'btc', amount: '100', type: 'amount' },
      withKey(ada()),
    );
    expect(reply.data).toMatchObject({ status: true, data: { type: 'swap', volume: '0.0010309279' } });
    expect(btc.balance).toBe(0);
  });

  test('is applied once per key, and not at all without one', async () => {
    const body = { currency: 'usdt', amount: '100', type: 'amount' };
    const options = withKey(ada());
    const first = await http.post(api('/crypto/order/convert/instant'), body, options);
    const again = await http.post(api('/crypto/order/convert/instant'), body, options);
    expect(again.data).toEqual(first.data);
    expect(server.standin.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet).toBe(306925.75);
    expect((await http.post(api('/crypto/order/convert/instant'), body, ada())).status).toBe(400);
  });

  test('a refusal binds no key: the same key converts once the holding allows it', async () => {
    const body = { currency: 'btc', amount: '1213', type: 'amount' };
    const options = withKey(ada());
    expect((await http.post(api('/crypto/order/convert/instant'), body, options)).status).toBe(400);
    server.standin.state.findUserByEmail('ada@example.com')!.crypto_account.find((a) => a.id === 'btc')!.balance = 1;
    const resend = await http.post(api('/crypto/order/convert/instant'), body, options);
    expect([resend.status, resend.headers['idempotent-replayed']]).toEqual([200, undefined]);
  });
});

describe('GET /crypto/wallet/generate with a delay', () => {
  test('accepts at once and fills the addresses only after the delay the controls set', async () => {
    await http.post(server.ctl('/crypto/generation'), { delayMs: 300 });
    const reply = await http.get(api('/crypto/wallet/generate?currency=eth'), ada());
    expect(reply.data).toMatchObject({ status: true, message: 'Wallet address is being generated' });
    const eth = () =>
      server.standin.state.findUserByEmail('ada@example.com')!.crypto_account.find((a) => a.id === 'eth')!;
    expect(eth().address).toBe('');
    // Asked again while it is prepared: still accepted, nothing doubled.
    expect((await http.get(api('/crypto/wallet/generate?currency=eth'), ada())).data.status).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(eth().address).toMatch(/^0xStandineth/);
  });

  test('the control takes a whole number of milliseconds only', async () => {
    expect((await http.post(server.ctl('/crypto/generation'), { delayMs: -1 })).status).toBe(400);
  });
});

describe('POST /general/payment/link', () => {
  test('sets the link name and username and gives the address on the public website', async () => {
    const reply = await http.post(api('/general/payment/link'), { name: '  Bola Adeyemi ' }, bola());
    expect(reply.data.data.payment_link).toBe(`http://127.0.0.1:${server.standin.port}/site/pay/bolaadeyemi`);
    expect(server.standin.state.findUserByEmail('bola@example.com')!.profile).toMatchObject({
      payment_link_name: 'Bola Adeyemi',
      payment_link_username: 'bolaadeyemi',
    });
  });

  test('a name whose username someone else holds is refused, and nothing changes', async () => {
    const reply = await http.post(api('/general/payment/link'), { name: 'Ada.Oka' }, bola());
    expect([reply.status, reply.data]).toEqual([
      409,
      { status: false, message: 'This payment link name is already taken. Try another name', error: 'Name taken' },
    ]);
    expect(server.standin.state.findUserByEmail('bola@example.com')!.profile.payment_link_username).toBe('');
  });
});
