import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface Countdown {
  /** Seconds left, never below 0. */
  seconds: number;
  /** Puts the count back to `from` (the starting value unless given); the tick goes on as before. */
  restart(from?: number): void;
}

const TICK_MS = 1000;

/**
 * A resend count-down: from `start`, one second less every 1000 ms, never below 0. There is one
 * timer for the screen's life, started when the screen first shows and stopped when it closes;
 * it keeps ticking at 0, and `restart` only puts the count back, so the next tick comes on the
 * same beat as before. `restart` keeps its identity for the screen's life.
 *
 *   const countdown = useCountdown(600);
 *   ... countdown.seconds > 0 ? `Resend code in ${countdown.seconds}s` : 'Resend code'
 *   ... after a resend went out: countdown.restart();
 */
export function useCountdown(start: number): Countdown {
  const [seconds, setSeconds] = useState(start);
  // The starting value as the screen first gave it: a later render's value does not move it.
  const first = useRef(start);

  useEffect(() => {
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const restart = useCallback((from: number = first.current) => setSeconds(Math.max(0, from)), []);

  return useMemo(() => ({ seconds, restart }), [seconds, restart]);
}
