/** What the welcome-bonus screen works out from the status reply; the service decides the amounts. */
import { isRecord } from '@/core/api/operation';
import { amountOf, usdVolume, wholeNaira } from './rewardFormat';
import type { WelcomeBonusStatus, WelcomeBonusSummary, WelcomeBonusTier } from './useWelcomeBonus';

/** What the screen holds before the first answer. */
export const START_STATUS: WelcomeBonusStatus = {
  type: 'regular',
  eligible: false,
  claimed: false,
  fullyClaimed: false,
  maxClaimableNow: 0,
  totalPool: 0,
  bonus_amount: 0,
  unlockedByVolume: 0,
  alreadyClaimed: 0,
  total_swap_usd_success: 0,
  threshold_usd: 0,
  next_unlock_usd_threshold: null,
  remaining_usd_to_next_unlock: null,
  summary: null,
  tiers: null,
};

/** A reply's `data` as the status it holds; anything that is not a record is no status at all. */
export function statusOf(data: unknown): WelcomeBonusStatus | null {
  return isRecord(data) ? (data as WelcomeBonusStatus) : null;
}

export const isHighValue = (status: WelcomeBonusStatus | null) => status?.type === 'high_value';

const summaryOf = (status: WelcomeBonusStatus | null): WelcomeBonusSummary | null =>
  status && isRecord(status.summary) ? status.summary : null;

/** A value that is there (null and a missing field are not). */
const present = (value: unknown): value is number | string => value !== null && value !== undefined;

export function claimableNow(status: WelcomeBonusStatus | null): number {
  return amountOf(status?.maxClaimableNow);
}

export function claimAllowed(status: WelcomeBonusStatus | null): boolean {
  return status?.eligible === true && status.fullyClaimed !== true && claimableNow(status) > 0;
}

export function claimButtonLabel(status: WelcomeBonusStatus | null): string {
  if (status?.fullyClaimed === true) return 'All bonus claimed';
  if (claimAllowed(status)) return `Claim ₦${wholeNaira(claimableNow(status))}`;
  return 'Bonus locked';
}

const DEFAULT_TARGET_USD = 10;

export function statusLine(status: WelcomeBonusStatus | null): string {
  if (status?.fullyClaimed === true) return 'You have claimed all your welcome bonus.';
  if (status?.eligible === true && claimableNow(status) > 0) return 'You have a bonus available to claim.';
  const summary = summaryOf(status);
  const remaining = summary?.remaining_usd_to_next_unlock ?? status?.remaining_usd_to_next_unlock;
  const next = summary?.next_unlock_usd_threshold ?? status?.next_unlock_usd_threshold;
  if (present(remaining) && present(next) && amountOf(remaining) > 0) {
    return `Swap $${usdVolume(remaining)} more to reach $${usdVolume(next)} and unlock more bonus.`;
  }
  const target = amountOf(status?.threshold_usd) || DEFAULT_TARGET_USD;
  const volume = amountOf(present(summary?.total_swap_usd) ? summary.total_swap_usd : status?.total_swap_usd_success);
  if (volume < target) return `Swap $${usdVolume(Math.max(0, target - volume))} more to unlock your welcome bonus.`;
  return 'Make your first few transactions to unlock your bonus.';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface ProgressFigures {
  pool: number;
  unlocked: number;
  claimed: number;
  /** Per cent of the pool, 0 to 100. */
  unlockedShare: number;
  claimedShare: number;
}

/** Only for a pool above 0. */
export function progressFigures(status: WelcomeBonusStatus | null): ProgressFigures | null {
  const pool = status?.totalPool;
  if (typeof pool !== 'number' || !(pool > 0)) return null;
  const unlocked = clamp(amountOf(status?.unlockedByVolume), 0, pool);
  const claimed = clamp(amountOf(status?.alreadyClaimed), 0, pool);
  return {
    pool,
    unlocked,
    claimed,
    unlockedShare: clamp((unlocked / pool) * 100, 0, 100),
    claimedShare: clamp((claimed / pool) * 100, 0, 100),
  };
}

export interface SummaryFigures {
  totalEarnable: number;
  totalEarned: number;
  totalRemaining: number;
  totalSwapUsd: number;
  nextThreshold: unknown;
  remainingUsd: unknown;
}

export function summaryFigures(status: WelcomeBonusStatus | null): SummaryFigures | null {
  const summary = summaryOf(status);
  if (!summary) return null;
  return {
    totalEarnable: amountOf(summary.total_earnable),
    totalEarned: amountOf(summary.total_earned),
    totalRemaining: amountOf(summary.total_remaining),
    totalSwapUsd: amountOf(summary.total_swap_usd),
    nextThreshold: summary.next_unlock_usd_threshold,
    remainingUsd: summary.remaining_usd_to_next_unlock,
  };
}

/** "🚀 Swap $50.00 more to hit the $500.00 tier.", when both figures are there and something is left. */
export function nextTierLine(status: WelcomeBonusStatus | null): string | null {
  const summary = summaryFigures(status);
  if (!summary || status?.fullyClaimed === true) return null;
  if (!present(summary.remainingUsd) || !present(summary.nextThreshold)) return null;
  return `🚀 Swap $${usdVolume(summary.remainingUsd)} more to hit the $${usdVolume(summary.nextThreshold)} tier.`;
}

export type RungState = 'completed' | 'current' | 'upcoming';

export interface LadderRung {
  tier: WelcomeBonusTier;
  state: RungState;
}

/** The tiers in the service's order, each done, next up or still locked; null without tiers. */
export function ladderOf(status: WelcomeBonusStatus | null): LadderRung[] | null {
  const tiers = Array.isArray(status?.tiers) ? status.tiers.filter(isRecord) : [];
  if (tiers.length === 0) return null;
  const summary = summaryOf(status);
  const volume = summary ? amountOf(summary.total_swap_usd) : amountOf(status?.total_swap_usd_success);
  const next = present(summary?.next_unlock_usd_threshold)
    ? summary.next_unlock_usd_threshold
    : status?.next_unlock_usd_threshold;
  return tiers.map((tier: WelcomeBonusTier) => {
    const required = amountOf(tier.usd_required);
    let state: RungState = 'upcoming';
    if (volume >= required) state = 'completed';
    else if (present(next) && required === amountOf(next)) state = 'current';
    return { tier, state };
  });
}

/** The potential card's figure: the pool, or the regular bonus when there is no pool. */
export function potentialAmount(status: WelcomeBonusStatus | null): number {
  return amountOf(status?.totalPool) || amountOf(status?.bonus_amount);
}
