import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import ConvertCryptoScreen from './ConvertCryptoScreen';
import { opened } from './testing';

afterEach(() => jest.useRealTimers());

const NAMES = ['Bitcoin', 'Ethereum', 'USDT', 'USDC', 'Tron', 'BNB', 'Dogecoin', 'Litecoin', 'Solana'];

async function open() {
  const view = renderRouter(
    {
      'screens/transactions/crypto/convert/index': ConvertCryptoScreen,
      'screens/transactions/crypto/convert/amount': opened('amount'),
    },
    { initialUrl: '/screens/transactions/crypto/convert' },
  );
  jest.useRealTimers();
  await act(async () => {});
  return view;
}

const cards = () => screen.getAllByRole('button', { name: /^[^,]+, [A-Z]+(, |$)/ });
const labels = () => cards().map((card) => card.props.accessibilityLabel);

describe('ConvertCryptoScreen', () => {
  test('without stored wallets: nine cards, none with a figure; Solana opens the amount screen for "sol"', async () => {
    const view = await open();
    expect(screen.getByRole('header', { name: 'Convert Crypto' })).toBeOnTheScreen();
    expect(screen.getByText('Instantly convert your crypto to Naira at competitive rates')).toBeOnTheScreen();
    expect(labels()).toEqual(
      NAMES.map((name, i) => `${name}, ${['BTC', 'ETH', 'USDT', 'USDC', 'TRX', 'BNB', 'DOGE', 'LTC', 'SOL'][i]}`),
    );
    expect(screen.queryByText(/^0 /)).toBeNull();
    fireEvent.press(cards()[8]!);
    expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
    expect(view).toHavePathnameWithParams('/screens/transactions/crypto/convert/amount?currency=sol');
  });

  test('stored holdings show in full precision; a zero balance, no wallet and an upper-case id show 0', async () => {
    await AsyncStorage.setItem(
      'crypto_account',
      JSON.stringify([
        { id: 'BTC', balance: 4 },
        { id: 'btc', balance: 0.00012 },
        { id: 'eth', balance: 0 },
        { id: 'usdt', balance: '250.5' },
        'junk',
        { id: 'ngn', balance: 154250.75 },
      ]),
    );
    await open();
    expect(labels().slice(0, 4)).toEqual([
      'Bitcoin, BTC, 0.00012 BTC',
      'Ethereum, ETH, 0 ETH',
      'USDT, USDT, 250.5 USDT',
      'USDC, USDC, 0 USDC',
    ]);
    expect(screen.queryByText(/Naira, NGN/)).toBeNull();
  });

  test.each([
    ['text that is no JSON', 'not json'],
    ['JSON that is no list', '{"btc":1}'],
  ])('a stored entry of %s: no card shows a figure', async (_name, text) => {
    await AsyncStorage.setItem('crypto_account', text);
    await open();
    expect(labels()[0]).toBe('Bitcoin, BTC');
    expect(screen.queryByText(/^0 /)).toBeNull();
  });
});
