import type { Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { E2E } from './ports.mjs';
import { expect, openSignedIn, test } from './support';

const STANDIN = `127.0.0.1:${E2E.standinPort}`;
/** Where the stand-in's pages send their outside links: another host name, so another site. */
const ELSEWHERE = `http://localhost:${E2E.standinPort}/site/elsewhere`;

const shown = (page: Page, text: string | RegExp, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** The page inside the web view of the screen on top. */
const webPage = (page: Page) => page.locator('iframe[title="Web page"]').filter({ visible: true }).contentFrame();

/**
 * The page inside the web view of a screen just pushed, once the screen has slid into place. A
 * click inside a frame is aimed from where the frame stood when the page inside looked still, so
 * one made during the slide lands beside its link.
 */
async function settledWebPage(page: Page) {
  const frame = page.locator('iframe[title="Web page"]').filter({ visible: true });
  let before = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await frame.boundingBox());
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return frame.contentFrame();
}

/** The next window the app opens outside itself; its address, once it has one. */
async function nextOutsideWindow(page: Page, open: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), open()]);
  await popup.waitForURL((url) => url.href !== 'about:blank');
  const url = popup.url();
  await popup.close();
  return url;
}

test('live chat: the widget gets a name with an apostrophe as it is, and an outside link opens outside', async ({
  page,
  request,
  standin,
}) => {
  await standin.call('POST', '/chat-service/visitor-name', {
    email: 'ada@example.com',
    first_name: 'Ada',
    last_name: "O'Neil",
  });
  await openSignedIn(page, request, 'ada@example.com');
  await shown(page, 'Customer Support').click();

  const chat = await settledWebPage(page);
  await expect(chat.getByText("You're almost connected to our team")).toBeVisible();
  await expect(chat.getByText('Torquell Support', { exact: true })).toBeVisible();
  await expect(chat.getByText('your account, payments, and anything Torquell.')).toBeVisible();
  // The support picture came from its setting's address.
  await expect
    .poll(() =>
      chat.getByAltText('Torquell support illustration').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  await expect
    .poll(async () => (await standin.call('GET', '/slices/chatWidget')).visitors.map((v: any) => v.attributes))
    .toEqual([{ name: "Ada O'Neil", email: 'ada@example.com' }]);
  expect((await standin.call('GET', '/slices/chatWidget')).scriptLoads).toBe(1);

  await chat.getByRole('button', { name: 'Chat with us' }).click();
  await expect(chat.getByText("Hi Ada O'Neil, how can we help?")).toBeVisible();
  expect(await nextOutsideWindow(page, () => chat.getByText('Chat service terms').click())).toBe(ELSEWHERE);
  // The view stays on the chat page.
  await expect(chat.getByText("You're almost connected to our team")).toBeVisible();

  await button(page, 'Go back').click();
  await expect(shown(page, 'Total Portfolio')).toBeVisible();
});

test('direct chat: its loading text, a failed load with the fallback text, and "Retry" loading it', async ({
  page,
  request,
  standin,
}) => {
  await standin.call('POST', '/chat-service/direct-chat', { down: false, delayMs: 1500 });
  await openSignedIn(page, request, 'ada@example.com', '/screens/chat/WebViewChat');
  await expect(shown(page, 'Loading chat...')).toBeVisible();
  await expect(webPage(page).getByRole('heading', { name: 'Torquell Support' })).toBeVisible();
  await expect(shown(page, 'Loading chat...')).toHaveCount(0);

  await standin.call('POST', '/chat-service/direct-chat', { down: true });
  await page.reload();
  const fallback = 'Failed to load chat. Please check your connection and try again.';
  await expect(shown(page, fallback)).toBeVisible();

  // Still down: the loading text, then the failure again.
  await standin.call('POST', '/chat-service/direct-chat', { down: true, delayMs: 1000 });
  await button(page, 'Retry').click();
  await expect(shown(page, 'Loading chat...')).toBeVisible();
  await expect(shown(page, fallback)).toBeVisible();

  await standin.call('POST', '/chat-service/direct-chat', { down: false });
  await button(page, 'Retry').click();
  await expect(webPage(page).getByRole('heading', { name: 'Torquell Support' })).toBeVisible();
  await expect(shown(page, fallback)).toHaveCount(0);
  await expect(shown(page, 'Loading chat...')).toHaveCount(0);

  // The chat service's own page leaves the view for another site only outside the app.
  expect(await nextOutsideWindow(page, () => webPage(page).getByText('Chat service terms').click())).toBe(ELSEWHERE);
  await expect(webPage(page).getByRole('heading', { name: 'Torquell Support' })).toBeVisible();
});

test('Telegram support: "Open in Telegram" opens the invite link; a failure shows the alert', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/support/telegram-support');
  await expect(shown(page, 'Telegram Support', true)).toBeVisible();
  await expect(shown(page, 'Your recovery phrase or private keys')).toBeVisible();
  expect(await nextOutsideWindow(page, () => button(page, 'Open in Telegram').click())).toBe(
    `http://${STANDIN}/site/telegram`,
  );

  // A browser that blocks the new window.
  await page.evaluate(() => {
    window.open = () => {
      throw new Error('blocked');
    };
  });
  await button(page, 'Open in Telegram').click();
  await expect(shown(page, 'Could not open Telegram. Please make sure it is installed.')).toBeVisible();
  await button(page, 'OK').click();
  await expect(shown(page, 'Could not open Telegram. Please make sure it is installed.')).toHaveCount(0);
  await expect(button(page, 'Open in Telegram')).toBeVisible();
});

