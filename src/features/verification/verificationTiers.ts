import type { KycRecord } from '@/core/records/account';
import type { KycLevelLimit } from '@/core/services/useKYC';

export interface VerificationStates {
  basicVerified: boolean;
  standardVerified: boolean;
  premiumVerified: boolean;
  ultimateVerified: boolean;
  standardPending: boolean;
  ultimatePending: boolean;
}

export type TierType = 'phone_number' | 'bvn' | 'nin' | 'utility_bill';

export interface VerificationTier {
  id: string;
  name: string;
  level: 1 | 2 | 3 | 4;
  type: TierType;
  dailyLimit: number | string;
  singleLimit: number | string;
  requirements: string[];
  verified: boolean;
  canUpgrade: boolean;
  isPending: boolean;
  description: string;
}

/** A flag of the record counts when present and not false, 0, empty text or null. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export function getVerificationStates(kyc: KycRecord): VerificationStates {
  const phone = isSet(kyc.phone_number_verified);
  const bvn = isSet(kyc.bvn_verified);
  const bill = isSet(kyc.utility_bill_verified);
  return {
    basicVerified: phone,
    standardVerified: bvn && phone,
    premiumVerified: isSet(kyc.nin_verified),
    ultimateVerified: bill,
    standardPending: bvn && kyc.bvn_verification_method === 'selfie' && !phone,
    ultimatePending: isSet(kyc.is_utility_bill_uploaded) && !bill,
  };
}

const TIER_NAMES: Record<string, string> = { '1': 'Basic', '2': 'Standard', '3': 'Premium', '4': 'Ultimate' };

/** The tier's name by the level's decimal text: 2 and "2" are "Standard"; anything else "Basic". */
export function getTierName(level: unknown): string {
  return TIER_NAMES[String(level)] ?? 'Basic';
}

/** A limit of the first entry for the level (compared as numbers: a level sent as text matches none), else 0. */
function limitOf(
  limits: KycLevelLimit[],
  level: number,
  field: 'daily_transaction_limit' | 'single_transaction_limit',
): number | string {
  const value = limits.find((entry) => entry.level === level)?.[field] as unknown;
  return value === undefined || value === null || value === '' || value === 0 ? 0 : (value as number | string);
}

/** The four tier cards, in display order. */
export function buildTiers(kyc: KycRecord, limits: KycLevelLimit[]): VerificationTier[] {
  const s = getVerificationStates(kyc);
  const tier = (level: 1 | 2 | 3 | 4) => ({
    level,
    dailyLimit: limitOf(limits, level, 'daily_transaction_limit'),
    singleLimit: limitOf(limits, level, 'single_transaction_limit'),
  });
  return [
    {
      id: 'tier1',
      name: 'Basic',
      ...tier(1),
      type: 'phone_number',
      requirements: ['Email Verification (Verified)', 'Phone Verification (via BVN OTP or Manual)'],
      verified: s.basicVerified,
      canUpgrade: !s.basicVerified,
      isPending: false,
      description: 'Start with BVN verification to auto-verify your phone',
    },
    {
      id: 'tier2',
      name: 'Standard',
      ...tier(2),
      type: 'bvn',
      requirements: ['BVN Verification (via OTP or Selfie)', 'Phone Number Verification'],
      verified: s.standardVerified,
      canUpgrade: (s.basicVerified && !isSet(kyc.bvn_verified)) || s.standardPending,
      isPending: s.standardPending,
      description: s.standardPending
        ? 'Complete phone verification to unlock Standard tier'
        : 'Verify your BVN - phone auto-verified with OTP',
    },
    {
      id: 'tier3',
      name: 'Premium',
      ...tier(3),
      type: 'nin',
      requirements: ['NIN Verification', 'Name must match BVN (85% threshold)'],
      verified: s.premiumVerified,
      canUpgrade: s.standardVerified && !s.premiumVerified,
      isPending: false,
      description: 'NIN name will be matched against your BVN details',
    },
    {
      id: 'tier4',
      name: 'Ultimate',
      ...tier(4),
      type: 'utility_bill',
      requirements: ['Utility Bill Upload', 'Document Verification (Manual Review)'],
      verified: s.ultimateVerified,
      canUpgrade: s.premiumVerified && !s.ultimateVerified && !s.ultimatePending,
      isPending: s.ultimatePending,
      description: s.ultimatePending
        ? 'Your utility bill is under review'
        : 'Upload recent utility bill (not older than 3 months)',
    },
  ];
}
