export const REFRESH_WINDOW_MS = 10000;

/**
 * Keeps the profile refresh to one request at a time and one per window. A plain call does
 * nothing while a refresh runs or within the window after the last one ended. A forced call
 * (after a change of money or account) skips the window; while a refresh runs it waits for it
 * and then refreshes once more, since the running reply may predate the change. Forced calls
 * that arrive together share that one follow-up.
 */
export class RefreshGuard {
  private running: Promise<void> | null = null;
  private followUp: Promise<void> | null = null;
  private lastEnded = 0;
  /** Counts resets: a follow-up queued before one belongs to the old session and never runs. */
  private generation = 0;

  constructor(
    private readonly clock: () => number,
    private readonly windowMs = REFRESH_WINDOW_MS,
  ) {}

  run(task: () => Promise<void>, options: { force?: boolean } = {}): Promise<void> {
    if (this.running) {
      if (!options.force) return Promise.resolve();
      if (!this.followUp) {
        const current = this.running;
        const generation = this.generation;
        this.followUp = current
          .catch(() => undefined)
          .then(() => {
            // Queued by a session that has ended: running it now would ask for the new one and
            // close the new session's window.
            if (generation !== this.generation) return;
            this.followUp = null;
            return this.start(task);
          });
      }
      return this.followUp;
    }
    if (!options.force && this.clock() - this.lastEnded < this.windowMs) return Promise.resolve();
    return this.start(task);
  }

  /** A new session starts with no window and forgets a refresh of the old one and its follow-up. */
  reset(): void {
    this.generation += 1;
    this.running = null;
    this.followUp = null;
    this.lastEnded = 0;
  }

  private start(task: () => Promise<void>): Promise<void> {
    const run: Promise<void> = Promise.resolve()
      .then(task)
      .finally(() => {
        // Also after a failure: a failing service is not asked again at once. A refresh of a
        // session that was reset meanwhile leaves the new session's guard alone.
        if (this.running === run) {
          this.lastEnded = this.clock();
          this.running = null;
        }
      });
    this.running = run;
    return run;
  }
}
