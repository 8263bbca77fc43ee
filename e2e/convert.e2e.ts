import type { Page } from '@playwright/test';

import { quickAction, watchErrors } from './crypto.support';
import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { beforeTheService } from './replies';
import { expect, openSignedIn, test } from './support';

const CONVERT = '/crypto/order/convert/instant';

/** From Home to the amount screen of Bitcoin, the way a user goes. */
async function openBitcoinAmount(page: Page) {
  await quickAction(page, 'Convert');
  await expect(page.getByRole('heading', { name: 'Convert Crypto' })).toBeVisible();
  await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Convert BTC' })).toBeVisible();
  return page.getByLabel('Amount in USD');
}

async function openPreview(page: Page, dollars: string) {
  const amount = await openBitcoinAmount(page);
  await amount.fill(dollars);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Conversion' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
}

test('convert 130 dollars of Bitcoin end to end; the balances follow on Home and the wallet tab', async ({
  page,
  request,
  standin,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request, 'ada@example.com');
  await expect(page.getByTestId('portfolio-naira')).toHaveText('₦154,250.75');
  const amount = await openBitcoinAmount(page);
  await expect(page.getByText('≈ $1,212.5')).toBeVisible();
  await amount.fill('130');
  await expect(page.getByText('0.00134021 BTC', { exact: true })).toBeVisible();
  await expect(page.getByText('₦198,477.5', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText("You're Converting")).toBeVisible();
  await expect(page.getByText('worth of BTC')).toBeVisible();
  await expect(page.getByText('0.00134021 BTC', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('₦1,550/$')).toBeVisible();
  await expect(page.getByText('1.5%', { exact: true })).toBeVisible();
  await expect(page.getByText('₦198,477.5', { exact: true }).last()).toBeVisible();
  // Five taps inside one frame: one conversion goes out.
  await page.getByRole('button', { name: 'Confirm Conversion' }).evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 5; tap += 1) button.click();
  });

  await expect(page.getByText('Conversion Successful!')).toBeVisible();
  await expect(page.getByText('Your conversion has been processed successfully')).toBeVisible();
  await expect(page.getByText('$130', { exact: true })).toBeVisible();
  await expect(page.getByText('Completed')).toBeVisible();
  const sent = await standin.requests({ path: CONVERT });
  expect(sent.map((r) => r.body)).toEqual([{ currency: 'btc', amount: '130', type: 'amount' }]);
  expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/\/tabs$/);
  await expect(page.getByTestId('portfolio-naira').last()).toHaveText('₦352,728.25');
  await page.getByRole('button', { name: 'Wallet', exact: true }).last().click();
  await expect(page.getByText('0.01115979 BTC').last()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the amount takes whole dollars only, and no more than the holding is worth', async ({
  page,
  request,
  standin: _standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  const amount = await openBitcoinAmount(page);
  await amount.pressSequentially('1.5');
  await expect(amount).toHaveValue('15');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await amount.fill('1213');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await amount.press('Enter');
  await expect(page.getByRole('heading', { name: 'Convert BTC' })).toBeVisible();
});

test('each refusal of the conversion shows its text, and the quote stays to confirm again', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openPreview(page, '50');
  for (const [script, text] of [
    [{ status: 200, body: { status: false, message: 'Conversions are paused' } }, 'Conversions are paused'],
    [{ status: 200, body: { status: false } }, 'Failed to convert funds'],
    [{ status: 400, body: { status: false } }, 'Error: Please check your credentials and try again.'],
  ] as const) {
    await standin.script({ path: CONVERT, ...script });
    await page.getByRole('button', { name: 'Confirm Conversion' }).click();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
  }
  const dropped = await beforeTheService(page, `**/v1${CONVERT}`);
  await page.getByRole('button', { name: 'Confirm Conversion' }).click();
  await expect(
    page.getByText(
      'We could not confirm this transaction. Please check your transaction history before trying again.',
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
  expect(dropped).toHaveLength(1);
  const sends = await standin.requests({ path: CONVERT });
  expect(sends).toHaveLength(3);
  expect(new Set([...sends.map((r) => r.headers['idempotency-key']), ...dropped]).size).toBe(4);
  // The quote stays: confirming again after the drop goes through with the dropped send's key.
  await page.getByRole('button', { name: 'Confirm Conversion' }).click();
  await expect(page.getByText('Conversion Successful!')).toBeVisible();
  const last = (await standin.requests({ path: CONVERT })).at(-1);
  expect(last?.headers['idempotency-key']).toBe(dropped[0]);
  expect((await standin.requests({ path: '/crypto/rate' })).map((r) => r.query.amount)).toEqual(['1', '50']);
});

test('a failed quote offers "Retry", and a good retry goes on', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com');
  await standin.script({ path: '/crypto/rate', status: 500 });
  await quickAction(page, 'Convert');
  await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel('Amount in USD').fill('20');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
});

test('an expired session on the quote lands on the login screen', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com');
  await standin.script({ path: '/crypto/rate', status: 401, body: { status: false, message: 'Unauthenticated' } });
  await quickAction(page, 'Convert');
  await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('the preview opened by its address lands on the tabs, and nothing is quoted or converted', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(
    page,
    request,
    'ada@example.com',
    '/screens/transactions/crypto/convert/preview?currency=btc&volume=1&usd_value=100',
  );
  await expect(page).toHaveURL(/\/tabs$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
  expect(await standin.requests({ path: '/crypto/rate' })).toHaveLength(0);
  expect(await standin.requests({ path: CONVERT })).toHaveLength(0);
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('while the rate is fetched the loader stands above its text, not over it', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await standin.script({ path: '/crypto/rate', delayMs: 60_000 });
    await quickAction(page, 'Convert');
    await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
    const waiting = page.getByText('Fetching exchange rate...');
    await expect(waiting).toBeVisible();
    const drawing = await page.getByRole('progressbar', { name: 'Loading' }).locator('canvas').boundingBox();
    const text = await waiting.boundingBox();
    expect(drawing!.y + drawing!.height).toBeLessThanOrEqual(text!.y);
    await expectFitsWidth(page);
  });

  test('the convert screens fit the width, and the amount and "Continue" can be seen above the keyboard', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Convert');
    await expect(page.getByRole('heading', { name: 'Convert Crypto' })).toBeVisible();
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
    const amount = page.getByLabel('Amount in USD');
    await expect(amount).toBeVisible();
    await expectFitsWidth(page);

    await openKeyboard(page);
    await amount.focus();
    await amount.fill('130');
    await expectInView(page, amount);
    // "Continue" stands between the figures and the notice, in the scroll: it scrolls into sight
    // above the keyboard (and the keyboard's own submit key goes on as well).
    const next = page.getByRole('button', { name: 'Continue' });
    await next.scrollIntoViewIfNeeded();
    await expectInView(page, next);
    await expectInView(page, amount);
    await closeKeyboard(page);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
    await expectFitsWidth(page);
  });
});
