import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, test } from './support';
import { shown, toChineduAmount } from './transfers.support';

const ADA = 'ada@example.com';

/** Whether the whole of a text stands inside the viewport, not cut at either side. */
async function expectInsideViewport(page: Page, target: Locator) {
  const width = page.viewportSize()?.width ?? 0;
  const box = await target.boundingBox();
  expect(box, 'the text is drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

/** Nothing on the page is wider than the viewport, and no scroll view has slid sideways. */
async function expectNoSidewaysOverflow(page: Page) {
  const overflow = await page.evaluate(() => {
    const wide = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((node) => node.checkVisibility() && node.scrollLeft > 0)
      .map((node) => `${node.tagName} scrolled ${node.scrollLeft}px`);
    return { page: document.documentElement.scrollWidth, width: window.innerWidth, wide };
  });
  expect(overflow.page).toBe(overflow.width);
  expect(overflow.wide).toEqual([]);
}

test.describe('the transfer amount screen and its figures', () => {
  test('with the profile failing, no fee, limit or balance is drawn and nothing goes on; "Retry" brings them', async ({
    page,
    request,
    standin,
  }) => {
    await standin.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Server error' } });
    await openSignedIn(page, request, ADA);
    await expect(page.getByText('Your balances could not be loaded.')).toBeVisible();
    await toChineduAmount(page);

    await expect(shown(page, 'Your balance, fee and limits could not be loaded.')).toBeVisible();
    await page.getByLabel('Amount').fill('5000');
    await page.getByRole('button', { name: 'Select description...' }).click();
    await page.getByRole('button', { name: 'Cash Gift' }).click();
    await expect(shown(page, 'Fee')).toBeVisible();
    // Balance, fee, total and both limits wait for the profile.
    await expect(page.getByLabel('Not available', { exact: true }).filter({ visible: true })).toHaveCount(5);
    await expect(shown(page, '₦0')).toHaveCount(0);
    await expect(shown(page, '₦5,000')).toHaveCount(0);
    const proceed = page.getByRole('button', { name: 'Continue Transfer' });
    await expect(proceed).toBeDisabled();
    expect(await standin.requests({ path: '/user/profile' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(shown(page, '₦154,250.75')).toBeVisible();
    await expect(shown(page, '₦50')).toBeVisible();
    await expect(shown(page, '₦5,050')).toBeVisible();
    await expect(shown(page, '₦2,000,000')).toBeVisible();
    await expect(shown(page, '₦4,950,000')).toBeVisible();
    await expect(shown(page, 'Your balance, fee and limits could not be loaded.')).toHaveCount(0);
    await expect(proceed).toBeEnabled();

    await proceed.click();
    await expect(page.getByRole('heading', { name: 'Confirm Transfer' })).toBeVisible();
    await expect(shown(page, '₦50')).toBeVisible();
    await expect(shown(page, '₦5,050')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Transfer' })).toBeEnabled();
    expect(await standin.requests({ path: '/payment/bank/transfer' })).toHaveLength(0);
  });

  for (const viewport of [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} a long amount stays inside its box and every figure stays readable`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await openSignedIn(page, request, ADA);
      await expect(shown(page, '₦154,250.75').first()).toBeVisible();
      await toChineduAmount(page);
      const amount = page.getByLabel('Amount');

      for (const typed of ['20000', '2000000', '999999999999999']) {
        await amount.fill('');
        await amount.pressSequentially(typed);
        await expect(amount).toHaveValue(typed);
        await expectNoSidewaysOverflow(page);
        const inner = await amount.evaluate((input: HTMLInputElement) => ({
          drawn: input.scrollWidth,
          shown: input.clientWidth,
        }));
        expect(inner.drawn, `all of ${typed} in sight`).toBeLessThanOrEqual(inner.shown);
        const field = await amount.boundingBox();
        const card = await shown(page, 'Available Balance').locator('..').boundingBox();
        expect(field!.x).toBeGreaterThanOrEqual(card!.x);
        expect(field!.x + field!.width).toBeLessThanOrEqual(card!.x + card!.width);
        for (const text of ['Available Balance', '₦154,250.75', 'Single Limit', '₦2,000,000', '₦4,950,000']) {
          await expectInsideViewport(page, shown(page, text));
        }
      }
      await expectInsideViewport(page, shown(page, 'Amount exceeds wallet balance'));
      await expectInsideViewport(page, shown(page, '₦1,000,000,000,000,049'));

      // A sixteenth digit is refused: the field keeps the fifteen it had.
      await amount.pressSequentially('9');
      await expect(amount).toHaveValue('999999999999999');
    });
  }
});

test('airtime: a pasted +234 number keeps its national number; an amount is bought as typed or refused', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, ADA);
  await expect(shown(page, 'Total Portfolio')).toBeVisible();
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: /Any network, anytime/ }).click();
  await expect(shown(page, 'Airtime in seconds')).toBeVisible();
  await page.getByRole('button', { name: 'MTN', exact: true }).filter({ visible: true }).click();

  const phone = page.getByLabel('Phone Number');
  await phone.fill('+2348031234567');
  await expect(phone).toHaveValue('08031234567');
  await phone.fill('+234 803 123 4567');
  await expect(phone).toHaveValue('08031234567');

  const amount = page.getByLabel('Amount (₦)');
  const buy = page.getByRole('button', { name: 'Buy Airtime' });
  for (const typed of ['-600', '1e5', '600abc', '0x1F4', '100.999']) {
    await amount.fill(typed);
    await expect(amount).toHaveValue(typed);
    await buy.click();
    await expect(shown(page, 'Please enter a valid amount')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await expect(shown(page, 'Please enter a valid amount')).toHaveCount(0);
  }
  expect(await standin.requests({ path: '/bill/buy-airtime' })).toHaveLength(0);

  await amount.fill('100.50');
  await buy.click();
  await expect(shown(page, 'Success')).toBeVisible();
  const [sent] = await standin.requests({ path: '/bill/buy-airtime' });
  expect(sent.body).toEqual({ recipient: '08031234567', amount: 100.5, network: 'mtn' });
});
