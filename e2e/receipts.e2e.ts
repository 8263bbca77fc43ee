import type { Page } from '@playwright/test';

import { expectFitsWidth, NARROW_PHONE } from './layout';
import { expect, openSignedIn, test } from './support';

test.use({ viewport: NARROW_PHONE });

/**
 * Opens a route inside the running app, as its own navigation would: the older receipt is a
 * screen no row opens, and a first load of it lands on the tabs.
 */
async function navigateInApp(page: Page, url: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

test('the details of a transfer, a crypto deposit and a bill fit a 360-wide phone', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  for (const [row, heading] of [
    ['Chinedu Eze', 'Bank Transfer'],
    ['Crypto deposit', 'Crypto Deposit Received'],
    ['MTN 08031234567', 'Airtime Purchase'],
  ] as const) {
    await page.getByText(row).first().click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Go back' }).click();
  }
});

test('the older receipt fits a 360-wide phone, a deposit with its long hash included', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  await expect(page.getByText('Chinedu Eze').first()).toBeVisible();
  const deposit = {
    reference: 'TRQ-000999-DEPOSIT-REFERENCE-OF-SOME-LENGTH',
    feature: 'crypto',
    type: 'deposit',
    status: 'confirmed',
    crypto_currency: 'usdt',
    volume: '50',
    usd_amount: '50',
    transaction_hash: '0x1234567890abcdef1234567890abcdef1234567890abcdef1234567890abcdef',
    description: 'USDT deposit on TRC20 to TSeedAdaUsdtTrc20Address000000000',
    created_at: '2025-03-05T14:07:00.000Z',
  };
  await navigateInApp(
    page,
    `/screens/transactions/details?transactionData=${encodeURIComponent(JSON.stringify(deposit))}`,
  );
  await expect(page.getByRole('heading', { name: 'Received' })).toBeVisible();
  await expect(page.getByText('0x1234567890...567890abcdef')).toBeVisible();
  await expectFitsWidth(page);
});
