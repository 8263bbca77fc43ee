import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `load` once when the screen opens. Coming back to the screen from another one runs
 * nothing: these screens load again only when the user asks (pull to refresh, Retry).
 */
export function useOnOpen(load: () => void): void {
  const run = useEffectEvent(load);
  useEffect(() => {
    run();
  }, []);
}
