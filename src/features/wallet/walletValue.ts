import type { Wallet } from '@/core/records/account';
import type { CryptoPrice } from '@/core/services/useCrypto';

/** The naira worth of one USDT. */
export const NAIRA_PAIR = 'usdtngn';

/** Coins worth one dollar each: their value is their balance. */
const DOLLAR_COINS = new Set(['usdt', 'usdc']);

/** A wallet balance as a number; one that does not read as a number counts 0 for that wallet. */
export function balanceOf(wallet: Pick<Wallet, 'balance'>): number {
  const value =
    wallet.balance === undefined || wallet.balance === null || wallet.balance === '' ? 0 : Number(wallet.balance);
  return Number.isFinite(value) ? value : 0;
}

export function isNairaWallet(wallet: Pick<Wallet, 'id'>): boolean {
  return String(wallet.id).toLowerCase() === 'ngn';
}

/**
 * The price of the wallet's pair in the Dashboard's list: "usdtngn" for the naira wallet, the id
 * followed by "usdt" for the others. Pair codes match exactly, letter case included. Only a
 * positive number (or numeric text) is a usable price; anything else is none.
 */
export function priceFor(wallet: Pick<Wallet, 'id'>, prices: readonly CryptoPrice[] | null | undefined): number | null {
  if (!Array.isArray(prices)) return null;
  const pair = isNairaWallet(wallet) ? NAIRA_PAIR : `${wallet.id}usdt`;
  const entry = prices.find((p) => p && typeof p === 'object' && p.currency === pair);
  if (!entry) return null;
  const price = typeof entry.price === 'string' && entry.price.trim() === '' ? NaN : Number(entry.price);
  return Number.isFinite(price) && price > 0 ? price : null;
}

/**
 * What a wallet is worth in dollars. The naira wallet has no dollar value without a usable
 * "usdtngn" rate (its naira balance is never shown as dollars); a crypto wallet without a price
 * is worth $0, and the two dollar coins are worth their balance.
 */
export function dollarValue(
  wallet: Pick<Wallet, 'id' | 'balance'>,
  prices: readonly CryptoPrice[] | null | undefined,
): number | null {
  const balance = balanceOf(wallet);
  if (DOLLAR_COINS.has(String(wallet.id).toLowerCase())) return balance;
  const price = priceFor(wallet, prices);
  if (isNairaWallet(wallet)) return price === null ? null : balance / price;
  return (price ?? 0) * balance;
}
