import { useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

/** Names one call of a screen; compare it with `isCurrent` when its reply arrives. */
export type CallTicket = number;

export interface LatestCall {
  /**
   * Starts a new call: every ticket handed out before becomes stale. Call it also when what an
   * earlier reply answers no longer stands (a field the user changed, a session that ended),
   * whether or not anything is sent now.
   */
  begin(): CallTicket;
  /**
   * The ticket of the latest call, for work that belongs to it ("Load more" of the latest
   * search): applied while no newer call has begun.
   */
  join(): CallTicket;
  /** The ticket is of the latest call and the screen is still there: its reply may be applied. */
  isCurrent(ticket: CallTicket): boolean;
  isMounted(): boolean;
}

/**
 * Drops replies that are stale or arrive after their screen has gone. Requests that overlap
 * (typing in a search, reloading while a page loads) are never cancelled; each reply is applied
 * only while its ticket is current. The functions keep their identity for the screen's life.
 *
 *   const calls = useLatestCall();
 *   const reload = async () => {
 *     const ticket = calls.begin();
 *     const result = await getAllTransactions(...);
 *     if (!calls.isCurrent(ticket) || !result.status) return;
 *     setTransactions(result.data ?? []);
 *   };
 */
export function useLatestCall(): LatestCall {
  const latest = useRef(0);
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      begin: () => {
        latest.current += 1;
        return latest.current;
      },
      join: () => latest.current,
      isCurrent: (ticket: CallTicket) => isMounted() && ticket === latest.current,
      isMounted,
    }),
    [isMounted],
  );
}
