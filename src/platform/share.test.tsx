import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { render } from '@/test/render';
import { DialogHost, resetDialogs } from './inAppDialog';

// The app's Jest setup fakes this wrapper everywhere else; here the real ones meet the platform.
const { shareText } = jest.requireActual<typeof import('./share')>('./share');
const web = jest.requireActual<typeof import('./share.web')>('./share.web');

// The web side shows its notice in the in-app dialog, as the web build's dialog module does.
jest.mock('./dialog', () => jest.requireActual('./inAppDialog'));

afterEach(() => {
  act(() => resetDialogs());
  jest.restoreAllMocks();
});

describe('shareText on the phone', () => {
  test.each([
    [
      'a title and a message go to the share sheet',
      { title: 'Payment Request', message: 'Pay me' },
      { title: 'Payment Request', message: 'Pay me' },
    ],
    ['a message alone goes without a title', { message: 'TSeedAddress' }, { message: 'TSeedAddress' }],
  ])('%s', async (_name, content, offered) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText(content)).resolves.toEqual({ outcome: 'shared' });
    expect(share).toHaveBeenCalledWith(offered);
  });

  test.each([
    ['closed by the user', () => Promise.resolve({ action: Share.dismissedAction }), { outcome: 'dismissed' }],
    [
      'a sheet that cannot open, with its text for the log',
      () => Promise.reject(new Error('No share target')),
      { outcome: 'dismissed', failure: 'No share target' },
    ],
  ])('%s resolves as dismissed and never raises', async (_name, answer, expected) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(shareText({ message: 'Join me' })).resolves.toEqual(expected);
  });
});

describe('shareText in the browser', () => {
  type Globals = { window?: { __lastShare?: unknown }; navigator?: { share?: unknown } };
  const globals = globalThis as unknown as Globals;
  const original = { window: globals.window, navigator: globals.navigator };

  function browser(share?: (data: unknown) => Promise<void>) {
    globals.window = {};
    Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
  }

  afterEach(() => {
    globals.window = original.window;
    Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  });

  test("uses the browser's share sheet where there is one and records what it offered", async () => {
    const share = jest.fn(() => Promise.resolve());
    browser(share);
    await expect(web.shareText({ title: 'Join me on Torquell!', message: 'Code ADA1' })).resolves.toEqual({
      outcome: 'shared',
    });
    expect(share).toHaveBeenCalledWith({ title: 'Join me on Torquell!', text: 'Code ADA1' });
    expect(globals.window?.__lastShare).toEqual({
      title: 'Join me on Torquell!',
      message: 'Code ADA1',
      via: 'navigator',
    });
  });

  test('a sheet the user closes is dismissed, with no notice', async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    browser(() => Promise.reject(abort));
    render(<DialogHost />);
    await expect(web.shareText({ message: 'Code ADA1' })).resolves.toEqual({ outcome: 'dismissed' });
    expect(screen.queryByText('Code ADA1')).not.toBeOnTheScreen();
  });

  test.each([
    ['without a share sheet', undefined],
    ['when the browser refuses it', () => Promise.reject(new Error('Permission denied'))],
  ])('%s, the text shows in a notice the user can read and copy', async (_name, share) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    browser(share);
    render(<DialogHost />);
    await act(async () => {
      await expect(web.shareText({ title: 'Payment Request', message: 'Pay Ada via Torquell' })).resolves.toEqual({
        outcome: 'dismissed',
      });
    });
    expect(screen.getByText('Payment Request')).toBeOnTheScreen();
    expect(screen.getByText('Pay Ada via Torquell')).toBeOnTheScreen();
    expect(globals.window?.__lastShare).toEqual({
      title: 'Payment Request',
      message: 'Pay Ada via Torquell',
      via: 'notice',
    });
  });
});
