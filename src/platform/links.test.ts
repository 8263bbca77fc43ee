import { Linking } from 'react-native';

import { openableUrl } from './linkRules';

// The app's Jest setup fakes this wrapper everywhere else; here the real one meets the platform.
const { openExternal } = jest.requireActual<typeof import('./links')>('./links');
const web = jest.requireActual<typeof import('./links.web')>('./links.web');

afterEach(() => jest.restoreAllMocks());

/** The preset's Linking is a mock already: its calls are counted from the spy on. */
function systemOpener() {
  const open = jest.spyOn(Linking, 'openURL');
  open.mockClear();
  return open;
}

describe('which addresses may leave the app', () => {
  test.each([
    ['a web page', 'https://torquell.ng/terms', {}, 'https://torquell.ng/terms'],
    ['a plain web page', 'http://torquell.ng/terms', {}, 'http://torquell.ng/terms'],
    ['surrounding spaces are trimmed', '  https://torquell.ng/  ', {}, 'https://torquell.ng/'],
    ['a scheme in capitals', 'HTTPS://torquell.ng/', {}, 'HTTPS://torquell.ng/'],
    ['a telephone number', 'tel:+2348031234567', {}, 'tel:+2348031234567'],
    ['an e-mail', 'mailto:support@torquell.ng?subject=Help', {}, 'mailto:support@torquell.ng?subject=Help'],
    ['Telegram where asked', 'tg://join?invite=abc', { allowTelegram: true }, 'tg://join?invite=abc'],
    ['Telegram where not asked', 'tg://join?invite=abc', {}, null],
    ['a script', 'javascript:alert(1)', { allowTelegram: true }, null],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', {}, null],
    ['a file', 'file:///data/data/app.apk', {}, null],
    ['another app', 'whatsapp://send?text=hi', {}, null],
    ['a web address without a host', 'https://', {}, null],
    ['a line break inside', 'https://torquell.ng/\nhttps://evil.example', {}, null],
    ['a relative path', '/screens/rewards', {}, null],
    ['no address', undefined, {}, null],
  ])('%s', (_name, url, options, expected) => {
    expect(openableUrl(url, options)).toBe(expected);
  });
});

describe('openExternal on the phone', () => {
  test('hands an allowed address to the system and resolves true', async () => {
    const open = systemOpener().mockResolvedValue(true);
    await expect(openExternal(' https://t.me/torquell_support ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://t.me/torquell_support');
  });

  test('resolves false, without raising, when no app takes the address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    systemOpener().mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternal('tg://join?invite=abc', { allowTelegram: true })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[links] Could not open the address:', 'No Activity found to handle Intent');
  });

  test('never asks the system about an address it may not open', async () => {
    const open = systemOpener().mockResolvedValue(true);
    await expect(openExternal('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openExternal in the browser', () => {
  test('opens a new tab cut off from the app, and refuses what the phone refuses', async () => {
    const open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
    try {
      await expect(web.openExternal('https://torquell.ng/privacy')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://torquell.ng/privacy', '_blank', 'noopener,noreferrer');
      await expect(web.openExternal('javascript:alert(1)')).resolves.toBe(false);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
