import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import type { ProfilePayload } from '@/core/records/account';
import { AuthProvider } from '@/core/session/AuthProvider';
import { profileEntries, profileSnapshot } from '@/core/session/profile';
import { resetSecureStore } from '@/test/fakeSecureStore';
import { tokenFor, withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import DashboardScreen, { recentTransactions } from './DashboardScreen';
import TabLayout from './TabLayout';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const mock = (text: string) =>
  function MockScreen() {
    return <Text>{text}</Text>;
  };

const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;
const requestsTo = (path: string) => standin.current.control.requests({ path });
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const settle = () => act(() => sleep(150));

/**
 * The real session store restoring a stored token, the real tab layout and the Dashboard, with
 * stand-ins for the other tabs and the details screen. `storeUser` also stores the user record,
 * as a sign-in leaves it, so the first show already knows the user.
 */
async function showDashboard(email: string, options: { storeUser?: Record<string, unknown> | true } = {}) {
  const token = tokenFor(standin.current, email);
  resetSecureStore({ jwt_token: token });
  if (options.storeUser) {
    const record = options.storeUser === true ? seedUser(email).profile : options.storeUser;
    await AsyncStorage.setItem('user', JSON.stringify(record));
  }
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      'tabs/_layout': TabLayout,
      'tabs/index': DashboardScreen,
      'tabs/wallet': mock('Wallet tab'),
      'tabs/transactions': mock('Transactions tab'),
      'tabs/profile': mock('Profile tab'),
      'screens/transactions/transaction_details': mock('Details screen'),
      'auth/login': mock('Login screen'),
    },
    { initialUrl: '/tabs' },
  );
  // renderRouter turns fake timers on; the stand-in and the HTTP client run on real ones.
  jest.useRealTimers();
  expect(await screen.findByText('Total Portfolio')).toBeOnTheScreen();
  return token;
}

/** Waits until the first show's loads are in: the portfolio figure turns to dollars. */
async function firstLoadDone() {
  await waitFor(() => expect(screen.getByTestId('portfolio-total')).toHaveTextContent(/^\$/));
  await waitFor(() => expect(requestsTo('/banners/active')).toHaveLength(1));
  await waitFor(() => expect(screen.getAllByTestId('transaction-text').length).toBeGreaterThan(0));
  await settle();
}

const FIRST_SHOW_PATHS = ['/notification/all', '/user/profile', '/crypto/price', '/transaction/all', '/banners/active'];
const counts = () => Object.fromEntries(FIRST_SHOW_PATHS.map((path) => [path, requestsTo(path).length]));

