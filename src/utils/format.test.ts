import {
  CURRENCY_SYMBOLS,
  CurrencySigns,
  formatCurrency,
  formatNigerianPhoneNumber,
  formatStablecoinAmount,
  getCurrencySymbol,
  isValidNigerianPhoneNumber,
} from './format';

describe('formatCurrency', () => {
  test.each([
    ['a fraction with one digit', 1500.5, '1,500.5'],
    ['a whole amount', 10000, '10,000'],
    ['three decimals round to two', 1000.456, '1,000.46'],
    ['rounding carries into the whole part', 12.999, '13'],
    ['a carry through every group', 999999.995, '1,000,000'],
    ['a tiny amount', 0.000123, '0'],
    ['a half cent rounds up on its decimal value', 2.675, '2.68'],
    ['a half cent on a binary value below the half', 1.005, '1.01'],
    ['just below a half cent', 1.00499, '1'],
    ['no trailing zeros', 7.1, '7.1'],
    ['a negative amount', -50, '-50'],
    ['a negative amount with grouping', -1234.5, '-1,234.5'],
    ['zero', 0, '0'],
    ['under a thousand', 999, '999'],
    ['large amounts keep every digit', 1e21, '1,000,000,000,000,000,000,000'],
    ['an exponent-form fraction', 1.5e-7, '0'],
    ['numeric text', '5000', '5,000'],
    ['numeric text with white space and decimals', ' 2500.75 ', '2,500.75'],
    ['the empty text counts as 0', '', '0'],
    ['text that is not a number', 'abc', ''],
    ['text with a number and more', '12abc', ''],
    ['an absent value', undefined, ''],
    ['null counts as 0', null, '0'],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  test('writes what a full-ICU engine writes for en-NG with up to two decimals', () => {
    const intl = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 2 });
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 5000; i += 1) {
      const amount = (next() - 0.3) * 10 ** (Math.floor(next() * 16) - 4);
      for (const value of [amount, Math.round(amount * 1000) / 1000, Math.round(amount * 100) / 100 + 0.005]) {
        expect([value, formatCurrency(value)]).toEqual([value, intl.format(value)]);
      }
    }
  });
});

describe('formatStablecoinAmount', () => {
  test.each([
    ['a whole number', 100, '100'],
    ['a fraction', 1.5, '1.5'],
    ['text with a trailing zero', '1.50', '1.5'],
    ['a small quantity keeps every digit', 0.00012, '0.00012'],
    ['a bitcoin amount is not rounded to two decimals', 0.004, '0.004'],
    ['full precision', '0.123456789', '0.123456789'],
    ['zero', 0, '0'],
    ['zero as text', '0.000', '0'],
    ['below one millionth in exponent form', 1e-7, '1e-7'],
    ['text below one millionth', '0.00000015', '1.5e-7'],
    ['one millionth stays plain', 0.000001, '0.000001'],
    ['from 1e21 in exponent form', 1e21, '1e+21'],
    ['leading white space is skipped', '  2.5', '2.5'],
    ['anything after the number is ignored', '12.5 USDT', '12.5'],
    ['an absent value', undefined, 'NaN'],
    ['the empty text', '', 'NaN'],
    ['text that is not a number', 'abc', 'NaN'],
  ])('%s', (_name, amount, expected) => {
    expect(formatStablecoinAmount(amount, 'USDT')).toBe(expected);
  });
});

describe('currency signs and tickers', () => {
  test('the naira and dollar signs stand before formatted amounts', () => {
    expect(`${CurrencySigns.NGN}${formatCurrency(1500)}`).toBe('₦1,500');
    expect(`${CurrencySigns.USD}${formatCurrency(25)}`).toBe('$25');
  });

  test.each([
    ['upper-case id', 'BTC', 'BTC'],
    ['lower-case id', 'btc', 'BTC'],
    ['mixed case', 'uSdT', 'USDT'],
    ['the naira is no asset', 'ngn', ''],
    ['an unknown id', 'xrp', ''],
    ['a name of the object prototype', 'constructor', ''],
    ['an absent id', undefined, ''],
    ['the empty text', '', ''],
  ])('getCurrencySymbol: %s', (_name, id, expected) => {
    expect(getCurrencySymbol(id)).toBe(expected);
  });

  test('every supported asset has its upper-case ticker', () => {
    for (const [id, ticker] of Object.entries(CURRENCY_SYMBOLS)) expect(getCurrencySymbol(id)).toBe(ticker);
  });
});

describe('isValidNigerianPhoneNumber', () => {
  test.each([
    ['eleven digits', '08012345678', true],
    ['with spaces', '0801 234 5678', true],
    ['with dashes', '0801-234-5678', true],
    ['ten digits without the leading 0', '8012345678', true],
    ['second digit 7', '07012345678', true],
    ['second digit 9, third 1', '09112345678', true],
    ['second digit 6', '06012345678', false],
    ['third digit 2', '08212345678', false],
    ['third digit 9', '08912345678', false],
    ['eleven digits not starting with 0', '18012345678', false],
    ['twelve digits', '080123456789', false],
    ['with the country code', '2348012345678', false],
    ['too short', '0801234567', false],
    ['no digits at all', 'phone', false],
    ['the empty text', '', false],
    ['an absent number', undefined, false],
  ])('%s', (_name, number, expected) => {
    expect(isValidNigerianPhoneNumber(number)).toBe(expected);
  });
});

describe('formatNigerianPhoneNumber', () => {
  test.each([
    ['ten digits get the leading 0', '8012345678', '08012345678'],
    ['eleven digits stay as they are', '08012345678', '08012345678'],
    ['letters and symbols are dropped', '(0801) 234-5678 ext', '08012345678'],
    ['with the country code', '+234 801 234 5678', '08012345678'],
    ['the country code before an invalid number', '2346012345678', ''],
    ['an invalid number', '06012345678', ''],
    ['twelve digits', '080123456789', ''],
    ['the empty text', '', ''],
    ['an absent number', undefined, ''],
  ])('%s', (_name, number, expected) => {
    const formatted = formatNigerianPhoneNumber(number);
    expect(formatted).toBe(expected);
    if (formatted) expect(isValidNigerianPhoneNumber(formatted)).toBe(true);
  });
});
