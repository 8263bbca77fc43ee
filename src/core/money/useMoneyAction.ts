import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useSendOnce } from '@/core/hooks/useSendOnce';
import { useAuth } from '@/core/session/useAuth';
import { subscribeToIntents } from './intents';
import { isUnconfirmed, type MoneyRequest, type MoneyResult } from './sendMoney';

/**
 * Whether the last send of this request in the session had an unknown outcome, kept current as
 * sends settle: a screen that is about to confirm it again says it may already have gone through.
 */
export function useUnconfirmed(request: MoneyRequest): boolean {
  const check = () => isUnconfirmed(request);
  return useSyncExternalStore(subscribeToIntents, check, check);
}

export interface MoneyActionOptions {
  /**
   * The screen's own figures that the action changes (the reward dashboard, the bonus status):
   * reloaded after a success and after an unknown outcome, while the screen is there.
   */
  refreshOwn?: () => Promise<unknown>;
  /** The screen's own swipe-back setting, restored after each send. */
  gestureEnabled?: boolean;
  /**
   * Runs once the outcome is known, whether or not the screen is still there: for what outlives
   * the screen (a figure held at 0 across screens until the refresh is in).
   */
  onOutcome?: (result: SentMoney<unknown>) => void;
  /**
   * A success opens a receipt that refreshes the profile itself (the transfer's and the
   * conversion's result screens): after a success the path then refreshes only when the screen
   * has gone before the answer came, since that receipt never opens. Two forced refreshes would
   * only ask the service twice.
   */
  receiptRefreshes?: boolean;
}

export interface SentMoney<T> extends MoneyResult<T> {
  /**
   * Settles once the refreshes after the outcome have ended (none after a refusal): true when
   * the profile refresh brought a record. Never rejects.
   */
  refreshed: Promise<boolean>;
}

export interface MoneyAction {
  /** A send is on its way: show the button busy. */
  sending: boolean;
  /**
   * Sends the money action once, however often it is pressed (a press while one runs gives
   * undefined and sends nothing), and refreshes after it. Gives the outcome, or undefined when
   * the screen has gone meanwhile: a late reply must not navigate or show anything.
   */
  send<T>(action: () => Promise<MoneyResult<T>>): Promise<SentMoney<T> | undefined>;
}

/**
 * The screen's side of the one money path: every transfer, conversion, purchase, withdrawal and
 * claim is sent through `send`, with a service operation built on `sendMoney` (which owns the
 * key and reads the outcome). While a send runs, more presses do nothing and the back controls
 * leave the screen where it is. After a success, and after an unknown outcome (the service may
 * have applied it), the profile is refreshed past its 10-second window, whether or not the
 * screen is still there, and then the screen's own figures. The screen only draws the result:
 *
 *   const money = useMoneyAction();
 *   const onConfirm = async () => {
 *     const result = await money.send(() => makePaymentToBankAccount(...));
 *     if (!result) return; // pressed again, or the screen has gone
 *     if (result.outcome === 'success') router.replace(...);
 *     else alert.show(result.message); // the refusal's text, or the unconfirmed one
 *   };
 */
export function useMoneyAction({
  refreshOwn,
  gestureEnabled,
  onOutcome,
  receiptRefreshes = false,
}: MoneyActionOptions = {}): MoneyAction {
  const { run, sending } = useSendOnce({ gestureEnabled });
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const own = useRef(refreshOwn);
  const settled = useRef(onOutcome);
  useEffect(() => {
    own.current = refreshOwn;
    settled.current = onOutcome;
  }, [refreshOwn, onOutcome]);

  const refreshAfter = useCallback(async (): Promise<boolean> => {
    const profile = await updateUserData({ force: true }).then(
      () => true,
      (failure: unknown) => {
        console.warn('[money] Profile refresh after a money action failed:', describeFailure(failure));
        return false;
      },
    );
    const reload = own.current;
    if (reload && isMounted()) {
      await reload().catch((failure: unknown) => {
        console.warn('[money] Reload after a money action failed:', describeFailure(failure));
      });
    }
    return profile;
  }, [isMounted, updateUserData]);

  const send = useCallback(
    <T>(action: () => Promise<MoneyResult<T>>) =>
      run(async (): Promise<SentMoney<T>> => {
        const result = await action();
        const receiptWillRefresh = result.outcome === 'success' && receiptRefreshes && isMounted();
        const refreshed = result.outcome === 'refusal' || receiptWillRefresh ? Promise.resolve(false) : refreshAfter();
        const sent = { ...result, refreshed };
        settled.current?.(sent);
        return sent;
      }),
    [isMounted, receiptRefreshes, refreshAfter, run],
  );

  return { sending, send };
}
