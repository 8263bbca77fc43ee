import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';

import type { TransactionRecord } from '@/core/records/transaction';
import { copyToClipboard } from '@/platform/clipboard';
import { ThemeColors } from '@/ui/theme';

import DetailsRoute from '../../../../app/screens/transactions/details';
import { expectTexts, local, openReceipt, UNREADABLE_RECORDS } from '../testing';

jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));

const copied = copyToClipboard as jest.Mock;
const { success, warning, error, textSecondary } = ThemeColors.light;
const BLUE = ['#3B82F6', '#60A5FA'];
const AMBER = ['#F59E0B', '#FBBF24'];
const GREEN = ['#10B981', '#34D399'];
const RED = ['#EF4444', '#F87171'];
const VIOLET = ['#8B5CF6', '#A78BFA'];

beforeEach(() => copied.mockReset().mockResolvedValue(true));
afterEach(() => jest.useRealTimers());

const WHEN = local(3, 5, 15, 7);
const WHEN_TEXT = 'Mar 5, 2025, 03:07 PM';

const showDetails = (param: string | null) => openReceipt(DetailsRoute, '/screens/transactions/details', param);

const show = (record: TransactionRecord) => showDetails(JSON.stringify(record));

const LABELS = [
  'Bill',
  'Recipient',
  'Account Details',
  'Rate',
  'Description',
  'Transaction Fee',
  'USD Amount',
  'Volume',
  'Transaction Hash',
  'Transaction ID',
  'Date & Time',
  'Copied to clipboard!',
];
/** A card's labels, values and notes in reading order: exactly `expected`. */
const expectCard = (testID: string, expected: string[]) => expectTexts(testID, LABELS, expected);

/** The gradient of the summary icon (the header draws the other one). */
const iconGradient = () =>
  screen
    .UNSAFE_getAllByType(LinearGradient)
    .map((gradient) => gradient.props.colors)
    .find((colours) => colours.length === 2 && colours[0] !== ThemeColors.light.primary);

const payment: TransactionRecord = {
  reference: 'TRQ-001000',
  feature: 'payment',
  type: 'transfer',
  status: 'successful',
  category: 'debit',
  account_name: 'Chinedu Eze',
  account_number: '0123456789',
  bank_name: 'Access Bank',
  recipient: 'Chinedu Eze',
  description: 'Rent',
  ngn_amount: 15000,
  fee: 50,
  created_at: WHEN,
};

const deposit: TransactionRecord = {
  reference: 'TRQ-000999-D...IT-REFERENCE',
  feature: 'crypto',
  type: 'deposit',
  status: 'confirmed',
  category: 'debit',
  crypto_currency: 'btc',
  volume: '0.00042',
  usd_amount: '40.74',
  ngn_amount: 63147,
  recipient: 'bc1qseedadabtc',
  transaction_hash: '0x1234567890abcdef1234567890abcdef',
  created_at: WHEN,
};

const swap: TransactionRecord = {
  reference: 'TRQ-000933',
  feature: 'crypto',
  type: 'swap',
  status: 'pending',
  category: 'credit',
  crypto_currency: 'sol',
  volume: '0.25',
  usd_amount: 47.5,
  ngn_amount: 73150,
  percentage_rate: '1.50',
  quidax_rate: 0,
  rate: 1540,
  description: 'SOL to NGN',
  created_at: WHEN,
};

