import type { Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { expect, signInThroughLogin, test } from './support';

const PASSWORD = 'Passw0rd!';

/** From a cold start without a session: the welcome screen, then the login screen. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome to Torquell')).toBeVisible();
  await expect(page.getByText('Empowering Your Financial Future')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
}

/** Screens below the top one stay in the page, hidden: act on the one the user sees. */
async function typeAndSignIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
}

test('a returning user is greeted, finds the e-mail filled in, signs in and lands on the tabs', async ({
  page,
  standin,
}) => {
  // What the last sign-in on this browser left behind.
  await page.addInitScript(() => {
    window.localStorage.setItem('last_email', 'ada@example.com');
    window.localStorage.setItem('last_user_name', 'Ada');
  });
  await openLogin(page);
  await expect(page.getByText('Welcome Back Ada')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your email')).toHaveValue('ada@example.com');

  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs$/);

  const [sent] = await standin.requests({ path: '/auth/login' });
  expect(sent.body).toEqual({ email: 'ada@example.com', password: PASSWORD });
  // Leaving the sign-in group removed the stored token (the Dashboard's profile refresh writes the
  // user again); the greeting entries stay.
  await expect.poll(() => page.evaluate(() => window.sessionStorage.getItem('jwt_token'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('last_email'))).toBe('ada@example.com');
});

test('a wrong password shows the service text and stays on the login screen', async ({ page }) => {
  await openLogin(page);
  await typeAndSignIn(page, 'ada@example.com', 'not-the-password');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByPlaceholder('Enter your email')).toHaveValue('ada@example.com');
});

test('an unverified account sees the service text and is handed to e-mail verification', async ({ page }) => {
  await openLogin(page);
  await typeAndSignIn(page, 'emeka@example.com', PASSWORD);
  await expect(page.getByText('Please verify your email address to continue')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/verify-email\?/);
  const url = new URL(page.url());
  expect(url.pathname).toBe('/auth/verify-email');
  expect(url.searchParams.get('email')).toBe('emeka@example.com');
});

test('a forgotten password is reset with the e-mailed code and the new one signs in', async ({ page, standin }) => {
  const newPassword = 'Fresh Passw0rd!';
  await openLogin(page);
  await page.getByText('Forgot Password?').click();
  await expect(
    page.getByText("No worries! Enter your email and we'll send you a verification code to reset your password"),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/forgot-password$/);

  await page.getByPlaceholder('you@example.com').fill('ada@example.com');
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await expect(page.getByText('Verify & Reset')).toBeVisible();
  await expect(
    page.getByText('Enter the 6-digit code sent to ada@example.com and create your new password'),
  ).toBeVisible();

  const { code } = await standin.call('GET', '/reset-codes', { email: 'ada@example.com' });
  await page.getByLabel('Verification Code').fill(code);
  await page.getByLabel('New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password Reset Complete!')).toBeVisible();
  expect((await standin.requests({ path: '/auth/reset-password' })).map((r) => r.body)).toEqual([
    { email: 'ada@example.com', code, password: newPassword },
  ]);

  await page.getByRole('button', { name: 'Go to Sign In' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await typeAndSignIn(page, 'ada@example.com', PASSWORD);
  await expect(page.getByText('Invalid email or password')).toBeVisible();

  await signInThroughLogin(page, 'ada@example.com', newPassword);
});

const LOADS: [string, (page: Page) => Promise<unknown>][] = [
  ['a reload', (page) => page.reload()],
  ['a typed address', (page) => page.goto('/tabs/profile')],
];

for (const [name, load] of LOADS) {
  test(`${name} after signing in asks for sign-in again, and the last user’s records leave the browser`, async ({
    page,
    // Requested for its reset: an earlier journey changes Ada's password.
    standin: _standin,
  }) => {
    await signInThroughLogin(page, 'ada@example.com', PASSWORD);
    await expect(page.getByText('Total Portfolio')).toBeVisible();
    const entries = () => page.evaluate(() => Object.keys(window.localStorage).sort());
    await expect.poll(entries).toEqual(expect.arrayContaining(['user', 'kyc', 'crypto_account', 'wallet_balance']));

    await load(page);
    await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByText('Welcome Back Ada')).toBeVisible();
    // What the login screen reads stays; nothing of the user's own.
    await expect.poll(entries).toEqual(['last_email', 'last_user_name']);
  });
}

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the login and password-reset views fit the width, and the field being typed in stays in sight above the keyboard', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await expectFitsWidth(page);
    const password = page.getByPlaceholder('Enter your password');
    await openKeyboard(page);
    await password.focus();
    await expectInView(page, password);
    await closeKeyboard(page);

    await page.getByText('Forgot Password?').click();
    await expect(page.getByRole('button', { name: 'Send Reset Code' })).toBeVisible();
    await expectFitsWidth(page);
    await page.getByPlaceholder('you@example.com').fill('ada@example.com');
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await expect(page.getByText('Verify & Reset')).toBeVisible();
    await expectFitsWidth(page);

    const newPassword = page.getByLabel('New Password');
    await openKeyboard(page);
    await newPassword.focus();
    await expectInView(page, newPassword);
    await closeKeyboard(page);

    const { code } = await standin.call('GET', '/reset-codes', { email: 'ada@example.com' });
    await page.getByLabel('Verification Code').fill(code);
    await newPassword.fill('Fresh Passw0rd!');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Password Reset Complete!')).toBeVisible();
    await expectFitsWidth(page);
  });
});
