import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EXTRA_KEYS } from '@/core/storage/keys';
import { DialogHost, resetDialogs } from '@/platform/inAppDialog';
import { openedLinks } from '@/test/fakeLinks';
import { manualClock } from '@/test/mountSession';
import { render } from '@/test/render';
import { renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { LATEST_RELEASE } from '../../../standin/routes/appVersion';
import { compareVersions, useAppVersion } from './useAppVersion';
import { useUpdateCheck } from './useUpdateCheck';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => {
  act(() => resetDialogs());
  jest.restoreAllMocks();
});

const PATH = '/general/app/version';
const NOW = Date.parse('2026-12-28T10:00:00.000Z');

const versionRequests = () => standin.current.control.requests({ path: PATH });
const storedCheck = () => AsyncStorage.getItem(EXTRA_KEYS.lastVersionCheck);

function announce(data: unknown, extra: { delayMs?: number; status?: number; body?: unknown } = {}) {
  standin.current.control.script({
    method: 'GET',
    path: PATH,
    status: extra.status ?? 200,
    body: extra.body ?? { status: true, message: 'App version fetched successfully', data },
    delayMs: extra.delayMs,
  });
}

function mount() {
  const clock = manualClock(NOW);
  const token = tokenFor(standin.current, 'ada@example.com');
  const service = renderService(() => useAppVersion({ clock: clock.now }), { token });
  return { clock, token, ...service };
}

