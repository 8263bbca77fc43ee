import type { Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { expect, openSignedIn, test } from './support';

/** Fails the journey on any uncaught error of the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

const CARDS = { Airtime: /Any network, anytime/, Data: /Bundles that suit you/ };

/** From the Dashboard's "Airtime" quick action to the hub, then one of its two cards. */
async function openFromDashboard(page: Page, card?: keyof typeof CARDS) {
  await expect(shown(page, 'Total Portfolio')).toBeVisible();
  await button(page, 'Airtime').click();
  await expect(shown(page, 'Recent Bill Payments')).toBeVisible();
  if (card) await page.getByRole('button', { name: CARDS[card] }).click();
}

/** Texts of the screen on top: the screens below it in the stack stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });

test('airtime from the Dashboard: the balance, a cleaned number, a chip, "Processing...", "Success", the lowered balance', async ({
  page,
  request,
  standin,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request, 'ada@example.com');
  await openFromDashboard(page, 'Airtime');
  await expect(shown(page, 'Airtime in seconds')).toBeVisible();
  await expect(shown(page, '₦154,250.75')).toBeVisible();

  await button(page, 'MTN').click();
  const phone = page.getByLabel('Phone Number');
  await phone.pressSequentially('0803 123-4567 99');
  await expect(phone).toHaveValue('08031234567');
  await button(page, '₦500').click();
  await expect(page.getByLabel('Amount (₦)')).toHaveValue('500');

  await standin.script({ path: '/bill/buy-airtime', delayMs: 1500 });
  await button(page, 'Buy Airtime').click();
  await expect(button(page, 'Processing...')).toBeVisible();
  await expect(shown(page, '₦500 MTN airtime sent to 08031234567')).toBeVisible();
  await expect(shown(page, 'Success', true)).toBeVisible();

  const [sent] = await standin.requests({ path: '/bill/buy-airtime' });
  expect(sent.body).toEqual({ recipient: '08031234567', amount: 500, network: 'mtn' });
  expect(typeof sent.body.amount).toBe('number');
  expect(sent.headers['idempotency-key']).toBeTruthy();

  await button(page, 'OK').click();
  await expect(shown(page, '₦153,750.75')).toBeVisible();
  // The refresh after the purchase reaches the Dashboard too.
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await expect(shown(page, '₦153,750.75')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the checks before a purchase, in their order, send nothing', async ({ page, request, standin }) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/pay-bills/airtime');
  await expect(shown(page, '₦154,250.75')).toBeVisible();

  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Please fill in all fields')).toBeVisible();
  await expect(shown(page, 'Phone number is required')).toBeVisible();

  const amount = page.getByLabel('Amount (₦)');
  await amount.fill('100');
  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Please fill in all fields')).toBeVisible();

  await button(page, 'GLO').click();
  await expect(shown(page, 'Please select a network first')).toHaveCount(0);
  const phone = page.getByLabel('Phone Number');
  await phone.fill('0803123');
  await amount.click();
  await expect(shown(page, 'Please enter a valid Nigerian phone number')).toBeVisible();

  await phone.fill('08031234567');
  await amount.fill('200000');
  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Amount cannot be higher than your balance')).toBeVisible();

  await amount.fill('0');
  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Please enter a valid amount')).toBeVisible();
  expect(await standin.requests({ path: '/bill/buy-airtime' })).toHaveLength(0);
});

test('a refusal with and without a message shows in the banner; the balance stays', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com', '/screens/pay-bills/airtime');
  await button(page, '9mobile').click();
  await page.getByLabel('Phone Number').fill('09091234567');
  await page.getByLabel('Amount (₦)').fill('250');

  await standin.script({ path: '/bill/buy-airtime', status: 400, body: { status: false, message: 'Vendor is busy' } });
  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Vendor is busy')).toBeVisible();

  await standin.script({ path: '/bill/buy-airtime', status: 400, body: { status: false } });
  await button(page, 'Buy Airtime').click();
  await expect(shown(page, 'Failed to buy airtime')).toBeVisible();
  await expect(shown(page, 'Success', true)).toHaveCount(0);
  await expect(shown(page, '₦154,250.75')).toBeVisible();

  const sent = await standin.requests({ path: '/bill/buy-airtime' });
  expect(sent.map((r) => r.body.network)).toEqual(['9mobile', '9mobile']);
});

test('data from the hub: networks, plans and number, the back links, and the logged body', async ({
  page,
  request,
  standin,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request, 'ada@example.com');
  await openFromDashboard(page, 'Data');
  await expect(shown(page, 'Buy data seamlessly')).toBeVisible();
  await expect(button(page, 'MTN')).toHaveAttribute('aria-selected', 'true');

  await button(page, '9Mobile').click();
  await expect(shown(page, 'Select 9Mobile Data Plan')).toBeVisible();
  const plan = page.getByRole('button', { name: /4\.5GB - 30 days/ });
  await plan.click();
  await expect(shown(page, 'Selected Plan:')).toBeVisible();
  await expect(shown(page, 'Valid on 9mobile only')).toBeVisible();
  const phone = page.getByLabel('Phone Number');
  await phone.fill('0909123456');
  await expect(button(page, 'Buy 9Mobile data for ₦4,000')).toBeDisabled();

  // "Back to Plans" keeps the plan and the number; "Back to Networks" and a tile clear the plan.
  await button(page, 'Back to Plans').click();
  await expect(plan).toHaveAttribute('aria-selected', 'true');
  await plan.click();
  await expect(phone).toHaveValue('0909123456');
  await button(page, 'Back to Plans').click();
  await button(page, 'Back to Networks').click();
  await button(page, '9Mobile').click();
  await expect(plan).not.toHaveAttribute('aria-selected', 'true');

  await plan.click();
  await phone.fill('09091234567');
  await button(page, 'Buy 9Mobile data for ₦4,000').click();
  await expect(shown(page, '9mobile 4.5GB - 30 days sent to 09091234567')).toBeVisible();
  const [sent] = await standin.requests({ path: '/bill/buy-data' });
  expect(JSON.stringify(sent.body)).toBe(
    '{"recipient":"09091234567","network":"ninemobile","plan_code":"9MOB-4GB-30D"}',
  );
  await button(page, 'OK').click();
  await expect(shown(page, '₦150,250.75')).toBeVisible();
  expect(await standin.requests({ path: '/bill/data-plans' })).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a failed catalogue says so where the plans would be, and "Retry" brings them', async ({
  page,
  request,
  standin,
}) => {
  await standin.script({
    path: '/bill/data-plans',
    status: 503,
    body: { status: false, message: 'Plans are offline' },
  });
  await openSignedIn(page, request, 'ada@example.com', '/screens/pay-bills/data');
  await button(page, 'Airtel').click();
  await expect(shown(page, 'Plans are offline')).toBeVisible();
  await button(page, 'Retry').click();
  await expect(shown(page, '3GB - 30 days')).toBeVisible();
  await expect(shown(page, 'Plans are offline')).toHaveCount(0);
});

test('the hub: ten bill rows of a mixed history, a row opens its details, "See All" the history tab', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await openFromDashboard(page);
  await expect(shown(page, 'MTN 08031234567').first()).toBeVisible();
  await expect(shown(page, /^(MTN|AIRTEL) \d{11}$/)).toHaveCount(10);
  // The service's bills view also carries the bonus credits; the hub leaves them out.
  const [load] = await standin.requests({ path: '/transaction' });
  expect(load.url).toBe('/v1/transaction?page=1&limit=50&currency_code=NGN&feature=bills');
  await expect(shown(page, 'Welcome bonus')).toHaveCount(0);

  await shown(page, '-₦1,002').click();
  await expect(shown(page, 'Airtime Purchase')).toBeVisible();
  await page.goBack();
  await button(page, 'See All').click();
  await expect(page).toHaveURL(/\/tabs\/transactions$/);
});

test('a failed hub load says so with "Retry"; "No bill payments yet" only for an empty reply', async ({
  page,
  request,
  standin,
}) => {
  await openSignedIn(page, request, 'ada@example.com');
  await expect(shown(page, 'Total Portfolio')).toBeVisible();
  await standin.script({ path: '/transaction', status: 500, body: { status: false, message: 'Down' } });
  await openFromDashboard(page);
  await expect(shown(page, "We couldn't load your bill payments.")).toBeVisible();
  await expect(shown(page, 'No bill payments yet')).toHaveCount(0);
  await standin.script({ path: '/transaction', status: 200, body: { status: true, message: 'ok', data: [] } });
  await button(page, 'Retry').click();
  await expect(shown(page, 'No bill payments yet')).toBeVisible();
  await expect(shown(page, "We couldn't load your bill payments.")).toHaveCount(0);
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the hub and both purchases fit the width; the field typed in and the buy button stay in sight above the keyboard', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await openFromDashboard(page);
    await expectFitsWidth(page);

    await page.getByRole('button', { name: CARDS.Airtime }).click();
    await expect(shown(page, 'Airtime in seconds')).toBeVisible();
    await expectFitsWidth(page);
    await button(page, 'MTN').click();
    await openKeyboard(page);
    for (const field of [page.getByLabel('Phone Number'), page.getByLabel('Amount (₦)')]) {
      await field.focus();
      await expectInView(page, field);
      await expectInView(page, button(page, 'Buy Airtime'));
    }
    await closeKeyboard(page);
    await button(page, 'Go back').click();

    await page.getByRole('button', { name: CARDS.Data }).click();
    await button(page, 'MTN').click();
    await page.getByRole('button', { name: /^1GB - 30 days/ }).click();
    await expect(shown(page, 'Selected Plan:')).toBeVisible();
    await expectFitsWidth(page);
    const phone = page.getByLabel('Phone Number');
    await openKeyboard(page);
    await phone.focus();
    await expectInView(page, phone);
    await expectInView(page, page.getByRole('button', { name: /^Buy MTN data for / }));
    await closeKeyboard(page);
  });
});
