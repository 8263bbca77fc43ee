import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';

/**
 * The "Resend" of the two sign-up screens that ask the service nothing: the button is busy for
 * `ms`, then `leadOn` moves the user on. A tap while it waits does nothing (also a second tap
 * inside the same frame), and the wait dies with its screen, so a screen closed meanwhile never
 * moves whoever is shown then.
 */
export function useResendWait(ms: number) {
  const wait = usePressGuard();
  const timers = useScreenTimers();
  const start = (leadOn: () => void) =>
    void wait.run(
      () =>
        new Promise<void>((resolve) => {
          timers.after(ms, () => {
            leadOn();
            resolve();
          });
        }),
    );
  return { busy: wait.busy, start };
}
