import { useCallback, useEffect, useRef, useState } from 'react';

import type { MoneyResult } from '@/core/money/sendMoney';
import { type SentMoney, useMoneyAction } from '@/core/money/useMoneyAction';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';

/**
 * The naira balance of the signed-in user as a number: 0 when the record carries none, null when
 * there is no record yet or its figure cannot be read, so no screen shows or checks a balance
 * that never arrived.
 */
export function balanceOf(user: UserRecord | null | undefined): number | null {
  if (!user) return null;
  const value = user.ngn_wallet;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return null;
  const balance = Number(value);
  return Number.isFinite(balance) ? balance : null;
}

/** A figure the screen lowered itself, standing only over the store figure it was lowered from. */
interface Lowered {
  figure: number;
  over: unknown;
}

export interface Purchase {
  /** The balance the screen shows and tests: null while none could be read. */
  balance: number | null;
  sending: boolean;
  /**
   * Sends a purchase of `amount` naira through the money path: once however often it is
   * pressed, with the key of what is bought, the profile refreshed after it (even when the
   * screen has gone by then). Gives the outcome, or undefined when nothing is to be shown.
   */
  send(buy: () => Promise<MoneyResult>, amount: number): Promise<SentMoney<unknown> | undefined>;
}

/**
 * A purchase and the balance beside it. The card shows the store's figure, which the forced
 * refresh after a purchase brings from the service. Until that refresh is in, a purchase the
 * service reported made lowers the figure the screen shows; the service's figure takes its place
 * once a refresh brings it, even when it is the same, and a failed refresh leaves the lowered
 * figure until the store holds another. A success that may answer a request the service applied
 * before (an earlier send of it went unanswered) lowers nothing: a refresh may already have
 * brought that debit. A balance that could not be read is never lowered into a figure.
 */
export function usePurchase(): Purchase {
  const { user } = useAuth();
  const { send: sendMoneyAction, sending } = useMoneyAction();
  const isMounted = useIsMounted();
  const field = user ? user.ngn_wallet : null;
  const [lowered, setLowered] = useState<Lowered | null>(null);
  const stored = balanceOf(user);
  const balance = lowered && Object.is(lowered.over, field) ? lowered.figure : stored;
  const shown = useRef({ balance, field });
  useEffect(() => {
    shown.current = { balance, field };
  }, [balance, field]);

  const send = useCallback(
    async (buy: () => Promise<MoneyResult>, amount: number) => {
      const before = shown.current;
      const result = await sendMoneyAction(buy);
      if (result?.outcome === 'success' && !result.afterUnknown && before.balance !== null) {
        const mine: Lowered = { figure: Math.max(0, before.balance - amount), over: before.field };
        setLowered(mine);
        void result.refreshed.then((fresh) => {
          if (fresh && isMounted()) setLowered((now) => (now === mine ? null : now));
        });
      }
      return result;
    },
    [isMounted, sendMoneyAction],
  );

  return { balance, sending, send };
}
