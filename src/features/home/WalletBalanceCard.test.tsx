import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { buildWalletList, type CryptoAccountRecord, type UserRecord } from '@/core/records/account';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { render } from '@/test/render';
import { formatCurrency } from '@/utils/format';
import { getTotalBalance } from './portfolio';
import { WalletBalanceCard } from './WalletBalanceCard';

afterEach(() => jest.restoreAllMocks());

const account = (currency: string, balance: number | string): CryptoAccountRecord => ({
  id: currency.toLowerCase(),
  type: 'crypto',
  currency,
  balance,
  address: '',
});

/** The store's wallet list: upper-case currencies, the naira entry last. */
const walletsOf = (ngn: UserRecord['ngn_wallet'], accounts: CryptoAccountRecord[]) =>
  buildWalletList({ user: { ngn_wallet: ngn }, crypto_account: accounts });

const SEED_PRICES: CryptoPrice[] = [
  { currency: 'btcusdt', price: '97000' },
  { currency: 'ethusdt', price: 3400 },
  { currency: 'usdtngn', price: '1550' },
];

type Case = [string, UserRecord['ngn_wallet'], CryptoAccountRecord[], CryptoPrice[] | undefined, string];

const CASES: Case[] = [
  ['prices, no wallets, ₦3000 at 1500 per dollar', 3000, [], [{ currency: 'usdtngn', price: 1500 }], '$2'],
  [
    'an empty price list: stablecoins at face value, no naira without a rate',
    500,
    [account('usdt', 10), account('usdc', '5'), account('btc', 1)],
    [],
    '$15',
  ],
  ['naira alone without a naira rate is left out, not added as dollars', 500, [], [], '$0'],
  ['a naira rate of 0 leaves naira out', 500, [account('usdt', 1)], [{ currency: 'usdtngn', price: 0 }], '$1'],
  ['a naira rate that is not a number leaves naira out', 500, [], [{ currency: 'usdtngn', price: 'n/a' }], '$0'],
  ['naira sent as text at a rate sent as text', '12500', [], [{ currency: 'usdtngn', price: '1250' }], '$10'],
  [
    'LTC and SOL never count',
    0,
    [account('ltc', 10), account('sol', 10), account('btc', '0.5')],
    [
      { currency: 'btcusdt', price: 100 },
      { currency: 'ltcusdt', price: 50 },
      { currency: 'solusdt', price: 50 },
    ],
    '$50',
  ],
  ['two wallets of one currency: the first counts', 0, [account('usdt', 3), account('usdt', 100)], [], '$3'],
  [
    'a balance of letters counts 0 for that wallet only',
    0,
    [account('btc', 'abc'), account('usdt', 10)],
    [{ currency: 'btcusdt', price: 100 }],
    '$10',
  ],
  ['a pair code in capitals matches', 0, [account('eth', 2)], [{ currency: 'ETHUSDT', price: 1500 }], '$3,000'],
  [
    'the first price entry of a pair wins',
    0,
    [account('bnb', 1)],
    [
      { currency: 'bnbusdt', price: 600 },
      { currency: 'bnbusdt', price: 1 },
    ],
    '$600',
  ],
  ['stablecoin prices in the list are not read', 0, [account('usdt', 4)], [{ currency: 'usdtusdt', price: 2 }], '$4'],
  [
    'a price that is not a number counts 0',
    0,
    [account('trx', 100), account('doge', 10)],
    [
      { currency: 'trxusdt', price: 'x' },
      { currency: 'dogeusdt', price: 0.5 },
    ],
    '$5',
  ],
  ['entries without a currency never match', 0, [account('btc', 1)], [{ price: 100 } as unknown as CryptoPrice], '$0'],
  [
    'the seed account of the demo user',
    154250.75,
    [account('btc', '0.0125'), account('eth', 0), account('usdt', '250.5')],
    SEED_PRICES,
    '$1,562.52',
  ],
];

async function showCard(
  ngn: UserRecord['ngn_wallet'],
  accounts: CryptoAccountRecord[],
  prices?: CryptoPrice[],
  known = true,
) {
  const user: UserRecord = { firstName: 'Ada', ngn_wallet: ngn };
  render(<WalletBalanceCard user={user} cryptoAccount={walletsOf(ngn, accounts)} prices={prices} known={known} />);
  await act(async () => {});
}

