import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('copyToClipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<boolean>, boolean, unknown[][]]>([
    ['the platform reports the write', () => Promise.resolve(true), true, []],
    ['the platform declines the write', () => Promise.resolve(false), false, []],
    [
      'the write fails: only its text is logged',
      () => Promise.reject(new Error('Clipboard unavailable')),
      false,
      [['[clipboard] Could not copy:', 'Clipboard unavailable']],
    ],
  ])('%s', async (_name, outcome, expected, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setStringAsync.mockImplementationOnce(outcome);
    await expect(copyToClipboard('TRQ-001000')).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenLastCalledWith('TRQ-001000');
    expect(warn.mock.calls).toEqual(warnings);
  });
});
