import { transactionRowKey, uniqueRowKeys } from './transaction';

describe('row keys', () => {
  test.each([
    [
      'all three',
      { id: 42, reference: 'TRX-9', created_at: '2025-03-05T10:00:00.000Z' },
      '42-TRX-9-2025-03-05T10:00:00.000Z',
    ],
    ['a reference alone', { reference: 'TRX-9', ngn_amount: 5 }, 'undefined-TRX-9-undefined'],
  ])('a record with %s keeps the joined form', (_name, record, key) => {
    expect(transactionRowKey(record)).toBe(key);
  });

  test('records without id, reference and time key by content: alike for the same, apart for different ones', () => {
    const a = { feature: 'payment', ngn_amount: 500, description: 'Airtime' };
    const sameInAnotherOrder = { description: 'Airtime', ngn_amount: 500, feature: 'payment' };
    const others = [
      { ...a, ngn_amount: 501 },
      { ...a, ngn_amount: '500' },
      { ...a, description: 'Data' },
      { feature: 'payment' },
      {},
    ];
    const key = transactionRowKey(a);
    expect(key).not.toContain('undefined');
    expect(transactionRowKey(sameInAnotherOrder)).toBe(key);
    const keys = [key, ...others.map(transactionRowKey)];
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('keys of one list are unique even when a record repeats', () => {
    const bare = { feature: 'payment', ngn_amount: 500 };
    const full = { id: 1, reference: 'R', created_at: 'T' };
    const keys = uniqueRowKeys([bare, full, { ...bare }, full, bare]);
    expect(new Set(keys).size).toBe(5);
    expect(keys.slice(0, 2)).toEqual([transactionRowKey(bare), '1-R-T']);
  });
});
