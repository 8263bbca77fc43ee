import { createConsoleErrorGuard, expectConsoleError } from './console';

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
    const guard = createConsoleErrorGuard((...args) => printed.push(args));
    guard.expect(expected);
    for (const args of calls) guard.error(...args);
    const result = guard.finishTest()?.message;
    if (failure === undefined) expect(result).toBeUndefined();
    else expect(result).toMatch(failure);
    expect(printed).toHaveLength(shown);
    // The next test starts clean.
    expect(guard.finishTest()).toBeUndefined();
  });

  test('output between two tests fails the next one', () => {
    const guard = createConsoleErrorGuard(() => {});
    guard.finishTest();
    guard.error('late');
    expect(guard.takeLate('after the previous test had finished')?.message).toMatch(/after the previous test/);
    expect(guard.takeLate('again')).toBeUndefined();
  });

  test('is installed for every test: an expected error passes this one', () => {
    expectConsoleError('from the guard test');
    console.error('logged on purpose from the guard test');
  });
});
