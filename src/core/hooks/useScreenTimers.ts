import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

export interface ScreenTimers {
  /**
   * Runs `fn` once after `ms` unless the screen has gone by then; gives a function that cancels
   * this one timer. Asked after the screen has gone (a late reply), it schedules nothing.
   */
  after(ms: number, fn: () => void): () => void;
  /** Cancels every timer of the screen that has not run yet. */
  cancel(): void;
}

/**
 * Timers that die with their screen: a lead-on to another screen, a delayed close. Every timer
 * still pending is cleared when the screen unmounts, so none navigates from a screen that has
 * gone. The functions keep their identity for the screen's life.
 */
export function useScreenTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useIsMounted();

  const cancel = useCallback(() => {
    for (const timer of pending.current) clearTimeout(timer);
    pending.current.clear();
  }, []);

  useEffect(() => cancel, [cancel]);

  const after = useCallback(
    (ms: number, fn: () => void) => {
      if (!isMounted()) return () => {};
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        fn();
      }, ms);
      pending.current.add(timer);
      return () => {
        clearTimeout(timer);
        pending.current.delete(timer);
      };
    },
    [isMounted],
  );

  return useMemo(() => ({ after, cancel }), [after, cancel]);
}
