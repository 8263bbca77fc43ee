import { isAmountText, parseAmount, serviceNumber } from './amount';

describe('an amount typed under its field rule', () => {
  test.each([
    ['whole naira', '600', 'whole', 600],
    ['a leading zero', '0600', 'whole', 600],
    ['zero itself', '0', 'whole', 0],
    ['fifteen digits', '999999999999999', 'whole', 999999999999999],
    ['two decimals', '100.99', 'cents', 100.99],
    ['one decimal', '100.5', 'cents', 100.5],
    ['no decimals where they are allowed', '600', 'cents', 600],
    ['a negative amount', '-600', 'cents', null],
    ['a plus sign', '+600', 'cents', null],
    ['an exponent', '1e5', 'cents', null],
    ['hexadecimal', '0x1F4', 'cents', null],
    ['trailing letters', '600abc', 'cents', null],
    ['three decimals', '100.999', 'cents', null],
    ['a point in a whole amount', '6.5', 'whole', null],
    ['grouping', '6,000', 'whole', null],
    ['a decimal comma', '6,5', 'cents', null],
    ['a space', '600 ', 'whole', null],
    ['a leading point', '.5', 'cents', null],
    ['a trailing point', '600.', 'cents', null],
    ['two points', '12.5.3', 'cents', null],
    ['Infinity', 'Infinity', 'cents', null],
    ['empty', '', 'whole', null],
    ['sixteen digits', '1000000000000000', 'whole', null],
    ['sixteen digits with decimals', '99999999999999.99', 'cents', null],
    ['fifteen digits with decimals', '9999999999999.99', 'cents', 9999999999999.99],
    ['Arabic-Indic digits', '٦٠٠', 'whole', null],
  ] as const)('%s: "%s" (%s)', (_name, text, rule, value) => {
    expect(parseAmount(text, rule)).toBe(value);
  });

  test.each([
    ['empty, while nothing is typed yet', '', true],
    ['a plain number', '600', true],
    ['a sign', '-', false],
    ['a point', '600.', false],
  ])('a whole-amount field may hold %s', (_name, text, held) => {
    expect(isAmountText(text, 'whole')).toBe(held);
  });
});

describe('a figure the service sent', () => {
  test.each([
    ['a number', 1478.25, 1478.25],
    ['numeric text', '1478.25', 1478.25],
    ['text with eight decimals', '0.00026000', 0.00026],
    ['zero', 0, 0],
    ['a negative figure', '-5', -5],
    ['letters', 'abc', null],
    ['empty text', '', null],
    ['blank text', '  ', null],
    ['hexadecimal text', '0x1F4', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a number', Number.NaN, null],
    ['infinite', Number.POSITIVE_INFINITY, null],
    ['a record', { value: 1 }, null],
  ])('%s', (_name, value, number) => {
    expect(serviceNumber(value)).toBe(number);
  });
});
