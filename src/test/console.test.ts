import { createConsoleGuard, expectConsoleError, expectConsoleWarn } from './console';

describe('the console.error guard', () => {
  // name, patterns the test expects, console.error calls, the failure (if any), calls shown on the console
  test.each<[string, (string | RegExp)[], unknown[][], RegExp | undefined, number]>([
    ['nothing logged', [], [], undefined, 0],
    ['an expected error, by text', ['Error loading data'], [['Error loading data:', 'Network Error']], undefined, 0],
    [
      'an expected error, by pattern',
      [/^An update to Icon/],
      [['An update to %s inside a test', 'Icon']],
      undefined,
      0,
    ],
    [
      'an unexpected error',
      [],
      [['Boom %d', 7]],
      /in this test without expectConsoleError\(\) \(1 time.*\n {2}- Boom 7$/,
      1,
    ],
    ['one expected and one not', ['Error loading data'], [['Error loading data'], ['Other']], /\n {2}- Other$/, 1],
    [
      'an expected error that never came',
      ['Error loading data'],
      [],
      /^An expected console.error never came: Error/,
      0,
    ],
  ])('%s', (_name, expected, calls, failure, shown) => {
    const printed: unknown[][] = [];
    const guard = createConsoleGuard('error', (...args) => printed.push(args));
    guard.expect(expected);
    for (const args of calls) guard.write(...args);
    const result = guard.finishTest()?.message;
    if (failure === undefined) expect(result).toBeUndefined();
    else expect(result).toMatch(failure);
    expect(printed).toHaveLength(shown);
    // The next test starts clean.
    expect(guard.finishTest()).toBeUndefined();
  });

  test('output between two tests fails the next one', () => {
    const guard = createConsoleGuard('error', () => {});
    guard.finishTest();
    guard.write('late');
    expect(guard.takeLate('after the previous test had finished')?.message).toMatch(/after the previous test/);
    expect(guard.takeLate('again')).toBeUndefined();
  });

  test('is installed for every test: an expected error passes this one', () => {
    expectConsoleError('from the guard test');
    console.error('logged on purpose from the guard test');
  });
});

describe('the console.warn guard', () => {
  test('an unexpected warning fails the test, naming the call that declares one', () => {
    const printed: unknown[][] = [];
    const guard = createConsoleGuard('warn', (...args) => printed.push(args));
    guard.write('[records] Dropped %d rows', 2);
    expect(guard.finishTest()?.message).toMatch(
      /^console\.warn was called in this test without expectConsoleWarn\(\) \(1 time.*\n {2}- \[records\] Dropped 2 rows$/,
    );
    expect(printed).toEqual([['[records] Dropped %d rows', 2]]);
  });

  test('a pattern declared twice stands for two calls', () => {
    const guard = createConsoleGuard('warn', () => {});
    guard.expect(['Dropped', 'Dropped']);
    guard.write('Dropped 2 rows');
    expect(guard.finishTest()?.message).toBe('An expected console.warn never came: Dropped');
    guard.expect(['Dropped', 'Dropped']);
    guard.write('Dropped 2 rows');
    guard.write('Dropped 1 row');
    expect(guard.finishTest()).toBeUndefined();
  });

  test('an expected warning that never came fails the test', () => {
    const guard = createConsoleGuard('warn', () => {});
    guard.expect([/refresh .* failed/]);
    expect(guard.finishTest()?.message).toBe('An expected console.warn never came: /refresh .* failed/');
  });

  test('is installed for every test: an expected warning passes this one', () => {
    expectConsoleWarn('from the guard test');
    console.warn('warned on purpose from the guard test');
  });
});
