import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SUPPORT_CONFIG } from '@/core/appConfig';
import type { UserRecord } from '@/core/records/account';
import { openedLinks } from '@/test/fakeLinks';
import { lastWebView } from '@/test/fakeWebView';
import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import TawkToChat from './TawkToChat';
import WebViewChat from './WebViewChat';

const SITE = SUPPORT_CONFIG.CHAT_SITE_URL;
const ADA: UserRecord = { first_name: 'Ada', last_name: "O'Neil", email: 'ada@example.com' };

beforeEach(() => jest.spyOn(router, 'back').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Draws a screen and lets its icons' font settle. */
async function show(ui: Parameters<typeof render>[0]) {
  render(ui);
  await act(async () => {});
  return lastWebView();
}

const showLiveChat = (user: UserRecord | null) =>
  show(
    <FixedSession value={sessionValue({ user })}>
      <TawkToChat />
    </FixedSession>,
  );

/** The identity scripts the screen ran in the page. */
const handOvers = () => lastWebView().injected.filter((script) => script.includes('setAttributes'));

describe('TawkToChat', () => {
  test('shows its own page against the chat site, and hands the identity over after each load', async () => {
    const view = await showLiveChat(ADA);
    expect(view.props.source).toEqual({ html: expect.stringContaining('Tawk_API'), baseUrl: SITE });
    expect(view.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, mixedContentMode: 'never' });
    expect(handOvers()).toHaveLength(0);

    view.finishLoad();
    expect(handOvers()).toHaveLength(1);
    expect(handOvers()[0]).toContain(`name: "Ada O'Neil", email: "ada@example.com"`);
    view.finishLoad(`${SITE}/`);
    expect(handOvers()).toHaveLength(2);
  });

  test('the page makes sure of the widget interface after every load, before the identity', async () => {
    const view = await showLiveChat(ADA);
    view.finishLoad();
    expect(view.injected[0]).toContain('window.Tawk_API = window.Tawk_API || {}');
    expect(view.injected[1]).toContain('setAttributes');
  });

  test.each<[string, UserRecord | null, string]>([
    ['no signed-in user', null, SITE],
    ['a user without an e-mail', { first_name: 'Ada', last_name: 'Okafor' }, SITE],
    ['a load of another page of the chat site', ADA, `${SITE}/chat/other`],
    ['a load of another site', ADA, 'https://elsewhere.example'],
    ['a failed load without an address', ADA, ''],
  ])('nothing is handed over for %s', async (_name, user, url) => {
    const view = await showLiveChat(user);
    view.finishLoad(url);
    expect(handOvers()).toEqual([]);
  });

  test.each<[string, string, boolean, boolean, boolean]>([
    ['a page of the chat site', `${SITE}/chat/help`, true, true, false],
    ['another site', 'https://elsewhere.example/terms', true, false, true],
    ['a frame of the page on another site', 'https://cdn.example/frame', false, true, false],
    ['a blank page', 'about:blank', true, false, false],
  ])('a link to %s', async (_name, url, isTopFrame, followed, openedOutside) => {
    const view = await showLiveChat(ADA);
    expect(view.navigate(url, { isTopFrame })).toBe(followed);
    expect(openedLinks().map((call) => call.url)).toEqual(openedOutside ? [url] : []);
  });

  test('a new window of the page opens outside; the back button goes back', async () => {
    const view = await showLiveChat(ADA);
    view.openWindow('https://elsewhere.example/');
    expect(openedLinks().map((call) => call.url)).toEqual(['https://elsewhere.example/']);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewChat', () => {
  const DIRECT = `${SITE}/chat/${SUPPORT_CONFIG.CHAT_PROPERTY_ID}/${SUPPORT_CONFIG.CHAT_WIDGET_ID}`;

  const showDirectChat = () => show(<WebViewChat />);

  test('loads the service page with "Loading chat..." over it until the load ends', async () => {
    const view = await showDirectChat();
    expect(view.props.source).toEqual({ uri: DIRECT });
    expect(screen.getByText('Loading chat...')).toBeOnTheScreen();
    view.finishLoad();
    expect(screen.queryByText('Loading chat...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test.each([
    [
      'its description',
      { description: 'net::ERR_INTERNET_DISCONNECTED', message: 'ignored' },
      'net::ERR_INTERNET_DISCONNECTED',
    ],
    ['its message without a description', { description: '', message: 'Host unreachable' }, 'Host unreachable'],
    ['neither', {}, 'Failed to load chat. Please check your connection and try again.'],
  ])('a failed load shows %s', async (_name, error, text) => {
    const view = await showDirectChat();
    view.failLoad(error);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Loading chat...')).toBeNull();
  });

  test('"Retry" loads the direct-chat page again as often as needed; the overlays follow each load', async () => {
    const first = await showDirectChat();
    first.finishLoad();
    // A page of the chat site the user went on to fails: "Retry" goes back to the direct chat.
    expect(first.navigate(`${SITE}/chat/next`)).toBe(true);
    first.failLoad({ description: 'offline' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const second = lastWebView();
    expect(second).not.toBe(first);
    expect([second.url, second.props.source]).toEqual([DIRECT, { uri: DIRECT }]);
    expect(screen.getByText('Loading chat...')).toBeOnTheScreen();
    expect(screen.queryByText('offline')).toBeNull();

    second.failLoad({ description: 'still offline' });
    expect(screen.getByText('still offline')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const third = lastWebView();
    expect(third).not.toBe(second);
    expect(third.url).toBe(DIRECT);
    third.finishLoad();
    expect(screen.queryByText('Loading chat...')).toBeNull();
    expect(screen.queryByText('still offline')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test.each<[string, string, boolean, boolean]>([
    ['a blank page', 'about:blank', false, false],
    ['a page of the chat site', `${SITE}/chat/next`, true, false],
    ['another site', 'https://elsewhere.example/', false, true],
  ])('a navigation to %s', async (_name, url, followed, openedOutside) => {
    const view = await showDirectChat();
    view.finishLoad();
    expect(view.navigate(url)).toBe(followed);
    expect(openedLinks().map((call) => call.url)).toEqual(openedOutside ? [url] : []);
  });

  test('both back controls go back one step', async () => {
    await showDirectChat();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(2);
  });
});