describe('the Dashboard receipt: each kind', () => {
  test.each<[string, TransactionRecord, string, string[], string, string, string[] | null, string[]]>([
    [
      'a transfer out',
      payment,
      'Transferred',
      RED,
      '-₦15,000',
      'Successful',
      null,
      [
        'Recipient',
        'CHINEDU EZE',
        'Account Details',
        '0123456789 || Access Bank',
        'Description',
        'Rent',
        'Transaction Fee',
        '₦50',
        'Transaction ID',
        'TRQ-001000...TRQ-001000',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a transfer in without a fee or account number',
      { ...payment, category: 'credit', fee: undefined, account_number: '', recipient: '', description: '' },
      'Received',
      GREEN,
      '+₦15,000',
      'Successful',
      null,
      ['Recipient', 'CHINEDU EZE', 'Transaction ID', 'TRQ-001000...TRQ-001000', 'Date & Time', WHEN_TEXT],
    ],
    [
      'a refunded payment, fee null',
      { ...payment, status: 'refunded', fee: null },
      'Refunded',
      BLUE,
      '+₦15,000',
      'Refunded',
      null,
      [
        'Recipient',
        'CHINEDU EZE',
        'Account Details',
        '0123456789 || Access Bank',
        'Description',
        'Rent',
        'Transaction Fee',
        '₦0',
        'Transaction ID',
        'TRQ-001000...TRQ-001000',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a bill',
      {
        reference: 'TRQ-000998',
        feature: 'bills',
        type: 'airtime',
        status: 'failed',
        bill_type: 'airtime',
        bill_provider: 'mtn',
        recipient: '08031234567',
        ngn_amount: 1002,
        fee: 0,
        created_at: WHEN,
      },
      'Bill Payment',
      AMBER,
      '-₦1,002',
      'Failed',
      ['Bill', 'AIRTIME • MTN'],
      [
        'Recipient',
        '08031234567',
        'Transaction Fee',
        '₦0',
        'Transaction ID',
        'TRQ-000998...TRQ-000998',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a payment carrying a bill type, without a provider',
      { ...payment, bill_type: 'data', status: 'created' },
      'Bill Payment',
      AMBER,
      '-₦15,000',
      'Created',
      ['Bill', 'DATA'],
      [
        'Recipient',
        'CHINEDU EZE',
        'Account Details',
        '0123456789 || Access Bank',
        'Description',
        'Rent',
        'Transaction Fee',
        '₦50',
        'Transaction ID',
        'TRQ-001000...TRQ-001000',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a bills record without type or provider: an empty bill card, "N/A" for the recipient',
      { reference: 'B-1', feature: 'bills', status: 'pending', ngn_amount: 100, created_at: 'later' },
      'Bill Payment',
      AMBER,
      '-₦100',
      'Pending',
      [],
      ['Recipient', 'N/A', 'Transaction ID', 'B-1...B-1', 'Date & Time', 'N/A'],
    ],
    [
      'an older "bill" record without a bill type is no bill',
      {
        reference: 'TRQ-000995',
        feature: 'bill',
        type: 'data',
        status: 'pending',
        bill_provider: 'airtel',
        recipient: '08021234567',
        ngn_amount: 2500,
        fee: 0,
        created_at: WHEN,
      },
      'Transaction',
      VIOLET,
      '-₦2,500',
      'Pending',
      null,
      ['Transaction ID', 'TRQ-000995...TRQ-000995', 'Date & Time', WHEN_TEXT],
    ],
    [
      'a swap whose quidax rate is 0 shows the rate',
      swap,
      'Converted',
      BLUE,
      '+₦73,150',
      'Pending',
      null,
      [
        'Rate',
        '₦1,540',
        'Description',
        'SOL to NGN',
        'Transaction Fee',
        '1.50%',
        'USD Amount',
        '$47.5',
        'Volume',
        '0.25 SOL',
        'Transaction ID',
        'TRQ-000933...TRQ-000933',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a swap of another feature, with a quidax rate',
      {
        reference: 'TRQ-7',
        feature: 'payment',
        type: 'swap',
        status: 'completed',
        quidax_rate: '1550',
        rate: 1,
        percentage_rate: null,
        usd_amount: 10,
        ngn_amount: 15500,
        created_at: WHEN,
      },
      'Converted',
      BLUE,
      '-₦15,500',
      'Completed',
      null,
      [
        'Recipient',
        'N/A',
        'Rate',
        '₦1,550',
        'USD Amount',
        '$10',
        'Volume',
        '0',
        'Transaction ID',
        'TRQ-7...TRQ-7',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a crypto conversion is a swap here',
      {
        reference: 'TRQ-000991',
        feature: 'crypto',
        type: 'conversion',
        status: 'created',
        crypto_currency: 'usdt',
        volume: '20',
        usd_amount: 20,
        ngn_amount: 31000,
        percentage_rate: '1.5',
        quidax_rate: 0,
        rate: '1550',
        created_at: WHEN,
      },
      'Converted',
      BLUE,
      '-₦31,000',
      'Created',
      null,
      [
        'Rate',
        '₦1,550',
        'Transaction Fee',
        '1.5%',
        'USD Amount',
        '$20',
        'Volume',
        '20 USDT',
        'Transaction ID',
        'TRQ-000991...TRQ-000991',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a deposit: dollars, the volume as a plain number, the hash shortened',
      deposit,
      'Received',
      GREEN,
      '+$40.74',
      'Confirmed',
      null,
      [
        'USD Amount',
        '$40.74',
        'Volume',
        '0.00042 BTC',
        'Transaction Hash',
        '0x1234567890...567890abcdef',
        'Transaction ID',
        'TRQ-000999-D...IT-REFERENCE',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a deposit without a hash or amounts',
      {
        reference: 'D-2',
        feature: 'crypto',
        type: 'deposit',
        status: 'successful',
        crypto_currency: 'btc',
        created_at: WHEN,
      },
      'Received',
      GREEN,
      '+$0',
      'Successful',
      null,
      [
        'USD Amount',
        '$0',
        'Volume',
        '0 BTC',
        'Transaction Hash',
        'N/A',
        'Transaction ID',
        'D-2...D-2',
        'Date & Time',
        WHEN_TEXT,
      ],
    ],
    [
      'a crypto withdrawal, no status and no reference',
      {
        feature: 'crypto',
        type: 'withdrawal',
        crypto_currency: 'btc',
        ngn_amount: '150350',
        description: 'BTC withdrawal',
        created_at: WHEN,
      },
      'Transaction',
      VIOLET,
      '-₦150,350',
      '',
      null,
      ['Description', 'BTC withdrawal', 'Transaction ID', 'N/A', 'Date & Time', WHEN_TEXT],
    ],
  ])('%s', async (_name, record, heading, gradient, amount, status, billCard, details) => {
    await show(record);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(iconGradient()).toEqual(gradient);
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(within(screen.getByTestId('status-pill')).getByText(status === '' ? /^$/ : status)).toBeOnTheScreen();
    if (billCard === null) expect(screen.queryByTestId('bill-card')).toBeNull();
    else expectCard('bill-card', billCard);
    expectCard('details-card', details);
  });

  test.each<[string, TransactionRecord, string, string[]]>([
    [
      'refunded',
      { ...payment, status: 'refunded' },
      'details-icon-arrow-down-left',
      ['rgba(59, 130, 246, 0.1)', success],
    ],
    ['a swap', swap, 'details-icon-refresh-cw', ['rgba(245, 158, 11, 0.1)', warning]],
    [
      'a bill',
      { ...payment, feature: 'bills', status: 'completed' },
      'details-icon-credit-card',
      ['rgba(16, 185, 129, 0.1)', success],
    ],
    ['a deposit', deposit, 'details-icon-arrow-down-left', ['rgba(16, 185, 129, 0.1)', success]],
    [
      'a transfer out that failed',
      { ...payment, status: 'failed' },
      'details-icon-arrow-up-right',
      ['rgba(239, 68, 68, 0.1)', error],
    ],
    [
      'anything else, created',
      { feature: 'reward', status: 'created' },
      'details-icon-arrow-up-right',
      ['rgba(107, 114, 128, 0.1)', textSecondary],
    ],
  ])('icon and pill colours: %s', async (_name, record, icon, [background, label]) => {
    await show(record);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByTestId('status-pill')).toHaveStyle({ backgroundColor: background });
    expect(within(screen.getByTestId('status-pill')).getByText(/./)).toHaveStyle({ color: label });
  });

  test('the status bar shows dark content', async () => {
    await show(payment);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });
});

describe('the Dashboard receipt: copying', () => {
  test('a copy writes the full value and notes it under its row for 2 seconds', async () => {
    jest.useFakeTimers();
    await show(deposit);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction Hash' })));
    expect(copied.mock.calls).toEqual([['0x1234567890abcdef1234567890abcdef']]);
    expectCard('details-card', [
      'USD Amount',
      '$40.74',
      'Volume',
      '0.00042 BTC',
      'Transaction Hash',
      '0x1234567890...567890abcdef',
      'Copied to clipboard!',
      'Transaction ID',
      'TRQ-000999-D...IT-REFERENCE',
      'Date & Time',
      WHEN_TEXT,
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copied to clipboard!')).toBeNull();
  });

  test('every row holding the copied value shows the note', async () => {
    await show({ ...deposit, transaction_hash: 'SAME-VALUE', reference: 'SAME-VALUE' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' })));
    expect(screen.getAllByText('Copied to clipboard!')).toHaveLength(2);
  });

  test.each<[string, boolean]>([
    ['a row without a value copies empty text and shows no note', true],
    ['a failed write shows no note', false],
  ])('%s', async (_name, written) => {
    copied.mockResolvedValueOnce(written);
    await show({ ...deposit, transaction_hash: undefined });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction Hash' })));
    expect(copied).toHaveBeenCalledWith('');
    expect(screen.queryByText('Copied to clipboard!')).toBeNull();
  });
});

describe('the Dashboard receipt: no usable record', () => {
  test.each(UNREADABLE_RECORDS)('%s: "Transaction data not found"', async (_name, param) => {
    await showDetails(param);
    expect(screen.getByRole('header', { name: 'Transaction Details' })).toBeOnTheScreen();
    expect(screen.getByText('Transaction data not found')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction ID')).toBeNull();
  });
});
