import { useCallback, useMemo, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

export interface PressGuard {
  /** The guarded work is running: show its button busy or disabled. */
  busy: boolean;
  /**
   * Runs `work` unless work of this guard is already running (then gives undefined without
   * calling it). Gives what `work` gave, or undefined when the screen has gone meanwhile, so
   * "no value" always means "do nothing". A failure `work` raises reaches the caller while the
   * screen is there and is dropped after it has gone. The guard is down again before the
   * caller's next line runs, so a `router.replace` after the work goes through.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Read at once, without waiting for a render: whether work is running now. */
  isBusy(): boolean;
}

/**
 * One request at a time from one control (or a group of controls sharing the guard). The mark
 * is a ref, not the state: several presses inside one frame all arrive before the button draws
 * busy, and each of them sees the first one's mark. `run` and `isBusy` keep their identity for
 * the screen's life.
 *
 *   const signIn = usePressGuard();
 *   const onSignIn = async () => {
 *     const result = await signIn.run(() => login(email, password));
 *     if (!result) return; // pressed again, or the screen has gone
 *     ...
 *   };
 *   <Button busy={signIn.busy} onPress={onSignIn} ... />
 *
 * A money action uses `useSendOnce` instead: the same guard, and the back controls held too.
 */
export function usePressGuard(): PressGuard {
  const isMounted = useIsMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        const value = await work();
        return isMounted() ? value : undefined;
      } catch (error) {
        if (isMounted()) throw error;
        return undefined;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  const isBusy = useCallback(() => running.current, []);

  return useMemo(() => ({ busy, run, isBusy }), [busy, run, isBusy]);
}
