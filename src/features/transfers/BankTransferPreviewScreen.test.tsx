import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { expectConsoleWarn } from '@/test/console';
import { letRepliesArrive } from '@/test/fakeClock';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { tokenFor, withStandin } from '@/test/standin';
import BankTransferPreviewScreen from './BankTransferPreviewScreen';
import { opened, renderScreens, renderScreensSignedIn, settleReplies } from './testing';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const SUCCESS = 'screens/transactions/naira/success';
const PARAMS = {
  bank: 'Access Bank',
  accountNumber: '0123456789',
  accountName: 'Chinedu Eze',
  bankCode: '044',
  amount: '1000',
  description: 'Cash Gift',
  transactionFee: '999',
};
const query = (params: Record<string, string>) => `?${new URLSearchParams(params).toString()}`;
const transfers = () => standin.current.control.requests({ path: '/payment/bank/transfer' });
const NO_ANSWER = '[money] /payment/bank/transfer: no readable answer';
const ada = () => standin.current.state.findUserByEmail('ada@example.com')!;

async function open({ fee = 50 as number | string, params = PARAMS as Record<string, string> } = {}) {
  const view = renderScreens(
    {
      'screens/transactions/naira/amount': opened('amount'),
      'screens/transactions/naira/preview': BankTransferPreviewScreen,
      [SUCCESS]: opened(SUCCESS),
      'auth/login': opened('login'),
    },
    '/screens/transactions/naira/amount',
    { token: tokenFor(standin.current), transfer_fee: fee as number, updateUserData: async () => {} },
  );
  // Pushed over the amount screen, as the app opens it.
  act(() => router.push(`/screens/transactions/naira/preview${query(params)}`));
  await settleReplies();
  return view;
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Transfer' }));
function typePin(pin: string) {
  [...pin].forEach((digit, index) => fireEvent.changeText(screen.getByLabelText(`PIN digit ${index + 1}`), digit));
}
async function authorizeWith(pin: string) {
  confirm();
  typePin(pin);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Authorize' })));
}

test.each([
  ['a fee as a number', 50, '1000', '₦1,000', '₦50', '₦1,050'],
  ['a fee as text, added as a number', '50', '600', '₦600', '₦50', '₦650'],
  ['a fee of 0 that arrived', 0, '1000', '₦1,000', '₦0', '₦1,000'],
])('shows the recipient and the figures with %s', async (_name, fee, amount, shownAmount, shownFee, total) => {
  await open({ fee, params: { ...PARAMS, amount } });
  expect(screen.getByText('Chinedu Eze')).toBeOnTheScreen();
  expect(screen.getByText('Access Bank - 0123456789')).toBeOnTheScreen();
  expect(screen.getAllByText(shownAmount).length).toBeGreaterThan(0);
  expect(screen.getByText(shownFee)).toBeOnTheScreen();
  expect(screen.getAllByText(total).length).toBeGreaterThan(0);
});

test('cancelling the PIN sends nothing', async () => {
  await open();
  confirm();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settleReplies();
  expect(transfers()).toHaveLength(0);
  expect(screen.queryByLabelText('PIN digit 1')).toBeNull();
});

test('an accepted transfer replaces the preview with the receipt, passing the amount as it came', async () => {
  const before = Number(ada().profile.ngn_wallet);
  const view = await open();
  await authorizeWith('1234');
  expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
  const [sent] = transfers();
  expect(sent!.body).toEqual({
    account_number: '0123456789',
    bank_code: '044',
    amount: 1000,
    pin: '1234',
    description: 'Cash Gift',
  });
  expect(sent!.headers['idempotency-key']).toEqual(expect.any(String));
  const params = view.getSearchParams();
  expect(params).toEqual({
    reference: expect.stringMatching(/^TRQ-/),
    sessionId: expect.stringMatching(/^\d{30}$/),
    accountNumber: '0123456789',
    amount: '1000',
    bank: 'Access Bank',
    accountName: 'Chinedu Eze',
  });
  expect(Number(ada().profile.ngn_wallet)).toBe(before - 1050);
  // The preview left the stack: one step back is the amount screen.
  act(() => router.back());
  expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
});

test('a refused transfer shows the service’s words; the next try starts with four empty boxes', async () => {
  await open();
  await authorizeWith('9999');
  expect(await screen.findByText('Invalid transaction PIN')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Confirm Transfer' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('PIN digit 1')).toBeNull();
  confirm();
  expect([1, 2, 3, 4].map((n) => screen.getByLabelText(`PIN digit ${n}`).props.value)).toEqual(['', '', '', '']);
});

test('a PIN that starts with zeros goes out as four characters', async () => {
  ada().pin = '0012';
  await open();
  await authorizeWith('0012');
  expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
  expect((transfers()[0]!.body as { pin: string }).pin).toBe('0012');
});

test('"Authorize" pressed five times sends one transfer; back does nothing while it is sent', async () => {
  const back = fakeHardwareBack();
  standin.current.control.script({ path: '/payment/bank/transfer', delayMs: 400 });
  await open();
  confirm();
  typePin('1234');
  const button = screen.getByRole('button', { name: 'Authorize' });
  act(() => {
    for (let i = 0; i < 5; i += 1) fireEvent.press(button);
  });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  let taken = false;
  act(() => {
    taken = back.press();
  });
  expect(taken).toBe(true);
  expect(screen.queryByText('Opened amount')).toBeNull();
  expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
  expect(transfers()).toHaveLength(1);
});

const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';
const keys = () => transfers().map((r) => r.headers['idempotency-key']);
const madeTransfers = () =>
  (standin.current.state.data.transactions[ada().id] ?? []).filter((r) => r.type === 'transfer');

describe('a transfer whose answer was lost', () => {
  test.each([
    ['before the service took it', { drop: true }, 'Invalid transaction PIN'],
    // The service answers the repeat of a transfer it made with its first reply, whatever the PIN.
    ['after the service made it', { drop: true, after: true }, `Opened ${SUCCESS}`],
  ])('%s: a mistyped PIN, then the right one, make one transfer under one key', async (_name, lost, afterWrongPin) => {
    const made = madeTransfers().length;
    standin.current.control.script({ path: '/payment/bank/transfer', ...lost });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    await open();
    await authorizeWith('1234');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.queryByText(`Opened ${SUCCESS}`)).toBeNull();
    await authorizeWith('9999');
    expect(await screen.findByText(afterWrongPin)).toBeOnTheScreen();
    if (afterWrongPin !== `Opened ${SUCCESS}`) {
      await authorizeWith('1234');
      expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
    }
    expect(new Set(keys()).size).toBe(1);
    expect(madeTransfers()).toHaveLength(made + 1);
  });

  test('the preview opened again for the same transfer says so, and carries the same key', async () => {
    standin.current.control.script({ path: '/payment/bank/transfer', status: 502, body: 'Bad gateway', after: true });
    expectConsoleWarn(`${NO_ANSWER}: Request failed with status code 502 (HTTP 502)`);
    await open();
    await authorizeWith('1234');
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // Back to the amount screen, and "Continue Transfer" with the same amount and description.
    act(() => router.back());
    expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
    act(() => router.push(`/screens/transactions/naira/preview${query(PARAMS)}`));
    await settleReplies();
    expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
    await authorizeWith('1234');
    expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
    expect(keys()).toEqual([keys()[0], keys()[0]]);
  });

  test('another amount is another transfer: no note, and a key of its own', async () => {
    standin.current.control.script({ path: '/payment/bank/transfer', drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    await open();
    await authorizeWith('1234');
    await waitFor(() => expect(transfers()).toHaveLength(1));
    act(() => router.back());
    act(() => router.push(`/screens/transactions/naira/preview${query({ ...PARAMS, amount: '1200' })}`));
    await settleReplies();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    await authorizeWith('1234');
    expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
    expect(keys()[1]).not.toBe(keys()[0]);
  });
});

describe('with the real session store', () => {
  const profileReads = () => standin.current.control.requests({ path: '/user/profile' });

  /** The preview pushed over the amount screen once the store's first refresh is in; the reads so far. */
  async function openSignedIn() {
    const view = renderScreensSignedIn(
      {
        'screens/transactions/naira/amount': opened('amount'),
        'screens/transactions/naira/preview': BankTransferPreviewScreen,
        [SUCCESS]: opened(SUCCESS),
        'tabs/index': opened('tabs'),
      },
      '/screens/transactions/naira/amount',
      tokenFor(standin.current),
    );
    expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
    await waitFor(() => expect(profileReads().length).toBeGreaterThan(0));
    act(() => router.push(`/screens/transactions/naira/preview${query(PARAMS)}`));
    await settleReplies();
    return { view, reads: profileReads().length };
  }

  test('a transfer whose answer was lost: it could not be confirmed, and the balance is read again', async () => {
    const { reads } = await openSignedIn();
    standin.current.control.script({ path: '/payment/bank/transfer', drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    await authorizeWith('1234');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    await waitFor(() => expect(profileReads()).toHaveLength(reads + 1));
    // The refresh's reply reaches the store inside the test, not after it.
    await letRepliesArrive();
  });

  test('an accepted transfer leaves the balance to the receipt it opens: the preview reads nothing more', async () => {
    const { reads } = await openSignedIn();
    await authorizeWith('1234');
    expect(await screen.findByText(`Opened ${SUCCESS}`)).toBeOnTheScreen();
    await letRepliesArrive();
    expect(profileReads()).toHaveLength(reads);
  });

  test('a transfer made after the preview has gone navigates nowhere, and the balance is read again', async () => {
    const { view, reads } = await openSignedIn();
    standin.current.control.script({ path: '/payment/bank/transfer', delayMs: 300 });
    confirm();
    typePin('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Authorize' }));
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // A notification opened elsewhere replaces the preview while the transfer is out.
    act(() => router.replace('/tabs'));
    await waitFor(() => expect(profileReads()).toHaveLength(reads + 1));
    await settleReplies();
    expect(view).toHavePathname('/tabs');
    expect(screen.queryByText(`Opened ${SUCCESS}`)).toBeNull();
  });
});

test('an expired session on the transfer lands on the login screen with the stored sign-in gone', async () => {
  resetSecureStore({ jwt_token: tokenFor(standin.current) });
  standin.current.control.script({
    path: '/payment/bank/transfer',
    status: 401,
    body: { status: false, message: 'Unauthenticated' },
  });
  await open();
  await authorizeWith('1234');
  expect(await screen.findByText('Opened login')).toBeOnTheScreen();
  expect(secureContents().jwt_token).toBeUndefined();
});