const total = () => screen.getByTestId('portfolio-total');
const naira = () => screen.getByTestId('portfolio-naira');

describe('the dollar total', () => {
  test.each(CASES)('%s', (_name, ngn, accounts, prices, text) => {
    const figure = getTotalBalance({ ngn_wallet: ngn }, walletsOf(ngn, accounts), prices);
    expect(`$${formatCurrency(figure)}`).toBe(text);
  });

  test('never raises, whatever it is given', () => {
    const odd = [null, { currency: 5, balance: {} }] as unknown as Parameters<typeof getTotalBalance>[1];
    expect(getTotalBalance(null, odd, [null] as unknown as CryptoPrice[])).toBe(0);
    expect(getTotalBalance(undefined, undefined, undefined)).toBe(0);
  });
});

describe('WalletBalanceCard', () => {
  test.each([
    [
      'the seed account of the demo user',
      154250.75,
      [account('btc', '0.0125'), account('usdt', '250.5')],
      SEED_PRICES,
      '$1,562.52',
    ],
    ['stablecoins need no price', 0, [account('usdt', 10), account('usdc', '5')], [], '$15'],
    ['a holding of 0 needs no price', 0, [account('btc', 0), account('usdt', 4)], [], '$4'],
    ['naira alone at a naira rate', 3000, [], [{ currency: 'usdtngn', price: 1500 }], '$2'],
  ] as [string, number, CryptoAccountRecord[], CryptoPrice[], string][])(
    'the total is shown when every holding has its rate: %s',
    async (_name, ngn, accounts, prices, text) => {
      await showCard(ngn, accounts, prices);
      expect(screen.getByText('Total Portfolio')).toBeOnTheScreen();
      expect(total()).toHaveTextContent(text);
    },
  );

  test.each([
    ['no price list yet', 250.5, [account('usdt', 100)], undefined],
    ['naira held without a naira rate', 500, [account('usdt', 1)], [{ currency: 'btcusdt', price: 97000 }]],
    ['a naira rate of 0', 500, [], [{ currency: 'usdtngn', price: 0 }]],
    [
      'a held asset without its price',
      0,
      [account('btc', '0.0125'), account('usdt', 10)],
      [{ currency: 'usdtngn', price: 1550 }],
    ],
    ['a held asset whose price is not a number', 0, [account('trx', 100)], [{ currency: 'trxusdt', price: 'x' }]],
  ] as [string, number, CryptoAccountRecord[], CryptoPrice[] | undefined][])(
    'no total, never a smaller one, with %s; the naira line still shows',
    async (_name, ngn, accounts, prices) => {
      await showCard(ngn, accounts, prices);
      expect(total()).toHaveTextContent('—');
      expect(screen.getByLabelText('Not available')).toBe(total());
      expect(screen.queryByText(/^\$/)).toBeNull();
      expect(naira()).toHaveTextContent(`₦${formatCurrency(ngn)}`);
    },
  );

  test('wallets and balance that are not known draw neither figure', async () => {
    await showCard(154250.75, [account('usdt', '250.5')], SEED_PRICES, false);
    expect(total()).toHaveTextContent('—');
    expect(naira()).toHaveTextContent('—');
    expect(screen.queryByText(/[$₦]/)).toBeNull();
  });

  test('with prices the naira line still shows naira', async () => {
    await showCard(154250.75, [account('btc', '0.0125')], SEED_PRICES);
    expect(naira()).toHaveTextContent('₦154,250.75');
  });

  test('without a balance the naira line reads 0', async () => {
    render(<WalletBalanceCard prices={[]} known />);
    await act(async () => {});
    expect(naira()).toHaveTextContent('₦0');
    expect(total()).toHaveTextContent('$0');
  });

  test('the eye masks both figures and "Details" still opens the wallet tab', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await showCard(3000, [], [{ currency: 'usdtngn', price: 1500 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
    expect(total()).toHaveTextContent('••••••');
    expect(naira()).toHaveTextContent('••••••');
    expect(screen.queryByText('$2')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(push).toHaveBeenCalledWith('/tabs/wallet');

    fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
    expect(total()).toHaveTextContent('$2');
    expect(naira()).toHaveTextContent('₦3,000');
  });
});