test('the FAQ: rows fold open and closed one at a time', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/legal/faqs');
  await expect(shown(page, 'Frequently Asked Questions')).toBeVisible();
  const kyc = button(page, /^How do I complete identity \(KYC\) verification\?/);
  const fees = button(page, /^What fees does Torquell charge\?/);
  const kycAnswer = shown(page, /^Open Profile, then Account Upgrade/);
  const feesAnswer = shown(page, /^A small fee applies/);
  await expect(kycAnswer).toHaveCount(0);

  await kyc.click();
  await fees.click();
  await expect(kycAnswer).toBeVisible();
  await expect(feesAnswer).toBeVisible();
  await expect(kyc.getByText('\u2212')).toBeVisible();
  await kyc.click();
  await expect(kycAnswer).toHaveCount(0);
  await expect(feesAnswer).toBeVisible();
  await expect(kyc.getByText('+')).toBeVisible();
});

test('privacy and terms from the profile tab: their pages, own links in the view, others outside', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'ada@example.com', '/tabs/profile');
  await shown(page, 'Privacy Policy').click();
  const legal = await settledWebPage(page);
  await expect(legal.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await nextOutsideWindow(page, () => legal.getByText('Data protection regulator').click())).toBe(ELSEWHERE);
  await legal.getByText('Read our terms').click();
  await expect(legal.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await button(page, 'Go back').click();

  await shown(page, 'Terms & Conditions').click();
  await expect(shown(page, 'Terms & Conditions')).toHaveCount(2);
  await expect(webPage(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // Each of the two bars' back buttons goes back one step, to the profile tab.
  await button(page, 'Go back').first().click();
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  await shown(page, 'Terms & Conditions').click();
  await expect(shown(page, 'Terms & Conditions')).toHaveCount(2);
  await button(page, 'Go back').last().click();
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  await expect(shown(page, 'Terms & Conditions')).toHaveCount(1);
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the help and legal pages fit the width', async ({ page, request }) => {
    await openSignedIn(page, request, 'ada@example.com', '/screens/legal/faqs');
    await expect(shown(page, 'Frequently Asked Questions')).toBeVisible();
    await expectFitsWidth(page);
    await page.goto('/screens/support/telegram-support');
    await expect(button(page, 'Open in Telegram')).toBeVisible();
    await expectFitsWidth(page);
    for (const [path, heading] of [
      ['/screens/legal/privacy-policy', 'Privacy Policy'],
      ['/screens/legal/terms-conditions', 'Terms and Conditions'],
    ] as const) {
      await page.goto(path);
      await expect(webPage(page).getByRole('heading', { name: heading })).toBeVisible();
      await expectFitsWidth(page);
    }
  });

  test('the direct chat keeps its entry and "Back" in sight above the keyboard', async ({ page, request }) => {
    await openSignedIn(page, request, 'ada@example.com', '/screens/chat/WebViewChat');
    const entry = webPage(page).getByLabel('Your message');
    await expect(entry).toBeVisible();
    await expectFitsWidth(page);
    await openKeyboard(page);
    await entry.focus();
    await expectInView(page, entry);
    await expectInView(page, button(page, 'Back'));
    await closeKeyboard(page);
  });
});
