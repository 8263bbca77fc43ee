import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { currentStore, openSignedIn, opened, received, settle } from './cryptoTesting';
import WalletDetailsScreen from './WalletDetailsScreen';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seedUser = () => standin.current.state.findUserByEmail('ada@example.com')!;
const listRequests = () => standin.current.control.requests({ path: '/transaction' });
const storePrices = (prices: unknown) => AsyncStorage.setItem('crypto_prices', JSON.stringify(prices));
const balance = () => screen.getByTestId('wallet-balance');
const dollars = () => screen.getByTestId('wallet-dollar-value');

async function open(currency: string) {
  const view = await openSignedIn(
    standin.current,
    'ada@example.com',
    `/screens/transactions/crypto/wallet_details?currency=${currency}`,
    {
      'screens/transactions/crypto/wallet_details': WalletDetailsScreen,
      'screens/transactions/crypto/address': opened('address'),
      'screens/transactions/crypto/convert/amount': opened('convert amount'),
      'screens/transactions/transaction_details': opened('details'),
      'tabs/transactions': opened('transactions tab'),
    },
  );
  await settle();
  return view;
}

function holding(id: string, balanceValue: number | string) {
  const accounts = seedUser().crypto_account;
  const existing = accounts.find((a) => a.id === id);
  if (existing) existing.balance = balanceValue;
  else
    accounts.push({
      id,
      type: 'crypto',
      currency: id,
      balance: balanceValue,
      address: 'x',
      network_addresses: {},
      naira_direct: false,
    });
}