describe('the first show', () => {
  test('sends each of its requests once, with the bearer; a focus within 10 s sends none', async () => {
    const token = await showDashboard('ada@example.com');
    await firstLoadDone();
    expect(counts()).toEqual(Object.fromEntries(FIRST_SHOW_PATHS.map((path) => [path, 1])));
    expect(requestsTo('/transaction/all')[0]!.query).toEqual({ page: '1', limit: '20' });
    for (const path of FIRST_SHOW_PATHS) {
      expect(requestsTo(path)[0]!.headers.authorization).toBe(`Bearer ${token}`);
    }
    expect(JSON.parse((await AsyncStorage.getItem('crypto_prices'))!)).toEqual(standin.current.state.data.prices);

    fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(await screen.findByText('Wallet tab')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(counts()).toEqual(Object.fromEntries(FIRST_SHOW_PATHS.map((path) => [path, 1])));
  });

  test('shows the seed figures, banners, quick actions, carousel and the five newest rows', async () => {
    await showDashboard('ada@example.com', { storeUser: true });
    await firstLoadDone();
    expect(screen.getByTestId('portfolio-total')).toHaveTextContent('$1,562.52');
    expect(screen.getByTestId('portfolio-naira')).toHaveTextContent('₦154,250.75');
    expect(screen.getByText('adaoka')).toBeOnTheScreen();
    expect(screen.getByText('Welcome bonus available')).toBeOnTheScreen();
    expect(screen.getByText('₦2000')).toBeOnTheScreen();
    expect(screen.getByText('Level 2')).toBeOnTheScreen();
    expect(screen.getByText('Account Level: Standard')).toBeOnTheScreen();
    expect(screen.getByText('Reward Hub')).toBeOnTheScreen();
    expect(
      ['Receive', 'Convert', 'Withdraw', 'Airtime'].map((name) => screen.getByRole('button', { name })),
    ).toHaveLength(4);

    // Of the four published banners, the two live carousel ones; the second is an animation.
    const first = screen.getByRole('button', { name: 'Banner 1 of 2' });
    const second = screen.getByRole('button', { name: 'Banner 2 of 2' });
    expect(within(first).getByTestId('banner-image').props.source).toEqual({
      uri: `http://127.0.0.1:${standin.current.port}/v1/assets/banners/cashback.png`,
    });
    expect(within(second).getByTestId('banner-animation').props).toMatchObject({
      sourceURL: `http://127.0.0.1:${standin.current.port}/v1/assets/banners/invite.JSON`,
      speed: 0.8,
      loop: true,
      resizeMode: 'cover',
    });
    expect(screen.queryByRole('button', { name: /Refer & earn/ })).toBeNull();

    expect(screen.getAllByTestId('transaction-text')).toHaveLength(5);
    const amounts = ['-₦15,000', '+$50', '-₦1,002', '+₦75,175', '+₦5,020'];
    for (const amount of amounts) expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.queryByText('-₦2,500')).toBeNull();
  });

  test('the newest five of an unsorted list, newest first', async () => {
    const at = (day: number) => `2026-12-${String(day).padStart(2, '0')}T10:00:00.000Z`;
    const record = (id: number, day: number) => ({
      id,
      reference: `R${id}`,
      feature: 'payment',
      type: 'transfer',
      status: 'successful',
      category: 'debit',
      recipient: `Payee ${id}`,
      account_name: `Payee ${id}`,
      ngn_amount: id * 100,
      created_at: at(day),
    });
    const list = [record(1, 3), record(2, 9), record(3, 1), record(4, 7), record(5, 12), record(6, 5), record(7, 10)];
    standin.current.control.script({ path: '/transaction/all', status: 200, body: { status: true, data: list } });
    await showDashboard('ada@example.com');
    await waitFor(() => expect(screen.getAllByTestId('transaction-text')).toHaveLength(5));
    const payees = screen
      .getAllByTestId('transaction-text')
      .map((row) => within(row).getByText(/^Payee/).props.children);
    expect(payees).toEqual(['Payee 5', 'Payee 7', 'Payee 2', 'Payee 4', 'Payee 6']);
  });

  test('a user without transactions reads "No recent transactions"', async () => {
    await showDashboard('chidi@example.com');
    await waitFor(() => expect(requestsTo('/transaction/all')).toHaveLength(1));
    await settle();
    expect(screen.getByText('No recent transactions')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'See All' })).toBeOnTheScreen();
  });
});