describe('compareVersions', () => {
  test.each([
    ['a later patch', '4.0.1', '4.0.0', 1],
    ['fields compare as numbers, not text', '4.10.0', '4.9.0', 1],
    ['a missing field counts as 0', '4.0', '4.0.0', 0],
    ['an older version', '3.9.9', '4.0.0', -1],
    ['a longer, larger list', '4.0.0.1', '4.0', 1],
    ['a field without leading digits counts as 0', '4.x.1', '4.0.1', 0],
    ['only the leading digits of a field count', '4.2beta', '4.2.0', 0],
  ])('%s: %s against %s gives %d', (_name, a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('checkForUpdates', () => {
  test('asks the service with the session bearer and no stored token of its own', async () => {
    announce({ ...LATEST_RELEASE, version: '4.0.1' });
    const { result, token } = mount();
    await settle(() => result.current.checkForUpdates());
    expect(versionRequests()).toHaveLength(1);
    expect(versionRequests()[0]!.headers.authorization).toBe(`Bearer ${token}`);
  });

  test.each([
    ['4.0', null],
    ['4.0.0', null],
    ['3.9.9', null],
    ['4.0.1', '4.0.1'],
    ['4.10.0', '4.10.0'],
  ])('the service announcing %s against 4.0.0', async (version, newer) => {
    announce({ version, required: true, downloadUrl: 'https://torquell.ng/download', releaseNotes: 'Notes' });
    const { result } = mount();
    const info = await settle(() => result.current.checkForUpdates());
    if (newer === null) {
      expect(info).toBeNull();
      expect(result.current.updateAvailable).toBe(false);
      expect(result.current.updateData).toBeNull();
    } else {
      const expected = {
        version: newer,
        required: true,
        downloadUrl: 'https://torquell.ng/download',
        releaseNotes: 'Notes',
      };
      expect(info).toEqual(expected);
      expect(result.current.updateAvailable).toBe(true);
      expect(result.current.updateData).toEqual(expected);
    }
    expect(await storedCheck()).toBe(new Date(NOW).toISOString());
  });

  test('two calls at the same moment send one request and both get the same answer', async () => {
    announce({ version: '4.1.0' }, { delayMs: 100 });
    const { result } = mount();
    const first = start(() => result.current.checkForUpdates());
    const second = start(() => result.current.checkForUpdates(true));
    expect(result.current.isChecking).toBe(true);
    const answers = await settle(() => Promise.all([first, second]));
    expect(answers[0]).toEqual({ version: '4.1.0' });
    expect(answers[1]).toBe(answers[0]);
    expect(versionRequests()).toHaveLength(1);
    expect(result.current.isChecking).toBe(false);
  });

  test('a check started less than 5000 ms after the last one gives nothing, even forced and after it ended', async () => {
    const { result, clock } = mount();
    await settle(() => result.current.checkForUpdates(true));
    clock.advance(4999);
    announce({ version: '4.1.0' });
    expect(await settle(() => result.current.checkForUpdates(true))).toBeNull();
    expect(versionRequests()).toHaveLength(1);
    clock.advance(1);
    expect(await settle(() => result.current.checkForUpdates(true))).toEqual({ version: '4.1.0' });
    expect(versionRequests()).toHaveLength(2);
  });

  test.each([
    ['23 hours ago, unforced: nothing is asked', new Date(NOW - 23 * 3600_000).toISOString(), false, 0],
    ['23 hours ago, forced: the service is asked', new Date(NOW - 23 * 3600_000).toISOString(), true, 1],
    ['24 hours ago, unforced: the service is asked', new Date(NOW - 24 * 60 * 60 * 1000).toISOString(), false, 1],
    ['a time later than now counts as recent', new Date(NOW + 3600_000).toISOString(), false, 0],
    ['an entry that is not a date does not hold the check back', 'yesterday-ish', false, 1],
    ['no entry at all', null, false, 1],
  ])('last check %s', async (_name, stored, force, requests) => {
    if (stored !== null) await AsyncStorage.setItem(EXTRA_KEYS.lastVersionCheck, stored);
    const { result } = mount();
    await settle(() => result.current.checkForUpdates(force));
    expect(versionRequests()).toHaveLength(requests);
  });

  test.each([
    ['data without a version', { status: 200, body: { status: true, data: { downloadUrl: 'https://x.ng' } } }, true],
    ['a reply without data', { status: 200, body: { status: true, message: 'ok' } }, true],
    [
      'a refusal in a 2xx body',
      { status: 200, body: { status: false, message: 'No', data: { version: '9.0.0' } } },
      true,
    ],
    ['an error status', { status: 500, body: { status: false, message: 'Down' } }, false],
  ])('%s gives nothing; the last-check entry is written only when a reply arrived', async (_name, reply, written) => {
    announce(undefined, reply);
    const { result } = mount();
    expect(await settle(() => result.current.checkForUpdates())).toBeNull();
    expect(await storedCheck()).toBe(written ? new Date(NOW).toISOString() : null);
    expect(result.current.isChecking).toBe(false);
  });

  test('a dropped connection gives nothing, leaves the entry, and the next check 5000 ms later asks again', async () => {
    standin.current.control.script({ path: PATH, drop: true });
    const { result, clock } = mount();
    expect(await settle(() => result.current.checkForUpdates())).toBeNull();
    expect(await storedCheck()).toBeNull();
    clock.advance(5000);
    announce({ version: '4.2.0' });
    expect(await settle(() => result.current.checkForUpdates())).toEqual({ version: '4.2.0' });
  });

  test('a failing last-check write does not hide the release the service announced', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    announce({ version: '4.1.0' });
    const { result } = mount();
    expect(await settle(() => result.current.checkForUpdates(true))).toEqual({ version: '4.1.0' });
    expect(warn).toHaveBeenCalledWith('[version] Could not store the time of the check:', 'Disk full');
  });
});

describe('showUpdateDialog', () => {
  const opened = () => openedLinks().map((call) => call.url);

  function showWith(info: Parameters<ReturnType<typeof useAppVersion>['showUpdateDialog']>[0]) {
    const { result } = mount();
    render(<DialogHost />);
    act(() => result.current.showUpdateDialog(info));
  }

  test('shows the version and notes; "Update Now" opens the download page, "Later" only closes', async () => {
    showWith({ version: '4.1.0', downloadUrl: 'https://torquell.ng/download', releaseNotes: 'Faster transfers.' });
    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    expect(screen.getByText('Version 4.1.0 is available. Faster transfers.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(opened()).toEqual(['https://torquell.ng/download']);

    showWith({ version: '4.1.0' });
    expect(screen.getByText('Version 4.1.0 is available. ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(opened()).toHaveLength(1);
  });

  test.each([
    ['a plain http page, which anyone on the way could swap', 'http://torquell.ng/download'],
    ['a script address', 'javascript:alert(1)'],
    ['another app', 'intent://pay#Intent;scheme=x;end'],
    ['a local file', 'file:///data/app.apk'],
    ['no address', undefined],
  ])('never hands %s to the link opener', (_name, downloadUrl) => {
    showWith({ version: '4.1.0', downloadUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(opened()).toEqual([]);
  });

  test('without a record nothing shows', () => {
    showWith(null);
    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
  });
});

describe("the profile tab's forced check", () => {
  test('keeps a newer release and shows nothing; with none it says the app is up to date', async () => {
    announce({ version: '4.1.0', downloadUrl: 'https://torquell.ng/download', releaseNotes: 'Notes' });
    const token = tokenFor(standin.current, 'ada@example.com');
    const { result } = renderService(useUpdateCheck, { token });
    await settle(() => result.current.handleCheckForUpdates());
    expect(result.current.updateRecord).toEqual({
      version: '4.1.0',
      releaseNotes: 'Notes',
      downloadUrl: 'https://torquell.ng/download',
    });

    // Within 5000 ms of that check: nothing is asked, and the user hears the app is current.
    render(<DialogHost />);
    await settle(() => result.current.handleCheckForUpdates());
    expect(screen.getByText("🎉 You're Up to Date!")).toBeOnTheScreen();
    expect(screen.getByText('You have the latest version of Torquell installed.')).toBeOnTheScreen();
    expect(versionRequests()).toHaveLength(1);
  });
});
