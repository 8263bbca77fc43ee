import { isRecord } from '@/core/api/operation';
import type { Wallet } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import type { CryptoPrice } from '@/core/services/useCrypto';
import { AssetColors, BrandColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency, formatStablecoinAmount } from '@/utils/format';

/** Each wallet's own colour on its details screen, by its upper-case code; SOL has its own here. */
const ACCENTS: Record<string, string> = { ...AssetColors, SOL: BrandColors.solanaGreen };

export function accentOf(currency: string): string {
  return Object.prototype.hasOwnProperty.call(ACCENTS, currency) ? ACCENTS[currency]! : ThemeColors.light.primary;
}

export const HIDDEN = '••••••';

/** The stored price list, or null when it is missing or unreadable. */
export function parsePriceList(text: string | null): CryptoPrice[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord).map((entry) => entry as unknown as CryptoPrice) : null;
  } catch {
    return null;
  }
}

function amount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * What the wallet is worth in dollars: its balance for the two dollar coins, otherwise the
 * balance at the price of "<asset>usdt" (none or a price that is no positive number: 0). Null
 * when the value needs prices and no price list could be read: no figure is drawn from that.
 */
export function walletDollarValue(
  wallet: Pick<Wallet, 'currency' | 'balance'>,
  prices: readonly CryptoPrice[] | null,
): number | null {
  const key = wallet.currency.toLowerCase();
  const balance = amount(wallet.balance);
  if (key === 'usdt' || key === 'usdc') return balance;
  if (prices === null) return null;
  const record = prices.find((entry) => entry.currency === `${key}usdt`);
  const price = record ? Number(record.price) : NaN;
  return Number.isFinite(price) && price > 0 ? price * balance : 0;
}

/** The balance line: crypto in full precision and its code, the naira wallet with its sign. */
export function balanceLine(wallet: Pick<Wallet, 'currency' | 'balance'>, hidden: boolean): string {
  if (wallet.currency === 'NGN')
    return `${CurrencySigns.NGN}${hidden ? HIDDEN : formatCurrency(amount(wallet.balance))}`;
  return `${hidden ? HIDDEN : formatStablecoinAmount(amount(wallet.balance))} ${wallet.currency}`;
}

export function dollarLine(value: number, hidden: boolean): string {
  return `${CurrencySigns.USD} ${hidden ? HIDDEN : formatCurrency(value)}`;
}

/** The five newest records, by `created_at`; rows that are not records are dropped. */
export function newestFive(rows: readonly unknown[]): TransactionRecord[] {
  const time = (row: TransactionRecord) => {
    const at = Date.parse(String(row.created_at));
    return Number.isNaN(at) ? -Infinity : at;
  };
  return rows
    .filter(isRecord)
    .map((row) => row as TransactionRecord)
    .sort((a, b) => time(b) - time(a))
    .slice(0, 5);
}
