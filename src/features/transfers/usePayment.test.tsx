import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { EXTRA_KEYS, STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { expectConsoleWarn } from '@/test/console';
import { renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { type PaymentService, usePayment } from './usePayment';

const standin = withStandin();

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(usePayment, { token, user: { firstName: 'Ada' } }) };
}

const requestsTo = (path: string) => standin.current.control.requests({ path });
const script = (path: string, reply: Record<string, unknown>) => standin.current.control.script({ path, ...reply });

type Call = (service: PaymentService) => Promise<unknown>;
const pay: Call = (s) => s.makePaymentToBankAccount(1000, '0123456789', '044', '1234', 'Cash Gift');

/** Every operation: name, call, path, fallback text and the ladder's first field. */
const OPERATIONS: [string, Call, string, string, 'error' | 'message'][] = [
  [
    'validateBankAccount',
    (s) => s.validateBankAccount('0123456789', '044'),
    '/payment/bank/validate',
    'Failed to validate bank account',
    'message',
  ],
  [
    'saveBankAccount',
    (s) => s.saveBankAccount('2012345678', '033'),
    '/payment/bank/save',
    'Failed to save bank account',
    'message',
  ],
  [
    'getSavedBankAccounts',
    (s) => s.getSavedBankAccounts(),
    '/payment/bank/saved',
    'Failed to fetch bank account details',
    'message',
  ],
  [
    'deleteSavedBankAccount',
    (s) => s.deleteSavedBankAccount('BNK-000102'),
    '/payment/bank/BNK-000102',
    'Failed to delete bank account',
    'message',
  ],
  [
    'getRecentBankAccounts',
    (s) => s.getRecentBankAccounts(),
    '/payment/bank/recent',
    'Failed to fetch bank account details',
    'message',
  ],
  [
    'makeDefaultBankAccount',
    (s) => s.makeDefaultBankAccount('BNK-000102'),
    '/payment/bank/saved/default/BNK-000102',
    'Failed to make bank account default',
    'message',
  ],
  [
    'getRecentTransactions',
    (s) => s.getRecentTransactions(),
    '/payment/history',
    'Failed to fetch transactions',
    'message',
  ],
  [
    'getRecentAccounts',
    (s) => s.getRecentAccounts(),
    '/payment/recent',
    'Failed to fetch bank account details',
    'message',
  ],
];

describe('failures are worded by each operation’s ladder', () => {
  type Case = [string, string, Call, string, Record<string, unknown>, string];
  const cases = OPERATIONS.flatMap(([name, call, path, fallback, first]): Case[] => [
    [
      name,
      'both fields',
      call,
      path,
      { status: 400, body: { error: 'E-text', message: 'M-text' } },
      first === 'error' ? 'E-text' : 'M-text',
    ],
    [name, 'an empty body', call, path, { status: 500, body: {} }, fallback],
    [name, 'a dropped connection', call, path, { drop: true }, 'Connection failed. Check your internet and try again'],
    [
      name,
      'a 2xx refusal',
      call,
      path,
      { status: 200, body: { status: false, message: 'Refused here' } },
      'Refused here',
    ],
  ]);

  test.each(cases)('%s, answered with %s, fails and sets error', async (_name, _answer, call, path, reply, message) => {
    script(path, reply);
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    expect(outcome).toMatchObject({ status: false, message, data: null });
    expect(result.current).toMatchObject({ loading: false, error: message });
  });
});

describe('the transfer, on the money path', () => {
  test('sends the amount as a number, the PIN as text, and a key', async () => {
    const { result, token } = render();
    const outcome = await settle(() =>
      result.current.makePaymentToBankAccount(1000, '0123456789', '044', '0012', 'Cash Gift'),
    );
    const [sent] = requestsTo('/payment/bank/transfer');
    expect(sent!.body).toEqual({
      account_number: '0123456789',
      bank_code: '044',
      amount: 1000,
      pin: '0012',
      description: 'Cash Gift',
    });
    expect(sent!.headers).toMatchObject({ authorization: `Bearer ${token}`, 'idempotency-key': expect.any(String) });
    // Refused for the PIN, in the service's `error` words; the service did answer.
    expect(outcome).toEqual({ outcome: 'refusal', status: false, message: 'Invalid transaction PIN', data: null });
  });

  test('an accepted transfer gives the receipt', async () => {
    const { result } = render();
    expect(await settle(() => pay(result.current))).toMatchObject({
      outcome: 'success',
      status: true,
      message: 'Transfer successful',
      data: { reference: expect.stringMatching(/^TRQ-/), sessionId: expect.any(String) },
    });
  });

  test.each([
    ['both fields: the error', { status: 400, body: { error: 'E-text', message: 'M-text' } }, 'E-text'],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Refused here' } }, 'Refused here'],
    ['a 2xx refusal without a text', { status: 200, body: { status: false } }, 'Failed to make payment'],
  ])('a refusal is worded error first: %s', async (_name, reply, message) => {
    script('/payment/bank/transfer', reply);
    const { result } = render();
    expect(await settle(() => pay(result.current))).toMatchObject({ outcome: 'refusal', message });
    expect(result.current.error).toBe(message);
  });

  test('a reply that cannot be read leaves it unconfirmed, with no receipt', async () => {
    script('/payment/bank/transfer', { status: 500, body: {} });
    expectConsoleWarn(
      '[money] /payment/bank/transfer: no readable answer: Request failed with status code 500 (HTTP 500)',
    );
    const { result } = render();
    expect(await settle(() => pay(result.current))).toEqual({
      outcome: 'unknown',
      status: false,
      message: 'We could not confirm this transaction. Please check your transaction history before trying again.',
      data: null,
    });
  });
});

