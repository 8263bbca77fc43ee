import { http, withStandinServer } from '../testing';
import { TRANSFER_TEXTS } from './transfers';

const server = withStandinServer();
const { api, ctl, as } = server;

const ADA = 'ada@example.com';
const user = (email = ADA) => server.standin.state.findUserByEmail(email)!;

let keyCount = 0;
/** Bearer and a fresh Idempotency-Key of a seeded user. */
function money(email = ADA, key = `key-${(keyCount += 1)}`) {
  const options = as(email);
  return { headers: { ...options.headers, 'Idempotency-Key': key } };
}

const transfer = (body: Record<string, unknown>, options: { headers: Record<string, string> } = money()) =>
  http.post(
    api('/payment/bank/transfer'),
    { account_number: '0123456789', bank_code: '044', amount: 5000, pin: '1234', description: 'Cash Gift', ...body },
    options,
  );

describe('the transfer', () => {
  test('moves amount plus fee, lowers the daily limit, and lands in the history and the recents', async () => {
    const before = Number(user().profile.ngn_wallet);
    const reply = await transfer({ amount: 5000 });
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe(TRANSFER_TEXTS.transferred);
    expect(reply.data.data.reference).toMatch(/^TRQ-\d{6}$/);
    expect(reply.data.data.sessionId).toMatch(/^\d{30}$/);

    expect(user().profile.ngn_wallet).toBe(before - 5050);
    expect([user().kyc.dailyLimitUsed, user().kyc.dailyLimitRemaining]).toEqual([55000, 4945000]);

    const history = (await http.get(api('/payment/history'), as(ADA))).data.data.data;
    expect(history[0]).toMatchObject({
      reference: reply.data.data.reference,
      feature: 'payment',
      type: 'transfer',
      category: 'debit',
      ngn_amount: 5000,
      fee: 50,
      account_name: 'Chinedu Eze',
      bank_name: 'Access Bank',
      description: 'Cash Gift',
      external_reference: reply.data.data.sessionId,
    });
    expect(history.every((record: { feature: string }) => record.feature === 'payment')).toBe(true);

    const feed = (await http.get(api('/transaction?page=1&limit=5&currency_code=NGN&feature=payment'), as(ADA))).data;
    expect(feed.data[0].reference).toBe(reply.data.data.reference);

    // The recipient was already a recent one: still one card, now the newest transfer.
    const recents = (await http.get(api('/payment/recent'), as(ADA))).data.data.data;
    expect(recents.map((entry: { banknuban: string }) => entry.banknuban)).toEqual([
      '0123456789',
      '1122334455',
      '2233445566',
    ]);
    expect(recents[0]).toMatchObject({ reference: reply.data.data.reference, bankcode: '044', amount: 5000 });
  });

  test.each([
    ['a wrong PIN', { pin: '9999' }, ADA, 400, TRANSFER_TEXTS.wrongPin, TRANSFER_TEXTS.wrongPinMessage],
    ['a PIN of other characters', { pin: '12a4' }, ADA, 400, TRANSFER_TEXTS.wrongPin, TRANSFER_TEXTS.wrongPinMessage],
    ['a user without a PIN', {}, 'bola@example.com', 400, TRANSFER_TEXTS.pinNotSet, TRANSFER_TEXTS.pinNotSet],
    ['more than the balance with the fee', { amount: 154201 }, ADA, 400, TRANSFER_TEXTS.insufficient, undefined],
    ['more than the single limit', { amount: 2000001 }, ADA, 400, TRANSFER_TEXTS.singleLimit, undefined],
    ['an unknown account', { account_number: '0000000000' }, ADA, 404, 'Account not found', undefined],
    ['a bank code that differs by a letter', { bank_code: '044A' }, ADA, 400, TRANSFER_TEXTS.unknownBank, undefined],
    ['a fraction of a kobo', { amount: 1000.001 }, ADA, 400, TRANSFER_TEXTS.badAmount, undefined],
  ])('refuses %s and moves nothing', async (_name, body, email, code, error, message) => {
    const before = user(email).profile.ngn_wallet;
    const historyLength = server.standin.state.data.transactions[user(email).id]!.length;
    const reply = await transfer(body, money(email));
    expect([reply.status, reply.data.status, reply.data.error]).toEqual([code, false, error]);
    if (message) expect(reply.data.message).toBe(message);
    expect(user(email).profile.ngn_wallet).toBe(before);
    expect(server.standin.state.data.transactions[user(email).id]).toHaveLength(historyLength);
  });

  test('the daily limit counts what was sent today', async () => {
    user().kyc.dailyLimitRemaining = 6000;
    expect((await transfer({ amount: 5000 })).status).toBe(200);
    const second = await transfer({ amount: 1001 });
    expect([second.status, second.data.error]).toEqual([400, TRANSFER_TEXTS.dailyLimit]);
  });

  test.each([
    ['an amount as text', { amount: '5000' }],
    ['a PIN as a number', { pin: 1234 }],
    ['a field the service does not know', { note: 'x' }],
    ['a nine-digit number', { account_number: '012345678' }],
  ])('answers %s with a 400 before looking at it', async (_name, body) => {
    const before = user().profile.ngn_wallet;
    expect((await transfer(body)).status).toBe(400);
    expect(user().profile.ngn_wallet).toBe(before);
  });

  test('one key applies once: a resend gets the first reply and moves nothing more', async () => {
    const before = Number(user().profile.ngn_wallet);
    const first = await transfer({}, money(ADA, 'same-key'));
    const again = await transfer({}, money(ADA, 'same-key'));
    expect(again.data).toEqual(first.data);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(user().profile.ngn_wallet).toBe(before - 5050);
    expect((await transfer({}, { headers: as(ADA).headers })).status).toBe(400);
  });

  test('a wrong PIN binds no key: the right PIN with that key transfers once, and a repeat with any PIN replays it', async () => {
    const before = Number(user().profile.ngn_wallet);
    const wrong = await transfer({ pin: '9999' }, money(ADA, 'pin-key'));
    expect([wrong.status, wrong.data.error]).toEqual([400, TRANSFER_TEXTS.wrongPin]);
    const right = await transfer({ pin: '1234' }, money(ADA, 'pin-key'));
    expect(right.status).toBe(200);
    const again = await transfer({ pin: '9999' }, money(ADA, 'pin-key'));
    expect([again.status, again.headers['idempotent-replayed']]).toEqual([200, 'true']);
    expect(again.data).toEqual(right.data);
    expect(user().profile.ngn_wallet).toBe(before - 5050);
    // Any field but the PIN makes it another transfer, which that key cannot name.
    expect((await transfer({ amount: 5001 }, money(ADA, 'pin-key'))).status).toBe(422);
    expect((await transfer({ description: 'Rent' }, money(ADA, 'pin-key'))).status).toBe(422);
  });

  test.each([
    ['over the single limit', () => ((user().kyc.single_transaction_limit = 1000), {})],
    ['over the balance', () => ((user().profile.ngn_wallet = 100), {})],
  ])('a refusal %s binds no key', async (_name, refusal) => {
    const body = refusal();
    expect((await transfer(body, money(ADA, 'refused-key'))).status).toBe(400);
    user().profile.ngn_wallet = 200_000;
    user().kyc.single_transaction_limit = 5_000_000;
    user().kyc.dailyLimitRemaining = 5_000_000;
    const resend = await transfer(body, money(ADA, 'refused-key'));
    expect([resend.status, resend.headers['idempotent-replayed']]).toEqual([200, undefined]);
  });

  test('the PIN is the one the user record holds now', async () => {
    user().pin = '0042';
    expect((await transfer({ pin: '1234' })).data.error).toBe(TRANSFER_TEXTS.wrongPin);
    expect((await transfer({ pin: '0042' })).status).toBe(200);
  });
});

