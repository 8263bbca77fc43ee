import { isValidEmail } from './email';

describe('isValidEmail', () => {
  test.each([
    ['a plain address', 'ada@example.com', true],
    ['a domain with several points', 'ada@mail.example.com.ng', true],
    ['a long address (no length limit)', `${'a'.repeat(300)}@${'b'.repeat(300)}.ng`, true],
    ['points and plus in the local part', 'ada.okafor+wallet@example.com', true],
    ['no point after the at sign', 'ada@example', false],
    ['a point right after the at sign only', 'ada@.com', false],
    ['a point as the last character', 'ada@example.', false],
    ['no local part', '@example.com', false],
    ['no at sign', 'ada.example.com', false],
    ['two at signs', 'ada@@example.com', false],
    ['an at sign in the domain', 'ada@exa@mple.com', false],
    ['a blank inside', 'ada okafor@example.com', false],
    ['a blank before', ' ada@example.com', false],
    ['a blank after', 'ada@example.com ', false],
    ['a tab inside', 'ada@exam\tple.com', false],
    ['empty text', '', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
