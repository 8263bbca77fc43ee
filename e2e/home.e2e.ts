import type { Locator, Page } from '@playwright/test';

import { closeKeyboard, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { expect, openSignedIn, test } from './support';

const RECENT_AMOUNTS = ['-₦15,000', '+$50', '-₦1,002', '+₦75,175', '+₦5,020'];

test('the Dashboard shows the seed figures, banners, quick actions and recent rows; the eye hides both figures', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await expect(page).toHaveURL(/\/tabs$/);

  await expect(page.getByText('Total Portfolio')).toBeVisible();
  await expect(page.getByText('$1,562.52')).toBeVisible();
  await expect(page.getByText('₦154,250.75')).toBeVisible();
  await expect(
    page.getByText('Good morning').or(page.getByText('Good afternoon')).or(page.getByText('Good evening')),
  ).toBeVisible();
  await expect(page.getByText('adaoka')).toBeVisible();

  await expect(page.getByText('Welcome bonus available')).toBeVisible();
  await expect(page.getByText('₦2000')).toBeVisible();
  await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Account Level: Standard')).toBeVisible();
  await expect(page.getByText('Reward Hub')).toBeVisible();

  await expect(page.getByText('Quick Actions')).toBeVisible();
  for (const action of ['Receive', 'Convert', 'Withdraw', 'Airtime']) {
    await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
  }

  // The two live carousel banners: a picture and an animation, both served by the stand-in.
  await expect(page.getByRole('button', { name: 'Banner 1 of 2' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Banner 2 of 2' })).toBeAttached();
  await expect
    .poll(async () => (await standin.requests({ path: '/assets/banners/cashback.png' })).length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await standin.requests({ path: '/assets/banners/invite.JSON' })).length)
    .toBeGreaterThan(0);

  await expect(page.getByText('Recent Transactions')).toBeVisible();
  for (const amount of RECENT_AMOUNTS) await expect(page.getByText(amount, { exact: true })).toBeAttached();
  await expect(page.getByText('-₦2,500', { exact: true })).toHaveCount(0);

  // Each first-show request went out once.
  for (const path of ['/notification/all', '/user/profile', '/crypto/price', '/transaction/all', '/banners/active']) {
    expect(await standin.requests({ path }), path).toHaveLength(1);
  }

  await page.getByRole('button', { name: 'Hide balances' }).click();
  await expect(page.getByText('••••••')).toHaveCount(2);
  await expect(page.getByText('$1,562.52')).toHaveCount(0);
  await expect(page.getByText('₦154,250.75')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByText('$1,562.52')).toBeVisible();
});

test('a user without a PIN sets one, after a mismatch', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'bola@example.com');
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toBeVisible();
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();

  await page.getByLabel('PIN digit 1', { exact: true }).click();
  await page.keyboard.type('2580');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Confirm your PIN')).toBeVisible();

  await page.getByLabel('Confirm PIN digit 1').click();
  await page.keyboard.type('2581');
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(page.getByText('PINs do not match')).toBeVisible();
  await expect(page.getByLabel('Confirm PIN digit 1')).toHaveValue('');
  expect(await standin.requests({ path: '/auth/set-pin' })).toHaveLength(0);

  await page.getByLabel('Confirm PIN digit 1').click();
  await page.keyboard.type('2580');
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(page.getByText('Transaction PIN set successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Set Transaction PIN' })).toHaveCount(0);

  const sent = await standin.requests({ path: '/auth/set-pin' });
  expect(sent.map((r) => r.body)).toEqual([{ pin: '2580' }]);
  expect((await standin.call('GET', '/account', { email: 'bola@example.com' })).has_pin).toBe(true);
});

test('the bell opens the notifications, and a tap marks one read', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com');
  await page.getByRole('button', { name: 'Notifications, 5' }).click();
  await expect(page).toHaveURL(/\/screens\/notifications$/);

  await expect(page.getByText('Deposit received')).toBeVisible();
  await expect(page.getByText('Verification approved')).toBeVisible();
  await expect(page.getByText('Welcome to Torquell')).toHaveCount(0);
  await expect(page.getByLabel('Unread')).toHaveCount(3);

  await page.getByText('Deposit received').click();
  await expect(page.getByLabel('Unread')).toHaveCount(2);
  await expect
    .poll(async () => (await standin.requests({ path: '/notification/read' })).map((r) => r.query))
    .toEqual([{ notification_id: 'NTF-501' }]);
});

