import { badgeText, formatTime, isListed, sortNewestFirst } from './notificationText';

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;

describe('formatTime', () => {
  test.each([
    ['30 seconds', before(30000), '0m ago'],
    ['59 minutes', before(59 * MIN), '59m ago'],
    ['60 minutes', before(60 * MIN), '1h ago'],
    ['23 hours 59 minutes', before(23 * 60 * MIN + 59 * MIN), '23h ago'],
    ['24 hours', before(24 * 60 * MIN), '1d ago'],
    ['ten days', before(10 * 24 * 60 * MIN + 5 * MIN), '10d ago'],
    ['a date ahead of the clock', new Date(NOW + 5 * MIN).toISOString(), '0m ago'],
    ['an unreadable date', 'yesterday-ish', ''],
    ['no date', undefined, ''],
  ])('%s', (_name, updatedAt, text) => {
    expect(formatTime(updatedAt, NOW)).toBe(text);
  });
});

describe('the list', () => {
  test('newest first by created_at as instants, unreadable dates last', () => {
    const list = [
      { reference: 'a', created_at: '2026-12-10T12:00:00.000Z' },
      { reference: 'b', created_at: 'not a date' },
      { reference: 'c', created_at: '2026-12-20T19:31:00+01:00' },
      { reference: 'd', created_at: '2026-12-20T18:00:00.000Z' },
    ];
    expect(sortNewestFirst(list).map((n) => n.reference)).toEqual(['c', 'd', 'a', 'b']);
    expect(list.map((n) => n.reference)).toEqual(['a', 'b', 'c', 'd']);
  });

  test.each([
    ['the greeting in capitals', 'WELCOME TO TORQUELL', false],
    ['the greeting as sent', 'Welcome to Torquell', false],
    ['with a space before', ' Welcome to Torquell', true],
    ['with a space after', 'Welcome to Torquell ', true],
    ['another title', 'Deposit received', true],
    ['no title', undefined, true],
  ])('%s is listed: %s', (_name, title, listed) => {
    expect(isListed({ title })).toBe(listed);
  });
});

describe('badgeText', () => {
  test.each([
    ['count 0 with three unread stored', 0, 3, { text: '3', wide: false }],
    ['count 0 with none unread', 0, 0, null],
    ['count 100', 100, 0, { text: '99+', wide: true }],
    ['count 5 with 120 unread stored', 5, 120, { text: '99+', wide: true }],
    ['count 12: wide', 12, 2, { text: '12', wide: true }],
    ['count 4 with 2 unread: the count', 4, 2, { text: '4', wide: false }],
    ['count 3 with 11 unread: narrow digits, wide pill', 3, 11, { text: '3', wide: true }],
  ])('%s', (_name, count, unread, expected) => {
    expect(badgeText(count, unread)).toEqual(expected);
  });
});
