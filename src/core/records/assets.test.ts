import { CRYPTO_ASSET_IDS, findAsset, isSupportedAssetId } from './assets';

describe('supported asset ids', () => {
  test('nine crypto assets, Bitcoin first and Solana last', () => {
    expect(CRYPTO_ASSET_IDS).toEqual(['btc', 'eth', 'usdt', 'usdc', 'trx', 'bnb', 'doge', 'ltc', 'sol']);
    expect(findAsset('ngn')).toMatchObject({ name: 'Nigerian Naira', symbol: 'NGN', type: 'fiat' });
  });

  test.each([
    ['a crypto id', 'usdt', {}, true],
    ['the naira, for crypto endpoints', 'ngn', {}, false],
    ['the naira, where it counts', 'ngn', { includeFiat: true }, true],
    ['the upper-case ticker', 'BTC', {}, false],
    ['an id with blanks around it', ' btc', {}, false],
    ['an id with a query tacked on', 'btc&x=1', {}, false],
    ['an unknown asset', 'xrp', {}, false],
    ['the empty text', '', {}, false],
    ['not a text at all', 7, {}, false],
  ])('%s', (_name, value, options, expected) => {
    expect(isSupportedAssetId(value, options)).toBe(expected);
  });
});