describe('replies become records', () => {
  test('saved accounts: rows that are not accounts are dropped; a body without a list is a fault', async () => {
    const good = {
      reference: 'R1',
      account_number: '1',
      account_name: 'A',
      bank_code: '044',
      bank_name: 'Access Bank',
    };
    script('/payment/bank/saved', { status: 200, body: { status: true, data: [good, null, 'x', { reference: 2 }] } });
    const { result } = render();
    expect((await settle(() => result.current.getSavedBankAccounts())).data).toEqual([good]);

    script('/payment/bank/saved', { status: 200, body: { status: true, data: { items: [] } } });
    expect(await settle(() => result.current.getSavedBankAccounts())).toEqual({
      status: false,
      message: 'An unexpected error occurred',
      data: null,
    });
  });

  test('recent recipients are read inside the body’s data', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getRecentAccounts());
    expect(outcome.data!.map((entry) => [entry.bankholder, entry.bankcode])).toEqual([
      ['Chinedu Eze', '044'],
      ['Ifeanyi Obi', '057'],
      ['Amaka Nwosu', '011'],
    ]);
  });

  test('the payment history is stored whole; a reply without its list stores nothing', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getRecentTransactions());
    expect(outcome.status).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem(EXTRA_KEYS.paymentTransactions)).not.toBeNull());
    const stored = JSON.parse((await AsyncStorage.getItem(EXTRA_KEYS.paymentTransactions))!);
    expect(stored).toEqual(outcome.data);
    expect(stored[0]).toMatchObject({ feature: 'payment', reference: 'TRQ-001000' });

    script('/payment/history', { status: 200, body: { status: true, message: 'ok' } });
    expect(await settle(() => result.current.getRecentTransactions())).toMatchObject({
      status: false,
      message: 'An unexpected error occurred',
    });
    expect(JSON.parse((await AsyncStorage.getItem(EXTRA_KEYS.paymentTransactions))!)).toEqual(stored);
  });

  test('a payment history that answers after a sign-out and a new sign-in is not stored for the new user', async () => {
    script('/payment/history', { delayMs: 200 });
    const { result } = render();
    const outcome = settle(() => result.current.getRecentTransactions());
    await waitFor(() => expect(requestsTo('/payment/history')).toHaveLength(1));
    void storage.endSession();
    storage.beginSession();
    expect((await outcome).status).toBe(true);
    // Per-user writes land in turn: once this one has, the history's would have too.
    await storage.setItem(STORAGE_KEYS.user, '{}');
    expect(await AsyncStorage.getItem(EXTRA_KEYS.paymentTransactions)).toBeNull();
  });
});

describe('the bank list', () => {
  test.each([
    ['an empty list', { data: { banks: [] } }, []],
    ['no list at all', { data: {} }, null],
    ['no data', {}, null],
  ])('%s is a success', async (_name, body, data) => {
    script('/payment/banks/list', { status: 200, body: { status: true, ...body } });
    const { result } = render();
    expect(await settle(() => result.current.getBanksList())).toEqual({
      status: true,
      message: 'Bank account details fetched successfully',
      data,
    });
  });

  test('a failed list leaves error clear, and clears an earlier one', async () => {
    script('/payment/bank/saved', { status: 500, body: { message: 'Down' } });
    script('/payment/banks/list', { status: 500, body: { message: 'Banks down' } });
    const { result } = render();
    await settle(() => result.current.getSavedBankAccounts());
    expect(result.current.error).toBe('Down');
    expect(await settle(() => result.current.getBanksList())).toMatchObject({ status: false, message: 'Banks down' });
    expect(result.current.error).toBeNull();
  });

  test('the service’s rows keep their codes as text', async () => {
    const { result } = render();
    const banks = (await settle(() => result.current.getBanksList())).data!;
    expect(banks.find((bank) => bank.name === 'ALAT by WEMA')).toMatchObject({ code: '035A' });
    expect(banks.find((bank) => bank.name === 'Globus Bank')).toMatchObject({ code: '00103' });
  });
});

describe('references never reshape a path', () => {
  test.each([
    [
      'make default',
      (s: PaymentService) => s.makeDefaultBankAccount('a/../b c'),
      '/v1/payment/bank/saved/default/a%2F..%2Fb%20c',
    ],
    ['delete', (s: PaymentService) => s.deleteSavedBankAccount('x?y=1'), '/v1/payment/bank/x%3Fy%3D1'],
  ])('%s encodes the reference', async (_name, call, url) => {
    const { result } = render();
    await settle(() => call(result.current));
    expect(standin.current.control.requests().map((r) => r.url)).toEqual([url]);
  });

  test.each([['..'], ['.'], ['']])('"%s" is sent nowhere', async (reference) => {
    const { result } = render();
    expect(await settle(() => result.current.makeDefaultBankAccount(reference))).toMatchObject({
      status: false,
      message: 'Failed to make bank account default',
    });
    expect(standin.current.control.requests()).toEqual([]);
  });
});

test('two loads at once share loading: the first to end clears it', async () => {
  script('/payment/bank/saved', { delayMs: 300 });
  const { result } = render();
  const saved = start(() => result.current.getSavedBankAccounts());
  const recent = start(() => result.current.getRecentAccounts());
  expect(result.current.loading).toBe(true);
  await settle(() => recent);
  expect(result.current.loading).toBe(false);
  expect((await settle(() => saved)).status).toBe(true);
});
