/**
 * Money, crypto-quantity and phone-number texts. Everything here is written by hand instead of
 * through Intl.NumberFormat: Hermes ships only part of Intl, and amounts must read the same on
 * the phone, in Node (tests) and in Chromium (the web build).
 */

/** The sign screens put directly before `formatCurrency`'s output, with no space between. */
export const CurrencySigns = {
  NGN: '₦',
  USD: '$',
} as const;

/** Lower-case asset id to its ticker. */
export const CURRENCY_SYMBOLS = {
  btc: 'BTC',
  eth: 'ETH',
  usdt: 'USDT',
  usdc: 'USDC',
  trx: 'TRX',
  bnb: 'BNB',
  doge: 'DOGE',
  ltc: 'LTC',
  sol: 'SOL',
} as const;

export type AssetId = keyof typeof CURRENCY_SYMBOLS;

export type AmountInput = number | string | null | undefined;

const MAX_FRACTION_DIGITS = 2;

/** Adds one to a string of decimal digits ("0999" -> "1000"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * en-NG number text with zero to two fraction digits. Rounding works on the shortest decimal
 * form of the number (what String(n) gives), halves away from zero, which is what the engines'
 * Intl does: 2.675 gives 2.68 here although its binary value lies just below.
 */
function formatGrouped(value: number): string {
  const negative = value < 0 || Object.is(value, -0);
  const sign = negative ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;

  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  const integer = match?.[1];
  if (!match || integer === undefined) return '';
  const digits = integer + (match[2] ?? '');
  const point = integer.length + Number(match[3] ?? 0);

  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }

  if (fraction.length > MAX_FRACTION_DIGITS) {
    const roundUp = fraction.charAt(MAX_FRACTION_DIGITS) >= '5';
    const kept = whole + fraction.slice(0, MAX_FRACTION_DIGITS);
    const rounded = roundUp ? incrementDigits(kept) : kept;
    whole = rounded.slice(0, rounded.length - MAX_FRACTION_DIGITS);
    fraction = rounded.slice(rounded.length - MAX_FRACTION_DIGITS);
  }

  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction ? `${sign}${grouped}.${fraction}` : `${sign}${grouped}`;
}

/**
 * A naira or dollar amount, grouped in threes with at most two decimals and no currency sign
 * ("1,500.5"). Text is read as a whole number text (surrounding white space allowed, "" is 0);
 * null counts as 0; an absent value or anything that is not a number gives "".
 */
export function formatCurrency(amount: AmountInput): string {
  // Number() is exactly the conversion wanted: "" and null give 0, undefined and "12abc" NaN.
  const value = Number(amount);
  if (Number.isNaN(value)) return '';
  return formatGrouped(value);
}

/**
 * A crypto quantity in full precision: the leading number of the amount's text, written in its
 * shortest round-trip form (exponent form below 1e-6 and from 1e21, as the engine writes
 * numbers). "NaN" when no number can be read. The currency does not change the text.
 */
export function formatStablecoinAmount(amount: unknown, _currency?: string): string {
  return String(parseFloat(String(amount)));
}

/** The ticker of an asset id in any letter case; "" for an absent or unknown id. */
export function getCurrencySymbol(assetId: string | null | undefined): string {
  if (!assetId) return '';
  const id = assetId.toLowerCase();
  // Own keys only: an id such as "constructor" must not reach the object's prototype.
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, id) ? CURRENCY_SYMBOLS[id as AssetId] : '';
}

const ELEVEN_DIGIT_MOBILE = /^0[789][01]\d{8}$/;
const TEN_DIGIT_MOBILE = /^[789][01]\d{8}$/;
/** The country code followed by the ten national digits. */
const INTERNATIONAL_MOBILE = /^234([789][01]\d{8})$/;

function digitsOf(number: string | null | undefined): string {
  return String(number ?? '').replace(/\D/g, '');
}

/**
 * A Nigerian mobile number in its national form: eleven digits 0, then 7/8/9, then 0/1, or the
 * same ten digits without the 0. Spaces, dashes and other non-digits are ignored.
 */
export function isValidNigerianPhoneNumber(number: string | null | undefined): boolean {
  const digits = digitsOf(number);
  return ELEVEN_DIGIT_MOBILE.test(digits) || TEN_DIGIT_MOBILE.test(digits);
}

/**
 * The eleven-digit national form the services expect, or "" when the input is no Nigerian
 * mobile number. Callers validate first; a number with the country code (234...) is brought to
 * the national form too, so the result is always "" or a number the validator accepts.
 */
export function formatNigerianPhoneNumber(number: string | null | undefined): string {
  if (!number) return '';
  const digits = digitsOf(number);
  if (TEN_DIGIT_MOBILE.test(digits)) return `0${digits}`;
  if (ELEVEN_DIGIT_MOBILE.test(digits)) return digits;
  const international = INTERNATIONAL_MOBILE.exec(digits);
  if (international) return `0${international[1]}`;
  return '';
}
