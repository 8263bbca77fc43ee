import { act } from 'expo-router/testing-library';

// Captured at load, before any test fakes the timers: real I/O needs real time to pass.
const realSetTimeout = global.setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 5));

/**
 * Fake timers that leave the event loop's own queues alone, so requests to the stand-in still
 * travel while the test moves the clock by hand.
 */
export function fakeScreenTimers() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Lets real I/O run (the fake clock stays where it is) until `check` passes, for `tries` short pauses at most. */
export async function until(check: () => void, tries = 400): Promise<void> {
  let lastError: unknown;
  for (let i = 0; i < tries; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      lastError = error;
    }
    await act(async () => {
      await realPause();
    });
  }
  throw lastError;
}

/**
 * Lets real I/O run for a while without moving the clock: for checking that a reply already on
 * its way changed nothing.
 */
export async function letRepliesArrive(pauses = 10): Promise<void> {
  for (let i = 0; i < pauses; i += 1) {
    await act(async () => {
      await realPause();
    });
  }
}

/** Moves the fake clock inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