describe('the name enquiry', () => {
  test.each([
    ['Access Bank', '044', '0123456789', 'Chinedu Eze'],
    ['Wema Bank', '035', '0987654321', 'Kemi Alade'],
    ['ALAT by WEMA, the same number', '035A', '0987654321', 'Tunde Bakare'],
    ['Globus Bank, leading zeros kept', '00103', '1000000001', 'Chidi Nwosu'],
  ])('resolves an account at %s', async (_name, bank_code, account_number, name) => {
    const reply = await http.post(api('/payment/bank/validate'), { account_number, bank_code }, as(ADA));
    expect([reply.status, reply.data.message, reply.data.data.account_name]).toEqual([
      200,
      TRANSFER_TEXTS.validated,
      name,
    ]);
  });

  test('an unknown account is a 404 with a message', async () => {
    const reply = await http.post(
      api('/payment/bank/validate'),
      { account_number: '5555555555', bank_code: '044' },
      as(ADA),
    );
    expect([reply.status, reply.data.message]).toEqual([404, TRANSFER_TEXTS.unknownAccount]);
  });
});

describe('saved accounts', () => {
  const saved = async () => (await http.get(api('/payment/bank/saved'), as(ADA))).data.data;
  const save = (account_number: string, bank_code: string) =>
    http.post(api('/payment/bank/save'), { account_number, bank_code }, as(ADA));

  test('the demo user starts with two, the first one the default, each with its logo on the logo host', async () => {
    const list = await saved();
    expect(list.map((a: { reference: string; main: boolean }) => [a.reference, a.main])).toEqual([
      ['BNK-000101', true],
      ['BNK-000102', false],
    ]);
    expect(list[0].bankLogo).toBe(`http://127.0.0.1:${server.standin.port}/bank-logos/logo/guaranty-trust-bank.png`);
  });

  test('an account of the user is saved once; another holder is a name mismatch', async () => {
    const reply = await save('2012345678', '033');
    expect([reply.status, reply.data.message]).toEqual([200, TRANSFER_TEXTS.saved]);
    expect(reply.data.data).toMatchObject({
      account_name: 'Ada Okafor',
      bank_name: 'United Bank For Africa',
      main: false,
    });

    const again = await save('2012345678', '033');
    expect([again.status, again.data.message]).toEqual([409, TRANSFER_TEXTS.alreadySaved]);
    const other = await save('6012345678', '070');
    expect([other.status, other.data.message]).toEqual([400, TRANSFER_TEXTS.nameMismatch]);
    // A middle name in the holder's name still matches.
    expect((await save('8031234567', '999992')).status).toBe(200);
    expect(await saved()).toHaveLength(4);
  });

  test('the first account a user saves is the default', async () => {
    const bola = as('bola@example.com');
    const reply = await http.post(api('/payment/bank/save'), { account_number: '0011223344', bank_code: '232' }, bola);
    expect(reply.data.data.main).toBe(true);
  });

  test('making one the default leaves exactly one; an unknown reference is a 404', async () => {
    const reply = await http.get(api('/payment/bank/saved/default/BNK-000102'), as(ADA));
    expect([reply.status, reply.data.message]).toEqual([200, TRANSFER_TEXTS.madeDefault]);
    expect((await saved()).map((a: { main: boolean }) => a.main)).toEqual([false, true]);
    const unknown = await http.get(api('/payment/bank/saved/default/BNK-999999'), as(ADA));
    expect([unknown.status, unknown.data.message]).toEqual([404, TRANSFER_TEXTS.savedNotFound]);
  });

  test('deleting the default makes the next one the default', async () => {
    expect((await http.delete(api('/payment/bank/BNK-000101'), as(ADA))).status).toBe(200);
    expect((await saved()).map((a: { reference: string; main: boolean }) => [a.reference, a.main])).toEqual([
      ['BNK-000102', true],
    ]);
    expect((await http.delete(api('/payment/bank/BNK-000101'), as(ADA))).status).toBe(404);
  });

  test('the control shows a user’s saved accounts', async () => {
    await save('2012345678', '033');
    const listed = (await http.get(ctl('/transfers/saved'), { params: { email: ADA } })).data;
    expect(listed.map((a: { account_number: string }) => a.account_number)).toEqual([
      '0234567891',
      '2011223344',
      '2012345678',
    ]);
  });
});

