import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { SUPPORT_CONFIG, WEBSITE_CONFIG } from '@/core/appConfig';
import { DialogHost } from '@/platform/dialog';
import { openedLinks, setSystemOpens } from '@/test/fakeLinks';
import { lastWebView } from '@/test/fakeWebView';
import { render } from '@/test/render';
import FAQScreen from './FAQScreen';
import { FAQS } from './faqs';
import PrivacyPolicyScreen from './PrivacyPolicyScreen';
import TelegramSupportScreen from './TelegramSupportScreen';
import TermsConditionsScreen from './TermsConditionsScreen';

// The in-app dialog is what the web build shows; on the phone the same call opens a system alert.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

beforeEach(() => jest.spyOn(router, 'back').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Draws a screen and lets its icons' font settle. */
async function show(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('TelegramSupportScreen', () => {
  const TEXT = 'Could not open Telegram. Please make sure it is installed.';

  test('"Open in Telegram" hands the invite link to the system, Telegram allowed', async () => {
    await show(
      <>
        <TelegramSupportScreen />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('Payment for support services')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open in Telegram' }));
    await act(async () => {});
    expect(openedLinks()).toEqual([{ url: SUPPORT_CONFIG.TELEGRAM_INVITE_URL, options: { allowTelegram: true } }]);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  test('when the system cannot open it: exactly the alert, and the button works again after it', async () => {
    setSystemOpens(false);
    await show(
      <>
        <TelegramSupportScreen />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open in Telegram' }));
    await act(async () => {});
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open in Telegram' }));
    await act(async () => {});
    expect(openedLinks()).toHaveLength(2);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  test('the back button goes back', async () => {
    await show(<TelegramSupportScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('FAQScreen', () => {
  const row = (n: number) => screen.getByRole('button', { name: new RegExp(`^${escape(FAQS[n - 1]!.question)}`) });
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const isOpen = (n: number) => screen.queryByText(FAQS[n - 1]!.answer) !== null;

  test('ten rows, all closed, each with "+"', async () => {
    await show(<FAQScreen />);
    expect(FAQS).toHaveLength(10);
    expect(screen.getAllByText('+')).toHaveLength(10);
    expect(FAQS.filter((_, i) => isOpen(i + 1))).toEqual([]);
    expect(FAQS.filter((entry) => /Torquell/.test(entry.question + entry.answer))).toHaveLength(4);
  });

  test('rows open and close on their own; an open row shows the minus sign and its answer', async () => {
    await show(<FAQScreen />);
    fireEvent.press(row(3));
    fireEvent.press(row(7));
    expect([isOpen(3), isOpen(7)]).toEqual([true, true]);
    expect(within(row(3)).getByText('\u2212')).toBeOnTheScreen();
    expect(screen.getAllByText('+')).toHaveLength(8);
    fireEvent.press(row(3));
    expect([isOpen(3), isOpen(7)]).toEqual([false, true]);
    expect(within(row(3)).getByText('+')).toBeOnTheScreen();
  });

  // The answers send users to screens and buttons by name: a name the app does not show leaves them searching.
  test.each<[string, number, RegExp, RegExp]>([
    ['identity checks', 3, /Profile, then Account Upgrade/, /Transaction Limits/],
    ['limits', 4, /Account Upgrade screen/, /Transaction Limits/],
    ['forgotten password', 8, /"Forgot Password\?".*six-digit code/, /link/],
  ])('%s: the answer names what the app shows', async (_name, n, named, stale) => {
    await show(<FAQScreen />);
    fireEvent.press(row(n));
    const answer = FAQS[n - 1]!.answer;
    expect(screen.getByText(answer)).toBeOnTheScreen();
    expect(answer).toMatch(named);
    expect(answer).not.toMatch(stale);
  });

  test('a new visit starts with every row closed', async () => {
    const view = await show(<FAQScreen />);
    fireEvent.press(row(1));
    view.unmount();
    await show(<FAQScreen />);
    expect(isOpen(1)).toBe(false);
  });
});

describe('the legal pages', () => {
  test.each<[string, () => ReactElement, string, number]>([
    ['privacy', () => <PrivacyPolicyScreen />, '/privacy', 1],
    ['terms', () => <TermsConditionsScreen />, '/terms', 2],
  ])('%s: the website page, a loading view until the first load, back buttons', async (_name, ui, path, bars) => {
    await show(ui());
    const view = lastWebView();
    expect(view.props.source).toEqual({ uri: `${WEBSITE_CONFIG.ROOT_URL}${path}` });
    expect(view.props).toMatchObject({ showsVerticalScrollIndicator: false, showsHorizontalScrollIndicator: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    view.finishLoad();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    const backs = screen.getAllByRole('button', { name: 'Go back' });
    expect(backs).toHaveLength(bars);
    for (const back of backs) fireEvent.press(back);
    expect(router.back).toHaveBeenCalledTimes(bars);
  });

  test('the terms screen shows its title twice, one bar over the other', async () => {
    await show(<TermsConditionsScreen />);
    expect(screen.getAllByText('Terms & Conditions')).toHaveLength(2);
  });

  test.each<[string, string, boolean, boolean]>([
    ['a page of the website', `${WEBSITE_CONFIG.ROOT_URL}/terms`, true, false],
    ['another site', 'https://regulator.example/', false, true],
    ['an e-mail address', 'mailto:privacy@torquell.ng', false, true],
  ])('a link to %s', async (_name, url, followed, openedOutside) => {
    await show(<PrivacyPolicyScreen />);
    const view = lastWebView();
    view.finishLoad();
    expect(view.navigate(url)).toBe(followed);
    expect(openedLinks().map((call) => call.url)).toEqual(openedOutside ? [url] : []);
  });

  test('a page that fails shows the web view’s own error, with no message or retry of the app', async () => {
    await show(<PrivacyPolicyScreen />);
    lastWebView().failLoad({ description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.getByText('Error loading page: net::ERR_NAME_NOT_RESOLVED')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
