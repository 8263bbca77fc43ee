import { useCallback, useEffect, useRef } from 'react';

import { type SentMoney, useMoneyAction } from '@/core/money/useMoneyAction';
import { useAuth } from '@/core/session/useAuth';
import { holdReferralBalance } from './referralBalanceHold';
import type { ReferralService } from './useReferral';

export interface Withdrawal {
  /** A withdrawal is on its way. */
  sending: boolean;
  /**
   * Withdraws the whole pending balance once, however often it is pressed. Gives the outcome, or
   * undefined when a withdrawal was already running or the screen has gone meanwhile.
   */
  withdraw(): Promise<SentMoney<unknown> | undefined>;
}

/**
 * The withdrawal of every screen that offers one, on the money path: sent once, under the key of
 * the withdrawal while its outcome is unknown, and followed, whether or not the screen is still
 * there, by a forced profile refresh (the naira balance changed), then by `reloadOwn` (the
 * screen's reward figures) while it is. A success also holds the referral balance at 0 until
 * that refresh has brought a newer record; an unknown outcome holds nothing, since the
 * withdrawal may as well not have been made.
 */
export function useWithdrawal(
  withdrawReward: ReferralService['withdrawReward'],
  reloadOwn?: () => Promise<unknown>,
): Withdrawal {
  const { user } = useAuth();
  const latestUser = useRef(user);
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  const hold = useCallback((result: SentMoney<unknown>) => {
    if (result.outcome !== 'success') return;
    holdReferralBalance(
      () =>
        result.refreshed.then((fresh) => {
          if (!fresh) throw new Error('The profile refresh after the withdrawal failed');
        }),
      () => latestUser.current,
    );
  }, []);
  const { send, sending } = useMoneyAction({ refreshOwn: reloadOwn, onOutcome: hold });

  const withdraw = useCallback(() => send(withdrawReward), [send, withdrawReward]);

  return { sending, withdraw };
}