test('a high-risk user sees no crypto actions, no Reward Hub and no carousel', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'chidi@example.com');
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Airtime', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Receive', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Convert', exact: true })).toHaveCount(0);
  await expect(page.getByText('Reward Hub')).toHaveCount(0);
  await expect(page.getByText('No recent transactions')).toBeVisible();
  // The banner list is still asked for; it is only not drawn.
  await expect.poll(async () => (await standin.requests({ path: '/banners/active' })).length).toBe(1);
  await expect(page.getByRole('button', { name: /^Banner \d/ })).toHaveCount(0);
});

test('an expired session on a refresh lands on the login screen', async ({ page, request, standin }) => {
  await page.clock.install();
  const { token } = await openSignedIn(page, request, 'ada@example.com');
  await expect(page.getByText('$1,562.52')).toBeVisible();
  expect(await standin.revoke({ token })).toEqual({ revoked: 1 });

  // Past the store's 10-second window, a return to Home refreshes the profile. The support
  // chat makes no request of the service, so the refresh on the way back is the one that fails.
  await page.clock.fastForward('00:11');
  await page.getByRole('button', { name: 'Customer Support' }).click();
  await expect(page).toHaveURL(/\/screens\/chat\/TawkToChat$/);
  await page.goBack();

  await expect(page).toHaveURL(/\/auth\/login$/);
  const profiles = await standin.requests({ path: '/user/profile' });
  expect(profiles.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  expect(await page.evaluate(() => window.sessionStorage.getItem('jwt_token'))).toBeNull();
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  /**
   * Each element lies within the screen's width. (The Dashboard's carousel keeps its other slides
   * beside the screen and its card clips circles that reach past it, so the whole-page check does
   * not apply there.)
   */
  async function expectWithinWidth(page: Page, targets: Locator[]) {
    for (const target of targets) {
      const box = await target.boundingBox();
      expect(box, 'the element is drawn').not.toBeNull();
      if (!box) continue;
      expect({ left: Math.round(box.x) >= 0, right: Math.round(box.x + box.width) <= NARROW_PHONE.width }).toEqual({
        left: true,
        right: true,
      });
    }
  }

  test('the Dashboard’s header, figures, actions and support button lie within the width', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await expect(page.getByText('₦154,250.75')).toBeVisible();
    await expectWithinWidth(page, [
      page.getByText('adaoka'),
      page.getByRole('button', { name: 'Notifications, 5' }),
      page.getByText('₦154,250.75'),
      ...['Receive', 'Convert', 'Withdraw', 'Airtime'].map((name) => page.getByRole('button', { name, exact: true })),
      page.getByRole('button', { name: 'Customer Support' }),
    ]);
  });

  test('the first-PIN sheet fits, and its boxes and button stay above the keyboard on both steps', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'bola@example.com');
    const title = page.getByRole('heading', { name: 'Set Transaction PIN' });
    await expect(title).toBeVisible();
    await openKeyboard(page);
    await page.getByLabel('PIN digit 1', { exact: true }).focus();
    const entry = [1, 4].map((n) => page.getByLabel(`PIN digit ${n}`, { exact: true }));
    for (const target of [title, ...entry, page.getByRole('button', { name: 'Continue' })]) {
      await expectInView(page, target);
    }
    await expectWithinWidth(page, [title, ...entry]);
    await page.keyboard.type('2580');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Confirm your PIN')).toBeVisible();
    const confirmation = [1, 4].map((n) => page.getByLabel(`Confirm PIN digit ${n}`));
    for (const target of [...confirmation, page.getByRole('button', { name: 'Save PIN' })]) {
      await expectInView(page, target);
    }
    await expectWithinWidth(page, [...confirmation, page.getByRole('button', { name: 'Save PIN' })]);
    await closeKeyboard(page);
  });
});
