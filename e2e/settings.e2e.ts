import type { Locator, Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { expect, openSignedIn, signInThroughLogin, type StandinControl, test } from './support';
import { authorize, shown, toChineduPreview } from './transfers.support';

const PASSWORD = 'Passw0rd!';

/** A phone with an enrolled biometric, from before the app's first script runs; every prompt passes. */
async function withBiometrics(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __biometricFake: unknown }).__biometricFake = { hardware: true, enrolled: true };
  });
}

/** Screens below the top one stay in the page, hidden: act on the one the user sees. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openProfileTab(page: Page) {
  await expect(page).toHaveURL(/\/tabs$/);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
}

async function openSecurity(page: Page) {
  await openProfileTab(page);
  await visible(page, 'Security Settings').click();
  await expect(page).toHaveURL(/\/screens\/profile\/security\?/);
}

/** A user without a transaction PIN meets the first-PIN modal on Home before anything else. */
async function setFirstPin(page: Page, pin: string) {
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toBeVisible();
  await page.getByLabel('PIN digit 1', { exact: true }).click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Confirm PIN digit 1').click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toHaveCount(0);
}

/** From the profile tab's switch to the enabling screen, and back on Home once it is on. */
async function enableBiometricLogin(page: Page, password: string) {
  await openProfileTab(page);
  const toggle = page.getByRole('switch', { name: 'Biometric Login' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('To enable biometric login, please enter your current password.')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(page).toHaveURL(/\/screens\/profile\/enable-biometrics\?email=/);

  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).filter({ visible: true }).fill(password);
  await button(page, 'Enable Biometric Login').click();
  await expect(page.getByText('Biometric authentication has been enabled successfully!')).toBeVisible();
  await button(page, 'OK').click();
  // The sign-in inside the enabling rebuilt the tabs, on Home.
  await expect(page).toHaveURL(/\/tabs$/);
}

/** From the profile tab's card to personal information. */
async function openPersonalInformation(page: Page, name = 'Ada Okafor') {
  await openProfileTab(page);
  await visible(page, name).click();
  await expect(page).toHaveURL(/\/screens\/profile\/personal-information\?/);
  await expect(visible(page, 'Full Name:')).toBeVisible();
}

// A 1 x 1 PNG, the picture a user picks from the browser's file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** From the security hub to a transfer: the old PIN is refused, the new one authorises it. */
async function transferWithNewPin(page: Page, oldPin: string, newPin: string) {
  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs$/);
  await toChineduPreview(page, '1000');
  await authorize(page, oldPin);
  await expect(shown(page, 'Invalid transaction PIN')).toBeVisible();
  await authorize(page, newPin);
  await expect(shown(page, 'Transfer Successful!')).toBeVisible();
}

async function pinAtStandin(standin: StandinControl, email: string) {
  return (await standin.call('GET', '/transaction-pin', { email })).pin;
}

test('biometric login is switched on from the profile tab, and the switch shows it on', async ({
  page,
  request,
  standin,
}) => {
  await withBiometrics(page);
  await openSignedIn(page, request, 'ada@example.com');
  await enableBiometricLogin(page, PASSWORD);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Biometric Login' })).toBeChecked();
  const signIns = await standin.requests({ path: '/auth/login' });
  expect(signIns.at(-1)?.body).toEqual({ email: 'ada@example.com', password: PASSWORD });
});

