/** Texts in a failure's message that mark it as a passing network fault worth another try. */
export const TRANSIENT_TEXTS = ['GOAWAY', 'incomplete envelope', 'Network request failed', 'Network Error', 'timeout'];

/** A request that ran past its time-out. */
const TIMED_OUT = 'ECONNABORTED';

export function isTransientFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { message, code } = error as { message?: unknown; code?: unknown };
  if (code === TIMED_OUT) return true;
  return typeof message === 'string' && TRANSIENT_TEXTS.some((text) => message.includes(text));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `operation` up to `tries` times, waiting 500 ms after the first failure and doubling the
 * wait after each further one. Only transient failures are tried again; any other failure, and
 * the failure of the last try, reaches the caller.
 */
export async function withRetry<T>(
  operation: () => Promise<T>,
  tries = 3,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  let delay = 500;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= tries || !isTransientFailure(error)) throw error;
      await wait(delay);
      delay *= 2;
    }
  }
}
