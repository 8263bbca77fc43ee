import { format } from 'node:util';

/**
 * A test fails when something writes to console.error or console.warn that the test did not
 * expect. React reports its own faults on console.error (a state update outside act(), a missing
 * key, a bad prop), and the app logs its failures on console.error and what it had to work around
 * on console.warn (a dropped row, a refresh that failed after a purchase, a store that could not
 * be written), so unexpected output means a fault the test would otherwise pass over.
 *
 * A test that provokes one says so with `expectConsoleError(...)` or `expectConsoleWarn(...)`, or
 * spies on the console method itself (a spy replaces the guard until the next test starts).
 */

type Pattern = string | RegExp;

/** The console methods under a guard, each with the call a test declares its output with. */
const DECLARATIONS = { error: 'expectConsoleError', warn: 'expectConsoleWarn' } as const;
export type GuardedMethod = keyof typeof DECLARATIONS;

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * One guard's bookkeeping for one console method; `print` shows what was not expected (the
 * console method it replaced).
 */
export function createConsoleGuard(method: GuardedMethod, print: (...args: unknown[]) => void) {
  let expected: { pattern: Pattern; seen: boolean }[] = [];
  let unexpected: string[] = [];

  function failure(texts: string[], when: string): Error {
    const firstLines = texts.map((text) => `  - ${text.split('\n')[0]}`).join('\n');
    const error = new Error(
      `console.${method} was called ${when} without ${DECLARATIONS[method]}() (${texts.length} time(s); ` +
        `the full output is printed above):\n${firstLines}`,
    );
    // The guard's own lines say nothing about where the output came from.
    error.stack = error.message;
    return error;
  }

  return {
    /** Stands in for the console method. */
    write(...args: unknown[]) {
      const text = format(...args);
      // A pattern declared twice stands for two calls: an unseen declaration takes the call first.
      const hit =
        expected.find((entry) => !entry.seen && matches(entry.pattern, text)) ??
        expected.find((entry) => matches(entry.pattern, text));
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
        const error = new Error(`An expected console.${method} never came: ${missing.join(', ')}`);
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

const active: Partial<Record<GuardedMethod, ReturnType<typeof createConsoleGuard>>> = {};

function declare(method: GuardedMethod, patterns: Pattern[]): void {
  const guard = active[method];
  if (!guard) throw new Error(`The console.${method} guard is not installed (see src/test/setupAfterEnv.ts)`);
  guard.expect(patterns);
}

/**
 * Allows console.error output matching each pattern in the current test, and fails the test when
 * one of them never appears: a test that expects an error to be logged also proves it was.
 */
export function expectConsoleError(...patterns: Pattern[]): void {
  declare('error', patterns);
}

/** The same for console.warn: each pattern must match a warning of this test. */
export function expectConsoleWarn(...patterns: Pattern[]): void {
  declare('warn', patterns);
}

/** Called once from the Jest setup: every test of every file runs under both guards. */
export function installConsoleGuards(): void {
  for (const method of Object.keys(DECLARATIONS) as GuardedMethod[]) {
    const guard = createConsoleGuard(method, console[method].bind(console));
    const write = guard.write.bind(guard);
    active[method] = guard;

    beforeEach(() => {
      const late = guard.takeLate('after the previous test had finished');
      // A spy a previous test left in place would swallow this test's output.
      console[method] = write;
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
}