describe('the bank list and the logos', () => {
  const banks = async () => (await http.get(api('/payment/banks/list'), as(ADA))).data.data;

  test('lists the service’s banks by name, each logo on the stand-in’s own logo host', async () => {
    const list = (await banks()).banks;
    expect(list).toHaveLength(46);
    expect(list.slice(0, 3).map((b: { name: string }) => b.name)).toEqual([
      'Access Bank',
      'Access Bank (Diamond)',
      'ALAT by WEMA',
    ]);
    expect(list.find((b: { name: string }) => b.name === 'Carbon')).toMatchObject({ code: '100026' });
    const logo = await http.get(list[0].logo, { responseType: 'arraybuffer' });
    expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/png']);
    expect([...new Uint8Array(logo.data).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  test.each([
    ['empty', { banks: [] }],
    ['missing', {}],
    ['list', expect.objectContaining({ banks: expect.any(Array) })],
  ])('the control makes the list %s', async (mode, expected) => {
    await http.post(ctl('/transfers/bank-list'), { mode });
    expect(await banks()).toEqual(expected);
  });

  test.each([
    ['the default picture', '/bank-logos/logo/default-image.png', 200],
    ['a file that is no picture name', '/bank-logos/logo/..%2Fsecret.png', 404],
    ['another kind of file', '/bank-logos/logo/access-bank.svg', 404],
  ])('the logo host serves %s', async (_name, path, code) => {
    expect((await http.get(`http://127.0.0.1:${server.standin.port}${path}`)).status).toBe(code);
  });
});

describe('dollar-withdrawal intents', () => {
  test('each intent is recorded for its user and readable through the control', async () => {
    for (const intent of ['view', 'interested', 'view']) {
      const reply = await http.get(api(`/general/usd-withdrawal?intent=${intent}`), as(ADA));
      expect(reply.status).toBe(200);
    }
    const recorded = (await http.get(ctl('/transfers/usd-intents'), { params: { email: ADA } })).data;
    expect(recorded.map((entry: { intent: string }) => entry.intent)).toEqual(['view', 'interested', 'view']);
    const others = (await http.get(ctl('/transfers/usd-intents'), { params: { email: 'bola@example.com' } })).data;
    expect(others).toEqual([]);
  });

  test.each([
    ['an unknown intent', '?intent=maybe'],
    ['no intent', ''],
    ['a further key', '?intent=view&country=us'],
  ])('answers %s with a 400', async (_name, query) => {
    expect((await http.get(api(`/general/usd-withdrawal${query}`), as(ADA))).status).toBe(400);
  });
});
