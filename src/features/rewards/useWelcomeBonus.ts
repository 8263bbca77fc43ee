import { useCallback } from 'react';

import { type ApiResult, errorFirstMessage } from '@/core/api/result';
import { type MoneyResult, sendMoney } from '@/core/money/sendMoney';
import { useAuth } from '@/core/session/useAuth';
import { sendRewardRequest } from './rewardRequest';

/** One rung of a tiered bonus. */
export interface WelcomeBonusTier {
  level?: number | string;
  /** Swap volume in dollars that completes the tier. */
  usd_required?: number;
  /** The most naira the tier unlocks. */
  bonus_cap?: number;
  [key: string]: unknown;
}

export interface WelcomeBonusSummary {
  total_earnable?: number;
  total_earned?: number;
  total_remaining?: number;
  total_swap_usd?: number;
  next_unlock_usd_threshold?: number | null;
  remaining_usd_to_next_unlock?: number | null;
  [key: string]: unknown;
}

/** The `data` of GET /user/welcome-bonus; the service decides every amount in it. */
export interface WelcomeBonusStatus {
  /** "regular" (one target, one bonus) or "high_value" (tiers). */
  type?: string;
  eligible?: boolean;
  claimed?: boolean;
  fullyClaimed?: boolean;
  maxClaimableNow?: number;
  totalPool?: number;
  bonus_amount?: number;
  unlockedByVolume?: number;
  alreadyClaimed?: number;
  total_swap_usd_success?: number;
  threshold_usd?: number;
  next_unlock_usd_threshold?: number | null;
  remaining_usd_to_next_unlock?: number | null;
  summary?: WelcomeBonusSummary | null;
  tiers?: WelcomeBonusTier[] | null;
  [key: string]: unknown;
}

export interface WelcomeBonusService {
  getWelcomeBonusStatus: () => Promise<ApiResult<WelcomeBonusStatus>>;
  /** A money action on the money path. */
  claimWelcomeBonus: () => Promise<MoneyResult>;
}

/** The welcome bonus: its status and the claim. Unlike the other services it keeps no flags. */
export function useWelcomeBonus(): WelcomeBonusService {
  const { token } = useAuth();

  const getWelcomeBonusStatus = useCallback(
    async () =>
      (
        await sendRewardRequest<WelcomeBonusStatus>({
          path: '/user/welcome-bonus',
          token,
          successText: 'Welcome bonus status fetched successfully',
          fallback: 'Failed to fetch welcome bonus status',
        })
      ).result,
    [token],
  );

  const claimWelcomeBonus = useCallback(
    () =>
      sendMoney(
        { method: 'POST', path: '/user/welcome-bonus/claim', body: {} },
        {
          ladder: errorFirstMessage,
          fallback: 'Failed to claim welcome bonus',
          successText: 'Welcome bonus claimed successfully',
        },
        token,
      ),
    [token],
  );

  return { getWelcomeBonusStatus, claimWelcomeBonus };
}
