import { buildWalletList, transformCryptoAccountToWallet } from './account';

describe('wallets from the profile reply', () => {
  test('a crypto account becomes a wallet with an upper-case currency and a numeric balance', () => {
    expect(
      transformCryptoAccountToWallet({
        id: 'btc',
        type: 'crypto',
        currency: 'btc',
        balance: '0.5',
        address: 'bc1q',
        network_addresses: { bep20: '', erc20: '', trc20: '' },
        naira_direct: true,
      }),
    ).toEqual({
      id: 'btc',
      type: 'crypto',
      currency: 'BTC',
      balance: 0.5,
      address: 'bc1q',
      name: 'BTC Wallet',
      network_addresses: { bep20: '', erc20: '', trc20: '' },
      isDefault: false,
      zadovIzezur: true,
    });
  });

  test.each([
    ['numeric text kept as text', '12500', '12500'],
    ['a number', 0, 0],
    ['absent', undefined, undefined],
  ])('the naira entry comes last with ngn_wallet as sent: %s', (_name, ngn, balance) => {
    const list = buildWalletList({
      user: { ngn_wallet: ngn },
      crypto_account: [{ id: 'usdt', type: 'crypto', currency: 'usdt', balance: 1, address: '' }],
    });
    expect(list.map((w) => w.id)).toEqual(['usdt', 'ngn']);
    expect(list[1]).toEqual({
      id: 'ngn',
      type: 'fiat',
      currency: 'NGN',
      balance,
      address: '',
      name: 'Nigerian Naira',
      isDefault: true,
    });
  });

  test('a reply without crypto accounts holds the naira entry alone', () => {
    expect(buildWalletList({ user: {}, crypto_account: undefined }).map((w) => w.id)).toEqual(['ngn']);
  });
});
