import { CRYPTO_CUTOVER, isCryptoFeatureEnabled } from './cryptoGate';

const BEFORE = new Date(2025, 8, 2, 23, 59, 59).getTime();
const AT = new Date(2025, 8, 3, 0, 0, 0).getTime();
const LATER = new Date(2026, 0, 15, 12).getTime();

describe('the crypto gate', () => {
  test('the cut-over is 3 September 2025 at midnight local time', () => {
    expect(CRYPTO_CUTOVER).toBe(AT);
  });

  test.each([
    ['no e-mail', undefined, true, false, LATER, false],
    ['an empty e-mail', '', true, false, LATER, false],
    ['a high-risk user with the flag on', 'a@b.ng', true, true, LATER, false],
    ['a high-risk user before the cut-over', 'a@b.ng', true, true, BEFORE, false],
    ['before the cut-over: the flag on', 'a@b.ng', true, false, BEFORE, true],
    ['before the cut-over: the flag off', 'a@b.ng', false, false, BEFORE, false],
    ['before the cut-over: no flag', 'a@b.ng', undefined, false, BEFORE, false],
    ['at the cut-over instant: on whatever the flag', 'a@b.ng', false, false, AT, true],
    ['after the cut-over: on without a flag', 'a@b.ng', undefined, false, LATER, true],
  ])('%s', (_name, email, flag, highRisk, now, expected) => {
    expect(isCryptoFeatureEnabled(email, flag, highRisk, now)).toBe(expected);
  });
});
