import type { KycRecord } from '../../src/core/records/account';
import { buildTiers, getTierName } from '../../src/features/verification/verificationTiers';
import { seedUsers } from './users';

/** What the tiers screen shows for a seeded account: its level badge and its tier cards' badges. */
function tiersOf(email: string) {
  const user = seedUsers().find((candidate) => candidate.email === email)!;
  // The record as the app receives it from the profile reply.
  const tiers = buildTiers(user.kyc as KycRecord, []);
  return {
    badge: `Current Level: ${getTierName(user.kyc.level)} (Level ${user.kyc.level})`,
    verified: tiers.filter((tier) => tier.verified).map((tier) => tier.name),
    underReview: tiers.filter((tier) => tier.isPending).map((tier) => tier.name),
  };
}

// The accounts as the README describes them: each one's tiers are the ones its level has reached.
const ACCOUNTS: [string, string, string[], string[]][] = [
  ['ada@example.com', 'Current Level: Standard (Level 2)', ['Basic', 'Standard'], []],
  ['bola@example.com', 'Current Level: Basic (Level 1)', ['Basic'], []],
  ['chidi@example.com', 'Current Level: Standard (Level 2)', ['Basic', 'Standard'], []],
  ['emeka@example.com', 'Current Level: Basic (Level 0)', [], []],
  ['tolu@example.com', 'Current Level: Basic (Level 0)', [], []],
  ['kemi@example.com', 'Current Level: Basic (Level 1)', ['Basic'], []],
  ['sade@example.com', 'Current Level: Basic (Level 0)', [], ['Standard']],
  ['ngozi@example.com', 'Current Level: Standard (Level 2)', ['Basic', 'Standard'], []],
  ['femi@example.com', 'Current Level: Premium (Level 3)', ['Basic', 'Standard', 'Premium'], []],
];

test.each(ACCOUNTS)('%s: %s, verified %j, under review %j', (email, badge, verified, underReview) => {
  expect(tiersOf(email)).toEqual({ badge, verified, underReview });
});

test('the table names every seeded account', () => {
  expect(seedUsers().map((user) => user.email)).toEqual(ACCOUNTS.map(([email]) => email));
});
