import type { APIRequestContext, Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { E2E } from './ports.mjs';
import { DEVICE, expect, type StandinControl, test } from './support';

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;
const NEW_USER = {
  firstName: 'Tunde',
  lastName: 'Bakare',
  email: 'tunde@example.com',
  username: 'tundeb',
  password: 'S3cret!pass',
  phoneNumber: '08051234567',
};

/** Whether the stand-in lets this e-mail and password sign in. */
async function signInAccepted(request: APIRequestContext, email: string, password: string): Promise<boolean> {
  const reply = await request.post(`${API}/auth/login`, { data: { email, password }, headers: DEVICE });
  return (await reply.json()).status === true;
}

async function codeFor(standin: StandinControl, email: string): Promise<string> {
  const { code } = await standin.call('GET', '/email-codes', { email });
  return code;
}

/**
 * From a cold start without a session to the registration screen, the way a new user gets
 * there: the welcome screen hands over to the login screen, whose "Sign Up" pushes registration.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
}

async function fillStep1(page: Page, values: { firstName: string; lastName: string; email: string; username: string }) {
  await page.getByPlaceholder('Enter your first name').fill(values.firstName);
  await page.getByPlaceholder('Enter your last name').fill(values.lastName);
  await page.getByPlaceholder('Enter your email address').fill(values.email);
  await page.getByPlaceholder('Choose a username').fill(values.username);
}

async function fillStep2(page: Page, values: { password: string; phoneNumber: string }) {
  await page.getByPlaceholder('Create a password').fill(values.password);
  await page.getByPlaceholder('Confirm your password').fill(values.password);
  await page.getByPlaceholder('08012345678').fill(values.phoneNumber);
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a new user registers in two steps, verifies the e-mail with the issued code, and can then sign in', async ({
  page,
  request,
  standin,
}) => {
  await openRegistration(page);

  // Step 1, with the look-ups the screen makes while the user types.
  await fillStep1(page, NEW_USER);
  await expect(page.getByText('Username is available')).toBeVisible();
  await expect
    .poll(async () => (await standin.requests({ path: '/auth/username-availability' })).map((r) => r.body))
    .toEqual([{ username: 'Tundeb' }]);
  await expect.poll(async () => (await standin.requests({ path: '/auth/email-availability' })).length).toBe(1);
  await page.getByText('Next', { exact: true }).click();

  // Step 2.
  await expect(page.getByText('Step 2 of 2')).toBeVisible();
  await expect(page.getByText('Secure your account and provide contact details')).toBeVisible();
  await fillStep2(page, NEW_USER);
  await expect(page.getByLabel('8+ chars, met')).toBeVisible();
  await page.getByText('Create Account', { exact: true }).click();

  // The hand-over to verification, with the address.
  await expect(page).toHaveURL(/\/auth\/verify-email\?email=tunde%40example\.com$/);
  await expect(page.getByText('Verification code sent to tunde@example.com')).toBeVisible();
  const [registration] = await standin.requests({ path: '/auth/register' });
  expect(registration.headers).toMatchObject({ authorization: 'Bearer null', 'x-device-type': 'android' });
  expect(registration.body).toMatchObject({ email: 'tunde@example.com', username: 'Tundeb', marketingOptIn: false });
  expect(await signInAccepted(request, NEW_USER.email, NEW_USER.password)).toBe(false);

  // Ten minutes before a new code may be asked for; the browser's clock runs them off.
  await expect(page.getByText('Resend code in 10:00')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('Resend code in 9:59')).toBeVisible();
  await page.clock.runFor(599_000);
  await expect(page.getByText('Resend verification code')).toBeVisible();
  const firstCode = await codeFor(standin, NEW_USER.email);
  await page.getByText('Resend verification code').click();
  await expect(page.getByText('A new verification code has been sent to your email')).toBeVisible();
  await expect(page.getByText('Resend code in 10:00')).toBeVisible();

  // The code e-mailed last is the one that works.
  const code = await codeFor(standin, NEW_USER.email);
  if (code !== firstCode) {
    await page.getByPlaceholder('Enter 6-digit code').fill(firstCode);
    await page.getByText('Verify', { exact: true }).click();
    await expect(page.getByText('Invalid verification code')).toBeVisible();
  }
  await page.getByPlaceholder('Enter 6-digit code').fill(code);
  await page.getByText('Verify', { exact: true }).click();

  await expect(page).toHaveURL(/\/auth\/verify-success$/);
  await expect(page.getByText('Email Verified!')).toBeVisible();
  await expect(page.getByText('Your email has been successfully verified. Welcome to Torquell!')).toBeVisible();
  expect(await signInAccepted(request, NEW_USER.email, NEW_USER.password)).toBe(true);

  await page.getByText('Continue to Login').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The login screen the user came from is still on the stack beneath; type into the shown one.
  await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(NEW_USER.email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(NEW_USER.password);
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/tabs$/);
});

test('an address registered before and never verified gets a new code and is led to verification', async ({
  page,
  standin,
}) => {
  await openRegistration(page);
  await fillStep1(page, { firstName: 'Emeka', lastName: 'Uche', email: 'emeka@example.com', username: 'emekau' });
  await expect(page.getByText('Email is not available')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await fillStep2(page, { password: 'Passw0rd!', phoneNumber: '08031234567' });

  await page.getByText('Create Account', { exact: true }).click();
  await expect(
    page.getByText(
      'You have registered already. A verification code has been sent to your email. Please check your inbox. Redirecting in 3 seconds...',
    ),
  ).toBeVisible();
  expect((await standin.requests({ path: '/auth/resend-verification-code' })).map((r) => r.body)).toEqual([
    { email: 'emeka@example.com' },
  ]);
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/\/auth\/verify-email\?email=emeka%40example\.com$/);
  await expect(page.getByText('Verification code sent to emeka@example.com')).toBeVisible();
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the sign-up screens fit the width, and the field being typed in and the main button stay in sight above the keyboard', async ({
    page,
    standin,
  }) => {
    const user = { ...NEW_USER, email: 'amaka.n@example.com', username: 'amakan' };
    await openRegistration(page);
    await expectFitsWidth(page);
    await fillStep1(page, user);
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Step 2 of 2')).toBeVisible();
    await fillStep2(page, user);
    await expect(page.getByLabel('8+ chars, met')).toBeVisible();
    await expectFitsWidth(page);

    const phone = page.getByPlaceholder('08012345678');
    await openKeyboard(page);
    await phone.focus();
    await expectInView(page, phone);
    await expectInView(page, page.getByRole('button', { name: 'Create Account' }));
    await closeKeyboard(page);

    await page.getByText('Create Account', { exact: true }).click();
    await expect(page.getByText(`Verification code sent to ${user.email}`)).toBeVisible();
    await expectFitsWidth(page);
    const code = page.getByPlaceholder('Enter 6-digit code');
    await openKeyboard(page);
    await code.focus();
    await expectInView(page, code);
    await expectInView(page, page.getByRole('button', { name: 'Verify' }));
    await closeKeyboard(page);

    await code.fill(await codeFor(standin, user.email));
    await page.getByText('Verify', { exact: true }).click();
    await expect(page.getByText('Email Verified!')).toBeVisible();
    await expectFitsWidth(page);
  });
});
