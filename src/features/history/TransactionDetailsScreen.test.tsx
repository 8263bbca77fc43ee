import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import type { TransactionRecord } from '@/core/records/transaction';
import { copyToClipboard } from '@/platform/clipboard';
import { ThemeColors } from '@/ui/theme';

import DetailsRoute from '../../../app/screens/transactions/transaction_details';
import { expectTexts, local, openReceipt, textsOf, UNREADABLE_RECORDS } from './testing';

jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));

const copied = copyToClipboard as jest.Mock;
const { success, warning, error, primary } = ThemeColors.light;
const GREEN = 'rgba(16, 185, 129, 0.1)';

beforeEach(() => copied.mockReset().mockResolvedValue(true));
afterEach(() => jest.useRealTimers());

const showDetails = (param: string | null) =>
  openReceipt(DetailsRoute, '/screens/transactions/transaction_details', param);

const show = (record: TransactionRecord) => showDetails(JSON.stringify(record));

const LABELS = [
  'Reference',
  'Recipient',
  'Amount',
  'Fee',
  'Type',
  'Network',
  'Mode',
  'Session ID',
  'Rate',
  'Transaction Fee',
  'Amount Received',
  'Transaction ID',
  'Comment',
  'Confirmations',
  'Deposit Address',
  'Date & Time',
];
/** The details card's labels and values, in reading order: exactly `expected` (empty values show nothing). */
const expectDetails = (expected: string[]) =>
  expectTexts(
    'details-card',
    LABELS,
    expected.filter((text) => text !== ''),
  );

/** The label of the one row showing "Copied!" (the labels and the note, in reading order). */
function noteRow() {
  const texts = textsOf('details-card', [...LABELS, 'Copied!']);
  const notes = screen.getAllByText('Copied!');
  expect(notes).toHaveLength(1);
  return texts[texts.indexOf(notes[0]!) - 1];
}

const transfer: TransactionRecord = {
  id: 1000,
  reference: 'TRQ-001000',
  feature: 'payment',
  type: 'transfer',
  status: 'successful',
  category: 'debit',
  account_name: 'Chinedu Eze',
  account_number: '0123456789',
  bank_name: 'Access Bank',
  recipient: 'Chinedu Eze',
  ngn_amount: 15000,
  fee: 50,
  mode: 'regular',
  external_reference: 'SES100000',
  created_at: local(3, 5, 15, 7),
};

const swap: TransactionRecord = {
  id: 997,
  reference: 'TRQ-000997',
  feature: 'crypto',
  type: 'swap',
  status: 'successful',
  crypto_currency: 'btc',
  volume: '0.0005',
  usd_amount: 48.5,
  ngn_amount: 75175,
  percentage_rate: 1.5,
  quidax_rate: 1550,
  transaction_hash: '0xswap0003',
  comment: 'Converted on arrival',
  mode: 'zadov',
  created_at: local(3, 5, 15, 7),
};

const deposit: TransactionRecord = {
  id: 999,
  reference: 'TRQ-000999',
  feature: 'crypto',
  type: 'deposit',
  status: 'confirmed',
  crypto_currency: 'btc',
  volume: 0.004,
  usd_amount: '388.123456',
  ngn_amount: 601591,
  recipient: 'bc1qseedadabtc0000000000000000000000000000',
  transaction_hash: '0xhash0001',
  comment: 'null',
  created_at: local(12, 31, 0, 5),
};

const airtime: TransactionRecord = {
  id: 998,
  reference: 'TRQ-000998',
  feature: 'bills',
  type: 'airtime',
  status: 'pending',
  bill_type: 'airtime',
  bill_provider: 'mtn',
  recipient: '08031234567',
  ngn_amount: 1002,
  fee: 0,
  mode: 'regular',
};

