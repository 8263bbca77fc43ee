import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tokenFor, withStandin } from '@/test/standin';
import BankTransferPreviewScreen from './BankTransferPreviewScreen';
import { opened, renderScreens, renderScreensSignedIn, settleReplies } from './testing';
import TransferAmountScreen from './TransferAmountScreen';

const standin = withStandin();

const PREVIEW = 'screens/transactions/naira/preview';
const RECIPIENT = '?bank=Access%20Bank&accountNumber=0123456789&accountName=Chinedu%20Eze&bankCode=044';
const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });

describe('the amount screen', () => {
  test('a profile that failed to load: no figures and no way on, until "Retry" brings them', async () => {
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    const view = renderScreensSignedIn(
      { 'screens/transactions/naira/amount': TransferAmountScreen, [PREVIEW]: opened(PREVIEW) },
      `/screens/transactions/naira/amount${RECIPIENT}`,
      tokenFor(standin.current),
    );
    expect(await screen.findByText('Your balance, fee and limits could not be loaded.')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
    fireEvent.press(screen.getByRole('button', { name: 'Select description...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cash Gift' }));
    expect(screen.getAllByLabelText('Not available')).toHaveLength(5);
    expect(screen.queryByText(/₦0|₦50$/)).toBeNull();
    const proceed = screen.getByRole('button', { name: 'Continue Transfer' });
    expect(proceed).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₦154,250.75')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(2);
    expect(screen.getByText('₦50')).toBeOnTheScreen();
    expect(screen.getByText('₦5,050')).toBeOnTheScreen();
    expect(screen.getByText('₦2,000,000')).toBeOnTheScreen();
    expect(screen.getByText('₦4,950,000')).toBeOnTheScreen();
    expect(screen.queryByText('Your balance, fee and limits could not be loaded.')).toBeNull();
    await waitFor(() => expect(proceed).toBeEnabled());
    fireEvent.press(proceed);
    expect(screen.getByText(`Opened ${PREVIEW}`)).toBeOnTheScreen();
    expect(view.getSearchParams()).toMatchObject({ amount: '5000', transactionFee: '50', walletBalance: '154250.75' });
    await settleReplies();
  });
});

describe('the preview', () => {
  const PARAMS = new URLSearchParams({
    bank: 'Access Bank',
    accountNumber: '0123456789',
    accountName: 'Chinedu Eze',
    bankCode: '044',
    amount: '1000',
    description: 'Cash Gift',
  }).toString();

  test('shows no fee that did not arrive and cannot be confirmed, until "Retry" brings it', async () => {
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    renderScreensSignedIn(
      { [PREVIEW]: BankTransferPreviewScreen },
      `/screens/transactions/naira/preview?${PARAMS}`,
      tokenFor(standin.current),
    );
    expect(await screen.findByText('Your transfer fee could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('₦1,000')).toBeOnTheScreen();
    // The fee and the total.
    expect(screen.getAllByLabelText('Not available')).toHaveLength(2);
    expect(screen.queryByText('₦0')).toBeNull();
    const confirm = screen.getByRole('button', { name: 'Confirm Transfer' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(screen.queryByLabelText('PIN digit 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₦50')).toBeOnTheScreen();
    expect(screen.getByText('₦1,050')).toBeOnTheScreen();
    expect(screen.queryByText('Your transfer fee could not be loaded.')).toBeNull();
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(standin.current.control.requests({ path: '/payment/bank/transfer' })).toHaveLength(0);
    await settleReplies();
  });

  test.each([
    ['still on its way', 'pending' as const, null, null],
    ['failed', 'failed' as const, 'Down', 'Your transfer fee could not be loaded.'],
    [
      'arrived, a later refresh failed',
      'ready' as const,
      'Down',
      'Your transfer fee could not be refreshed. This is the last known fee.',
    ],
  ])('a profile %s', async (_name, profileStatus, profileError, notice) => {
    renderScreens({ [PREVIEW]: BankTransferPreviewScreen }, `/screens/transactions/naira/preview?${PARAMS}`, {
      transfer_fee: 50,
      profileStatus,
      profileError,
    });
    await settleReplies();
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/could not be/)).toBeNull();
    const confirm = screen.getByRole('button', { name: 'Confirm Transfer' });
    if (profileStatus === 'ready') {
      expect(screen.getByText('₦50')).toBeOnTheScreen();
      expect(confirm).toBeEnabled();
    } else {
      expect(screen.getAllByLabelText('Not available')).toHaveLength(2);
      expect(confirm).toBeDisabled();
    }
  });
});
