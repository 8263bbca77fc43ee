import type { APIRequestContext, Page } from '@playwright/test';

import { E2E } from './ports.mjs';
import { expect, openSignedIn, signInAtStandin, test } from './support';

type Row = Record<string, unknown>;

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Fails the journey on any uncaught error of the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The first 100 records of a seeded user's history, as the service sends them. */
async function historyOf(request: APIRequestContext, email: string): Promise<Row[]> {
  const { token } = await signInAtStandin(request, email);
  const reply = await request.get(`${API}/transaction`, {
    params: { page: '1', limit: '100' },
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('search and filter the history, then load a second page', async ({ page, request, standin }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  await expect(page.getByText('Chinedu Eze').first()).toBeVisible();

  // Search: every keystroke reloads, and the list narrows to the bank searched for.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search transactions').pressSequentially('zenith');
  await expect(page.getByText('Ifeanyi Obi').first()).toBeVisible();
  await expect(page.getByText('Chinedu Eze')).toHaveCount(0);
  await expect
    .poll(async () => (await standin.requests({ path: '/transaction' })).map((r) => r.query.search ?? '').slice(-6))
    .toEqual(['z', 'ze', 'zen', 'zeni', 'zenit', 'zenith']);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('Chinedu Eze').first()).toBeVisible();

  // Filter: "Receive" keeps the crypto deposits only.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await expect(page.getByText('Crypto deposit').first()).toBeVisible();
  await expect(page.getByText('Transfer to')).toHaveCount(0);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByText('Transfer to').first()).toBeVisible();

  // The second page of 50 adds the older records.
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect
    .poll(async () => (await standin.requests({ path: '/transaction' })).at(-1)?.query)
    .toEqual({ page: '2', limit: '50' });
  await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
  // Scrolling on reaches the second page's rows (the list draws only what is near the view).
  await page.mouse.move(180, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(page.getByText('Tunde Bakare').first()).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(errors).toEqual([]);
});

test('open a transfer, a crypto deposit and a bill from the list and read their details', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  await expect(page.getByText('Chinedu Eze').first()).toBeVisible();

  await page.getByText('Chinedu Eze').first().click();
  await expect(page.getByText('Bank Transfer')).toBeVisible();
  await expect(page.getByTestId('details-card').getByText('TRQ-001000')).toBeVisible();
  await expect(page.getByTestId('details-card').getByText('SES100000')).toBeVisible();
  await page.getByRole('button', { name: 'Copy Reference' }).click();
  await expect(page.getByText('Copied!')).toBeVisible();
  expect(await clipboardText(page)).toBe('TRQ-001000');
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByText('Crypto deposit').first().click();
  await expect(page.getByText('Crypto Deposit Received')).toBeVisible();
  await expect(page.getByText('50 USDT')).toBeVisible();
  await expect(page.getByTestId('details-card').getByText('TSeedAdaUsdtTrc20Address000000000')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByText('MTN 08031234567').first().click();
  await expect(page.getByText('Airtime Purchase')).toBeVisible();
  // The list stays beneath in the stack: read the rows of the details card only.
  const card = page.getByTestId('details-card');
  await expect(card.getByText('AIRTIME', { exact: true })).toBeVisible();
  await expect(card.getByText('MTN', { exact: true })).toBeVisible();
  await expect(card.getByText('08031234567')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the details screen reads a transfer, a crypto deposit and a bill from the record its row hands over', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const history = await historyOf(request, 'ada@example.com');
  // The first row of the list that shows a given text is the one tapped, so each record is the
  // first of the history to show its text.
  const firstWith = (text: (r: Row) => string, r: Row) => history.find((other) => text(other) === text(r)) === r;
  const name = (r: Row) => String(r.account_name);
  const billText = (r: Row) => `${String(r.bill_provider).toUpperCase()} ${String(r.recipient)}`;
  const transfer = history.find(
    (r) => r.feature === 'payment' && r.type === 'transfer' && r.external_reference && firstWith(name, r),
  )!;
  const deposit = history.find((r) => r.feature === 'crypto' && r.type === 'deposit')!;
  const bill = history.find((r) => r.feature === 'bills' && r.type === 'airtime' && firstWith(billText, r))!;

  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  await page.getByText(name(transfer)).first().click();
  await expect(page.getByText('Bank Transfer')).toBeVisible();
  // The list stays beneath in the stack: read the rows of the details card only.
  const card = page.getByTestId('details-card');
  await expect(card.getByText(name(transfer).toUpperCase())).toBeVisible();
  await expect(page.getByText('Regular')).toBeVisible();
  await expect(page.getByText('Copied!')).toHaveCount(0);
  await page.getByRole('button', { name: 'Copy Reference' }).click();
  await expect(page.getByText('Copied!')).toBeVisible();
  expect(await clipboardText(page)).toBe(transfer.reference);
  await page.getByRole('button', { name: 'Copy Session ID' }).click();
  await expect(page.getByText('Copied!')).toHaveCount(1);
  expect(await clipboardText(page)).toBe(transfer.external_reference);
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByText('Crypto deposit').first().click();
  await expect(page.getByText('Crypto Deposit Received')).toBeVisible();
  await expect(page.getByTestId('summary-card').getByText(`$${deposit.usd_amount}`)).toBeVisible();
  await expect(page.getByText('Confirmations')).toBeVisible();
  await page.getByRole('button', { name: 'Copy Deposit Address' }).click();
  await expect(page.getByText('Copied!')).toBeVisible();
  expect(await clipboardText(page)).toBe(deposit.recipient);
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByText(billText(bill)).first().click();
  await expect(page.getByText('Airtime Purchase')).toBeVisible();
  await expect(card.getByText('AIRTIME', { exact: true })).toBeVisible();
  await expect(card.getByText('MTN', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
