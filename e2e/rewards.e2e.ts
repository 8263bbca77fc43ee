import type { Page } from '@playwright/test';

import { expectFitsWidth, NARROW_PHONE } from './layout';
import { E2E } from './ports.mjs';
import { expect, openSignedIn, test } from './support';

const SITE = `http://127.0.0.1:${E2E.standinPort}/site`;

/** Only the screen on top: the screens beneath stay in the page, hidden. */
const shown = (page: Page, role: 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });
const figure = (page: Page, label: string, value: string) =>
  page.getByLabel(`${label}: ${value}`, { exact: true }).filter({ visible: true });

test('the reward hub from the Dashboard banner: the figures, a withdrawal, the new figures and the naira balance', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await expect(page.getByTestId('portfolio-naira')).toHaveText('₦154,250.75');
  await page.getByRole('button', { name: /Reward Hub/ }).click();
  await expect(page).toHaveURL(/\/screens\/rewards$/);

  await expect(figure(page, 'Total Earned', '₦5,500')).toBeVisible();
  await expect(figure(page, 'Total Withdrawn', '₦1,500')).toBeVisible();
  await expect(figure(page, 'Reward Balance', '₦4,000')).toBeVisible();
  await expect(page.getByText('adaoka', { exact: true }).filter({ visible: true })).toHaveCount(1);

  await shown(page, 'button', 'Withdraw').click();
  await expect(page.getByText('₦4,000 in rewards has been added to your wallet')).toBeVisible();
  await expect(figure(page, 'Reward Balance', '₦0')).toBeVisible();
  await expect(figure(page, 'Total Withdrawn', '₦5,500')).toBeVisible();
  const withdrawals = await standin.requests({ path: '/reward/withdraw/all' });
  expect(withdrawals).toHaveLength(1);
  expect(withdrawals[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

  // Nothing is pending any more: "Withdraw" says so and sends nothing.
  await shown(page, 'button', 'Withdraw').click();
  await expect(page.getByText('Keep trading to unlock your rewards! 🚀')).toBeVisible();
  expect(await standin.requests({ path: '/reward/withdraw/all' })).toHaveLength(1);

  await shown(page, 'button', 'Go back').click();
  await expect(page).toHaveURL(/\/tabs$/);
  await expect(page.getByTestId('portfolio-naira')).toHaveText('₦158,250.75');
});

test('a refused withdrawal shows the service text and leaves the figures', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/rewards');
  await expect(figure(page, 'Reward Balance', '₦4,000')).toBeVisible();
  await standin.script({
    path: '/reward/withdraw/all',
    status: 400,
    body: { status: false, message: 'Withdrawal failed', error: 'Withdrawals are paused for maintenance' },
  });
  await shown(page, 'button', 'Withdraw').click();
  await expect(page.getByText('Withdrawals are paused for maintenance')).toBeVisible();
  await expect(figure(page, 'Reward Balance', '₦4,000')).toBeVisible();
});

