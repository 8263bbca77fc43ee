import { nairaFigure, ngShortDate, usdVolume, usShortDate, wholeNaira } from './rewardFormat';
import {
  cashbackFrom,
  newestFirst,
  type ReferralRecord,
  RewardDataError,
  statsFromDashboard,
  statsFromLegacy,
} from './rewardStats';

describe('number texts', () => {
  test.each<[string, unknown, string, string]>([
    ['a whole amount', 4000, '₦4,000', '4,000'],
    ['a fraction', 1234.5678, '₦1,234.568', '1,235'],
    ['999.6', 999.6, '₦999.6', '1,000'],
    ['numeric text', '2500.5', '₦2,500.5', '2,501'],
    ['a million and a half', 1500000, '₦1,500,000', '1,500,000'],
    ['zero', 0, '₦0', '0'],
    ['missing', undefined, '₦0', '0'],
    ['not a number', 'soon', '₦0', '0'],
    ['a negative amount', -1500.25, '₦-1,500.25', '-1,500'],
  ])('%s', (_name, value, figure, whole) => {
    expect(nairaFigure(value)).toBe(figure);
    expect(wholeNaira(value)).toBe(whole);
  });

  test.each([
    [50, '50.00'],
    [339.5, '339.50'],
    [1234.567, '1234.57'],
    [undefined, '0.00'],
  ])('a dollar volume %s reads %s', (value, text) => {
    expect(usdVolume(value)).toBe(text);
  });
});

describe('date texts', () => {
  test.each([
    ['a date-time', '2026-01-05T12:00:00.000Z', 'Jan 5, 2026', '5 Jan 2026'],
    ['September', '2025-09-30T12:00:00.000Z', 'Sep 30, 2025', '30 Sep 2025'],
    ['unreadable', 'yesterday', '', ''],
    ['missing', undefined, '', ''],
  ])('%s', (_name, value, us, ng) => {
    expect(usShortDate(value)).toBe(us);
    expect(ngShortDate(value)).toBe(ng);
  });
});

describe('newestFirst', () => {
  const record = (id: number, created_at: unknown): ReferralRecord => ({
    id,
    reward: 1,
    status: 'pending',
    referrer_code: '',
    description: '',
    created_at,
  });

  test('newest first; equal times keep their order; unreadable dates go last', () => {
    const sorted = newestFirst([
      record(1, 'not a date'),
      record(2, '2026-12-01T10:00:00Z'),
      record(3, '2026-12-05T10:00:00Z'),
      record(4, '2026-12-01T10:00:00Z'),
      record(5, undefined),
    ]);
    expect(sorted.map((r) => r.id)).toEqual([3, 2, 4, 1, 5]);
  });
});

describe('reading the dashboard', () => {
  test.each([
    ['a pending list that is an object', { rewards: { pending: { a: 1 } } }],
    ['a processed list that is a number', { rewards: { pending: [], processed: 3 } }],
  ])('the older reply with %s cannot be read', (_name, data) => {
    expect(() => statsFromLegacy(data as never)).toThrow(RewardDataError);
  });

  test('the older reply: entries that are not records are dropped, missing lists are empty', () => {
    expect(statsFromLegacy({ referrals: [{}, {}], rewards: { pending: [null, { amount: 5 }, 'x'] } } as never)).toEqual(
      {
        totalInvited: 2,
        pendingRewards: 5,
        processedRewards: 0,
        referralRecords: [expect.objectContaining({ reward: 5, status: 'pending', referrer_code: '' })],
      },
    );
  });

  test('the current reply: a history that is not a list cannot be read, on either screen', () => {
    expect(() => statsFromDashboard({ rewardHistory: 'x' as never })).toThrow(RewardDataError);
    expect(() => cashbackFrom({ rewardHistory: {} as never })).toThrow(RewardDataError);
  });

  test('the current reply: missing figures are 0', () => {
    expect(statsFromDashboard({})).toEqual({
      totalInvited: 0,
      pendingRewards: 0,
      processedRewards: 0,
      referralRecords: [],
    });
    expect(cashbackFrom({})).toEqual({ totalCashbackEarned: 0, pendingCashback: 0, history: [] });
  });
});
