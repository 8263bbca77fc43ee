import { fireEvent, screen } from 'expo-router/testing-library';

import type { KycRecord, UserRecord } from '@/core/records/account';
import { opened, renderScreens, settleReplies } from './testing';
import TransferAmountScreen from './TransferAmountScreen';

const PREVIEW = 'screens/transactions/naira/preview';
const RECIPIENT = '?bank=Access%20Bank&accountNumber=0123456789&accountName=chinedu%20Eze&bankCode=044';
const KYC: KycRecord = {
  single_transaction_limit: 2000000,
  // The service may send any limit as numeric text.
  dailyLimitRemaining: '4950000' as unknown as number,
  daily_transaction_limit: 5000000,
  dailyLimitUsed: 50000,
};

async function open({
  balance = 800 as number | string | 'none',
  fee = 50 as number | string | null,
  kyc = KYC as KycRecord | null,
  params = RECIPIENT,
} = {}) {
  const user: UserRecord = balance === 'none' ? {} : { ngn_wallet: balance };
  const view = renderScreens(
    { 'screens/transactions/naira/amount': TransferAmountScreen, [PREVIEW]: opened(PREVIEW) },
    `/screens/transactions/naira/amount${params}`,
    { user, kyc, transfer_fee: fee as number },
  );
  await settleReplies();
  return view;
}

const amountField = () => screen.getByLabelText('Amount');
const type = (text: string) => fireEvent.changeText(amountField(), text);
const continueButton = () => screen.getByRole('button', { name: 'Continue Transfer' });
function choose(description: string) {
  fireEvent.press(screen.getByRole('button', { name: /Select description|Cash Gift|Family Support|School Fees/ }));
  fireEvent.press(screen.getByRole('button', { name: description }));
}

describe('the amount rules', () => {
  test.each([
    ['500 is too little', '500', 'Amount must be greater than ₦500', '₦50', '₦550', false],
    ['501 goes', '501', null, '₦50', '₦551', true],
    ['the whole balance goes, though the fee is on top', '800', null, '₦50', '₦850', true],
    ['one naira over the balance', '801', 'Amount exceeds wallet balance', '₦50', '₦851', false],
    ['0 shows the error without fee rows', '0', 'Amount must be greater than ₦500', null, null, false],
    ['a leading zero is judged by its value', '0600', null, '₦50', '₦650', true],
  ])('%s', async (_name, typed, error, fee, total, enabled) => {
    await open();
    choose('Cash Gift');
    type(typed);
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText(/Amount (must|exceeds)/)).toBeNull();
    if (fee && total) {
      expect(screen.getByText(fee)).toBeOnTheScreen();
      expect(screen.getByText(total)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Fee')).toBeNull();
    }
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  test.each([
    ['a point', '6.5'],
    ['a comma', '6,000'],
    ['a space', '600 '],
    ['a sign', '-600'],
    ['an exponent', '1e5'],
    ['hexadecimal', '0x1F4'],
    ['trailing letters', '600abc'],
    ['a sixteenth digit', '6000000000000000'],
  ])('a text with %s leaves the field as it was', async (_name, text) => {
    await open();
    type('600');
    type(text);
    expect(amountField()).toHaveDisplayValue('600');
  });

  test('clearing the field removes the error and the fee rows', async () => {
    await open();
    type('300');
    expect(screen.getByText('Amount must be greater than ₦500')).toBeOnTheScreen();
    type('');
    expect(screen.queryByText('Amount must be greater than ₦500')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
  });

  test('without a description "Continue Transfer" stays off; a chosen one can be changed but not cleared', async () => {
    await open();
    type('600');
    expect(continueButton()).toBeDisabled();
    choose('House Rent');
    expect(continueButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'House Rent' }));
    expect(screen.getByRole('button', { name: 'House Rent', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'School Fees' }));
    expect(screen.getByText('School Fees')).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });

  test.each([
    ['no balance', 'none' as const],
    ['a balance of 0', 0],
  ])('with %s every amount is over the balance', async (_name, balance) => {
    await open({ balance });
    choose('Cash Gift');
    type('600');
    expect(screen.getByText('Amount exceeds wallet balance')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
  });
});

describe('what the preview receives', () => {
  test('the recipient, the amount as typed, the description, and the figures as text', async () => {
    const view = await open({ balance: '154250.75', fee: '50' });
    expect(screen.getByText('C')).toBeOnTheScreen();
    expect(screen.getByText('Access Bank • 0123456789')).toBeOnTheScreen();
    expect(screen.getByText('₦154,250.75')).toBeOnTheScreen();
    expect(screen.getByText('₦2,000,000')).toBeOnTheScreen();
    expect(screen.getByText('₦4,950,000')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be/)).toBeNull();
    type('01000');
    choose('Family Support');
    fireEvent.press(continueButton());
    expect(screen.getByText(`Opened ${PREVIEW}`)).toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({
      bank: 'Access Bank',
      accountNumber: '0123456789',
      accountName: 'chinedu Eze',
      bankCode: '044',
      amount: '01000',
      description: 'Family Support',
      transactionFee: '50',
      walletBalance: '154250.75',
      withdrawalLimit: '5000000',
      // The service may send any limit as numeric text.
      dailyLimitRemaining: '4950000' as unknown as number,
      dailyLimitUsed: '50000',
    });
  });

  test('without a fee or a recipient, a zero fee and empty texts go on', async () => {
    const view = await open({ fee: null, params: '' });
    expect(screen.getByText('U')).toBeOnTheScreen();
    type('700');
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('₦700', { exact: true })).toBeOnTheScreen();
    choose('Other Reasons');
    fireEvent.press(continueButton());
    expect(view.getSearchParams()).toMatchObject({ bank: '', accountName: '', transactionFee: '0' });
  });

  test('the limits button opens the limits screen', async () => {
    renderScreens(
      {
        'screens/transactions/naira/amount': TransferAmountScreen,
        'screens/profile/transaction-limits': opened('limits'),
      },
      `/screens/transactions/naira/amount${RECIPIENT}`,
      { user: { ngn_wallet: 1000 } },
    );
    await settleReplies();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction limits' }));
    expect(screen.getByText('Opened limits')).toBeOnTheScreen();
  });
});

