import { canUpgrade, fullName, joinedDate, maskIdentityNumber, tierText } from './personalDetails';

/** An ISO text for noon of a day of the phone's own calendar, so the texts hold in any time zone. */
const local = (year: number, month: number, day: number, hours = 12) =>
  new Date(year, month - 1, day, hours).toISOString();

test.each([
  ['a Sunday', local(2026, 11, 1), 'Sunday, 01/11/2026'],
  ['two-digit day and month', local(2025, 12, 24), 'Wednesday, 24/12/2025'],
  ['just after midnight', local(2026, 3, 7, 0), 'Saturday, 07/03/2026'],
  ['no date', undefined, 'N/A'],
  ['an unreadable date', 'not a date', 'N/A'],
])('the date joined: %s', (_name, createdAt, text) => {
  jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
    throw new Error('Intl date formatting is not available on the phone');
  });
  expect(joinedDate(createdAt)).toBe(text);
  jest.restoreAllMocks();
});

test.each([
  ['first and last', { firstName: 'Ada', lastName: 'Okafor' }, 'Ada Okafor'],
  ['first only', { firstName: 'Ada' }, 'Ada'],
  ['last only', { lastName: 'Okafor' }, 'N/A'],
  ['an empty first name', { firstName: '', lastName: 'Okafor' }, 'N/A'],
])('the full name: %s', (_name, user, text) => {
  expect(fullName(user)).toBe(text);
});

test.each([
  ['an eleven-digit BVN', '22345678901', '*******8901'],
  ['four digits or fewer stay as they are', '8901', '8901'],
])('an identity number: %s', (_name, value, shown) => {
  expect(maskIdentityNumber(value)).toBe(shown);
});

test.each([
  ['level 0', 0, '0', true],
  ['level "0" as text', '0', '0', true],
  ['level 3', 3, '3', true],
  ['level 4', 4, '4', false],
  ['level "4" as text', '4', '4', false],
  ['no level', undefined, '', false],
  ['a level that is no number', 'gold', 'gold', false],
])('the tier: %s', (_name, level, badge, upgrade) => {
  const kyc = level === undefined ? {} : { level };
  expect(tierText(kyc)).toBe(badge);
  expect(canUpgrade(kyc)).toBe(upgrade);
});

test('without a record the badge is empty and there is nothing to upgrade', () => {
  expect([tierText(null), canUpgrade(null)]).toEqual(['', false]);
});
