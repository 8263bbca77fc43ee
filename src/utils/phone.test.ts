import { normalizePhoneNumber, phoneFieldText } from './phone';

test.each([
  ['the international form', '+2348031234567', '08031234567'],
  ['with spaces and dashes', '+234 803-123-4567', '08031234567'],
  ['"234" alone, as typed so far', '234', '0'],
  ['ten digits without the zero', '8031234567', '08031234567'],
  ['nine digits without the zero stay', '803123456', '803123456'],
  ['the national form stays', '08031234567', '08031234567'],
  ['ten digits with the zero stay', '0803123456', '0803123456'],
  ['nothing', '', ''],
  ['no digits', 'abc', ''],
])('%s', (_name, input, normalised) => {
  expect(normalizePhoneNumber(input)).toBe(normalised);
});

describe('what a phone field keeps', () => {
  test.each([
    ['a pasted international number keeps its end', '+2348031234567', '08031234567'],
    ['the country code without the plus', '2348031234567', '08031234567'],
    ['written with spaces', '+234 803 123 4567', '08031234567'],
    ['the national form', '0803 123 4567', '08031234567'],
    ['too many national digits are cut at eleven', '080312345678', '08031234567'],
    ['a number being typed', '0803', '0803'],
  ])('%s', (_name, typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
