import type { Page } from '@playwright/test';

import { expect, openSignedIn, signInThroughLogin, test } from './support';

/** A user without a transaction PIN meets the first-PIN modal on Home before anything else. */
async function setFirstPin(page: Page, pin = '2580') {
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toBeVisible();
  await page.getByLabel('PIN digit 1', { exact: true }).click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Confirm PIN digit 1').click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toHaveCount(0);
}

/** Opens a tab the way a user does: from the tab bar of the signed-in home. */
async function openTab(page: Page, label: 'Wallet' | 'Profile', path: string) {
  await expect(page).toHaveURL(/\/tabs$/);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test('the wallet tab lists the crypto wallets and, under Naira, the naira wallet', async ({
  page,
  request,
  // Requested for its reset: the seeded balances are read, and earlier journeys move money.
  standin: _standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openTab(page, 'Wallet', '/tabs/wallet');

  await expect(page.getByText('Manage your wallets')).toBeVisible();
  await expect(page.getByText('BTC Wallet')).toBeVisible();
  await expect(page.getByText('0.0125 BTC')).toBeVisible();
  await expect(page.getByText('USDT Wallet')).toBeVisible();
  await expect(page.getByText('$250.5', { exact: true })).toBeVisible();
  await expect(page.getByText('Nigerian Naira')).toHaveCount(0);

  await page.getByRole('button', { name: 'Naira', exact: true }).click();
  await expect(page.getByText('Nigerian Naira')).toBeVisible();
  // Home stays alive beneath with the same figure on its portfolio card: read the naira row itself.
  await expect(page.getByRole('button', { name: /Nigerian Naira/ })).toContainText('₦154,250.75');
  await expect(page.getByText('BTC Wallet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Crypto', exact: true }).click();
  await expect(page.getByText('BTC Wallet')).toBeVisible();
});

test('the profile tab draws the initials avatar from the stand-in and asks no outside host', async ({
  page,
  request,
}) => {
  const outside: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') outside.push(sent.url());
  });
  await openSignedIn(page, request, 'ada@example.com');
  const avatar = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/avatars/api/');
  await openTab(page, 'Profile', '/tabs/profile');
  const reply = await avatar;
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(new URL(reply.url()).search).toBe('?name=Ada%2BOkafor&background=4F46E5&color=fff&size=128');
  await expect(page.getByText('ada@example.com')).toBeVisible();
  expect(outside).toEqual([]);
});

test('"My Banks" at level 1 asks for an upgrade', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'bola@example.com');
  await setFirstPin(page);
  await openTab(page, 'Profile', '/tabs/profile');
  await expect(page.getByText('bola@example.com')).toBeVisible();
  await expect.poll(async () => (await standin.requests({ path: '/kyc' })).length).toBeGreaterThan(0);

  await page.getByText('My Banks', { exact: true }).click();
  await expect(page.getByText('Upgrade Required')).toBeVisible();
  await expect(
    page.getByText('You need to upgrade to KYC Level 2 to access My Banks.', { exact: false }),
  ).toBeVisible();
});

test('ZadovIzezur at level 2 switches on, and a refusal the service scripts shows its message', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openTab(page, 'Profile', '/tabs/profile');
  await expect(page.getByText('ada@example.com')).toBeVisible();
  await expect.poll(async () => (await standin.requests({ path: '/kyc' })).length).toBeGreaterThan(0);
  const zadov = page.getByRole('switch', { name: 'ZadovIzezur' });

  await zadov.click();
  await expect(page.getByText('ZadovIzezur has been enabled for your account.')).toBeVisible();
  await expect(zadov).toBeChecked();
  expect((await standin.call('GET', '/account', { email: 'ada@example.com' })).naira_direct).toBe(true);

  await standin.script({
    method: 'GET',
    path: '/crypto/zadovIzezur/activate/0',
    status: 200,
    body: { status: false, message: 'Zadov Izezur cannot be changed right now', data: null },
  });
  await zadov.click();
  await expect(page.getByText('Zadov Izezur cannot be changed right now')).toBeVisible();
  await expect(zadov).toBeChecked();
});

test('logout lands on the login screen, keeping the e-mail it fills in', async ({ page }) => {
  await signInThroughLogin(page, 'ada@example.com', 'Passw0rd!');
  await openTab(page, 'Profile', '/tabs/profile');
  await expect(page.getByText('ada@example.com')).toBeVisible();

  await page.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  const stored = await page.evaluate(() => ({
    token: window.sessionStorage.getItem('jwt_token'),
    user: window.localStorage.getItem('user'),
    lastEmail: window.localStorage.getItem('last_email'),
  }));
  expect(stored).toEqual({ token: null, user: null, lastEmail: 'ada@example.com' });
  await expect(page.getByPlaceholder('Enter your email').filter({ visible: true })).toHaveValue('ada@example.com');
});
