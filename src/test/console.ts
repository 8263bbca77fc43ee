import { format } from 'node:util';

/**
 * A test fails when something writes to console.error that the test did not expect. React reports
 * its own faults there (a state update outside act(), a missing key, a bad prop) and the app logs
 * its failures there, so unexpected output means a fault the test would otherwise pass over.
 *
 * A test that provokes an error says so with `expectConsoleError(...)`, or spies on console.error
 * itself (a spy replaces the guard until the next test starts).
 */

type Pattern = string | RegExp;

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** One guard's bookkeeping; `print` shows what was not expected (the console it replaced). */
export function createConsoleErrorGuard(print: (...args: unknown[]) => void) {
  let expected: { pattern: Pattern; seen: boolean }[] = [];
  let unexpected: string[] = [];

  function failure(texts: string[], when: string): Error {
    const firstLines = texts.map((text) => `  - ${text.split('\n')[0]}`).join('\n');
    const error = new Error(
      `console.error was called ${when} without expectConsoleError() (${texts.length} time(s); ` +
        `the full output is printed above):\n${firstLines}`,
    );
    // The guard's own lines say nothing about where the output came from.
    error.stack = error.message;
    return error;
  }

  return {
    /** Stands in for console.error. */
    error(...args: unknown[]) {
      const text = format(...args);
      const hit = expected.find((entry) => matches(entry.pattern, text));
      if (hit) {
        hit.seen = true;
        return;
      }
      unexpected.push(text);
      print(...args);
    },
    expect(patterns: Pattern[]) {
      expected.push(...patterns.map((pattern) => ({ pattern, seen: false })));
    },
    /** Ends a test: the failure it deserves, if any, and a clean slate for the next. */
    finishTest(): Error | undefined {
      const missing = expected.filter((entry) => !entry.seen).map((entry) => String(entry.pattern));
      const found = unexpected;
      expected = [];
      unexpected = [];
      if (found.length > 0) return failure(found, 'in this test');
      if (missing.length > 0) {
        const error = new Error(`An expected console.error never came: ${missing.join(', ')}`);
        error.stack = error.message;
        return error;
      }
      return undefined;
    },
    /** Output that came between two tests (a late timer, a file's own clean-up). */
    takeLate(when: string): Error | undefined {
      const late = unexpected;
      unexpected = [];
      expected = [];
      return late.length > 0 ? failure(late, when) : undefined;
    },
  };
}

let active: ReturnType<typeof createConsoleErrorGuard> | undefined;

/**
 * Allows console.error output matching each pattern in the current test, and fails the test when
 * one of them never appears: a test that expects an error to be logged also proves it was.
 */
export function expectConsoleError(...patterns: Pattern[]): void {
  if (!active) throw new Error('The console.error guard is not installed (see src/test/setupAfterEnv.ts)');
  active.expect(patterns);
}

/** Called once from the Jest setup: every test of every file runs under the guard. */
export function installConsoleErrorGuard(): void {
  const guard = createConsoleErrorGuard(console.error.bind(console));
  const error = guard.error.bind(guard);
  active = guard;

  beforeEach(() => {
    const late = guard.takeLate('after the previous test had finished');
    // A spy a previous test left in place would swallow this test's errors.
    console.error = error;
    if (late) throw late;
  });

  afterEach(() => {
    const failure = guard.finishTest();
    if (failure) throw failure;
  });

  afterAll(() => {
    const late = guard.takeLate('after the last test had finished');
    if (late) throw late;
  });
}
