import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { buildWalletList, type CryptoAccountRecord, type UserRecord } from '@/core/records/account';
import type { AuthContextValue } from '@/core/session/AuthContext';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { FixedSession, sessionValue } from '@/test/session';
import WalletScreen from './WalletScreen';

afterEach(() => jest.useRealTimers());

const USER: UserRecord = { firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com', ngn_wallet: 3000 };
const ACCOUNTS: CryptoAccountRecord[] = [
  { id: 'btc', type: 'crypto', currency: 'btc', balance: '0.004', address: 'bc1qada' },
  { id: 'eth', type: 'crypto', currency: 'eth', balance: 0, address: '' },
  { id: 'usdt', type: 'crypto', currency: 'usdt', balance: '250.5', address: 'TAda' },
];
const PRICES = [
  { currency: 'btcusdt', price: '97000' },
  { currency: 'usdtngn', price: 1500 },
];

function session(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const user = overrides.user ?? USER;
  return sessionValue({ user, cryptoAccount: buildWalletList({ user, crypto_account: ACCOUNTS }), ...overrides });
}

let setSession: (value: AuthContextValue) => void = () => {};

function SessionLayout({ initial }: { initial: AuthContextValue }) {
  const [value, set] = useState(initial);
  useEffect(() => {
    setSession = set;
  }, []);
  return (
    <FixedSession value={value}>
      {/* A stack keeps the tab alive under the details screen, as the tab layout does. */}
      <Stack screenOptions={{ headerShown: false }} />
    </FixedSession>
  );
}

async function open(initial: AuthContextValue = session()) {
  renderRouter(
    {
      _layout: () => <SessionLayout initial={initial} />,
      'tabs/wallet': WalletScreen,
      'screens/transactions/crypto/wallet_details': () => <Text>Crypto wallet details</Text>,
      'screens/transactions/naira/wallet_details': () => <Text>Naira wallet details</Text>,
    },
    { initialUrl: '/tabs/wallet' },
  );
  jest.useRealTimers();
  await act(async () => {});
}

const segment = (name: string) => screen.getByRole('button', { name });
const update = (value: AuthContextValue) => act(() => setSession(value));

describe('WalletScreen', () => {
  test('opens on the Crypto segment with the store crypto wallets; Naira shows the naira row alone', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(PRICES));
    await open();
    expect(screen.getByText('Wallets')).toBeOnTheScreen();
    expect(screen.getByText('Manage your wallets')).toBeOnTheScreen();
    expect(segment('Crypto')).toBeSelected();
    expect(segment('Naira')).not.toBeSelected();
    expect(screen.getByText('BTC Wallet')).toBeOnTheScreen();
    expect(screen.getByText('0.004 BTC')).toBeOnTheScreen();
    expect(screen.getByText('$388')).toBeOnTheScreen();
    expect(screen.getByText('ETH Wallet')).toBeOnTheScreen();
    expect(screen.getByText('USDT Wallet')).toBeOnTheScreen();
    expect(screen.queryByText('Nigerian Naira')).not.toBeOnTheScreen();

    fireEvent.press(segment('Naira'));
    expect(segment('Naira')).toBeSelected();
    expect(screen.getByText('Nigerian Naira')).toBeOnTheScreen();
    expect(screen.getByText('$2')).toBeOnTheScreen();
    expect(screen.getByText('₦3,000')).toBeOnTheScreen();
    expect(screen.queryByText('BTC Wallet')).not.toBeOnTheScreen();
  });

  test('with the crypto flag off only "Naira" shows, unselected until tapped, over the naira row', async () => {
    await open(session({ isCryptoEnabled: false }));
    expect(screen.queryByRole('button', { name: 'Crypto' })).not.toBeOnTheScreen();
    expect(segment('Naira')).not.toBeSelected();
    expect(screen.getByText('Nigerian Naira')).toBeOnTheScreen();
    expect(screen.queryByText('BTC Wallet')).not.toBeOnTheScreen();
    fireEvent.press(segment('Naira'));
    expect(segment('Naira')).toBeSelected();
  });

  test('the crypto flag is read at every redraw: the Crypto segment comes and goes with it', async () => {
    await open();
    update(session({ isCryptoEnabled: false }));
    expect(screen.queryByRole('button', { name: 'Crypto' })).not.toBeOnTheScreen();
    expect(screen.getByText('Nigerian Naira')).toBeOnTheScreen();
    update(session());
    expect(screen.getByText('BTC Wallet')).toBeOnTheScreen();
  });

  test('a store without crypto wallets leaves the Crypto segment empty, with no text', async () => {
    await open(session({ cryptoAccount: null }));
    expect(segment('Crypto')).toBeSelected();
    expect(screen.queryByText(/Wallet$|Nigerian Naira/)).not.toBeOnTheScreen();
  });

  test('rows follow the store: wallets that arrive later and balances that move show at once', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(PRICES));
    await open(session({ cryptoAccount: null }));
    // The first profile refresh answers after the tab was shown.
    update(session());
    expect(screen.getByText('0.004 BTC')).toBeOnTheScreen();
    // A crypto balance moved while the naira balance stayed the same.
    const moved = ACCOUNTS.map((a) => (a.id === 'btc' ? { ...a, balance: '0.01' } : a));
    update(session({ cryptoAccount: buildWalletList({ user: USER, crypto_account: moved }) }));
    expect(screen.getByText('0.01 BTC')).toBeOnTheScreen();
    expect(screen.getByText('$970')).toBeOnTheScreen();
    update(session({ user: { ...USER, ngn_wallet: '4500' } }));
    fireEvent.press(segment('Naira'));
    expect(screen.getByText('₦4,500')).toBeOnTheScreen();
  });

  test.each([
    [
      'a BTC row opens the crypto wallet details with its id',
      'BTC Wallet',
      null,
      '/screens/transactions/crypto/wallet_details',
      { currency: 'btc' },
    ],
    [
      'the naira row opens the naira wallet details with id ngn',
      'Nigerian Naira',
      'Naira',
      '/screens/transactions/naira/wallet_details',
      { id: 'ngn' },
    ],
  ])('%s', async (_name, row, segmentName, pathname, params) => {
    await open();
    if (segmentName) fireEvent.press(segment(segmentName));
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(/wallet details$/)).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  test('the stored price list is read again when the tab gains focus', async () => {
    await open();
    fireEvent.press(segment('Naira'));
    // No prices stored yet: the naira balance is never shown as dollars.
    expect(screen.queryByText(/^\$/)).not.toBeOnTheScreen();

    await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(PRICES));
    fireEvent.press(screen.getByText('Nigerian Naira'));
    await screen.findByText('Naira wallet details');
    act(() => router.back());
    expect(await screen.findByText('$2')).toBeOnTheScreen();
  });

  test.each([
    ['while the profile has not loaded', 'pending', null, null],
    ['when the profile failed to load', 'failed', 'Down', 'Your balances could not be loaded.'],
  ] as const)('%s no balance is drawn from the stored user', async (_name, profileStatus, profileError, notice) => {
    await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(PRICES));
    await open(session({ profileStatus, profileError, retryProfile: jest.fn(async () => {}) }));
    expect(screen.queryByText('BTC Wallet')).not.toBeOnTheScreen();
    fireEvent.press(segment('Naira'));
    expect(screen.getByText('Nigerian Naira')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('₦3,000')).not.toBeOnTheScreen();
    expect(screen.queryByText('$2')).not.toBeOnTheScreen();
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  test('a failed refresh over known figures keeps them, says so, and "Try again" asks for a fresh profile', async () => {
    const retryProfile = jest.fn(async () => {});
    await open(session({ profileError: 'Down', retryProfile }));
    expect(
      screen.getByText('Your balances could not be refreshed. These are the last known figures.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('BTC Wallet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retryProfile).toHaveBeenCalledTimes(1);
    update(session());
    expect(
      screen.queryByText('Your balances could not be refreshed. These are the last known figures.'),
    ).not.toBeOnTheScreen();
  });

  test('a stored entry that is not a price list counts as none', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.crypto_prices, '{not json');
    await open();
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(screen.getByText('$250.5')).toBeOnTheScreen();
  });
});
