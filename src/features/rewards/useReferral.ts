import { type ApiResult, errorFirstMessage } from '@/core/api/result';
import { useOperations } from '@/core/api/useOperations';
import { moneyOutcome, type MoneyResult, sendMoney } from '@/core/money/sendMoney';
import { useAuth } from '@/core/session/useAuth';
import { sendRewardRequest } from './rewardRequest';

/** One reward of the dashboard's `rewardHistory`. */
export interface RewardHistoryEntry {
  id?: string | number;
  amount?: number;
  /** "pending" or "processed"; anything but "processed" is drawn as pending. */
  status?: string;
  description?: string;
  /** ISO date-time text. */
  createdAt?: string;
  /** "cashback" marks cashback; no screen tells the other kinds apart. */
  category?: string;
  [key: string]: unknown;
}

/** The `data` of GET /reward/dashboard; a missing amount or count reads as 0, a missing list as empty. */
export interface RewardDashboard {
  referralCode?: string;
  referredFriends?: number;
  totalRewardsEarned?: number;
  totalReferralEarned?: number;
  totalCashbackEarned?: number;
  totalWithdrawn?: number;
  /** Earned and not yet withdrawn: what a withdrawal pays out. */
  totalPending?: number;
  referralLevel?: string;
  rewardHistory?: RewardHistoryEntry[];
  [key: string]: unknown;
}

export interface ReferralService {
  loading: boolean;
  error: string | null;
  getRewardDashboard: () => Promise<ApiResult<RewardDashboard>>;
  /** Pays out every pending reward: a money action on the money path (see useWithdrawal). */
  withdrawReward: () => Promise<MoneyResult>;
}

const REFERRAL_OPERATIONS = {
  getRewardDashboard: (token: string | null) =>
    sendRewardRequest<RewardDashboard>({
      path: '/reward/dashboard',
      token,
      successText: 'Reward dashboard fetched successfully',
      fallback: 'Failed to fetch reward dashboard',
    }),

  withdrawReward: (token: string | null) =>
    sendMoney(
      { method: 'GET', path: '/reward/withdraw/all' },
      {
        ladder: errorFirstMessage,
        fallback: 'Failed to withdraw reward',
        successText: 'Reward withdrawn successfully',
      },
      token,
    ).then(moneyOutcome),
};

/**
 * The reward programme: the dashboard and the withdrawal of the whole pending balance. Each
 * screen makes its own; nothing is cached, every call asks the service.
 */
export function useReferral(): ReferralService {
  const { token } = useAuth();
  return useOperations(token, REFERRAL_OPERATIONS);
}
