import type { WelcomeBonusStatus } from './useWelcomeBonus';
import {
  claimAllowed,
  claimButtonLabel,
  ladderOf,
  nextTierLine,
  potentialAmount,
  progressFigures,
  START_STATUS,
  statusLine,
  statusOf,
} from './welcomeBonus';

const status = (fields: WelcomeBonusStatus): WelcomeBonusStatus => ({ ...START_STATUS, ...fields });

describe('the claim', () => {
  test.each<[string, WelcomeBonusStatus | null, boolean, string]>([
    ['eligible with ₦750 now', status({ eligible: true, maxClaimableNow: 750 }), true, 'Claim ₦750'],
    ['a fraction rounds to whole naira', status({ eligible: true, maxClaimableNow: 999.6 }), true, 'Claim ₦1,000'],
    [
      'fully claimed wins over everything',
      status({ eligible: true, fullyClaimed: true, maxClaimableNow: 750 }),
      false,
      'All bonus claimed',
    ],
    ['not eligible', status({ eligible: false, maxClaimableNow: 750 }), false, 'Bonus locked'],
    ['eligible with nothing claimable', status({ eligible: true, maxClaimableNow: 0 }), false, 'Bonus locked'],
    [
      'an amount that is no number',
      status({ eligible: true, maxClaimableNow: 'lots' as unknown as number }),
      false,
      'Bonus locked',
    ],
    ['no status at all', null, false, 'Bonus locked'],
  ])('%s', (_name, given, allowed, label) => {
    expect(claimAllowed(given)).toBe(allowed);
    expect(claimButtonLabel(given)).toBe(label);
  });
});

describe('the status line', () => {
  test.each<[string, WelcomeBonusStatus | null, string]>([
    [
      'fully claimed',
      status({ fullyClaimed: true, eligible: true, maxClaimableNow: 5 }),
      'You have claimed all your welcome bonus.',
    ],
    ['something to claim', status({ eligible: true, maxClaimableNow: 5 }), 'You have a bonus available to claim.'],
    [
      'the next tier, from the summary',
      status({
        remaining_usd_to_next_unlock: 1,
        next_unlock_usd_threshold: 2,
        summary: { remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: 500 },
      }),
      'Swap $50.00 more to reach $500.00 and unlock more bonus.',
    ],
    [
      'the next tier, from the status when the summary has none',
      status({ remaining_usd_to_next_unlock: 12.5, next_unlock_usd_threshold: 100, summary: { total_swap_usd: 87.5 } }),
      'Swap $12.50 more to reach $100.00 and unlock more bonus.',
    ],
    [
      'nothing remaining to the next tier falls through to the target',
      status({
        remaining_usd_to_next_unlock: 0,
        next_unlock_usd_threshold: 100,
        threshold_usd: 20,
        total_swap_usd_success: 5,
      }),
      'Swap $15.00 more to unlock your welcome bonus.',
    ],
    ['no target and no volume: $10', status({ threshold_usd: 0 }), 'Swap $10.00 more to unlock your welcome bonus.'],
    [
      'a summary without its volume reads the status volume',
      status({ threshold_usd: 100, total_swap_usd_success: 40, summary: {} }),
      'Swap $60.00 more to unlock your welcome bonus.',
    ],
    [
      'the target reached',
      status({ threshold_usd: 10, total_swap_usd_success: 10 }),
      'Make your first few transactions to unlock your bonus.',
    ],
    ['no status at all', null, 'Swap $10.00 more to unlock your welcome bonus.'],
  ])('%s', (_name, given, line) => {
    expect(statusLine(given)).toBe(line);
  });
});

describe('the progress figures', () => {
  test.each<[string, WelcomeBonusStatus, ReturnType<typeof progressFigures>]>([
    ['no pool: none', status({ totalPool: 0, unlockedByVolume: 10 }), null],
    ['a pool given as text: none', status({ totalPool: '1000' as unknown as number }), null],
    [
      '60 % unlocked, 25 % claimed',
      status({ totalPool: 2000, unlockedByVolume: 1200, alreadyClaimed: 500 }),
      { pool: 2000, unlocked: 1200, claimed: 500, unlockedShare: 60, claimedShare: 25 },
    ],
    [
      'more unlocked than the pool, and a negative claim, are held inside it',
      status({ totalPool: 1000, unlockedByVolume: 5000, alreadyClaimed: -20 }),
      { pool: 1000, unlocked: 1000, claimed: 0, unlockedShare: 100, claimedShare: 0 },
    ],
  ])('%s', (_name, given, expected) => {
    expect(progressFigures(given)).toEqual(expected);
  });

  test('the potential is the pool, or the regular bonus without one', () => {
    expect(potentialAmount(status({ totalPool: 2000, bonus_amount: 500 }))).toBe(2000);
    expect(potentialAmount(status({ totalPool: 0, bonus_amount: 500 }))).toBe(500);
  });
});

describe('the ladder', () => {
  const tiers = [
    { level: 1, usd_required: 100, bonus_cap: 500 },
    { level: 2, usd_required: 500, bonus_cap: 1000 },
    { level: 3, usd_required: 1000, bonus_cap: 2000 },
  ];
  const states = (given: WelcomeBonusStatus) => ladderOf(given)?.map((rung) => rung.state);

  test.each<[string, WelcomeBonusStatus, string[] | undefined]>([
    [
      'volume 250, next 500: done, next up, locked',
      status({ tiers, summary: { total_swap_usd: 250, next_unlock_usd_threshold: 500 } }),
      ['completed', 'current', 'upcoming'],
    ],
    [
      'no next threshold: the last two locked',
      status({ tiers, total_swap_usd_success: 250 }),
      ['completed', 'upcoming', 'upcoming'],
    ],
    [
      "the summary's threshold before the status's own",
      status({
        tiers,
        next_unlock_usd_threshold: 500,
        summary: { total_swap_usd: 250, next_unlock_usd_threshold: 1000 },
      }),
      ['completed', 'upcoming', 'current'],
    ],
    [
      'with a summary its volume counts, even when it lacks one',
      status({ tiers, total_swap_usd_success: 2000, summary: {} }),
      ['upcoming', 'upcoming', 'upcoming'],
    ],
    ['no tiers', status({ tiers: [] }), undefined],
    ['tiers that are not a list', status({ tiers: 'three' as unknown as [] }), undefined],
  ])('%s', (_name, given, expected) => {
    expect(states(given)).toEqual(expected);
  });

  test('entries that are not records are dropped', () => {
    const given = status({ tiers: [null, tiers[0], 'x'] as unknown as [], total_swap_usd_success: 100 });
    expect(ladderOf(given)).toEqual([{ tier: tiers[0], state: 'completed' }]);
  });
});

describe('the next-tier line', () => {
  test.each<[string, WelcomeBonusStatus, string | null]>([
    [
      '50 more to 500',
      status({ summary: { remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: 500 } }),
      '🚀 Swap $50.00 more to hit the $500.00 tier.',
    ],
    [
      'fully claimed',
      status({ fullyClaimed: true, summary: { remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: 500 } }),
      null,
    ],
    ['no threshold', status({ summary: { remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: null } }), null],
    ['no summary', status({ remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: 500 }), null],
  ])('%s', (_name, given, line) => {
    expect(nextTierLine(given)).toBe(line);
  });
});

test.each([
  ['a record', { type: 'regular' }, { type: 'regular' }],
  ['nothing', undefined, null],
  ['a list', [], null],
  ['a text', 'none', null],
])('a reply whose data is %s', (_name, data, expected) => {
  expect(statusOf(data)).toEqual(expected);
});
