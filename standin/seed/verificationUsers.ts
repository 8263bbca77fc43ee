/**
 * Accounts part-way through identity verification, one for each step the verification screens
 * and journeys start from. Each record is consistent with its tier: the level is the one its
 * verified steps reach, and the limits are that level's.
 */

import type { KycRecord, UserRecord } from './types';
import { makeUser } from './users';

export const TOLU = 181;
export const KEMI = 182;
export const SADE = 183;
export const NGOZI = 184;
export const FEMI = 185;

export interface VerifiedSteps {
  phone?: boolean;
  bvn?: 'otp' | 'selfie';
  nin?: boolean;
  billUploaded?: boolean;
  billVerified?: boolean;
}

const DAILY = [50000, 200000, 5000000, 20000000, 50000000];
const SINGLE = [20000, 100000, 2000000, 10000000, 25000000];

/**
 * The tier the verified steps reach, each tier needing the one below: the phone number (1),
 * then the BVN (2), then the NIN (3), then an approved proof of address (4).
 */
export function tierOf(
  kyc: Pick<KycRecord, 'phone_number_verified' | 'bvn_verified' | 'nin_verified' | 'utility_bill_verified'>,
): number {
  let level = 0;
  if (kyc.phone_number_verified) level = 1;
  if (level === 1 && kyc.bvn_verified) level = 2;
  if (level === 2 && kyc.nin_verified) level = 3;
  if (level === 3 && kyc.utility_bill_verified) level = 4;
  return level;
}

/** The limits of a level, written into the record as the service keeps them there. */
export function applyLevel(kyc: KycRecord, level: number): void {
  kyc.level = level;
  kyc.daily_transaction_limit = DAILY[level] ?? 0;
  kyc.single_transaction_limit = SINGLE[level] ?? 0;
  kyc.dailyLimitRemaining = DAILY[level] ?? 0;
}

export function kycWithSteps(steps: VerifiedSteps): KycRecord {
  const kyc: KycRecord = {
    level: 0,
    phone_number: steps.phone ? '08031234567' : '',
    bvn: steps.bvn ? '22345678901' : '',
    nin: steps.nin ? '12345678901' : '',
    phone_number_verified: !!steps.phone,
    bvn_verified: !!steps.bvn,
    nin_verified: !!steps.nin,
    utility_bill_verified: !!steps.billVerified,
    is_utility_bill_uploaded: !!(steps.billUploaded || steps.billVerified),
    bvn_verification_method: steps.bvn ?? null,
    transfer_fee: 50,
    daily_transaction_limit: 0,
    single_transaction_limit: 0,
    dailyLimitRemaining: 0,
    dailyLimitUsed: 0,
  };
  applyLevel(kyc, tierOf(kyc));
  return kyc;
}

function verificationUser(id: number, email: string, firstName: string, lastName: string, steps: VerifiedSteps) {
  const user = makeUser(id, {
    email,
    firstName,
    lastName,
    ngn_wallet: 20000,
    has_pin: true,
    kycLevel: 0,
    created_at: '2026-12-10T08:00:00.000Z',
  });
  user.kyc = kycWithSteps(steps);
  return user;
}

export function seedVerificationUsers(): UserRecord[] {
  return [
    // Nothing verified beyond the e-mail: the BVN comes first.
    verificationUser(TOLU, 'tolu@example.com', 'Tolu', 'Bakare', {}),
    // The phone number only.
    verificationUser(KEMI, 'kemi@example.com', 'Kemi', 'Alabi', { phone: true }),
    // The BVN by selfie, the phone number still to verify: Standard under review.
    verificationUser(SADE, 'sade@example.com', 'Sade', 'Oni', { bvn: 'selfie' }),
    // Standard: the NIN is next.
    verificationUser(NGOZI, 'ngozi@example.com', 'Ngozi', 'Eze', { phone: true, bvn: 'otp' }),
    // Premium: the proof of address is next.
    verificationUser(FEMI, 'femi@example.com', 'Femi', 'Ade', { phone: true, bvn: 'otp', nin: true }),
  ];
}
