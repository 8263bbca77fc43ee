import { savedDate, transferTime } from './cardDates';

const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

test.each([
  ['an afternoon', local(2025, 2, 5, 15, 7), 'Mar 5, 3:07 PM', 'Mar 5, 2025'],
  ['just after midnight', local(2026, 11, 20, 0, 30), 'Dec 20, 12:30 AM', 'Dec 20, 2026'],
  ['noon', local(2026, 8, 1, 12, 0), 'Sep 1, 12:00 PM', 'Sep 1, 2026'],
  ['a missing date', undefined, 'Invalid Date', 'Invalid Date'],
  ['an unreadable date', 'yesterday', 'Invalid Date', 'Invalid Date'],
])('%s: recent and saved cards', (_name, value, recent, saved) => {
  expect(transferTime(value)).toBe(recent);
  expect(savedDate(value)).toBe(saved);
});
