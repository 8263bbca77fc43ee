import type { UserRecord, Wallet } from '@/core/records/account';
import type { CryptoPrice } from '@/core/services/useCrypto';

/** The holdings of the dollar total, in the order they are added; null rates are stablecoins. */
export const PORTFOLIO_HOLDINGS: readonly (readonly [asset: string, pair: string | null])[] = [
  ['btc', 'btcusdt'],
  ['eth', 'ethusdt'],
  ['usdt', null],
  ['trx', 'trxusdt'],
  ['bnb', 'bnbusdt'],
  ['usdc', null],
  ['doge', 'dogeusdt'],
];

export const NAIRA_RATE_PAIR = 'usdtngn';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);

/** A number from a service value, or null when it does not read as one. Absent counts as 0. */
function numeric(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

function firstWallet(wallets: readonly Wallet[], asset: string): Wallet | undefined {
  return wallets.find((w) => w && lower(w.currency) === asset);
}

/** The first price of a pair code, in any letter case, as a usable number; null when there is none. */
function rateOf(prices: readonly CryptoPrice[], pair: string): number | null {
  const entry = prices.find((p) => p && lower(p.currency) === pair);
  if (!entry || entry.price === undefined || entry.price === null || entry.price === '') return null;
  const rate = Number(entry.price);
  return Number.isFinite(rate) ? rate : null;
}

/** The naira balance as a number; a value that does not read as one counts 0. */
export function nairaBalance(user: UserRecord | null | undefined): number {
  return numeric(user?.ngn_wallet) ?? 0;
}

/**
 * Everything the user holds, in dollars. A wallet whose balance does not read as a number
 * counts 0 on its own instead of turning the whole figure into 0, and the naira balance is
 * added only at a usable naira rate: dividing by 1 would add naira as if they were dollars.
 */
export function getTotalBalance(
  user: UserRecord | null | undefined,
  cryptoAccount: readonly Wallet[] | null | undefined,
  prices: readonly CryptoPrice[] | null | undefined,
): number {
  try {
    const wallets = Array.isArray(cryptoAccount) ? cryptoAccount : [];
    const priceList = Array.isArray(prices) ? prices : [];
    let total = 0;
    for (const [asset, pair] of PORTFOLIO_HOLDINGS) {
      const amount = numeric(firstWallet(wallets, asset)?.balance) ?? 0;
      const rate = pair === null ? 1 : (rateOf(priceList, pair) ?? 0);
      total += amount * rate;
    }
    const nairaRate = rateOf(priceList, NAIRA_RATE_PAIR);
    if (nairaRate !== null && nairaRate > 0) total += nairaBalance(user) / nairaRate;
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
}

/** A rate the total can be drawn with: a positive number. */
function usableRate(prices: readonly CryptoPrice[], pair: string): boolean {
  const rate = rateOf(prices, pair);
  return rate !== null && rate > 0;
}

/**
 * The dollar total as the card may show it, or null when it would not be the whole portfolio:
 * no price list, or a holding with a balance whose rate is missing or unreadable. Counting such a
 * holding as 0 (or, for naira, leaving it out) would show a smaller figure as the total.
 */
export function portfolioTotal(
  user: UserRecord | null | undefined,
  cryptoAccount: readonly Wallet[] | null | undefined,
  prices: readonly CryptoPrice[] | null | undefined,
): number | null {
  if (!Array.isArray(prices)) return null;
  const wallets = Array.isArray(cryptoAccount) ? cryptoAccount : [];
  for (const [asset, pair] of PORTFOLIO_HOLDINGS) {
    if (pair === null) continue;
    const amount = numeric(firstWallet(wallets, asset)?.balance) ?? 0;
    if (amount !== 0 && !usableRate(prices, pair)) return null;
  }
  if (nairaBalance(user) !== 0 && !usableRate(prices, NAIRA_RATE_PAIR)) return null;
  return getTotalBalance(user, cryptoAccount, prices);
}
