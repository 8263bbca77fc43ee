import { normalizePhoneNumber } from './phoneNumber';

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
