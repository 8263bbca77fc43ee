import { act, fireEvent, screen } from '@testing-library/react-native';

import { nairaWallet, transformCryptoAccountToWallet, type Wallet } from '@/core/records/account';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { render } from '@/test/render';
import { WalletCard } from './WalletCard';

function crypto(id: string, balance: number | string, address = `${id}-address`): Wallet {
  return transformCryptoAccountToWallet({ id, type: 'crypto', currency: id, balance, address });
}

const PRICES: CryptoPrice[] = [
  { currency: 'btcusdt', price: '97000' },
  { currency: 'ethusdt', price: 3400 },
  { currency: 'usdtngn', price: '1500' },
];

/** `absent`: a text the row must not show (null: nothing to rule out). */
type Row = [name: string, wallet: Wallet, prices: CryptoPrice[] | null, shown: string[], absent: RegExp | null];

const ROWS: Row[] = [
  ['BTC with a price given as text', crypto('btc', 0.5), PRICES, ['BTC Wallet', '0.5 BTC', '$48,500'], null],
  ['a small BTC balance keeps every digit', crypto('btc', 0.004), PRICES, ['0.004 BTC', '$388'], null],
  ['a long quantity is never rounded', crypto('eth', '1.23456789'), PRICES, ['1.23456789 ETH', '$4,197.53'], null],
  ['a wallet without an address has no balance line', crypto('eth', 2, ''), PRICES, ['ETH Wallet', '$6,800'], / ETH$/],
  ['USDT counts one dollar per coin, without a price', crypto('usdt', '250.5'), null, ['250.5 USDT', '$250.5'], null],
  ['USDC counts one dollar per coin', crypto('usdc', 10), PRICES, ['10 USDC', '$10'], null],
  ['no price for the asset: $0', crypto('sol', 3), PRICES, ['3 SOL', '$0'], null],
  [
    'a pair code in capitals does not match',
    crypto('btc', 1),
    [{ currency: 'BTCUSDT', price: 97000 }],
    ['1 BTC', '$0'],
    null,
  ],
  [
    'a price that is not a number counts as none',
    crypto('btc', 1),
    [{ currency: 'btcusdt', price: 'n/a' }],
    ['$0'],
    null,
  ],
  ['a balance that is not a number counts 0 for that wallet', crypto('btc', 'lots'), PRICES, ['0 BTC', '$0'], null],
  ['naira 3000 at 1500 a dollar', nairaWallet(3000), PRICES, ['Nigerian Naira', '$2', '₦3,000'], null],
  ['naira sent as text', nairaWallet('12500'), [{ currency: 'usdtngn', price: 1550 }], ['$8.06', '₦12,500'], null],
  [
    'naira without stored prices: no dollar line, never the balance as dollars',
    nairaWallet(154250.75),
    null,
    ['₦154,250.75'],
    /^\$/,
  ],
  ['naira with a zero rate: no dollar line', nairaWallet(3000), [{ currency: 'usdtngn', price: 0 }], ['₦3,000'], /^\$/],
  ['a naira balance of 0 without prices', nairaWallet(0), null, ['₦0'], /^\$/],
];

describe('WalletCard', () => {
  test.each(ROWS)('%s', async (_name, wallet, prices, shown, absent) => {
    render(<WalletCard wallet={wallet} cryptoPrices={prices} onPress={() => {}} />);
    await act(async () => {});
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    if (absent) expect(screen.queryByText(absent)).not.toBeOnTheScreen();
  });

  test('the whole row is one button', async () => {
    const onPress = jest.fn();
    render(<WalletCard wallet={crypto('btc', 1)} cryptoPrices={PRICES} onPress={onPress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /BTC Wallet/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
