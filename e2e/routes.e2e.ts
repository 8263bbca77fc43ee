import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './support';

// A receipt that no transaction of the user's ever had: whatever draws one of its texts drew the forgery.
const FORGED = {
  id: 'forged-1',
  reference: 'FORGED-REF-777',
  feature: 'payment',
  type: 'transfer',
  status: 'successful',
  ngn_amount: 987654321,
  account_name: 'Forger Holdings',
  bank_name: 'Forged Bank',
  created_at: '2026-01-01T10:00:00.000Z',
};
const receiptAt = (path: string, data: string) => `${path}?transactionData=${encodeURIComponent(data)}`;
const DETAILS = '/screens/transactions/transaction_details';
const OLDER_DETAILS = '/screens/transactions/details';

/** Records, from before the app's first script runs, whether the page ever held any of `texts`. */
async function watchFor(page: Page, texts: string[]) {
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      const shown = document.body?.textContent ?? '';
      for (const text of watched) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

const FORGED_TEXTS = ['FORGED-REF-777', 'Forger Holdings', 'FORGER HOLDINGS', 'Forged Bank', '987,654,321'];

test.describe('a first load at a screen only the app may open', () => {
  for (const [name, url] of [
    ['the receipt with a forged record', receiptAt(DETAILS, JSON.stringify(FORGED))],
    ['the older receipt with a forged record', receiptAt(OLDER_DETAILS, JSON.stringify(FORGED))],
    ['the receipt with a record that is not JSON', receiptAt(DETAILS, '{"reference": "FORGED-REF-777"')],
  ] as const) {
    test(`signed in, ${name} lands on the tabs and never draws it`, async ({ page, request }) => {
      const seen = await watchFor(page, [...FORGED_TEXTS, 'Transaction not found', 'Transaction data not found']);
      await openSignedIn(page, request, 'ada@example.com', url);
      await expect(page).toHaveURL(/\/tabs$/);
      await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
      expect(await seen()).toEqual([]);
    });

    test(`signed out, ${name} lands on the welcome screen and never draws it`, async ({ page, standin }) => {
      const seen = await watchFor(page, [...FORGED_TEXTS, 'Transaction not found', 'Transaction data not found']);
      await page.goto(url);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.getByText('Welcome to Torquell')).toBeVisible();
      expect(await seen()).toEqual([]);
      expect(await standin.requests()).toEqual([]);
    });
  }
});

// Screens that draw an amount or a phone number from their address; the resend of a code step
// would start a verification for the number it was given.
const FORGED_NUMBER = '08099887766';
const FILLED_BY_ADDRESS: [string, string, string[]][] = [
  [
    'a money request shown as sent',
    `/screens/transactions/request/success?amount=5000000&phoneNumber=${FORGED_NUMBER}&purpose=Rent`,
    ['Request Sent!', '5,000,000', FORGED_NUMBER],
  ],
  ['a money request of a negative amount', '/screens/transactions/request/recipient?amount=-5000', ['-5,000']],
  [
    'the BVN code step',
    `/screens/profile/transaction-limits/bvn-otp?bvn=22345678901&phone_number=${FORGED_NUMBER}`,
    [FORGED_NUMBER],
  ],
  [
    'the phone code step',
    `/screens/profile/transaction-limits/phone-number-otp?value=${FORGED_NUMBER}`,
    [FORGED_NUMBER],
  ],
  ['the phone-change code step', `/screens/profile/change-phone/otp?value=${FORGED_NUMBER}`, [FORGED_NUMBER]],
];

test.describe('a first load at a screen filled from its address', () => {
  for (const [name, url, texts] of FILLED_BY_ADDRESS) {
    test(`signed in, ${name} lands on the tabs, never draws it and sends nothing for it`, async ({
      page,
      request,
      standin,
    }) => {
      const seen = await watchFor(page, texts);
      await openSignedIn(page, request, 'ada@example.com', url);
      await expect(page).toHaveURL(/\/tabs$/);
      await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
      expect(await seen()).toEqual([]);
      const sent = (await standin.requests()).map((logged: { path: string }) => logged.path);
      expect(sent.filter((path: string) => path.startsWith('/kyc/level') || path.includes('phone'))).toEqual([]);
    });
  }
});

test('a receipt opened from the list draws, and reloading it goes back to the tabs', async ({ page, request }) => {
  await openSignedIn(page, request, 'ada@example.com', '/tabs/transactions');
  await page.getByText('Chinedu Eze').first().click();
  await expect(page).toHaveURL(/\/screens\/transactions\/transaction_details\?transactionData=/);
  await expect(page.getByText('Bank Transfer')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/tabs$/);
  await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
  await expect(page.getByText('Bank Transfer')).toHaveCount(0);
});

test('signed out, a reload at a tab opens the welcome screen, then the login screen', async ({ page }) => {
  await page.goto('/tabs/wallet');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
