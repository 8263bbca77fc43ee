import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { resetDialogs } from '@/platform/inAppDialog';
import { manualClock } from '@/test/mountSession';
import { tokenFor, withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { opened, renderScreensSignedIn, settleReplies } from './testScreens';
import WalletDetailsScreen from './WalletDetailsScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => act(() => resetDialogs()));

const ada = () => standin.current.state.findUserByEmail('ada@example.com')!;
const listRequests = () => standin.current.control.requests({ path: '/transaction' });

async function open({
  balance = 3000 as number | string,
  prices = [{ currency: 'usdtngn', price: '1500' }] as unknown,
} = {}) {
  ada().profile.ngn_wallet = balance;
  if (prices !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(prices));
  const view = renderScreensSignedIn(
    {
      'screens/transactions/naira/wallet_details': WalletDetailsScreen,
      'tabs/wallet': opened('wallet tab'),
      'tabs/transactions': opened('transactions tab'),
      'screens/transactions/send': opened('send'),
      'screens/transactions/transaction_details': opened('details'),
    },
    '/screens/transactions/naira/wallet_details',
    tokenFor(standin.current),
  );
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  await settleReplies();
  return view;
}

const transferButton = () => screen.getByRole('button', { name: 'Transfer' });

test('the balance with its dollar estimate; the eye hides both', async () => {
  await open();
  expect(await screen.findByText('₦3,000')).toBeOnTheScreen();
  expect(screen.getByText('≈ $2')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Hide amounts' }));
  expect(screen.getByText('••••••')).toBeOnTheScreen();
  expect(screen.getByText('≈ ••••••')).toBeOnTheScreen();
  expect(screen.queryByText('₦3,000')).toBeNull();
});

test.each([
  ['no stored prices', null],
  ['a price of 0', [{ currency: 'usdtngn', price: 0 }]],
  ['no naira pair', [{ currency: 'btcusdt', price: '97000' }]],
])('with %s there is no dollar line', async (_name, prices) => {
  await open({ prices });
  expect(await screen.findByText('₦3,000')).toBeOnTheScreen();
  expect(screen.queryByText(/^≈/)).toBeNull();
});

test.each([
  ['0.5', true],
  ['1', false],
])('a balance of %s leaves "Transfer" disabled: %s', async (balance, disabled) => {
  await open({ balance });
  await screen.findByText(`₦${balance}`);
  if (disabled) expect(transferButton()).toBeDisabled();
  else expect(transferButton()).toBeEnabled();
});

test('the five newest naira payments, newest first, from the payments of the naira wallet', async () => {
  const rows = [3, 7, 1, 6, 2, 5, 4].map((day) => ({
    id: day,
    reference: `R-${day}`,
    feature: 'payment',
    type: 'transfer',
    category: 'debit',
    account_name: `Person ${day}`,
    ngn_amount: 1000 + day,
    created_at: `2026-12-0${day}T10:00:00.000Z`,
  }));
  standin.current.control.script({ path: '/transaction', status: 200, body: { status: true, data: rows } });
  await open();
  expect(listRequests()[0]!.url).toBe('/v1/transaction?page=1&limit=20&currency_code=NGN&feature=payment');
  const shown = await screen.findAllByText(/^Person \d$/);
  expect(shown.map((row) => row.props.children)).toEqual([7, 6, 5, 4, 3].map((day) => `Person ${day}`));
  fireEvent.press(shown[0]!);
  expect(await screen.findByText('Opened details')).toBeOnTheScreen();
});

test('a failed list says so and can be loaded again; an empty one says there is nothing yet', async () => {
  standin.current.control.script({ path: '/transaction', status: 500, body: { message: 'Down' } });
  standin.current.control.script({ path: '/transaction', status: 200, body: { status: true, data: [] } });
  await open();
  expect(await screen.findByText('Your transactions could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByText('No transactions yet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No transactions yet')).toBeOnTheScreen();
});

test('a balance that could not be refreshed says so; "Retry" asks again', async () => {
  expectConsoleWarn('[transfers] The naira balance could not be refreshed');
  const clock = manualClock(Date.now());
  renderScreensSignedIn(
    { 'tabs/wallet': opened('wallet tab'), 'screens/transactions/naira/wallet_details': WalletDetailsScreen },
    '/tabs/wallet',
    tokenFor(standin.current),
    { clock: clock.now },
  );
  // Signed in a while ago: the launch's refresh is long past when the wallet opens.
  await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(1));
  await settleReplies();
  clock.advance(60_000);
  ada().profile.ngn_wallet = 2500;
  standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
  act(() => router.push('/screens/transactions/naira/wallet_details'));
  expect(await screen.findByText('Your balance could not be refreshed.')).toBeOnTheScreen();
  // What the last good reply said stays shown.
  expect(screen.getByText('₦154,250.75')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('₦2,500')).toBeOnTheScreen();
  expect(screen.queryByText('Your balance could not be refreshed.')).toBeNull();
});

test('a profile that failed to load just before the screen opened is not drawn, and says so', async () => {
  standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
  renderScreensSignedIn(
    { 'tabs/wallet': opened('wallet tab'), 'screens/transactions/naira/wallet_details': WalletDetailsScreen },
    '/tabs/wallet',
    tokenFor(standin.current),
  );
  await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(1));
  await settleReplies();
  act(() => router.push('/screens/transactions/naira/wallet_details'));
  // Within the refresh window the screen's own refresh sends nothing; the store's failure stands.
  expect(await screen.findByText('Your balance could not be refreshed.')).toBeOnTheScreen();
  expect(screen.getByText('₦--')).toBeOnTheScreen();
  expect(transferButton()).toBeDisabled();
  expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('₦154,250.75')).toBeOnTheScreen();
  expect(screen.queryByText('Your balance could not be refreshed.')).toBeNull();
});

test('"Request" tells that it is coming and sends nothing', async () => {
  await open();
  const before = standin.current.control.requests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Request' }));
  expect(screen.getByText('Coming Soon!')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Notify me'));
  expect(await screen.findByText('Thanks!')).toBeOnTheScreen();
  expect(screen.getByText("We'll let you know when this feature is ready!")).toBeOnTheScreen();
  expect(standin.current.control.requests()).toHaveLength(before);
});

test.each([
  ['the back button', 'Go back', 'Opened wallet tab'],
  ['"Transfer"', 'Transfer', 'Opened send'],
  ['"See All"', 'See All', 'Opened transactions tab'],
])('%s leads on', async (_name, button, target) => {
  await open();
  await screen.findByText('₦3,000');
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(target)).toBeOnTheScreen();
});
