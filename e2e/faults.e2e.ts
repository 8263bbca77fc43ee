import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, test } from './support';

/**
 * A real paste: the text goes to the system clipboard and the field takes it through the
 * browser's paste, which applies an entry's maxlength before the app sees anything.
 */
async function paste(page: Page, field: Locator, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

/** "123456" as people copy it from an e-mail: "123-456". */
const withDash = (code: string) => `${code.slice(0, 3)}-${code.slice(3)}`;

test('a code pasted with a dash keeps its six digits and verifies the e-mail', async ({ page, standin }) => {
  const { code } = await standin.call('GET', '/email-codes', { email: 'emeka@example.com' });
  await page.goto(`/auth/verify-email?email=${encodeURIComponent('emeka@example.com')}`);
  const field = page.getByPlaceholder('Enter 6-digit code');
  await expect(field).toBeVisible();
  await paste(page, field, withDash(code));
  await expect(field).toHaveValue(code);
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('Email Verified!')).toBeVisible();
});

test('a reset code pasted with a dash keeps its six digits, and an e-mail failure stays on its own step', async ({
  page,
  standin,
}) => {
  await page.goto('/auth/forgot-password');
  await page.getByPlaceholder('you@example.com').fill('ada@example');
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await page.getByPlaceholder('you@example.com').fill('ada@example.com');
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await expect(page.getByText('Verify & Reset')).toBeVisible();
  await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);

  const { code } = await standin.call('GET', '/reset-codes', { email: 'ada@example.com' });
  const field = page.getByLabel('Verification Code');
  await paste(page, field, withDash(code));
  await expect(field).toHaveValue(code);
});

test('a PIN pasted into the first box fills all four', async ({ page, request }) => {
  await openSignedIn(page, request, 'bola@example.com');
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toBeVisible();
  await paste(page, page.getByLabel('PIN digit 1', { exact: true }), '25-80');
  for (const [n, digit] of [...'2580'].entries()) {
    await expect(page.getByLabel(`PIN digit ${n + 1}`, { exact: true })).toHaveValue(digit);
  }
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('the tab bar draws its own fill on the web, not the blur tint', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com');
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await expect(home).toBeVisible();
  // The tab buttons stand on the bar's surface.
  const fill = await home.locator('..').evaluate((surface) => getComputedStyle(surface).backgroundColor);
  expect(fill).toBe('rgba(40, 26, 119, 0.5)');
});

test('a failed profile refresh shows no made-up total or level, and "Try again" brings the figures', async ({
  page,
  request,
  standin,
}) => {
  await standin.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Server error' } });
  await openSignedIn(page, request, 'ada@example.com');
  await expect(page.getByText('Your balances could not be loaded.')).toBeVisible();
  await expect(page.getByText('Level —')).toBeVisible();
  await expect(page.getByText('$99.52')).toHaveCount(0);
  await expect(page.getByText('Account Level: Basic')).toHaveCount(0);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('$1,562.52')).toBeVisible();
  await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Your balances could not be loaded.')).toHaveCount(0);
});

test('a history that failed to load says so, and "Try again" lists it', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com');
  await expect(page.getByText('$1,562.52')).toBeVisible();
  await standin.script({ path: '/transaction', status: 500, body: { status: false, message: 'Server error' } });
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await expect(page.getByText('Your transactions could not be loaded.')).toBeVisible();
  await expect(page.getByText('No transactions found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await expect(page.getByText('Chinedu Eze').first()).toBeVisible();
});