describe('figures that did not arrive', () => {
  const notAvailable = () => screen.queryAllByLabelText('Not available');

  test.each([
    [
      'the profile failed',
      { profileStatus: 'failed' as const },
      'Your balance, fee and limits could not be loaded.',
      5,
    ],
    ['the profile came without a verification record', { kyc: null }, 'Your fee and limits could not be loaded.', 4],
  ])('when %s: placeholders, "Retry", and nothing goes on', async (_name, session, notice, placeholders) => {
    renderScreens(
      { 'screens/transactions/naira/amount': TransferAmountScreen, [PREVIEW]: opened(PREVIEW) },
      `/screens/transactions/naira/amount${RECIPIENT}`,
      { user: { ngn_wallet: 800 }, kyc: KYC, transfer_fee: 50, profileError: 'Down', ...session },
    );
    await settleReplies();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    choose('Cash Gift');
    type('600');
    // Balance (when it did not arrive), fee, total and both limits.
    expect(notAvailable()).toHaveLength(placeholders);
    expect(screen.queryByText('₦0')).toBeNull();
    expect(screen.queryByText('₦50')).toBeNull();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    expect(screen.queryByText(`Opened ${PREVIEW}`)).toBeNull();
  });

  test('a balance that did not arrive gives no balance error', async () => {
    renderScreens(
      { 'screens/transactions/naira/amount': TransferAmountScreen },
      `/screens/transactions/naira/amount${RECIPIENT}`,
      { user: { ngn_wallet: 800 }, kyc: KYC, profileStatus: 'pending' },
    );
    await settleReplies();
    type('900');
    expect(screen.queryByText('Amount exceeds wallet balance')).toBeNull();
    type('400');
    expect(screen.getByText('Amount must be greater than ₦500')).toBeOnTheScreen();
    // Still on its way: no failure to tell yet.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('last known figures stay usable when a later refresh failed, and the screen says so', async () => {
    renderScreens(
      { 'screens/transactions/naira/amount': TransferAmountScreen, [PREVIEW]: opened(PREVIEW) },
      `/screens/transactions/naira/amount${RECIPIENT}`,
      { user: { ngn_wallet: 800 }, kyc: KYC, transfer_fee: 50, profileError: 'Down' },
    );
    await settleReplies();
    expect(
      screen.getByText('Your balance, fee and limits could not be refreshed. These are the last known figures.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('₦800')).toBeOnTheScreen();
    choose('Cash Gift');
    type('600');
    expect(screen.getByText('₦650')).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });
});