test('referral details from the profile tab: the code, copy, and a share whose link carries the code encoded', async ({
  page,
  context,
  request,
  standin,
}) => {
  await standin.call('POST', '/rewards/referral-code', { email: 'ada@example.com', code: 'ada&x=1' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, request, 'ada@example.com');
  await shown(page, 'button', 'Profile').click();
  await page.getByText('Refer and Win', { exact: true }).click();
  await expect(page).toHaveURL(/\/screens\/profile\/referral-details$/);

  await expect(page.getByText('Refer & Earn')).toBeVisible();
  await expect(page.getByText('ada&x=1', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(figure(page, 'Friends Invited', '3')).toBeVisible();

  await shown(page, 'button', 'Copy').click();
  await expect(page.getByText('Referral code copied to clipboard!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ada&x=1');

  // The button pulses for as long as the screen is open, so it is never still: click it where it is.
  await shown(page, 'button', 'Share & Earn').click({ force: true });
  const share = await page.evaluate(
    () => (window as unknown as { __lastShare?: { title: string; message: string } }).__lastShare,
  );
  expect(share?.title).toBe('Join me on Torquell!');
  expect(share?.message).toBe(
    '🔥 Join Torquell with my code ada&x=1 & enjoy the best rates in Nigeria! You can receive digital currencies ' +
      `straight into your bank account instantly.🚀 Sign up now: ${SITE}/register?ref=ada%26x%3D1`,
  );

  // "Claim" leads to the hub, and back comes here.
  await page.getByRole('button', { name: 'OK' }).click();
  await shown(page, 'button', 'Claim Your Rewards').click();
  await expect(page).toHaveURL(/\/screens\/rewards$/);
  await shown(page, 'button', 'Go back').click();
  await expect(page).toHaveURL(/\/screens\/profile\/referral-details$/);
});

test('the referral history: a withdrawal leaves the balance at ₦0, and so does a refresh of the page', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/profile/referral-details/history');
  await expect(figure(page, 'Available Balance', '₦3,500')).toBeVisible();
  await expect(figure(page, 'Pending', '₦3,500')).toBeVisible();
  await expect(page.getByText('3 rewards')).toBeVisible();

  await shown(page, 'button', 'Withdraw Now').click();
  await expect(page.getByText('₦4,000 in rewards has been added to your wallet')).toBeVisible();
  await expect(figure(page, 'Processed', '₦4,500')).toBeVisible();
  await expect(figure(page, 'Available Balance', '₦0')).toBeVisible();
  await expect(shown(page, 'button', 'No Balance')).toBeDisabled();
  await expect.poll(async () => (await standin.requests({ path: '/user/profile' })).length).toBeGreaterThan(1);

  await page.reload();
  await expect(figure(page, 'Processed', '₦4,500')).toBeVisible();
  await expect(figure(page, 'Available Balance', '₦0')).toBeVisible();
  await expect(shown(page, 'button', 'No Balance')).toBeDisabled();
});

test('the welcome bonus from the Dashboard: status line, ladder, a refused claim, then "Bonus claimed 🎉"', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await page.getByRole('button', { name: /Welcome bonus available/ }).click();
  await expect(page).toHaveURL(/\/screens\/bonuses\/welcome$/);

  await expect(page.getByText('You have a bonus available to claim.')).toBeVisible();
  await expect(figure(page, 'Available to claim', '₦1,000')).toBeVisible();
  await expect(page.getByText('Bonus ladder')).toBeVisible();
  await expect(page.getByText('Completed', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Next up', { exact: true })).toBeVisible();
  await expect(page.getByText('Swap $1000 total to unlock up to ₦1,000.')).toBeVisible();

  await standin.script({
    path: '/user/welcome-bonus/claim',
    status: 200,
    body: { status: false, message: 'Claims are paused for a moment', data: null },
  });
  await shown(page, 'button', 'Claim ₦1,000').click();
  await expect(page.getByText('Unable to claim')).toBeVisible();
  await expect(page.getByText('Claims are paused for a moment')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await shown(page, 'button', 'Claim ₦1,000').click();
  await expect(page.getByText('Bonus claimed 🎉')).toBeVisible();
  await expect(page.getByText('₦1,000 welcome bonus has been added to your wallet')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(figure(page, 'Available to claim', '₦0')).toBeVisible();
  await expect(page.getByText('Swap $660.50 more to reach $1000.00 and unlock more bonus.')).toBeVisible();
  await expect(shown(page, 'button', 'Bonus locked')).toBeDisabled();

  const claims = await standin.requests({ path: '/user/welcome-bonus/claim' });
  expect(claims).toHaveLength(2);
  expect(claims[1].headers['idempotency-key']).not.toBe(claims[0].headers['idempotency-key']);
  await shown(page, 'button', 'Go back').click();
  await expect(page.getByText('₦1000', { exact: true })).toBeVisible();
});

test('the cashback history, and its "Withdraw" into the reward history', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/rewards/transaction-bonus');
  await expect(figure(page, 'Available Balance', '₦1,000')).toBeVisible();
  await expect(figure(page, 'Total Earned', '₦1,000')).toBeVisible();
  await expect(figure(page, 'Pending', '₦500')).toBeVisible();
  await expect(page.getByText('Cashback on BTC swap')).toBeVisible();
  await expect(page.getByText('Credited', { exact: true })).toBeVisible();
  await expect(page.getByText('Kemi traded $250')).toHaveCount(0);

  await shown(page, 'button', 'Withdraw').click();
  await expect(page).toHaveURL(/\/screens\/rewards\/history$/);
  await expect(figure(page, 'Available Balance', '₦4,000')).toBeVisible();
  await expect(page.getByText('5 rewards')).toBeVisible();
  await expect(page.getByText('Kemi traded $250')).toBeVisible();
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the reward screens fit the width', async ({ page, request }) => {
    await openSignedIn(page, request, 'ada@example.com', '/screens/rewards');
    await expect(figure(page, 'Reward Balance', '₦4,000')).toBeVisible();
    await expectFitsWidth(page);
    const screens: [path: string, label: string, value: string][] = [
      ['/screens/profile/referral-details', 'Friends Invited', '3'],
      ['/screens/profile/referral-details/history', 'Available Balance', '₦3,500'],
      ['/screens/rewards/history', 'Available Balance', '₦4,000'],
      ['/screens/rewards/transaction-bonus', 'Pending', '₦500'],
    ];
    for (const [path, label, value] of screens) {
      await page.goto(path);
      await expect(figure(page, label, value)).toBeVisible();
      await expectFitsWidth(page);
    }
    await page.goto('/screens/bonuses/welcome');
    await expect(page.getByText('Available to claim', { exact: true })).toBeVisible();
    await expectFitsWidth(page);
  });
});
