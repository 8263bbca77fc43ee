/**
 * How the dashboard reply becomes the figures and rows of the reward screens. Rows that are not
 * records are dropped; a list field that holds something other than a list makes the whole reply
 * unreadable (`RewardDataError`), so nothing is drawn from it.
 */
import { isRecord } from '@/core/api/operation';
import { readDate } from '@/utils/dates';
import { amountOf } from './rewardFormat';
import type { RewardDashboard, RewardHistoryEntry } from './useReferral';

/** One reward entry of the older reply's `rewards.pending` and `rewards.processed`. */
export interface LegacyRewardEntry {
  id?: unknown;
  amount?: number | string;
  referrer_code?: string;
  description?: string;
  created_at?: string;
  email?: string;
  updated_at?: string;
  [key: string]: unknown;
}

/** The dashboard reply in its older shape, which the referral history still reads. */
export interface LegacyRewardDashboard {
  referrals?: unknown[];
  rewards?: { pending?: LegacyRewardEntry[]; processed?: LegacyRewardEntry[] };
  [key: string]: unknown;
}

/** One row of the two reward history screens. */
export interface ReferralRecord {
  id: unknown;
  /** The amount shown, as the entry gave it. */
  reward: unknown;
  status: unknown;
  referrer_code: string;
  description: string;
  created_at: unknown;
}

/**
 * The figures of the two reward history screens. The referral history's balance is not among
 * them: it is the user's own `referralEarnings`, read live from the session store.
 */
export interface ReferralStats {
  totalInvited: number;
  pendingRewards: number;
  processedRewards: number;
  referralRecords: ReferralRecord[];
}

export class RewardDataError extends Error {
  constructor(field: string) {
    super(`The reward dashboard's ${field} is not a list`);
    this.name = 'RewardDataError';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The records of a list field: [] when absent, an error when it is something else. */
function listOf(value: unknown, field: string): Record<string, unknown>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RewardDataError(field);
  return value.filter(isRecord);
}

const sumOf = (entries: Record<string, unknown>[]) => entries.reduce((total, e) => total + amountOf(e.amount), 0);

function timeOf(record: ReferralRecord): number {
  return readDate(record.created_at)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** Newest first; equal times keep their order, and entries without a readable date go last. */
export function newestFirst(records: ReferralRecord[]): ReferralRecord[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => timeOf(b.record) - timeOf(a.record) || a.index - b.index)
    .map(({ record }) => record);
}

/** The referral history's figures from the older reply. */
export function statsFromLegacy(data: LegacyRewardDashboard): ReferralStats {
  const rewards = isRecord(data.rewards) ? data.rewards : {};
  const pending = listOf(rewards.pending, 'rewards.pending');
  const processed = listOf(rewards.processed, 'rewards.processed');
  const record = (entry: Record<string, unknown>, status: string): ReferralRecord => ({
    id: entry.id,
    reward: entry.amount,
    status,
    referrer_code: text(entry.referrer_code),
    description: text(entry.description),
    created_at: entry.created_at,
  });
  return {
    totalInvited: Array.isArray(data.referrals) ? data.referrals.length : 0,
    pendingRewards: sumOf(pending),
    processedRewards: sumOf(processed),
    referralRecords: newestFirst([
      ...pending.map((e) => record(e, 'pending')),
      ...processed.map((e) => record(e, 'processed')),
    ]),
  };
}

/** The reward history's figures from the current reply: the pending total is the balance. */
export function statsFromDashboard(data: RewardDashboard): ReferralStats {
  const code = text(data.referralCode);
  const history = listOf(data.rewardHistory, 'rewardHistory') as RewardHistoryEntry[];
  return {
    totalInvited: amountOf(data.referredFriends),
    pendingRewards: amountOf(data.totalPending),
    processedRewards: amountOf(data.totalWithdrawn),
    referralRecords: newestFirst(
      history.map((entry) => ({
        id: entry.id,
        reward: entry.amount,
        status: entry.status,
        referrer_code: code,
        description: text(entry.description),
        created_at: entry.createdAt,
      })),
    ),
  };
}

/** The cashback screen's figures: its entries in the service's order. */
export interface CashbackFigures {
  totalCashbackEarned: number;
  pendingCashback: number;
  history: RewardHistoryEntry[];
}

export function cashbackFrom(data: RewardDashboard): CashbackFigures {
  const history = (listOf(data.rewardHistory, 'rewardHistory') as RewardHistoryEntry[]).filter(
    (entry) => entry.category === 'cashback',
  );
  return {
    totalCashbackEarned: amountOf(data.totalCashbackEarned),
    pendingCashback: sumOf(history.filter((entry) => entry.status === 'pending')),
    history,
  };
}

/** The hub's three figures. */
export interface HubFigures {
  totalRewardsEarned: number;
  totalWithdrawn: number;
  totalPending: number;
}

export function hubFiguresFrom(data: RewardDashboard): HubFigures {
  return {
    totalRewardsEarned: amountOf(data.totalRewardsEarned),
    totalWithdrawn: amountOf(data.totalWithdrawn),
    totalPending: amountOf(data.totalPending),
  };
}
