import { deletionDate } from './accountDeletion';

describe('the deletion date', () => {
  test.each([
    ['31 January moves to 2 March', new Date(2026, 0, 31, 10, 0), new Date(2026, 2, 2, 10, 0)],
    ['in a leap year to 1 March', new Date(2028, 0, 31, 10, 0), new Date(2028, 2, 1, 10, 0)],
    ['across the year end', new Date(2026, 11, 15, 23, 30), new Date(2027, 0, 14, 23, 30)],
  ])('%s, same time of day, as ISO text', (_name, now, expected) => {
    expect(deletionDate(now.getTime())).toBe(expected.toISOString());
  });
});
