/**
 * The assets the app knows by id. The id is the lower-case ticker that joins wallets, route
 * parameters and requests; ids are compared exactly (case-sensitive), so "BTC" or " btc" are not ids.
 */
export interface SupportedAsset {
  id: string;
  name: string;
  symbol: string;
  type: 'crypto' | 'fiat';
}

export const SUPPORTED_ASSETS: readonly SupportedAsset[] = [
  { id: 'btc', name: 'Bitcoin', symbol: 'BTC', type: 'crypto' },
  { id: 'eth', name: 'Ethereum', symbol: 'ETH', type: 'crypto' },
  { id: 'usdt', name: 'USDT', symbol: 'USDT', type: 'crypto' },
  { id: 'usdc', name: 'USDC', symbol: 'USDC', type: 'crypto' },
  { id: 'trx', name: 'Tron', symbol: 'TRX', type: 'crypto' },
  { id: 'bnb', name: 'BNB', symbol: 'BNB', type: 'crypto' },
  { id: 'doge', name: 'Dogecoin', symbol: 'DOGE', type: 'crypto' },
  { id: 'ltc', name: 'Litecoin', symbol: 'LTC', type: 'crypto' },
  { id: 'sol', name: 'Solana', symbol: 'SOL', type: 'crypto' },
  { id: 'ngn', name: 'Nigerian Naira', symbol: 'NGN', type: 'fiat' },
];

export const CRYPTO_ASSET_IDS: readonly string[] = SUPPORTED_ASSETS.filter((a) => a.type === 'crypto').map((a) => a.id);

export const SUPPORTED_ASSET_IDS: readonly string[] = SUPPORTED_ASSETS.map((a) => a.id);

/**
 * Whether a value is one of the supported asset ids. Crypto endpoints take crypto ids only; pass
 * `includeFiat` where the naira ("ngn") is a valid answer too.
 */
export function isSupportedAssetId(value: unknown, options: { includeFiat?: boolean } = {}): value is string {
  if (typeof value !== 'string') return false;
  return (options.includeFiat ? SUPPORTED_ASSET_IDS : CRYPTO_ASSET_IDS).includes(value);
}

export function findAsset(id: string): SupportedAsset | undefined {
  return SUPPORTED_ASSETS.find((asset) => asset.id === id);
}
