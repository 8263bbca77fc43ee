import { isValidPassword, passwordRules } from './passwordRules';

describe('the new-password rules', () => {
  test.each([
    ['empty', '', { length: false, special: false, digit: false, letter: false }],
    ['seven characters, everything else there', 'Abc12!x', { length: false, special: true, digit: true, letter: true }],
    [
      'eight characters, letters and digits only',
      'abcd1234',
      { length: true, special: false, digit: true, letter: true },
    ],
    ['a space is a special character', 'abcd 1234', { length: true, special: true, digit: true, letter: true }],
    ['digits and a symbol, no letter', '12345678!', { length: true, special: true, digit: true, letter: false }],
    ['accented letters are not letters', 'éééééé1!', { length: true, special: true, digit: true, letter: false }],
    ['Arabic-Indic digits are not digits', 'abcdefg١', { length: true, special: true, digit: false, letter: true }],
    ['an emoji counts two code units', 'Ab1😀😀😀', { length: true, special: true, digit: true, letter: true }],
    ['spaces around are kept, not trimmed', ' Abc123 ', { length: true, special: true, digit: true, letter: true }],
  ])('%s', (_name, password, rules) => {
    expect(passwordRules(password)).toEqual(rules);
    expect(isValidPassword(password)).toBe(Object.values(rules).every(Boolean));
  });
});
