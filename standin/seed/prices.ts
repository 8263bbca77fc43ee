import type { PriceRecord } from './types';

/** Some prices are numeric text, as the service sends them. */
const PRICES: PriceRecord[] = [
  { currency: 'btcusdt', price: '97000' },
  { currency: 'ethusdt', price: 3400 },
  { currency: 'usdtusdt', price: 1 },
  { currency: 'usdcusdt', price: '1' },
  { currency: 'trxusdt', price: 0.25 },
  { currency: 'bnbusdt', price: 690 },
  { currency: 'dogeusdt', price: 0.32 },
  { currency: 'ltcusdt', price: 105 },
  { currency: 'solusdt', price: 190 },
  { currency: 'usdtngn', price: '1550' },
];

export function seedPrices(): PriceRecord[] {
  return structuredClone(PRICES);
}
