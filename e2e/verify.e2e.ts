import type { APIRequestContext, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { expect, openSignedIn, test } from './support';

// Chromium's own test camera (a moving pattern) in place of a device, with camera access granted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

const TIERS = '/screens/profile/transaction-limits';

/** Signed in at the tabs, then the profile tab's "Account Upgrade", as a user goes. */
async function openTiers(page: Page, request: APIRequestContext, email: string) {
  await openSignedIn(page, request, email);
  await expect(page).toHaveURL(/\/tabs$/);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await page.getByText('Account Upgrade', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${TIERS}(\\?|$)`));
  await expect(page.getByText('New Verification Flow')).toBeVisible();
}

/** Types a code into the six boxes from the first one. */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Code digit 1', { exact: true }).click();
  await page.keyboard.type(code, { delay: 30 });
}

const level = (page: Page, text: string) => expect(page.getByText(`Current Level: ${text}`)).toBeVisible();

test('the tiers of a level-1 user: a card opened, a failed limits call retried, back to the profile tab', async ({
  page,
  request,
  standin,
}) => {
  await standin.script({ method: 'GET', path: '/kyc/limits', status: 500, body: { status: false, message: 'Down' } });
  await openSignedIn(page, request, 'kemi@example.com');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Account Upgrade', { exact: true }).click();
  await expect(page.getByText('Failed to load verification data. Please try again.')).toBeVisible();
  await expect(page.getByText('Basic', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();

  await level(page, 'Basic (Level 1)');
  await expect(page.getByText('Verified', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Upgrade to Standard' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Upgrade to (Basic|Premium|Ultimate)$/ })).toHaveCount(0);
  await expect(page.getByText('Daily Limit')).toHaveCount(0);

  await page.getByRole('button', { name: 'Standard tier' }).click();
  await expect(page.getByText('Verify your BVN - phone auto-verified with OTP')).toBeVisible();
  await expect(page.getByText('5,000,000', { exact: true })).toBeVisible();
  await expect(page.getByText('2,000,000', { exact: true })).toBeVisible();
  await expect(page.getByText('BVN Verification (via OTP or Selfie)')).toBeVisible();
  expect(await standin.requests({ path: '/kyc/limits' })).toHaveLength(2);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
});

test('BVN by code, with a wrong code first, to Standard', async ({ page, request, standin }) => {
  await openTiers(page, request, 'tolu@example.com');
  await level(page, 'Basic (Level 0)');
  await page.getByRole('button', { name: 'Upgrade to Basic' }).click();
  await expect(page.getByText('Verify Your BVN')).toBeVisible();
  const field = page.getByLabel('Bank Verification Number (BVN)');
  await field.fill('2223-3344-455');
  await expect(field).toHaveValue('22233344455');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Enter the code sent to your BVN-linked number (0803****567)')).toBeVisible();
  await typeCode(page, '000000');
  await expect(page.getByText('The code you entered is invalid or has expired')).toBeVisible();
  // The wrong code stays in the boxes: the user clears it from the last box back, then types anew.
  for (let n = 6; n >= 1; n -= 1) await page.getByLabel(`Code digit ${n}`, { exact: true }).fill('');
  await expect(page.getByLabel('Code digit 1', { exact: true })).toHaveValue('');
  await typeCode(page, '123456');
  await expect(page.getByText('BVN Verified', { exact: true })).toBeVisible();
  expect((await standin.requests({ path: '/kyc/level/2/bvn/verify' })).map((r) => r.body)).toEqual([
    { otp_code: '000000' },
    { otp_code: '123456' },
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await level(page, 'Standard (Level 2)');
  await expect(page.getByText('Verified', { exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Upgrade to Premium' })).toBeVisible();
});

test('after the count-down: a new code, then the selfie with the camera, on to the phone step', async ({
  page,
  request,
  standin,
}) => {
  await openTiers(page, request, 'tolu@example.com');
  await page.getByRole('button', { name: 'Upgrade to Basic' }).click();
  await page.getByLabel('Bank Verification Number (BVN)').fill('22233344455');
  // The count-down runs on the page's clock from here on.
  await page.clock.install();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Resend code in 120s' })).toBeDisabled();

  await page.clock.runFor(120_000);
  await page.getByRole('button', { name: 'Resend verification code' }).click();
  await expect(page.getByRole('button', { name: 'Resend code in 120s' })).toBeVisible();
  expect((await standin.requests({ path: '/kyc/level/2/bvn/init' })).map((r) => r.body)).toEqual([
    { bvn: '22233344455' },
    { bvn: '22233344455' },
  ]);
  await expect(page.getByText('Take BVN Selfie')).toHaveCount(0);

  await page.clock.runFor(120_000);
  await page.getByRole('button', { name: 'Take BVN Selfie' }).click();
  await expect(page.getByText('BVN Selfie Verification')).toBeVisible();
  const capture = page.getByRole('button', { name: 'Take photo' });
  await expect(capture).toBeEnabled();
  await capture.click();
  await page.getByRole('button', { name: 'Looks good' }).click();
  await expect(page.getByText('BVN verified successfully, Verify your phone number!')).toBeVisible();
  const [upload] = await standin.requests({ path: '/kyc/level/2/bvn/selfie/verify' });
  expect(upload.parts).toEqual([
    {
      name: 'selfie_image',
      filename: expect.stringMatching(/^selfie-\d+\.jpg$/),
      type: 'image/jpeg',
      size: expect.any(Number),
    },
  ]);
  expect(upload.parts[0].size).toBeGreaterThan(1000);

  await page.clock.runFor(2000);
  await expect(page.getByText('Phone Verification', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/phone-number-verification$/);
});

test('phone verification: an invalid number, then a code, to Standard; a verified number is refused', async ({
  page,
  request,
  standin,
}) => {
  await openTiers(page, request, 'sade@example.com');
  await expect(page.getByText('Under Review')).toBeVisible();
  await page.getByRole('button', { name: 'Upgrade to Basic' }).click();
  const field = page.getByLabel('Phone Number');
  await field.fill('06012345678');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please enter a valid Nigerian phone number (e.g., 08012345678)')).toBeVisible();
  expect(await standin.requests({ path: '/kyc/level/2/phone_number/init' })).toHaveLength(0);

  await field.fill('09012345678');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText("We've sent a 6-digit code to 09012345678")).toBeVisible();
  await typeCode(page, '123456');
  await expect(page.getByText('Phone Number Verified', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await level(page, 'Standard (Level 2)');

  await page.goto('/screens/profile/transaction-limits/phone-number-verification');
  await page.getByLabel('Phone Number').fill('09012345678');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Phone number already verified')).toBeVisible();
  await expect(page).toHaveURL(/phone-number-verification$/);
});

test('NIN to Premium', async ({ page, request, standin }) => {
  await openTiers(page, request, 'ngozi@example.com');
  await level(page, 'Standard (Level 2)');
  await page.getByRole('button', { name: 'Upgrade to Premium' }).click();
  await page.getByLabel('National Identification Number (NIN)').fill('12345678901');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your NIN has been verified successfully!')).toBeVisible();
  await level(page, 'Premium (Level 3)');
  expect((await standin.requests({ path: '/kyc/level/2/nin/process' })).map((r) => r.body)).toEqual([
    { nin: '12345678901' },
  ]);
});

test('a utility bill as a PDF: its parts in order, then back to the tiers', async ({ page, request, standin }) => {
  await openTiers(page, request, 'femi@example.com');
  await page.getByRole('button', { name: 'Upgrade to Ultimate' }).click();
  await expect(page.getByText('Document Requirements')).toBeVisible();
  await page.getByRole('button', { name: 'State: Select your state...' }).click();
  await page.getByRole('button', { name: 'Lagos', exact: true }).click();
  await expect(page.getByRole('button', { name: 'State: Lagos' })).toBeVisible();
  await page.getByLabel('House Address').fill('12 Admiralty Way, Lekki');
  await page.getByRole('radio', { name: 'Bank Statement' }).click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse Files' }).click();
  await (await chooser).setFiles('e2e/fixtures/bill.pdf');
  await expect(page.getByText('Document selected successfully')).toBeVisible();
  await expect(page.getByText('bill.pdf', { exact: true })).toBeVisible();
  await expect(page.getByText('PDF Document')).toBeVisible();

  await page.getByRole('button', { name: 'Upload Document' }).click();
  await expect(page.getByText('Document uploaded successfully!')).toBeVisible();
  const [upload] = await standin.requests({ path: '/kyc/level/3/utility_bill/init' });
  expect(upload.parts).toEqual([
    { name: 'document_file', filename: 'bill.pdf', type: 'application/pdf', size: expect.any(Number) },
    { name: 'utility_bill_type', value: 'bank_statement' },
    { name: 'state', value: 'Lagos' },
    { name: 'house_address', value: '12 Admiralty Way, Lekki' },
  ]);
  await expect(page).toHaveURL(new RegExp(`${TIERS}(\\?|$)`));
  await expect(page.getByText('New Verification Flow')).toBeVisible();
});

test('a session that expires on the result screen lands on the login screen', async ({ page, request, standin }) => {
  // The code step opens only from the app's own navigation: through the BVN step.
  await openTiers(page, request, 'tolu@example.com');
  await page.getByRole('button', { name: 'Upgrade to Basic' }).click();
  await page.getByLabel('Bank Verification Number (BVN)').fill('22233344455');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the code sent to your BVN-linked number (0803****567)')).toBeVisible();
  await standin.script({
    method: 'GET',
    path: '/kyc',
    status: 401,
    body: { status: false, message: 'Unauthenticated' },
  });
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/auth\/login$/);
});
