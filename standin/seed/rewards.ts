/**
 * The reward programme's seeded state: referred friends, reward entries and welcome-bonus schemes.
 * Dates are fixed, so screens, tests and journeys read the same figures on every run.
 *
 * Ada has referral rewards waiting, cashback both credited and pending, and a tiered welcome bonus
 * she can claim part of now; Bola has cashback that was all paid out and a one-time bonus she has
 * not reached yet; Chidi, Emeka and newly registered users have nothing.
 */

import { ADA, BOLA } from './users';

export type RewardStatus = 'pending' | 'processed';
export type RewardCategory = 'referral' | 'cashback';

/** One reward as the service keeps it. */
export interface RewardEntry {
  id: number;
  amount: number;
  status: RewardStatus;
  category: RewardCategory;
  description: string;
  /** The friend whose trade earned a referral reward. */
  email?: string;
  createdAt: string;
  updatedAt: string;
}

/** Someone who registered with the user's code. */
export interface ReferredFriend {
  id: number;
  email: string;
  firstName: string;
  created_at: string;
}

export interface RewardAccount {
  referrals: ReferredFriend[];
  /** Oldest first; the service sends them newest first. */
  entries: RewardEntry[];
}

export interface WelcomeBonusTierRecord {
  level: number;
  /** Total swap volume, in dollars, that completes the tier. */
  usd_required: number;
  /** Naira the tier unlocks. */
  bonus_cap: number;
}

/** A user's welcome-bonus scheme and what was claimed of it; the volume comes from the history. */
export type WelcomeBonusScheme =
  | { type: 'regular'; threshold_usd: number; bonus_amount: number; claimed: number }
  | { type: 'high_value'; tiers: WelcomeBonusTierRecord[]; claimed: number };

function entry(
  id: number,
  category: RewardCategory,
  status: RewardStatus,
  amount: number,
  description: string,
  createdAt: string,
  email?: string,
): RewardEntry {
  return { id, amount, status, category, description, createdAt, updatedAt: createdAt, ...(email ? { email } : {}) };
}

export function seedRewardAccount(userId: number): RewardAccount {
  if (userId === ADA) {
    return {
      referrals: [
        { id: 201, email: 'kemi@example.com', firstName: 'Kemi', created_at: '2026-11-10T09:00:00.000Z' },
        { id: 202, email: 'tunde@example.com', firstName: 'Tunde', created_at: '2026-11-22T09:00:00.000Z' },
        { id: 203, email: 'ngozi@example.com', firstName: 'Ngozi', created_at: '2026-12-05T09:00:00.000Z' },
      ],
      entries: [
        entry(5001, 'referral', 'processed', 1000, 'Kemi traded $100', '2026-11-14T10:00:00.000Z', 'kemi@example.com'),
        entry(5002, 'cashback', 'processed', 500, 'Cashback on USDT swap', '2026-11-20T12:00:00.000Z'),
        entry(5003, 'referral', 'pending', 1000, 'Tunde traded $100', '2026-12-02T10:00:00.000Z', 'tunde@example.com'),
        entry(5004, 'referral', 'pending', 2500, 'Kemi traded $250', '2026-12-12T15:30:00.000Z', 'kemi@example.com'),
        entry(5005, 'cashback', 'pending', 500, 'Cashback on BTC swap', '2026-12-15T08:45:00.000Z'),
      ],
    };
  }
  if (userId === BOLA) {
    return {
      referrals: [],
      entries: [
        entry(5101, 'cashback', 'processed', 500, 'Cashback on USDT swap', '2026-12-03T11:00:00.000Z'),
        entry(5102, 'cashback', 'processed', 750, 'Cashback on USDT swap', '2026-12-10T16:20:00.000Z'),
      ],
    };
  }
  return { referrals: [], entries: [] };
}

/** Ada's pending referral rewards (entries 5003 and 5004): her `referralEarnings` in the user seed. */
export const ADA_PENDING_REFERRAL_EARNINGS = 3500;

export function seedWelcomeBonus(userId: number): WelcomeBonusScheme | null {
  if (userId === ADA) {
    // ₦2,000 in all, as her `welcome_bonus` in the user seed says.
    return {
      type: 'high_value',
      tiers: [
        { level: 1, usd_required: 100, bonus_cap: 500 },
        { level: 2, usd_required: 300, bonus_cap: 500 },
        { level: 3, usd_required: 1000, bonus_cap: 1000 },
      ],
      claimed: 0,
    };
  }
  if (userId === BOLA) return { type: 'regular', threshold_usd: 100, bonus_amount: 500, claimed: 0 };
  return null;
}