describe('TransactionDetailsScreen: each kind', () => {
  test.each<[string, TransactionRecord, string, string, string | null, string, string[]]>([
    [
      'a bank transfer',
      transfer,
      'Bank Transfer',
      '₦15,000',
      null,
      'Successful',
      [
        'Reference',
        'TRQ-001000',
        'Recipient',
        'CHINEDU EZE',
        'Access Bank • 0123456789',
        'Amount',
        '₦15,000',
        'Fee',
        '₦50',
        'Mode',
        'Regular',
        'Session ID',
        'SES100000',
      ],
    ],
    [
      'a bonus, with an empty session id and no mode',
      {
        reference: 'TRQ-000993',
        feature: 'payment',
        type: 'bonus',
        status: 'successful',
        recipient: 'Welcome bonus',
        ngn_amount: '2000',
        fee: 0,
        external_reference: '',
      },
      'Bonus Received',
      '₦2,000',
      null,
      'Successful',
      ['Reference', 'TRQ-000993', 'Recipient', '', '•', 'Amount', '₦2,000', 'Fee', '₦0', 'Mode', 'Zadov Izezur'],
    ],
    [
      'another payment',
      {
        reference: 'TRQ-000936',
        feature: 'payment',
        type: 'payment_link',
        status: 'completed',
        account_name: 'Tunde Bakare',
        ngn_amount: 7500,
        fee: 25,
        mode: 'regular',
      },
      'Payment',
      '₦7,500',
      null,
      'Completed',
      [
        'Reference',
        'TRQ-000936',
        'Recipient',
        'TUNDE BAKARE',
        '•',
        'Amount',
        '₦7,500',
        'Fee',
        '₦25',
        'Mode',
        'Regular',
      ],
    ],
    [
      'an airtime purchase',
      airtime,
      'Airtime Purchase',
      '₦1,002',
      null,
      'Pending',
      [
        'Reference',
        'TRQ-000998',
        'Recipient',
        '08031234567',
        'Amount',
        '₦1,002',
        'Fee',
        '₦0',
        'Type',
        'AIRTIME',
        'Network',
        'MTN',
        'Mode',
        'Regular',
      ],
    ],
    [
      'a data purchase',
      { ...airtime, type: 'data', bill_type: 'data', bill_provider: 'glo', status: 'successful' },
      'Data Purchase',
      '₦1,002',
      null,
      'Successful',
      [
        'Reference',
        'TRQ-000998',
        'Recipient',
        '08031234567',
        'Amount',
        '₦1,002',
        'Fee',
        '₦0',
        'Type',
        'DATA',
        'Network',
        'GLO',
        'Mode',
        'Regular',
      ],
    ],
    [
      'another bill, without a fee or amount',
      {
        reference: 'TRQ-000934',
        feature: 'bills',
        type: 'electricity',
        status: 'failed',
        bill_type: 'electricity',
        bill_provider: 'ikedc',
        recipient: '45012345678',
        mode: 'regular',
      },
      'Bills',
      '₦',
      null,
      'Failed',
      [
        'Reference',
        'TRQ-000934',
        'Recipient',
        '45012345678',
        'Amount',
        '₦',
        'Fee',
        '₦',
        'Type',
        'ELECTRICITY',
        'Network',
        'IKEDC',
        'Mode',
        'Regular',
      ],
    ],
    [
      'an older "bill" record is no bill here',
      {
        reference: 'TRQ-000995',
        feature: 'bill',
        type: 'data',
        status: 'pending',
        bill_type: 'data',
        bill_provider: 'airtel',
        recipient: '08021234567',
        ngn_amount: 2500,
        fee: 0,
        mode: 'regular',
      },
      'Sent',
      '₦2,500',
      null,
      'Pending',
      ['Reference', 'TRQ-000995', 'Recipient', '08021234567', 'Amount', '₦2,500', 'Fee', '₦0', 'Mode', 'Regular'],
    ],
    [
      'a capitalised "Payment" gets none of the payment treatment',
      { ...transfer, feature: 'Payment', recipient: 'Chinedu (bank)' },
      'Sent',
      '₦15,000',
      null,
      'Successful',
      [
        'Reference',
        'TRQ-001000',
        'Recipient',
        'Chinedu (bank)',
        'Amount',
        '₦15,000',
        'Fee',
        '₦50',
        'Mode',
        'Regular',
        'Session ID',
        'SES100000',
      ],
    ],
    [
      'a swap',
      swap,
      'Crypto Conversion',
      '$48.5',
      '0.0005 BTC',
      'Successful',
      [
        'Reference',
        'TRQ-000997',
        'Rate',
        '₦1,550/$',
        'Transaction Fee',
        '1.5%',
        'Amount Received',
        '₦ 75,175',
        'Transaction ID',
        '0xswap0003',
        'Comment',
        'Converted on arrival',
        'Date & Time',
        'Mar 5, 2025, 03:07 PM',
      ],
    ],
    [
      'a crypto deposit: dollars as carried, the volume in full, no "null" comment',
      deposit,
      'Crypto Deposit Received',
      '$388.123456',
      '0.004 BTC',
      'Confirmed',
      [
        'Reference',
        'TRQ-000999',
        'Transaction ID',
        '0xhash0001',
        'Confirmations',
        '1',
        'Deposit Address',
        'bc1qseedadabtc0000000000000000000000000000',
        'Date & Time',
        'Dec 31, 2025, 12:05 AM',
      ],
    ],
    [
      'a conversion is no swap here',
      {
        reference: 'TRQ-000991',
        feature: 'crypto',
        type: 'conversion',
        status: 'created',
        crypto_currency: 'usdt',
        volume: '20',
        usd_amount: 20,
        ngn_amount: 31000,
        quidax_rate: 0,
        transaction_hash: null,
        comment: null,
        created_at: 'soon',
      },
      'Transaction',
      '$20',
      '20 USDT',
      'Created',
      ['Reference', 'TRQ-000991', 'Date & Time', ''],
    ],
    [
      'a failed crypto withdrawal without a hash',
      {
        reference: 'TRQ-000994',
        feature: 'crypto',
        type: 'withdrawal',
        status: 'failed',
        crypto_currency: 'eth',
        volume: '0.01',
        usd_amount: 34,
        transaction_hash: '',
        comment: 'Network congestion',
        created_at: local(3, 5, 12, 0),
      },
      'Transaction',
      '$34',
      '0.01 ETH',
      'Failed',
      ['Reference', 'TRQ-000994', 'Comment', 'Network congestion', 'Date & Time', 'Mar 5, 2025, 12:00 PM'],
    ],
    [
      'a capitalised "Crypto" record, and no status',
      {
        reference: 'TRQ-1',
        feature: 'Crypto',
        type: 'deposit',
        recipient: 'addr',
        usd_amount: 5,
        ngn_amount: 7750,
        mode: 'regular',
      },
      'Sent',
      '₦7,750',
      null,
      '',
      ['Reference', 'TRQ-1', 'Recipient', 'addr', 'Amount', '₦7,750', 'Fee', '₦', 'Mode', 'Regular'],
    ],
    [
      'a reward record',
      {
        reference: 'RWD-1',
        feature: 'reward',
        type: 'cashback',
        status: 'successful',
        recipient: 'Cashback',
        ngn_amount: 150,
        fee: null,
      },
      'Sent',
      '₦150',
      null,
      'Successful',
      ['Reference', 'RWD-1', 'Recipient', 'Cashback', 'Amount', '₦150', 'Fee', '₦0', 'Mode', 'Zadov Izezur'],
    ],
  ])('%s', async (_name, record, heading, headline, volume, status, details) => {
    await show(record);
    const summary = within(screen.getByTestId('summary-card'));
    expect(summary.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(summary.getByText(headline)).toBeOnTheScreen();
    if (volume === null) expect(summary.queryByText(/ [A-Z]+$/)).toBeNull();
    else expect(summary.getByText(volume)).toBeOnTheScreen();
    expect(within(screen.getByTestId('status-badge')).getByText(status === '' ? /^$/ : status)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Transaction Details' })).toBeOnTheScreen();
    expectDetails(details);
  });

  test('"Copied!" shows beside no button before a copy', async () => {
    await show(transfer);
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe('TransactionDetailsScreen: colours', () => {
  test.each<[string, TransactionRecord, string, string, string, string]>([
    ['a payment', transfer, GREEN, 'details-icon-arrow-up-right', GREEN, success],
    ['a pending bill', airtime, GREEN, 'details-icon-arrow-up-right', 'rgba(245, 158, 11, 0.1)', warning],
    [
      'a refunded payment',
      { ...transfer, status: 'refunded' },
      GREEN,
      'details-icon-arrow-up-right',
      'rgba(239, 68, 68, 0.1)',
      error,
    ],
    [
      'a created payment',
      { ...transfer, status: 'created' },
      GREEN,
      'details-icon-arrow-up-right',
      'rgba(239, 68, 68, 0.1)',
      error,
    ],
    ['a swap', swap, `${error}20`, 'details-icon-refresh-cw', `${success}20`, success],
    ['a deposit, confirmed', deposit, `${primary}20`, 'details-icon-arrow-down-left', `${warning}20`, warning],
    [
      'a failed withdrawal',
      { ...deposit, type: 'withdrawal', status: 'failed' },
      `${error}20`,
      'details-icon-swap-horizontal',
      `${warning}20`,
      warning,
    ],
    [
      'a conversion',
      { ...swap, type: 'conversion' },
      `${warning}20`,
      'details-icon-swap-horizontal',
      `${success}20`,
      success,
    ],
  ])('%s', async (_name, record, card, icon, badge, label) => {
    await show(record);
    expect(screen.getByTestId('summary-card')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: badge });
    expect(within(screen.getByTestId('status-badge')).getByText(/./)).toHaveStyle({ color: label });
  });

  test('the status bar is light on black while the screen shows', async () => {
    await show(transfer);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    expect(screen.getByTestId('safe-area-inset')).toHaveStyle({ backgroundColor: '#000000' });
  });
});

describe('TransactionDetailsScreen: copying', () => {
  test.each<[string, TransactionRecord, string, string]>([
    ['the reference', transfer, 'Copy Reference', 'TRQ-001000'],
    ['the session id', transfer, 'Copy Session ID', 'SES100000'],
    ['the transaction hash', deposit, 'Copy Transaction ID', '0xhash0001'],
    ['the deposit address', deposit, 'Copy Deposit Address', 'bc1qseedadabtc0000000000000000000000000000'],
    ['a missing deposit address as empty text', { ...deposit, recipient: undefined }, 'Copy Deposit Address', ''],
  ])('%s: one write, then "Copied!" beside that button only, for 2 seconds', async (_name, record, button, value) => {
    jest.useFakeTimers();
    await show(record);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(copied.mock.calls).toEqual([[value]]);
    expect(noteRow()).toHaveTextContent(button.replace('Copy ', ''), { exact: true });
    act(() => jest.advanceTimersByTime(1999));
    expect(noteRow()).toHaveTextContent(button.replace('Copy ', ''), { exact: true });
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  test('a second copy moves the note; the first timer still clears it', async () => {
    jest.useFakeTimers();
    await show(swap);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Reference' })));
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' })));
    // The note now stands in the Transaction ID row, after the hash, and nowhere else.
    expectDetails([
      'Reference',
      'TRQ-000997',
      'Rate',
      '₦1,550/$',
      'Transaction Fee',
      '1.5%',
      'Amount Received',
      '₦ 75,175',
      'Transaction ID',
      '0xswap0003',
      'Copied!',
      'Comment',
      'Converted on arrival',
      'Date & Time',
      'Mar 5, 2025, 03:07 PM',
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  test('a failed write shows no note', async () => {
    copied.mockResolvedValueOnce(false);
    await show(transfer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Reference' })));
    expect(copied).toHaveBeenCalledWith('TRQ-001000');
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe('TransactionDetailsScreen: no usable record', () => {
  test.each(UNREADABLE_RECORDS)(
    '%s: "Transaction not found" under the header, and nothing else',
    async (_name, param) => {
      await showDetails(param);
      expect(screen.getByRole('header', { name: 'Transaction Details' })).toBeOnTheScreen();
      expect(screen.getByText('Transaction not found')).toBeOnTheScreen();
      expect(screen.queryByText('Reference')).toBeNull();
      expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
    },
  );
});
