import { dateTime, longDate, readDate, shortMonthDay } from './dates';

/** An ISO text for a moment of the phone's own calendar, so the expected texts hold in any time zone. */
const local = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes).toISOString();

// The phone's Hermes formats dates its own way (or not at all): the texts must not come from Intl.
beforeEach(() => {
  const unavailable = () => {
    throw new Error('Intl date formatting is not available here');
  };
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(unavailable);
  jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(unavailable);
  jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(unavailable);
  jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(unavailable);
});
afterEach(() => jest.restoreAllMocks());

describe('date texts', () => {
  test.each([
    ['a single-digit day', local(2025, 3, 7, 15, 7), 'March 7, 2025', 'Mar 7', 'Mar 7, 2025, 03:07 PM'],
    ['just after midnight', local(2026, 12, 31, 0, 5), 'December 31, 2026', 'Dec 31', 'Dec 31, 2026, 12:05 AM'],
    ['noon', local(2026, 1, 15, 12, 0), 'January 15, 2026', 'Jan 15', 'Jan 15, 2026, 12:00 PM'],
    ['a minute before midnight', local(2024, 2, 29, 23, 59), 'February 29, 2024', 'Feb 29', 'Feb 29, 2024, 11:59 PM'],
    ['the morning', local(2026, 9, 1, 9, 30), 'September 1, 2026', 'Sep 1', 'Sep 1, 2026, 09:30 AM'],
    ['a short month name', local(2025, 5, 20, 18, 45), 'May 20, 2025', 'May 20', 'May 20, 2025, 06:45 PM'],
    ['a date without a zone is local time', '2025-07-09T08:00:00', 'July 9, 2025', 'Jul 9', 'Jul 9, 2025, 08:00 AM'],
  ])('%s', (_name, createdAt, long, short, withTime) => {
    expect(longDate(createdAt)).toBe(long);
    expect(shortMonthDay(createdAt)).toBe(short);
    expect(dateTime(createdAt)).toBe(withTime);
  });

  test('every month has its name and its three-letter form', () => {
    const months = Array.from({ length: 12 }, (_, index) => local(2025, index + 1, 10));
    expect(months.map((at) => longDate(at).split(' ')[0])).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(months.map((at) => shortMonthDay(at).split(' ')[0])).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a date', 'yesterday'],
    ['a number', 1700000000000],
  ])('a created_at that is %s gives no text', (_name, createdAt) => {
    expect(readDate(createdAt)).toBeNull();
    expect(longDate(createdAt)).toBe('');
    expect(shortMonthDay(createdAt)).toBe('');
    expect(dateTime(createdAt)).toBe('');
  });
});
