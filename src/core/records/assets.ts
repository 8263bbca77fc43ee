import type { ImageSourcePropType } from 'react-native';

/**
 * The assets the app knows by id. The id is the lower-case ticker that joins wallets, route
 * parameters and requests; ids are compared exactly (case-sensitive), so "BTC" or " btc" are not ids.
 * Balances, addresses and prices never come from here: only names, tickers and pictures.
 */
export interface SupportedAsset {
  id: string;
  name: string;
  symbol: string;
  type: 'crypto' | 'fiat';
  /** The asset's round picture, shipped under assets/images/crypto/. */
  image: ImageSourcePropType;
}

/** In display order: every list of assets is built in this order. */
export const SUPPORTED_CURRENCIES: readonly SupportedAsset[] = [
  {
    id: 'btc',
    name: 'Bitcoin',
    symbol: 'BTC',
    type: 'crypto',
    image: require('../../../assets/images/crypto/btc.png'),
  },
  {
    id: 'eth',
    name: 'Ethereum',
    symbol: 'ETH',
    type: 'crypto',
    image: require('../../../assets/images/crypto/eth.png'),
  },
  {
    id: 'usdt',
    name: 'USDT',
    symbol: 'USDT',
    type: 'crypto',
    image: require('../../../assets/images/crypto/usdt.png'),
  },
  {
    id: 'usdc',
    name: 'USDC',
    symbol: 'USDC',
    type: 'crypto',
    image: require('../../../assets/images/crypto/usdc.png'),
  },
  { id: 'trx', name: 'Tron', symbol: 'TRX', type: 'crypto', image: require('../../../assets/images/crypto/trx.png') },
  { id: 'bnb', name: 'BNB', symbol: 'BNB', type: 'crypto', image: require('../../../assets/images/crypto/bnb.png') },
  {
    id: 'doge',
    name: 'Dogecoin',
    symbol: 'DOGE',
    type: 'crypto',
    image: require('../../../assets/images/crypto/doge.png'),
  },
  {
    id: 'ltc',
    name: 'Litecoin',
    symbol: 'LTC',
    type: 'crypto',
    image: require('../../../assets/images/crypto/ltc.png'),
  },
  { id: 'sol', name: 'Solana', symbol: 'SOL', type: 'crypto', image: require('../../../assets/images/crypto/sol.png') },
  {
    id: 'ngn',
    name: 'Nigerian Naira',
    symbol: 'NGN',
    type: 'fiat',
    image: require('../../../assets/images/crypto/naira.png'),
  },
];

/** The same list under its earlier name. */
export const SUPPORTED_ASSETS = SUPPORTED_CURRENCIES;

/** The nine crypto assets, Bitcoin to Solana: what the receive and convert lists offer (never the naira). */
export const CRYPTO_CURRENCIES: readonly SupportedAsset[] = SUPPORTED_CURRENCIES.filter((a) => a.type === 'crypto');

export const CRYPTO_ASSET_IDS: readonly string[] = CRYPTO_CURRENCIES.map((a) => a.id);

export const SUPPORTED_ASSET_IDS: readonly string[] = SUPPORTED_CURRENCIES.map((a) => a.id);

/**
 * Whether a value is one of the supported asset ids. Crypto endpoints take crypto ids only; pass
 * `includeFiat` where the naira ("ngn") is a valid answer too.
 */
export function isSupportedAssetId(value: unknown, options: { includeFiat?: boolean } = {}): value is string {
  if (typeof value !== 'string') return false;
  return (options.includeFiat ? SUPPORTED_ASSET_IDS : CRYPTO_ASSET_IDS).includes(value);
}

/** The entry whose id is exactly `id`. */
export function findAsset(id: string | null | undefined): SupportedAsset | undefined {
  return SUPPORTED_CURRENCIES.find((asset) => asset.id === id);
}

/** The picture of a currency code in either case ("BTC", "ngn"); none for a code the list does not hold. */
export function assetImageFor(code: string): ImageSourcePropType | undefined {
  return findAsset(code.toLowerCase())?.image;
}