test('a password change keeps biometric sign-in working; the new password signs in and the old one does not', async ({
  page,
  standin,
}) => {
  const fresh = 'N3w-Passw0rd!';
  await withBiometrics(page);
  await signInThroughLogin(page, 'ada@example.com', PASSWORD);
  await enableBiometricLogin(page, PASSWORD);

  await openSecurity(page);
  await button(page, 'Change Password').click();
  await expect(page).toHaveURL(/\/screens\/profile\/security\/change-password$/);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await field('Current Password').fill(PASSWORD);
  await field('New Password').fill(fresh);
  await field('Confirm New Password').fill(fresh);
  await button(page, 'Update Password').click();
  await expect(page.getByText('Password changed successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'I am done!' }).click();
  await expect(page).toHaveURL(/\/screens\/profile\/security\?/);

  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await visible(page, 'Logout').click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  const email = page.getByPlaceholder('Enter your email').filter({ visible: true });
  const password = page.getByPlaceholder('Enter your password').filter({ visible: true });
  await email.fill('ada@example.com');
  await password.fill(PASSWORD);
  await button(page, 'Sign In').click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await password.fill(fresh);
  await button(page, 'Sign In').click();
  await expect(page).toHaveURL(/\/tabs$/);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await visible(page, 'Logout').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByRole('button', { name: 'Sign in with Biometrics' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/tabs$/);
  const signIns = await standin.requests({ path: '/auth/login' });
  expect(signIns.at(-1)?.body).toEqual({ email: 'ada@example.com', password: fresh });
});

test('a level-1 user sets a new PIN directly (pasted "12#4" and "1234&x=y" never reach the service) and a transfer takes it', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'bola@example.com');
  await setFirstPin(page, '2580');
  await openSecurity(page);
  await button(page, 'Change Transaction PIN').click();
  await expect(visible(page, 'Set New Transaction PIN')).toBeVisible();

  const newPin = page.getByLabel('New 4-digit PIN').filter({ visible: true });
  const confirm = page.getByLabel('Confirm 4-digit PIN').filter({ visible: true });
  await newPin.fill('12#4');
  await confirm.fill('12#4');
  await expect(newPin).toHaveValue('124');
  await expect(page.getByText('PIN must be 4 digits')).toBeVisible();
  await expect(button(page, 'Set New PIN')).toBeDisabled();

  await newPin.fill('1234&x=y');
  await confirm.fill('1234&x=y');
  await expect(newPin).toHaveValue('1234');
  await expect(confirm).toHaveValue('1234');
  await button(page, 'Set New PIN').click();
  await expect(page.getByText('Transaction PIN changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/screens\/profile\/security$/);

  const sent = await standin.requests({ path: '/user/change_transaction_pin/init' });
  expect(sent.map((r) => r.url)).toEqual(['/v1/user/change_transaction_pin/init?new_pin=1234']);
  expect(await pinAtStandin(standin, 'bola@example.com')).toBe('1234');
  await transferWithNewPin(page, '2580', '1234');
});

test('a level-2 user changes the PIN with the code sent to the phone, and a transfer takes the new one', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openSecurity(page);
  await button(page, 'Change Transaction PIN').click();
  await expect(page.getByText("We'll send a verification code to 08031234567 to verify your identity.")).toBeVisible();
  await button(page, 'Send Verification Code').click();
  await expect(page).toHaveURL(/\/screens\/profile\/security\/verify-change-pin-otp\?type=pin$/);
  await expect(visible(page, 'Resend in 30s')).toBeVisible();

  const { otp_code: code } = await standin.call('GET', '/codes');
  await page.getByLabel('Code digit 1', { exact: true }).filter({ visible: true }).click();
  await page.keyboard.type(code);
  // A paste into the PIN row keeps its digits only.
  await page.getByLabel('New PIN digit 1', { exact: true }).filter({ visible: true }).fill('9753&x=y');
  await button(page, 'Change PIN').click();
  await expect(page.getByText('Transaction PIN changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/screens\/profile\/security$/);

  const started = await standin.requests({ path: '/user/change_transaction_pin/init' });
  expect(started.map((r) => r.url)).toEqual(['/v1/user/change_transaction_pin/init']);
  const verified = await standin.requests({ path: '/user/change_transaction_pin/verify' });
  expect(verified.map((r) => r.body)).toEqual([{ otp_code: code, new_pin: '9753' }]);
  expect(await pinAtStandin(standin, 'ada@example.com')).toBe('9753');
  await transferWithNewPin(page, '1234', '9753');
});

test('a deletion request goes once however often it is pressed, then the login screen', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openProfileTab(page);
  await visible(page, 'Delete Account').click();
  await expect(page).toHaveURL(/\/screens\/profile\/delete-account$/);
  await button(page, 'Delete My Account').click();
  await expect(page.getByRole('heading', { name: 'Request Account Deletion' })).toBeVisible();

  await standin.script({ method: 'POST', path: '/user/request-deletion', delayMs: 800 });
  const requestDeletion = button(page, 'Request Deletion');
  await requestDeletion.click();
  for (let i = 0; i < 4; i += 1) await requestDeletion.click({ force: true });
  await expect(page.getByText('Deletion Requested')).toBeVisible();
  await requestDeletion.click({ force: true });

  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await standin.requests({ path: '/user/request-deletion' })).toHaveLength(1);
  const account = await standin.call('GET', '/account', { email: 'ada@example.com' });
  expect(account.deletionRequestedAt).not.toBeNull();
  expect(await page.evaluate(() => window.sessionStorage.getItem('jwt_token'))).toBeNull();
});

test.describe('a first load at a screen that claims a change lands on the tabs', () => {
  for (const [path, claim] of [
    ['/screens/profile/security/success?type=pin', 'PIN Changed Successfully!'],
    ['/screens/profile/security/success', 'Password Changed Successfully!'],
    ['/screens/profile/security/new-credentials?type=pin', 'New Transaction PIN'],
    ['/screens/profile/security/verify-change-pin-otp?type=pin&pin=1111', 'Enter OTP and New PIN'],
    ['/screens/profile/security/change-pin', 'Set New Transaction PIN'],
  ] as const) {
    test(path, async ({ page, request }) => {
      await page.addInitScript((text) => {
        const seen = { text: false };
        (window as unknown as { __seen: typeof seen }).__seen = seen;
        new MutationObserver(() => {
          if (document.body?.textContent?.includes(text)) seen.text = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, claim);
      await openSignedIn(page, request, 'ada@example.com', path);
      await expect(page).toHaveURL(/\/tabs$/);
      await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __seen: { text: boolean } }).__seen.text)).toBe(false);
    });
  }
});

test.describe('personal information', () => {
  // The date line is the phone's own calendar day: pin the browser to Lagos time.
  test.use({ timezoneId: 'Africa/Lagos' });

  test('shows the details with the BVN and NIN masked and the date joined', async ({ page, request }) => {
    // Femi has verified up to his NIN, so both numbers are on record.
    await openSignedIn(page, request, 'femi@example.com');
    await openPersonalInformation(page, 'Femi Ade');
    for (const text of ['Femi Ade', 'femi@example.com', '08031234567', 'Thursday, 10/12/2026']) {
      await expect(visible(page, text)).toBeVisible();
    }
    await expect(visible(page, 'femiade')).toHaveCount(2);
    await expect(visible(page, '*******8901')).toHaveCount(2);
    await expect(page.getByText('22345678901')).toHaveCount(0);
    await expect(page.getByText('12345678901')).toHaveCount(0);
  });

  test('a new picture from the file chooser is uploaded and the refreshed avatar is the service’s', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await openPersonalInformation(page);
    await button(page, 'Profile picture options').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change DP').click();
    const served = page.waitForResponse((reply) => /\/v1\/media\/profile\/1\?v=1$/.test(reply.url()));
    await (await chooser).setFiles({ name: 'holiday.PNG', mimeType: 'image/png', buffer: PICTURE });

    await expect(page.getByRole('heading', { name: 'Profile picture updated successfully' })).toBeVisible();
    const [upload] = await standin.requests({ path: '/user/profile/image' });
    expect(upload.parts).toEqual([
      { name: 'profile_image', filename: 'profile.png', type: 'image/png', size: PICTURE.length },
    ]);
    // The forced refresh brings the service's address, and the avatar loads it from there.
    expect((await served).status()).toBe(200);
    await button(page, 'OK').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('a phone change by code leads to personal information with the new number', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await openPersonalInformation(page);
    await button(page, 'Change').click();
    await expect(page).toHaveURL(/\/screens\/profile\/change-phone\?phone_number=08031234567$/);
    await page.getByRole('textbox', { name: 'New Phone Number' }).filter({ visible: true }).fill('+234 812 345 6789');
    await expect(page.getByRole('textbox', { name: 'New Phone Number' }).filter({ visible: true })).toHaveValue(
      '08123456789',
    );
    await button(page, 'Continue').click();
    await expect(page).toHaveURL(/\/screens\/profile\/change-phone\/otp\?value=08123456789$/);

    const { otp_code: code } = await standin.call('GET', '/codes');
    await page.getByLabel('Code digit 1', { exact: true }).filter({ visible: true }).click();
    await page.keyboard.type(code);
    await expect(page).toHaveURL(/\/screens\/profile\/personal-information$/);
    await expect(visible(page, '08123456789')).toBeVisible();
    const sent = await standin.requests({ path: '/user/new_phone_number/verify' });
    expect(sent.map((r) => r.body)).toEqual([{ otp_code: code }]);
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  const field = (page: Page, name: string) =>
    page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

  /**
   * With the keyboard open the field being typed in stays in sight, and the main button, which
   * these screens keep at the end of their scrolling content, scrolls into sight above the keyboard.
   */
  async function keyboardLeaves(page: Page, entry: Locator, main: Locator) {
    await openKeyboard(page);
    await entry.focus();
    await expectInView(page, entry);
    await main.scrollIntoViewIfNeeded();
    await expectInView(page, main);
    await closeKeyboard(page);
  }

  test('the security screens fit the width; with the keyboard open the field typed in stays in sight and the main button within reach', async ({
    page,
    request,
    // Asked for its reset: the journeys before this one changed these users.
    standin: _reset,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await openSecurity(page);
    await expectFitsWidth(page);

    await button(page, 'Change Password').click();
    await expect(page).toHaveURL(/\/screens\/profile\/security\/change-password$/);
    await expectFitsWidth(page);
    await keyboardLeaves(page, field(page, 'Current Password'), button(page, 'Update Password'));
    await keyboardLeaves(page, field(page, 'Confirm New Password'), button(page, 'Update Password'));
    await button(page, 'Go back').click();

    await button(page, 'Change Transaction PIN').click();
    await expect(
      page.getByText("We'll send a verification code to 08031234567 to verify your identity."),
    ).toBeVisible();
    await expectFitsWidth(page);
    await button(page, 'Send Verification Code').click();
    await expect(visible(page, 'Resend in 30s')).toBeVisible();
    await expectFitsWidth(page);
    const codeBox = page.getByLabel('Code digit 1', { exact: true }).filter({ visible: true });
    const pinBox = page.getByLabel('New PIN digit 4', { exact: true }).filter({ visible: true });
    await keyboardLeaves(page, codeBox, button(page, 'Change PIN'));
    await keyboardLeaves(page, pinBox, button(page, 'Change PIN'));
  });

  test('a direct PIN change fits the width; its field stays in sight above the keyboard and its button within reach', async ({
    page,
    request,
    // Asked for its reset: the journeys before this one changed these users.
    standin: _reset,
  }) => {
    await openSignedIn(page, request, 'bola@example.com');
    await setFirstPin(page, '2580');
    await openSecurity(page);
    await button(page, 'Change Transaction PIN').click();
    await expect(visible(page, 'Set New Transaction PIN')).toBeVisible();
    await expectFitsWidth(page);
    await keyboardLeaves(
      page,
      page.getByLabel('Confirm 4-digit PIN').filter({ visible: true }),
      button(page, 'Set New PIN'),
    );
  });

  test('personal information, the phone change, deletion and biometrics fit the width; their fields stay in sight above the keyboard and their buttons within reach', async ({
    page,
    request,
    // Asked for its reset: the journeys before this one changed these users.
    standin: _reset,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await openPersonalInformation(page);
    await expectFitsWidth(page);
    await button(page, 'Change').click();
    await expect(page).toHaveURL(/\/screens\/profile\/change-phone\?/);
    await expectFitsWidth(page);
    await keyboardLeaves(page, field(page, 'New Phone Number'), button(page, 'Continue'));

    await page.goto('/screens/profile/delete-account');
    await expect(visible(page, 'Before you go...')).toBeVisible();
    await expectFitsWidth(page);
    await expectInView(page, button(page, 'Delete My Account'));

    await page.goto('/screens/profile/enable-biometrics');
    await expect(
      visible(page, 'Use your fingerprint or face recognition to quickly and securely access your account'),
    ).toBeVisible();
    await expectFitsWidth(page);
    await keyboardLeaves(page, field(page, 'Confirm Password'), button(page, 'Enable Biometric Login'));
  });
});
