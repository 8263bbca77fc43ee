import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { tokenFor, withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { renderScreensSignedIn, settleReplies } from './testScreens';
import TransferSuccessScreen from './TransferSuccessScreen';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const RECEIPT =
  '?reference=TRQ-001001&sessionId=100004000000000000000000000001&accountNumber=0123456789&amount=1000&bank=Access%20Bank&accountName=Chinedu%20Eze';

/** The balances the wallet was drawn with, from its first drawing on. */
let walletDrawnWith: string[] = [];
beforeEach(() => {
  walletDrawnWith = [];
});

function WalletStub() {
  const { user } = useAuth();
  const balance = String(user?.ngn_wallet ?? 'no balance');
  walletDrawnWith.push(balance);
  return <Text>{`Wallet with ${balance}`}</Text>;
}

async function open(params = RECEIPT) {
  const view = renderScreensSignedIn(
    {
      'screens/transactions/naira/success': TransferSuccessScreen,
      'screens/transactions/naira/wallet_details': WalletStub,
    },
    `/screens/transactions/naira/success${params}`,
    tokenFor(standin.current),
  );
  await screen.findByText('Transfer Successful!');
  await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' }).length).toBeGreaterThan(0));
  await settleReplies();
  return view;
}

test('the receipt shows what was sent and the service’s reference and session id', async () => {
  await open();
  expect(screen.getByText('Transfer Successful!')).toBeOnTheScreen();
  for (const text of [
    'Chinedu Eze',
    'Access Bank',
    '0123456789',
    '₦1,000',
    'TRQ-001001',
    '100004000000000000000000000001',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Completed')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

test('without an amount, a reference or a session id the rows stay empty and the status still reads "Completed"', async () => {
  await open('?accountNumber=0123456789&bank=Access%20Bank&accountName=Chinedu%20Eze');
  expect(screen.getByText('₦')).toBeOnTheScreen();
  expect(screen.getByText('Session ID')).toBeOnTheScreen();
  expect(screen.queryByText(/^TRQ-/)).toBeNull();
  expect(screen.getByText('Completed')).toBeOnTheScreen();
});

test('the hardware back key is taken and does nothing', async () => {
  const back = fakeHardwareBack();
  await open();
  let taken = false;
  act(() => {
    taken = back.press();
  });
  expect(taken).toBe(true);
  expect(screen.getByText('Transfer Successful!')).toBeOnTheScreen();
});

test('"Done" waits for the balance refreshed after the transfer and the payment history, then opens the wallet', async () => {
  const ada = standin.current.state.findUserByEmail('ada@example.com')!;
  ada.profile.ngn_wallet = 153200.75;
  standin.current.control.script({ path: '/user/profile', delayMs: 400 });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('Wallet with 153200.75')).toBeOnTheScreen();
  expect(walletDrawnWith[0]).toBe('153200.75');
  // Pressed twice, the history went out once.
  expect(standin.current.control.requests({ path: '/payment/history' })).toHaveLength(1);
});

test('"Done" still opens the wallet when the history and the refresh fail', async () => {
  expectConsoleWarn('[transfers] The balance could not be refreshed after a transfer');
  standin.current.control.script({ path: '/payment/history', drop: true });
  standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' }, times: 3 });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText(/^Wallet with/)).toBeOnTheScreen();
});