describe('the first-PIN modal', () => {
  test.each([
    ['has_pin false: shown', 'bola@example.com', true, true],
    ['has_pin true: not shown', 'ada@example.com', true, false],
    ['has_pin absent: not shown', 'bola@example.com', { firstName: 'Bola', email: 'bola@example.com' }, false],
    ['no user known yet at the first show: not shown', 'bola@example.com', undefined, false],
  ] as const)('%s', async (_name, email, storeUser, shown) => {
    await showDashboard(email, { storeUser });
    await waitFor(() => expect(requestsTo('/user/profile')).toHaveLength(1));
    await settle();
    if (shown) {
      expect(screen.getByRole('header', { name: 'Set Transaction PIN' })).toBeOnTheScreen();
      expect(screen.getByText('Enter a 4-digit PIN')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Set Transaction PIN')).toBeNull();
    }
  });

  test('a saved PIN closes the modal through its own hand-back', async () => {
    await showDashboard('bola@example.com', { storeUser: true });
    const type = (label: string, digits: string) =>
      digits.split('').forEach((d, i) => fireEvent.changeText(screen.getByLabelText(`${label} ${i + 1}`), d));
    type('PIN digit', '4826');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    type('Confirm PIN digit', '4826');
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    expect(await screen.findByText('Transaction PIN set successfully')).toBeOnTheScreen();
    // The hand-back comes 900 ms after the success banner.
    await act(() => sleep(1200));
    expect(screen.queryByText('Set Transaction PIN')).toBeNull();
    expect(seedUser('bola@example.com').pin).toBe('4826');
  });

  test('a saved PIN reaches the store: a Dashboard built again asks for none', async () => {
    await showDashboard('bola@example.com', { storeUser: true });
    await waitFor(() => expect(requestsTo('/user/profile')).toHaveLength(1));
    await settle();
    const type = (label: string, digits: string) =>
      digits.split('').forEach((d, i) => fireEvent.changeText(screen.getByLabelText(`${label} ${i + 1}`), d));
    type('PIN digit', '4826');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    type('Confirm PIN digit', '4826');
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    expect(await screen.findByText('Transaction PIN set successfully')).toBeOnTheScreen();
    // The user is asked for again at once, inside the store's 10-second window.
    const savedAt = requestsTo('/auth/set-pin')[0]!.at;
    await waitFor(() => expect(requestsTo('/user/profile').filter((read) => read.at >= savedAt)).toHaveLength(1));
    await act(() => sleep(1200));
    act(() => router.replace('/auth/login'));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Total Portfolio')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText('Set Transaction PIN')).toBeNull();
  });
});

describe('the crypto gate', () => {
  test('off (a high-risk user): only Withdraw and Airtime, no Reward Hub, no carousel; banners still asked for', async () => {
    await showDashboard('chidi@example.com', { storeUser: true });
    await waitFor(() => expect(requestsTo('/banners/active')).toHaveLength(1));
    await settle();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Airtime' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Receive' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Convert' })).toBeNull();
    expect(screen.queryByText('Reward Hub')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByText('Account Level: Standard')).toBeOnTheScreen();
  });

  test('on: the carousel falls back to three "Refer & earn" slides when the banners fail', async () => {
    standin.current.control.script({ path: '/banners/active', status: 500, body: { message: 'down' } });
    await showDashboard('ada@example.com');
    await firstLoadDone();
    expect(screen.getAllByTestId('refer-earn-animation')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Refer & earn 2 of 3' }));
    expect(await screen.findByText('Profile tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs/profile');
  });
});

describe('refreshing', () => {
  const pull = () => act(() => screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh());

  test('a pull runs the four loads again; a pull while one runs starts nothing', async () => {
    await showDashboard('ada@example.com');
    await firstLoadDone();
    standin.current.control.script({ path: '/notification/all', delayMs: 300 });
    await pull();
    expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(true);
    await pull();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(counts()).toEqual({
      '/notification/all': 2,
      // Within the store's 10-second window the profile is not asked for again.
      '/user/profile': 1,
      '/crypto/price': 2,
      '/transaction/all': 2,
      '/banners/active': 1,
    });
  });

  test('a failing price service shows no total, says so, and writes no prices', async () => {
    standin.current.control.script({ path: '/crypto/price', status: 503, body: { message: 'rates down' }, times: 2 });
    await showDashboard('ada@example.com');
    await waitFor(() => expect(requestsTo('/crypto/price')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId('transaction-text').length).toBeGreaterThan(0));
    await settle();
    expect(screen.getByTestId('portfolio-total')).toHaveTextContent('—');
    expect(screen.getByTestId('portfolio-naira')).toHaveTextContent('₦154,250.75');
    expect(screen.getByText('Prices could not be loaded, so your total is not shown.')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('crypto_prices')).toBeNull();
  });

  test('the bell counts every notification of the list, read or not', async () => {
    const list = Array.from({ length: 12 }, (_, i) => ({
      id: i,
      reference: `N${i}`,
      title: `Note ${i}`,
      read: i < 10,
    }));
    standin.current.control.script({ path: '/notification/all', status: 200, body: { status: true, data: list } });
    await showDashboard('ada@example.com');
    expect(await screen.findByRole('button', { name: 'Notifications, 12' })).toBeOnTheScreen();
  });

  test('an expired session on a refresh opens the login screen', async () => {
    const token = await showDashboard('ada@example.com');
    await firstLoadDone();
    standin.current.state.revokeToken(token);
    await pull();
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });
});

describe('where the Dashboard leads', () => {
  const pushes = () => (router.push as jest.Mock).mock.calls.map((call) => call[0]);

  test('every control pushes its route with its parameters', async () => {
    await showDashboard('ada@example.com', { storeUser: true });
    await firstLoadDone();
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

    press(/^Good (morning|afternoon|evening)/);
    press(/^Notifications/);
    press(/^Welcome bonus available/);
    press(/^Level 2/);
    press(/^Reward Hub/);
    press('Receive');
    press('Convert');
    press('Withdraw');
    press('Airtime');
    press('Banner 1 of 2');
    press('Banner 2 of 2');
    press('See All');
    press('Customer Support');
    press('Details');
    expect(pushes()).toEqual([
      '/screens/profile/personal-information',
      '/screens/notifications',
      '/screens/bonuses/welcome',
      '/screens/profile/transaction-limits',
      '/screens/rewards',
      '/screens/transactions/crypto',
      '/screens/transactions/crypto/convert',
      '/screens/transactions/withdraw',
      '/screens/pay-bills',
      // An in-app path is followed; the second banner links to a web address.
      '/screens/rewards',
      '/tabs/profile',
      '/tabs/transactions',
      '/screens/chat/TawkToChat',
      '/tabs/wallet',
    ]);
    push.mockRestore();
  });

  test('a row opens the details with the whole record as JSON text', async () => {
    await showDashboard('ada@example.com');
    await firstLoadDone();
    fireEvent.press(screen.getByText('-₦15,000'));
    expect(await screen.findByText('Details screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/screens/transactions/transaction_details');
    const newest = standin.current.state.data.transactions[1]![0]!;
    expect(screen).toHaveSearchParams({ transactionData: JSON.stringify(newest) });
  });

  test('"See All" opens the Transactions tab', async () => {
    await showDashboard('ada@example.com');
    // The Dashboard stays mounted behind the tab: its first load must land inside the test.
    await firstLoadDone();
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(await screen.findByText('Transactions tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs/transactions');
  });
});

describe('recentTransactions', () => {
  test('leaves the store list in its order and puts unreadable dates last', () => {
    const list = [
      { id: 1, created_at: 'soon' },
      { id: 2, created_at: '2026-12-01T00:00:00Z' },
      { id: 3, created_at: '2026-12-03T00:00:00Z' },
    ];
    expect(recentTransactions(list).map((t) => t.id)).toEqual([3, 2, 1]);
    expect(list.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(recentTransactions(null)).toEqual([]);
  });
});

/** The device's copy of a good refresh of `email`, as that refresh writes it. */
async function storeGoodRefresh(email: string) {
  const reply = await axios.get(`${standin.current.baseUrl}/user/profile`, {
    headers: { Authorization: `Bearer ${tokenFor(standin.current, email)}` },
  });
  const payload = reply.data.data as ProfilePayload;
  await AsyncStorage.multiSet(profileEntries(payload, profileSnapshot(payload)));
}

const total = () => screen.getByTestId('portfolio-total');
const naira = () => screen.getByTestId('portfolio-naira');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe('figures never drawn from data that did not arrive', () => {
  test.each([
    ['a 500', { status: 500, body: { status: false, message: 'Server error' } }],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Profile unavailable' } }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s of the profile: no total, no naira, no level, a failure line; "Try again" loads them',
    async (_name, script) => {
      standin.current.control.script({ path: '/user/profile', ...script });
      // The stored user knows the naira balance; the wallets and the KYC record never arrived.
      await showDashboard('ada@example.com', { storeUser: true });
      expect(await screen.findByText('Your balances could not be loaded.')).toBeOnTheScreen();
      await settle();
      expect(total()).toHaveTextContent('—');
      expect(naira()).toHaveTextContent('—');
      expect(screen.getByText('Level —')).toBeOnTheScreen();
      expect(screen.queryByText('$99.52')).toBeNull();
      expect(screen.queryByText(/Basic/)).toBeNull();

      fireEvent.press(tryAgain());
      await waitFor(() => expect(total()).toHaveTextContent('$1,562.52'));
      expect(naira()).toHaveTextContent('₦154,250.75');
      expect(screen.getByText('Level 2')).toBeOnTheScreen();
      expect(screen.queryByText('Your balances could not be loaded.')).toBeNull();
      expect(requestsTo('/user/profile')).toHaveLength(2);
    },
  );

  test('while the profile is still on its way: placeholders and no failure line', async () => {
    standin.current.control.script({ path: '/user/profile', delayMs: 1500 });
    await showDashboard('ada@example.com', { storeUser: true });
    await waitFor(() => expect(requestsTo('/crypto/price')).toHaveLength(1));
    await settle();
    expect(total()).toHaveTextContent('—');
    expect(screen.getByText('Level —')).toBeOnTheScreen();
    expect(screen.queryByText('Your balances could not be loaded.')).toBeNull();
    await waitFor(() => expect(total()).toHaveTextContent('$1,562.52'), { timeout: 5000 });
  });

  test("a failed refresh over the device's copy of the last good one shows that copy, and says so", async () => {
    await storeGoodRefresh('ada@example.com');
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'down' } });
    await showDashboard('ada@example.com', { storeUser: true });
    expect(
      await screen.findByText('Your balances could not be refreshed. These are the last known figures.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(total()).toHaveTextContent('$1,562.52'));
    expect(naira()).toHaveTextContent('₦154,250.75');
    expect(screen.getByText('Level 2')).toBeOnTheScreen();
  });

  test("without the day's prices the device's last good list counts, and the line says they are old", async () => {
    await AsyncStorage.setItem('crypto_prices', JSON.stringify(standin.current.state.data.prices));
    standin.current.control.script({ path: '/crypto/price', status: 503, body: { message: 'rates down' } });
    await showDashboard('ada@example.com');
    expect(
      await screen.findByText('Prices could not be refreshed. Your total uses the last known prices.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(total()).toHaveTextContent('$1,562.52'));
  });

  test.each([
    ['no BTC price for a BTC holder', (list: { currency: string }[]) => list.filter((p) => p.currency !== 'btcusdt')],
    [
      'no naira rate for a naira balance',
      (list: { currency: string }[]) => list.filter((p) => p.currency !== 'usdtngn'),
    ],
    [
      'a BTC price that is not a number',
      (list: { currency: string }[]) => list.map((p) => (p.currency === 'btcusdt' ? { ...p, price: 'n/a' } : p)),
    ],
  ])('%s: no total rather than a smaller one; "Try again" asks for prices again', async (_name, change) => {
    const prices = standin.current.state.data.prices;
    standin.current.control.script({
      path: '/crypto/price',
      status: 200,
      body: { status: true, data: change(prices) },
    });
    await showDashboard('ada@example.com');
    expect(await screen.findByText('A price could not be read, so your total is not shown.')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('—');
    expect(naira()).toHaveTextContent('₦154,250.75');
    fireEvent.press(tryAgain());
    await waitFor(() => expect(total()).toHaveTextContent('$1,562.52'));
    expect(requestsTo('/crypto/price')).toHaveLength(2);
  });
});

describe('the recent rows when the page does not arrive', () => {
  test.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['data that is not a list', { status: 200, body: { status: true, data: { rows: 1 } } }],
  ])('%s: a failure line instead of "No recent transactions"; "Try again" brings the rows', async (_name, script) => {
    standin.current.control.script({ path: '/transaction/all', ...script });
    await showDashboard('ada@example.com');
    expect(await screen.findByText('Your transactions could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No recent transactions')).toBeNull();
    fireEvent.press(tryAgain());
    await waitFor(() => expect(screen.getAllByTestId('transaction-text')).toHaveLength(5));
    expect(screen.queryByText('Your transactions could not be loaded.')).toBeNull();
    expect(requestsTo('/transaction/all')).toHaveLength(2);
  });

  test('rows that are not records are left out, at the first load and at a pull', async () => {
    // Once at the first load, once at the pull.
    expectConsoleWarn(/Dropped 2 of 3 transaction rows/, /Dropped 2 of 3 transaction rows/);
    const good = standin.current.state.data.transactions[1]![0]!;
    standin.current.control.script({
      path: '/transaction/all',
      status: 200,
      body: { status: true, data: [null, good, 'x'] },
      times: 2,
    });
    await showDashboard('ada@example.com');
    await waitFor(() => expect(screen.getAllByTestId('transaction-text')).toHaveLength(1));
    expect(screen.getByText('-₦15,000')).toBeOnTheScreen();
    await act(() => screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requestsTo('/transaction/all')).toHaveLength(2));
    await settle();
    expect(screen.getAllByTestId('transaction-text')).toHaveLength(1);
  });

  test('records without id, reference and date are all listed, each once', async () => {
    const row = (n: number) => ({ feature: 'payment', type: 'transfer', category: 'debit', ngn_amount: n * 1000 });
    standin.current.control.script({
      path: '/transaction/all',
      status: 200,
      body: { status: true, data: [row(1), row(2), row(3)] },
    });
    await showDashboard('ada@example.com');
    await waitFor(() => expect(screen.getAllByTestId('transaction-text')).toHaveLength(3));
    for (const amount of ['-₦1,000', '-₦2,000', '-₦3,000']) expect(screen.getByText(amount)).toBeOnTheScreen();
  });
});
