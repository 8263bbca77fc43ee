import type { ConvertPreviewParams, ConvertResultParams } from '@/core/routes';
import { isAmountText, serviceNumber } from '@/utils/amount';
import { getCurrencySymbol } from '@/utils/format';
import { quoteNumber, type RateQuote } from './useConversion';

/** The typed dollars as a number; the empty field counts 0. */
export function dollarsOf(amount: string): number {
  return amount === '' ? 0 : Number(amount);
}

/** A whole number of dollars: digits only, the empty text included; anything else is refused whole. */
export const acceptsAmount = (text: string) => isAmountText(text, 'whole');

/** The rates the amount screen draws from the one-dollar quote. */
export const DOLLAR_QUOTE_FIGURES = ['currency_to_usdt_price', 'qd_swap_rate'] as const;
/** The rates and amounts the preview shows of the quote for the amount, or hands to the result. */
export const AMOUNT_QUOTE_FIGURES = [
  'usdt_ngn_base_rate',
  'qd_swap_rate',
  'ngn_amount',
  'ngn_amount_after_charges',
  'subtotal',
  'usd_amount',
  'volume',
] as const;
/** Fees may be 0 (or absent, which reads 0), never negative or unreadable. */
const QUOTE_FEES = ['percentage_rate', 'fee_amount', 'fixed_fee'] as const;

/**
 * Whether a quote can be shown and confirmed: each of the given rates and amounts a positive
 * number, each fee 0 or more. Anything else (0, "abc", a negative or missing figure) is a failed
 * quote: no "₦0.00" with a button that confirms it.
 */
export function usableQuote(quote: RateQuote, figures: readonly (keyof RateQuote)[]): boolean {
  const positive = figures.every((field) => (serviceNumber(quote[field]) ?? 0) > 0);
  const fees = QUOTE_FEES.every((field) => {
    const value: unknown = quote[field];
    if (value === undefined || value === null || value === '') return true;
    const fee = serviceNumber(value);
    return fee !== null && fee >= 0;
  });
  return positive && fees;
}

/** The estimated volume of the asset: the dollars at the one-dollar quote's price. */
export function volumeOf(amount: string, quote: RateQuote): number {
  const dollars = dollarsOf(amount);
  const price = quoteNumber(quote.currency_to_usdt_price);
  if (!Number.isFinite(dollars) || !(price > 0)) return 0;
  return dollars / price;
}

export function balanceInDollars(balance: number, quote: RateQuote): number {
  return balance * quoteNumber(quote.currency_to_usdt_price);
}

export function nairaOf(amount: string, quote: RateQuote): number {
  return dollarsOf(amount) * quoteNumber(quote.qd_swap_rate);
}

/** Above 0 and not above what the holding is worth (the unrounded product: an equal amount is allowed). */
export function canContinue(amount: string, balanceUsd: number): boolean {
  const dollars = dollarsOf(amount);
  return amount !== '' && dollars > 0 && dollars <= balanceUsd;
}

/** "25.00 USDT", "0.00200000 BTC": two decimals for the dollar coins, eight for the rest. */
export function volumeText(volume: number, assetId: string): string {
  const ticker = getCurrencySymbol(assetId);
  const places = ticker === 'USDT' || ticker === 'USDC' ? 2 : 8;
  return `${volume.toFixed(places)} ${ticker}`;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the amount screen hands to the preview; the quote fields are the one-dollar quote's. */
export function previewParams(currency: string, amount: string, quote: RateQuote): ConvertPreviewParams {
  return {
    currency,
    volume: volumeOf(amount, quote).toFixed(8),
    usd_value: amount,
    naira_value: String(Math.round(nairaOf(amount, quote))),
    usdt_ngn_rate: text(quote.qd_swap_rate),
    fee_amount: text(quote.fee_amount),
    percentage_rate: text(quote.percentage_rate),
    subtotal: text(quote.subtotal),
    ngn_amount_after_charges: text(quote.ngn_amount_after_charges),
    currency_to_usdt_price: text(quote.currency_to_usdt_price),
  };
}

/** What the preview hands to the result screen: the figures of the quote it confirmed. */
export function resultParams(currency: string, quote: RateQuote): ConvertResultParams {
  return {
    currency,
    volume: text(quote.volume),
    usd_value: text(quote.usd_amount),
    naira_value: text(quote.ngn_amount),
    usdt_ngn_rate: text(quote.qd_swap_rate),
    fee_amount: text(quote.fee_amount),
    fixed_fee: text(quote.fixed_fee),
    percentage_fee: text(quote.percentage_rate),
    subtotal: text(quote.subtotal),
    ngn_amount_after_charges: text(quote.ngn_amount_after_charges),
  };
}

/** A quote figure that is 0, empty or missing reads as the given stand-in. */
export function unlessZero(value: unknown, standIn: string, show: (value: number) => string): string {
  const number = quoteNumber(value);
  return number === 0 ? standIn : show(number);
}
