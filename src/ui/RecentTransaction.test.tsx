import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TransactionRecord } from '@/core/records/transaction';
import { render } from '@/test/render';

import { RecentTransaction, transactionRowKey } from './RecentTransaction';
import { ThemeColors } from './theme';

const { success, warning, error, primary } = ThemeColors.light;

async function showRow(transaction: TransactionRecord, onPress = jest.fn()) {
  render(<RecentTransaction transaction={transaction} onPress={onPress} />);
  // The icon font loads asynchronously; let it settle before asserting.
  await act(async () => {});
  return onPress;
}

describe('RecentTransaction row kinds', () => {
  test.each<[string, TransactionRecord, string, string[], string, string, string]>([
    [
      'a transfer out, feature in any letter case',
      {
        feature: 'Payment',
        type: 'transfer',
        status: 'successful',
        category: 'debit',
        account_name: 'Tunde Bello',
        recipient: '0123456789',
        ngn_amount: 5000,
      },
      'Transfer to',
      ['Tunde Bello'],
      '-₦5,000',
      error,
      'arrow-up-right',
    ],
    [
      'a transfer in, without an account name, amount as text',
      {
        feature: 'payment',
        type: 'transfer',
        status: 'successful',
        category: 'credit',
        recipient: 'Ngozi Eze',
        ngn_amount: '12500.50',
      },
      'Transfer from',
      ['Ngozi Eze'],
      '+₦12,500.5',
      success,
      'arrow-down-left',
    ],
    [
      'a category other than exactly "credit" (here "Credit") is money going out',
      {
        feature: 'payment',
        type: 'transfer',
        status: 'successful',
        category: 'Credit',
        account_name: 'Kemi Ade',
        ngn_amount: 700,
      },
      'Transfer to',
      ['Kemi Ade'],
      '-₦700',
      error,
      'arrow-up-right',
    ],
    [
      'a refunded conversion',
      {
        feature: 'crypto',
        type: 'conversion',
        status: 'refunded',
        usd_amount: 25,
        crypto_currency: 'usdt',
        ngn_amount: 38000,
        recipient: 'x',
      },
      'Crypto conversion',
      ['$25 of USDT'],
      '+₦38,000',
      warning,
      'rotate-ccw',
    ],
    [
      'a swap, type in any letter case',
      {
        feature: 'crypto',
        type: 'SWAP',
        status: 'successful',
        usd_amount: '10.5',
        crypto_currency: 'btc',
        ngn_amount: 16000.756,
      },
      'Crypto conversion',
      ['$10.5 of BTC'],
      '-₦16,000.76',
      warning,
      'refresh-cw',
    ],
    [
      'a crypto deposit shows its dollars and "+" whatever the category',
      {
        feature: 'crypto',
        type: 'deposit',
        status: 'confirmed',
        category: 'debit',
        volume: 0.5,
        crypto_currency: 'btc',
        usd_amount: 30000,
        ngn_amount: 45000000,
      },
      'Crypto deposit',
      ['0.5BTC'],
      '+$30,000',
      primary,
      'arrow-down-left',
    ],
    [
      'a crypto withdrawal takes its status colour',
      { feature: 'crypto', type: 'Withdrawal', status: 'pending', recipient: '0xabc', ngn_amount: 2000 },
      'Crypto withdrawal',
      ['0xabc'],
      '-₦2,000',
      warning,
      'arrow-up-right',
    ],
    [
      'a credited crypto withdrawal',
      {
        feature: 'crypto',
        type: 'withdrawal',
        status: 'successful',
        category: 'credit',
        recipient: '0xabc',
        ngn_amount: 2000,
      },
      'Crypto withdrawal',
      ['0xabc'],
      '+₦2,000',
      success,
      'arrow-up-right',
    ],
    [
      'a payment with a bill type is a bill with two detail lines',
      {
        feature: 'payment',
        bill_type: 'airtime',
        bill_provider: 'mtn',
        recipient: '08012345678',
        status: 'successful',
        ngn_amount: 1000,
      },
      'AIRTIME',
      ['MTN 08012345678', '08012345678'],
      '-₦1,000',
      success,
      'credit-card',
    ],
    [
      'a bill without a bill type',
      {
        feature: 'bills',
        type: 'data',
        bill_provider: 'glo',
        recipient: '07051234567',
        status: 'failed',
        ngn_amount: 500,
      },
      'Bill Payment',
      ['GLO 07051234567'],
      '-₦500',
      success,
      'credit-card',
    ],
    [
      'a bill of feature "bill" without a provider',
      { feature: 'bill', bill_type: 'data', recipient: '07051234567' },
      'DATA',
      [' 07051234567'],
      '-₦0',
      success,
      'credit-card',
    ],
    [
      'another kind, status created',
      {
        feature: 'reward',
        type: 'bonus',
        status: 'created',
        description: 'Welcome bonus',
        category: 'credit',
        ngn_amount: 2500,
      },
      'Transaction',
      ['Welcome bonus'],
      '+₦2,500',
      warning,
      'arrow-up-right',
    ],
    [
      'another kind with an unlisted status',
      { status: 'processing', account_name: 'Ada' },
      'Transaction',
      ['Ada'],
      '-₦0',
      primary,
      'arrow-up-right',
    ],
    [
      'another kind, refunded',
      { feature: 'crypto', status: 'Refunded', recipient: 'wallet', ngn_amount: 300 },
      'Transaction',
      ['wallet'],
      '+₦300',
      error,
      'rotate-ccw',
    ],
    [
      'a payment without an amount',
      { feature: 'payment', account_name: 'Emeka' },
      'Transfer to',
      ['Emeka'],
      '-₦0',
      error,
      'arrow-up-right',
    ],
    [
      'an amount that is not a number leaves an empty figure',
      { feature: 'payment', account_name: 'Emeka', ngn_amount: 'n/a' },
      'Transfer to',
      ['Emeka'],
      '-₦',
      error,
      'arrow-up-right',
    ],
    ['an empty record', {}, 'Transaction', [''], '-₦0', primary, 'arrow-up-right'],
  ])('%s', async (_name, transaction, label, details, amount, badge, icon) => {
    await showRow(transaction);
    expect(screen.getByText(label)).toBeOnTheScreen();
    for (const line of details.filter(Boolean)) expect(screen.getByText(line)).toBeOnTheScreen();
    // Label and detail lines in this order and nothing else.
    expect(screen.getByTestId('transaction-text')).toHaveTextContent([label, ...details].join(''));
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByTestId('transaction-badge')).toHaveStyle({ backgroundColor: badge });
    expect(screen.getByTestId(`transaction-icon-${icon}`)).toBeOnTheScreen();
  });
});

