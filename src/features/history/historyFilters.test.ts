import type { TransactionRecord } from '@/core/records/transaction';

import { groupTransactionsByDate, matchesChip, matchesSearch } from './historyFilters';

/** An ISO text for a moment of the phone's own calendar, so the expected texts hold in any time zone. */
const local = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes).toISOString();

describe('matchesSearch', () => {
  const record: TransactionRecord = {
    reference: 'TRQ-000123',
    recipient: '08031234567',
    description: 'School fees',
    account_name: 'Ifeanyi Obi',
    bank_name: 'Zenith Bank',
    crypto_currency: 'usdt',
    type: 'transfer',
    feature: 'payment',
    status: 'pending',
    ngn_amount: 40000,
  };

  test.each([
    ['an empty text finds everything', '', true],
    ['only spaces find everything', '   ', true],
    ['the recipient', '0803123', true],
    ['the description, in any case', 'SCHOOL', true],
    ['the account name', 'ifeanyi', true],
    ['the bank name', 'zenith', true],
    ['the asset', 'USDT', true],
    ['the type', 'trans', true],
    ['the feature', 'pay', true],
    ['part of the status word', 'pend', true],
    ['the text is trimmed', '  obi ', true],
    ['not the reference', 'TRQ-000123', false],
    ['not the amount', '40000', false],
    ['spaces inside count', 'school  fees', false],
  ])('%s', (_name, text, expected) => {
    expect(matchesSearch(record, text)).toBe(expected);
  });

  test('absent, null and empty fields are skipped, numbers are read as text', () => {
    // The service is not bound by the record's declared types.
    const loose = (fields: Record<string, unknown>) => fields as TransactionRecord;
    expect(matchesSearch(loose({ recipient: null, description: '', status: undefined }), 'null')).toBe(false);
    expect(matchesSearch(loose({ recipient: 8031234567 }), '803')).toBe(true);
  });
});

describe('matchesChip', () => {
  const kinds: Record<string, TransactionRecord> = {
    'transfer out': { feature: 'payment', type: 'transfer', category: 'debit' },
    'transfer in': { feature: 'payment', type: 'transfer', category: 'credit' },
    'capitalised payment': { feature: 'Payment', type: 'transfer' },
    'crypto deposit': { feature: 'crypto', type: 'deposit' },
    'deposit outside crypto': { feature: 'payment', type: 'deposit' },
    'crypto swap': { feature: 'crypto', type: 'swap' },
    'swap of another feature': { feature: 'payment', type: 'swap' },
    'crypto withdrawal': { feature: 'crypto', type: 'withdrawal' },
    'bills airtime': { feature: 'bills', type: 'airtime' },
    'older bill': { feature: 'bill', type: 'data' },
    'payment with a bill type': { feature: 'payment', bill_type: 'airtime' },
    'empty bill type': { feature: 'reward', bill_type: '' },
  };

  test.each([
    ['no chip', null, Object.keys(kinds)],
    ['All', 'All', Object.keys(kinds)],
    [
      'Withdraw',
      'Withdraw',
      ['transfer out', 'transfer in', 'deposit outside crypto', 'swap of another feature', 'payment with a bill type'],
    ],
    ['Receive', 'Receive', ['crypto deposit']],
    ['Convert', 'Convert', ['crypto deposit', 'crypto swap', 'swap of another feature', 'crypto withdrawal']],
    ['Bill', 'Bill', ['bills airtime', 'older bill', 'payment with a bill type']],
  ])('%s', (_name, chip, expected) => {
    const passing = Object.entries(kinds)
      .filter(([, record]) => matchesChip(record, chip))
      .map(([name]) => name);
    expect(passing).toEqual(expected);
  });
});

describe('groupTransactionsByDate', () => {
  test("groups by local day in the order of each group's first record, keeping list order within", () => {
    const records = [
      { id: 1, created_at: local(2025, 3, 7, 18) },
      { id: 2, created_at: local(2025, 3, 6, 9) },
      { id: 3, created_at: local(2025, 3, 7, 8) },
      { id: 4, created_at: 'not a date' },
      { id: 5, created_at: local(2025, 3, 8, 23, 59) },
      { id: 6, created_at: local(2025, 3, 6, 0, 0) },
    ];
    expect(groupTransactionsByDate(records).map((g) => [g.title, g.data.map((r) => r.id)])).toEqual([
      ['March 7, 2025', [1, 3]],
      ['March 6, 2025', [2, 6]],
      ['Unknown date', [4]],
      ['March 8, 2025', [5]],
    ]);
  });

  test('no records, no groups', () => {
    expect(groupTransactionsByDate([])).toEqual([]);
  });
});
