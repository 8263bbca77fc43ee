import type { Page } from '@playwright/test';

import { expect, openSignedIn, type StandinControl, test } from './support';
import { afterTheService, beforeTheService, type Fault, keysSent } from './replies';
import { authorize, shown, toChineduPreview } from './transfers.support';

// The one money path through the browser, with the reply replaced or dropped after the service has had
// the request, or before it.

const ADA = 'ada@example.com';
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';
const TRANSFER = '**/v1/payment/bank/transfer';

const WIFI_PAGE: Fault = { status: 200, contentType: 'text/html', body: '<html><body>Login to wifi</body></html>' };
const CUT_JSON: Fault = { status: 200, contentType: 'application/json', body: '{"status":true,"message":"Tra' };
const SERVER_ERROR: Fault = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ status: false, message: 'Internal server error' }),
};
const GATEWAY_PAGE: Fault = { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' };

const transferKeys = (standin: StandinControl) => keysSent(standin, '/payment/bank/transfer');

test.describe('a transfer whose reply is not a readable answer', () => {
  for (const [name, fault] of [
    ['a wifi login page', WIFI_PAGE],
    ['a cut JSON body', CUT_JSON],
    ['a 500 with an envelope', SERVER_ERROR],
  ] as const) {
    test(`${name} after the service made it: no "Transfer Successful!", and the retry makes no second one`, async ({
      page,
      request,
      standin,
    }) => {
      await openSignedIn(page, request, ADA);
      await toChineduPreview(page, '1500');
      const replaced = await afterTheService(page, TRANSFER, fault);
      await authorize(page, '1234');
      await expect(shown(page, UNCONFIRMED)).toBeVisible();
      await expect(shown(page, 'Transfer Successful!')).toHaveCount(0);
      await expect(page).toHaveURL(/\/screens\/transactions\/naira\/preview/);

      await authorize(page, '1234');
      await expect(shown(page, 'Transfer Successful!')).toBeVisible();
      expect(await transferKeys(standin)).toEqual([replaced[0], replaced[0]]);
      await page.getByRole('button', { name: 'Done' }).click();
      // Debited once: 1,500 and the fee of 50.
      await expect(shown(page, '₦152,700.75')).toBeVisible();
    });
  }

  test('a lost reply, then a mistyped PIN, then the right one: one transfer under one key', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await toChineduPreview(page, '1500');
    const dropped = await beforeTheService(page, TRANSFER);
    await authorize(page, '1234');
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await authorize(page, '9999');
    await expect(shown(page, 'Invalid transaction PIN')).toBeVisible();
    // The first may still have gone through: the preview keeps saying so.
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await authorize(page, '1234');
    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    // The dropped send never reached the service; both that did carry its key.
    expect(await transferKeys(standin)).toEqual([dropped[0], dropped[0]]);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(shown(page, '₦152,700.75')).toBeVisible();
  });

  test('a lost reply, then back to the amount and "Continue Transfer" again: the preview says so, one transfer', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await toChineduPreview(page, '1500');
    const lost = await afterTheService(page, TRANSFER, 'drop');
    await authorize(page, '1234');
    await expect(shown(page, UNCONFIRMED)).toBeVisible();

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/amount/);
    await page.getByRole('button', { name: 'Continue Transfer' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/preview/);
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await authorize(page, '1234');
    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    expect(await transferKeys(standin)).toEqual([lost[0], lost[0]]);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(shown(page, '₦152,700.75')).toBeVisible();
  });
});

test.describe('purchases and conversions whose reply is lost after the service applied them', () => {
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  test('airtime answered by a 502 page: no "Success", the card shows what the service holds, and the retry lowers it no further', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA, '/screens/pay-bills/airtime');
    await expect(shown(page, '₦154,250.75')).toBeVisible();
    await button(page, 'MTN').click();
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Amount (₦)').fill('500');
    const replaced = await afterTheService(page, '**/v1/bill/buy-airtime', GATEWAY_PAGE);
    await button(page, 'Buy Airtime').click();
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
    // The refresh after it brings the service's figure.
    await expect(shown(page, '₦153,750.75')).toBeVisible();

    await button(page, 'Buy Airtime').click();
    await expect(shown(page, '₦500 MTN airtime sent to 08031234567')).toBeVisible();
    await button(page, 'OK').click();
    await expect(shown(page, '₦153,750.75')).toBeVisible();
    await expect(shown(page, '₦153,250.75')).toHaveCount(0);
    expect(await keysSent(standin, '/bill/buy-airtime')).toEqual([replaced[0], replaced[0]]);
  });

  test('data answered by a wifi page: no "Success", and the figure follows the service', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA, '/screens/pay-bills/data');
    await button(page, 'MTN').click();
    await page.getByRole('button', { name: /1GB - 30 days/ }).click();
    await page.getByLabel('Phone Number').fill('08031234567');
    await afterTheService(page, '**/v1/bill/buy-data', WIFI_PAGE);
    await button(page, 'Buy MTN data for ₦1,000').click();
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
    await expect(shown(page, '₦153,250.75')).toBeVisible();
    expect(await standin.requests({ path: '/bill/buy-data' })).toHaveLength(1);
  });

  test('a conversion answered by a 500: the retry converts once under the same key', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await page.getByRole('button', { name: 'Convert', exact: true }).click();
    await page.getByRole('button', { name: 'Bitcoin, BTC, 0.0125 BTC', exact: true }).click();
    await page.getByLabel('Amount in USD').fill('50');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Confirm Conversion' })).toBeVisible();
    const replaced = await afterTheService(page, '**/v1/crypto/order/convert/instant', SERVER_ERROR);
    await page.getByRole('button', { name: 'Confirm Conversion' }).click();
    await expect(shown(page, UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Conversion Successful!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm Conversion' }).click();
    await expect(page.getByText('Conversion Successful!')).toBeVisible();
    expect(await keysSent(standin, '/crypto/order/convert/instant')).toEqual([replaced[0], replaced[0]]);
    // The service bound that one key: the conversion it applied.
    expect(Object.keys(await standin.call('GET', '/slices/idempotency'))).toHaveLength(1);
  });
});

test('the notes fit a 360-px phone', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSignedIn(page, request, ADA);
  await toChineduPreview(page, '1500');
  await beforeTheService(page, TRANSFER);
  await authorize(page, '1234');
  const note = shown(page, UNCONFIRMED);
  await expect(note).toBeVisible();
  const box = await note.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  await expect(page.getByRole('button', { name: 'Confirm Transfer' })).toBeInViewport();
});