describe('WalletDetailsScreen: the balance card', () => {
  test.each([
    [
      'BTC at a price of 600: full precision, two decimals in dollars',
      'btc',
      0.00012,
      [{ currency: 'btcusdt', price: '600' }],
      'BTC Wallet',
      '0.00012 BTC',
      '$ 0.07',
      '#F7931A',
    ],
    ['USDC without stored prices: its balance', 'usdc', 25.5, null, 'USDC Wallet', '25.5 USDC', '$ 25.5', '#2775CA'],
    [
      'ETH without its price record',
      'eth',
      2,
      [{ currency: 'btcusdt', price: 97000 }],
      'ETH Wallet',
      '2 ETH',
      '$ 0',
      '#627EEA',
    ],
    [
      'SOL in its own colour',
      'sol',
      1.5,
      [{ currency: 'solusdt', price: 190 }],
      'SOL Wallet',
      '1.5 SOL',
      '$ 285',
      '#14F195',
    ],
  ])('%s', async (_name, id, amount, prices, title, line, dollarText, accent) => {
    holding(id, amount);
    if (prices) await storePrices(prices);
    await open(id);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(balance()).toHaveTextContent(line, { exact: true });
    expect(dollars()).toHaveTextContent(dollarText, { exact: true });
    expect(dollars()).toHaveStyle({ color: accent });
  });

  test('the eye hides both figures and shows them again', async () => {
    await storePrices(standin.current.state.data.prices);
    await open('btc');
    expect(dollars()).toHaveTextContent('$ 1,212.5', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(balance()).toHaveTextContent('•••••• BTC', { exact: true });
    expect(dollars()).toHaveTextContent('$ ••••••', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(balance()).toHaveTextContent('0.0125 BTC', { exact: true });
  });

  test('with no stored prices no dollar figure is drawn; "Retry" asks the service for them', async () => {
    await AsyncStorage.setItem('crypto_prices', 'not json');
    await open('btc');
    expect(screen.queryByTestId('wallet-dollar-value')).toBeNull();
    expect(screen.getByText('Prices could not be loaded')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(dollars()).toHaveTextContent('$ 1,212.5', { exact: true }));
  });

  test('a profile refresh made elsewhere moves the balance on the open screen', async () => {
    await open('btc');
    holding('btc', '0.5');
    await act(() => currentStore().updateUserData({ force: true }));
    expect(balance()).toHaveTextContent('0.5 BTC', { exact: true });
  });

  test.each([['the naira wallet', 'ngn', 'Nigerian Naira', '₦154,250.75']])(
    '%s: its own title and the naira sign, and no crypto rows are asked for',
    async (_name, id, title, line) => {
      await storePrices(standin.current.state.data.prices);
      await open(id);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(balance()).toHaveTextContent(line, { exact: true });
      expect(dollars()).toHaveTextContent('$ 0', { exact: true });
      expect(dollars()).toHaveStyle({ color: '#008751' });
      expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
      expect(listRequests()).toHaveLength(0);
    },
  );

  test.each(['BTC', 'xrp', 'sol'])('"%s", which the store holds no wallet for: "Wallet not found"', async (id) => {
    await open(id);
    expect(screen.getByText('Wallet not found')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    // Only a supported id is asked about at all.
    expect(listRequests()).toHaveLength(id === 'sol' ? 1 : 0);
  });
});

describe('WalletDetailsScreen: the recent rows', () => {
  const deposit = (usd: number, at: string) => ({
    id: usd,
    reference: `REF-${usd}`,
    feature: 'crypto',
    type: 'deposit',
    status: 'confirmed',
    category: 'credit',
    crypto_currency: 'btc',
    volume: '0.001',
    usd_amount: usd,
    ngn_amount: 1000,
    created_at: at,
  });
  const amounts = () => screen.getAllByText(/^\+\$\d+$/).map((t) => t.props.children);

  test('asks for the first 20 crypto rows of the asset and shows the five newest, newest first', async () => {
    expectConsoleWarn('[records] Dropped 1 of 13 transaction rows that are not records');
    const rows = [3, 11, 7, 1, 12, 5, 9, 2, 10, 4, 8, 6].map((n) =>
      deposit(n, `2026-12-${String(n).padStart(2, '0')}T10:00:00.000Z`),
    );
    standin.current.control.script({
      path: '/transaction',
      status: 200,
      body: { status: true, message: 'ok', data: [...rows, 'junk'] },
    });
    await open('btc');
    expect(listRequests().map((r) => r.query)).toEqual([
      { page: '1', limit: '20', feature: 'crypto', crypto_currency: 'btc' },
    ]);
    expect(amounts()).toEqual(['+$12', '+$11', '+$10', '+$9', '+$8']);
  });

  test('a failed load says so, and "Retry" loads them', async () => {
    await storePrices(standin.current.state.data.prices);
    standin.current.control.script({ path: '/transaction', status: 500, body: { message: 'Server error' } });
    await open('btc');
    expect(screen.getByText('Transactions could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await received(standin.current, '/transaction', 2);
    expect(screen.getAllByTestId('transaction-text')).toHaveLength(5);
  });

  test.each([
    ['an empty list', { status: true, data: [] }, 'No transactions yet'],
    ['a list that is no list', { status: true, data: { rows: [] } }, 'Transactions could not be loaded'],
  ])('%s', async (_name, body, text) => {
    standin.current.control.script({ path: '/transaction', status: 200, body });
    await open('btc');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    [
      '"Recieve" opens the address screen of the wallet',
      'Recieve',
      'Opened address',
      '/screens/transactions/crypto/address?currencyId=btc',
    ],
    [
      '"Convert" opens the amount screen of the wallet',
      'Convert',
      'Opened convert amount',
      '/screens/transactions/crypto/convert/amount?currency=btc',
    ],
    ['"See All" opens the transactions tab', 'See All', 'Opened transactions tab', '/tabs/transactions'],
  ])('%s', async (_name, button, text, path) => {
    const { view } = await open('btc');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view).toHavePathnameWithParams(path);
  });

  test('a row opens its details with the record as received', async () => {
    const row = deposit(42, '2026-12-20T10:00:00.000Z');
    standin.current.control.script({ path: '/transaction', status: 200, body: { status: true, data: [row] } });
    const { view } = await open('btc');
    fireEvent.press(screen.getByText('+$42'));
    expect(await screen.findByText('Opened details')).toBeOnTheScreen();
    expect(view).toHaveSearchParams({ transactionData: JSON.stringify(row) });
  });
});
