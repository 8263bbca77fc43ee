import { useCallback, useEffect, useRef } from 'react';

import { useSendOnce } from '@/core/hooks/useSendOnce';
import { useAuth } from '@/core/session/useAuth';
import { holdReferralBalance } from './referralBalanceHold';
import type { RewardResult } from './rewardRequest';
import type { ReferralService } from './useReferral';
import { useConfirmationKey } from './useConfirmationKey';

export interface Withdrawal {
  /** A withdrawal is on its way. */
  sending: boolean;
  /**
   * Withdraws the whole pending balance once, however often it is pressed. Gives the result, or
   * undefined when a withdrawal was already running or the screen has gone meanwhile.
   */
  withdraw(): Promise<RewardResult<unknown> | undefined>;
}

/**
 * The withdrawal of every screen that offers one: sent once behind the send-once guard with the
 * confirmation's key, and followed, whether or not the screen is still there, by a forced profile
 * refresh (the naira balance changed) that also ends the referral balance's hold.
 */
export function useWithdrawal(withdrawReward: ReferralService['withdrawReward']): Withdrawal {
  const { run, sending } = useSendOnce();
  const keys = useConfirmationKey();
  const { user, updateUserData } = useAuth();
  const latestUser = useRef(user);
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  const withdraw = useCallback(() => {
    const key = keys.next();
    return run(async () => {
      const result = await withdrawReward({ idempotencyKey: key });
      keys.settle(key, result.unanswered);
      if (result.status) {
        holdReferralBalance(
          () => updateUserData({ force: true }),
          () => latestUser.current,
        );
      } else if (result.unanswered) {
        // It may have been applied: refresh, but hold nothing, since it may as well not have been.
        updateUserData({ force: true }).catch(() => undefined);
      }
      return result;
    });
  }, [keys, run, updateUserData, withdrawReward]);

  return { sending, withdraw };
}
