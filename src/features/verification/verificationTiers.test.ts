import type { KycRecord } from '@/core/records/account';
import type { KycLevelLimit } from '@/core/services/useKYC';
import { buildTiers, getTierName } from './verificationTiers';

const LIMITS: KycLevelLimit[] = [
  { level: 1, daily_transaction_limit: 200000, single_transaction_limit: 100000 },
  { level: 2, daily_transaction_limit: 5000000, single_transaction_limit: 2000000 },
  { level: 3, daily_transaction_limit: 20000000, single_transaction_limit: 10000000 },
  { level: 4, daily_transaction_limit: 50000000, single_transaction_limit: 25000000 },
];

/** Each tier's state at its right: what its card's header shows. */
function states(kyc: KycRecord) {
  return buildTiers(kyc, LIMITS).map((tier) =>
    tier.verified ? 'Verified' : tier.isPending ? 'Under Review' : tier.canUpgrade ? 'Upgrade' : '-',
  );
}

describe('tier states', () => {
  test.each<[string, KycRecord, string[]]>([
    ['nothing verified', {}, ['Upgrade', '-', '-', '-']],
    ['the phone', { phone_number_verified: true }, ['Verified', 'Upgrade', '-', '-']],
    ['phone and BVN', { phone_number_verified: true, bvn_verified: true }, ['Verified', 'Verified', 'Upgrade', '-']],
    [
      'up to the NIN',
      { phone_number_verified: true, bvn_verified: true, nin_verified: true },
      ['Verified', 'Verified', 'Verified', 'Upgrade'],
    ],
    [
      'a bill waiting for review',
      { phone_number_verified: true, bvn_verified: true, nin_verified: true, is_utility_bill_uploaded: true },
      ['Verified', 'Verified', 'Verified', 'Under Review'],
    ],
    [
      'everything',
      { phone_number_verified: 1 as never, bvn_verified: true, nin_verified: true, utility_bill_verified: true },
      ['Verified', 'Verified', 'Verified', 'Verified'],
    ],
    [
      'a BVN by selfie without the phone',
      { bvn_verified: true, bvn_verification_method: 'selfie' },
      ['Upgrade', 'Under Review', '-', '-'],
    ],
    [
      'a BVN by code without the phone',
      { bvn_verified: true, bvn_verification_method: 'otp' },
      ['Upgrade', '-', '-', '-'],
    ],
    [
      'a NIN without the BVN, phone verified',
      { phone_number_verified: true, nin_verified: true },
      ['Verified', 'Upgrade', 'Verified', 'Upgrade'],
    ],
    [
      'flags as 0, "" and null count as not set',
      { phone_number_verified: 0 as never, bvn_verified: '' as never, nin_verified: null as never },
      ['Upgrade', '-', '-', '-'],
    ],
  ])('%s', (_name, kyc, expected) => {
    expect(states(kyc)).toEqual(expected);
  });

  test('the pending descriptions replace the usual ones', () => {
    const tiers = buildTiers(
      { bvn_verified: true, bvn_verification_method: 'selfie', is_utility_bill_uploaded: true },
      LIMITS,
    );
    expect(tiers[1]!.description).toBe('Complete phone verification to unlock Standard tier');
    expect(tiers[3]!.description).toBe('Your utility bill is under review');
  });
});

describe('limits', () => {
  test.each<[string, KycLevelLimit[], (number | string)[]]>([
    ['by level', LIMITS, [5000000, 2000000]],
    [
      'the first of two entries of a level',
      [{ level: 2, daily_transaction_limit: 7, single_transaction_limit: 8 }, ...LIMITS],
      [7, 8],
    ],
    ['a level sent as text matches nothing', [{ level: '2' as never, daily_transaction_limit: 7 }], [0, 0]],
    ['a missing or empty value is 0', [{ level: 2, daily_transaction_limit: '' as never }], [0, 0]],
    [
      'numeric text is kept for the formatter',
      [{ level: 2, daily_transaction_limit: '250000' as never, single_transaction_limit: 1 }],
      ['250000', 1],
    ],
  ])('%s', (_name, limits, [daily, single]) => {
    const standard = buildTiers({}, limits)[1]!;
    expect([standard.dailyLimit, standard.singleLimit]).toEqual([daily, single]);
  });
});

test.each([
  [2, 'Standard'],
  ['2', 'Standard'],
  [4, 'Ultimate'],
  [0, 'Basic'],
  [undefined, 'Basic'],
  ['', 'Basic'],
  ['02', 'Basic'],
  [5, 'Basic'],
])('getTierName(%p) is %s', (level, name) => {
  expect(getTierName(level)).toBe(name);
});