describe('RecentTransaction date', () => {
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

  test.each([
    // Local times near midnight: a reading in UTC would land on another day in most zones.
    ['just after local midnight', at(2025, 2, 5, 0, 15), 'Mar 5'],
    ['just before local midnight', at(2025, 2, 5, 23, 45), 'Mar 5'],
    ['the last day of the year', at(2025, 11, 31, 12, 0), 'Dec 31'],
    ['a date without a zone is local time', '2025-07-09T08:00:00', 'Jul 9'],
  ])('%s', async (_name, created_at, shown) => {
    await showRow({ feature: 'payment', account_name: 'Ada', ngn_amount: 1, created_at });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['absent', undefined],
    ['not a date', 'yesterday'],
  ])('a created_at that is %s shows no date', async (_name, created_at) => {
    await showRow({ feature: 'payment', account_name: 'Ada', ngn_amount: 1, created_at });
    expect(screen.queryByText(/^[A-Z][a-z]{2} \d{1,2}$/)).toBeNull();
    expect(screen.queryByText(/Invalid|NaN|undefined/)).toBeNull();
  });
});

describe('RecentTransaction press and identity', () => {
  const record: TransactionRecord = {
    id: 42,
    reference: 'TRX-9',
    feature: 'payment',
    account_name: 'Ada',
    created_at: '2025-03-05T10:00:00.000Z',
    extra_key: { kept: true },
  };

  test('pressing the row runs onPress once, without arguments', async () => {
    const onPress = await showRow(record);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a row is identified by id, reference and created_at joined with "-"', () => {
    expect(transactionRowKey(record)).toBe('42-TRX-9-2025-03-05T10:00:00.000Z');
  });
});
