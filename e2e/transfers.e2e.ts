import type { Locator, Page } from '@playwright/test';

import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { beforeTheService, keysSent } from './replies';
import { expect, openSignedIn, test } from './support';
import {
  authorize,
  chooseBank,
  enterPin,
  listedBanks,
  pinBoxes,
  settleAmount,
  settleRecipient,
  shown,
  startNewTransfer,
  toChineduAmount,
  toChineduPreview,
} from './transfers.support';

const ADA = 'ada@example.com';
/** The 44 banks the app knows without the service, in their order. */
const BUILT_IN_FIRST = ['Access Bank', 'Access Bank (Diamond)', 'ALAT by WEMA', 'ASO Savings and Loans'];
const BUILT_IN_LAST = ['United Bank For Africa', 'Unity Bank', 'VFD', 'Wema Bank', 'Zenith Bank'];

test.describe('naira transfers', () => {
  test('from "Withdraw" to "Transfer Successful!", and the naira wallet shows the new balance', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await expect(shown(page, '₦154,250.75').first()).toBeVisible();
    await toChineduAmount(page);

    await expect(shown(page, '₦154,250.75')).toBeVisible();
    await page.getByLabel('Amount').fill('5000');
    await expect(shown(page, '₦5,050')).toBeVisible();
    await page.getByRole('button', { name: 'Select description...' }).click();
    await page.getByRole('button', { name: 'Cash Gift' }).click();
    await page.getByRole('button', { name: 'Continue Transfer' }).click();

    await expect(page.getByRole('heading', { name: 'Confirm Transfer' })).toBeVisible();
    await expect(shown(page, 'Access Bank - 0123456789')).toBeVisible();
    await expect(shown(page, '₦5,000')).toBeVisible();
    await expect(shown(page, '₦50')).toBeVisible();
    await expect(shown(page, '₦5,050')).toBeVisible();
    await authorize(page, '1234');

    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/success/);
    const [sent] = await standin.requests({ path: '/payment/bank/transfer' });
    expect(sent.body).toEqual({
      account_number: '0123456789',
      bank_code: '044',
      amount: 5000,
      pin: '1234',
      description: 'Cash Gift',
    });
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    await expect(shown(page, '₦5,000')).toBeVisible();
    await expect(shown(page, 'Completed')).toBeVisible();

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/wallet_details$/);
    await expect(shown(page, '₦149,200.75')).toBeVisible();
    await expect(shown(page, 'Chinedu Eze').first()).toBeVisible();
    expect(await standin.requests({ path: '/payment/history' })).toHaveLength(1);
  });

  test('"Authorize" pressed five times quickly sends one transfer', async ({ page, request, standin }) => {
    await openSignedIn(page, request, ADA);
    await startNewTransfer(page);
    await settleRecipient(page, 'Zenith Bank', '1122334455', 'Ifeanyi Obi');
    await settleAmount(page, '1000');
    await standin.script({ path: '/payment/bank/transfer', delayMs: 800 });
    await page.getByRole('button', { name: 'Confirm Transfer' }).click();
    await enterPin(page, '1234');
    await page.getByRole('button', { name: 'Authorize' }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i += 1) button.click();
    });
    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    expect(await standin.requests({ path: '/payment/bank/transfer' })).toHaveLength(1);
  });

  test('a wrong PIN shows "Invalid transaction PIN"; the next try starts with four empty boxes', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, ADA);
    await toChineduPreview(page, '2000');
    await authorize(page, '9999');
    await expect(shown(page, 'Invalid transaction PIN')).toBeVisible();
    await expect(page.getByLabel('PIN digit 1')).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm Transfer' }).click();
    expect(await pinBoxes(page)).toEqual(['', '', '', '']);
    await enterPin(page, '1234');
    await page.getByRole('button', { name: 'Authorize' }).click();
    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
  });

  test('an unknown account, and a validation answered by an empty 404', async ({ page, request, standin }) => {
    await openSignedIn(page, request, ADA);
    await startNewTransfer(page);
    await chooseBank(page, 'Access Bank');
    await page.getByLabel('Account Number').fill('5555555555');
    await expect(shown(page, 'Could not resolve account name. Check the account number and bank.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Make Transfer' })).toBeDisabled();

    await standin.script({ path: '/payment/bank/validate', status: 404, body: {} });
    await page.getByLabel('Account Number').fill('0123456789');
    await expect(shown(page, 'Failed to validate bank account')).toBeVisible();
    await expect(shown(page, 'Chinedu Eze')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Make Transfer' })).toBeDisabled();
    expect(await standin.requests({ path: '/payment/bank/validate' })).toHaveLength(2);
  });

  test('typing the ten digits sends one validation; the field takes no eleventh', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await startNewTransfer(page);
    await chooseBank(page, 'Guaranty Trust Bank');
    await page.getByLabel('Account Number').pressSequentially('98765432101');
    await expect(shown(page, 'Ngozi Bello')).toBeVisible();
    await expect(page.getByLabel('Account Number')).toHaveValue('9876543210');
    expect(await standin.requests({ path: '/payment/bank/validate' })).toHaveLength(1);
  });

  test('when the service’s bank list fails, the chooser offers the 44 built-in banks in order', async ({
    page,
    request,
    standin,
  }) => {
    await standin.script({ path: '/payment/banks/list', status: 500, body: { status: false, message: 'Down' } });
    await openSignedIn(page, request, ADA);
    await startNewTransfer(page);
    await page.getByRole('button', { name: 'Select Bank' }).click();
    const names = await listedBanks(page);
    expect(names).toHaveLength(44);
    expect(names.slice(0, 4)).toEqual(BUILT_IN_FIRST);
    expect(names.slice(-5)).toEqual(BUILT_IN_LAST);
    expect(names).not.toContain('Carbon');
  });

  test('the amount rules', async ({ page, request }) => {
    await openSignedIn(page, request, 'chidi@example.com');
    await toChineduAmount(page);
    const amount = page.getByLabel('Amount');
    const proceed = page.getByRole('button', { name: 'Continue Transfer' });
    await page.getByRole('button', { name: 'Select description...' }).click();
    await page.getByRole('button', { name: 'School Fees' }).click();

    await amount.fill('500');
    await expect(shown(page, 'Amount must be greater than ₦500')).toBeVisible();
    await expect(proceed).toBeDisabled();
    await amount.fill('5001');
    await expect(shown(page, 'Amount exceeds wallet balance')).toBeVisible();
    await expect(proceed).toBeDisabled();
    // The whole balance goes, though the fee comes on top.
    await amount.fill('5000');
    await expect(shown(page, '₦5,050')).toBeVisible();
    await expect(proceed).toBeEnabled();
    await amount.pressSequentially('.');
    await amount.pressSequentially(',');
    await expect(amount).toHaveValue('5000');
    await amount.fill('');
    await expect(shown(page, 'Total')).toHaveCount(0);
    await expect(proceed).toBeDisabled();
  });

  test('a recent recipient fills the bank screen, confirmed by the service', async ({ page, request, standin }) => {
    await openSignedIn(page, request, ADA);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: 'Withdraw Naira (₦)' }).click();
    await page.getByRole('button', { name: 'Ifeanyi Obi, Zenith Bank 1122334455' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/bank\?/);
    await expect(page.getByRole('button', { name: 'Bank, Zenith Bank' })).toBeVisible();
    await expect(page.getByLabel('Account Number')).toHaveValue('1122334455');
    await expect(shown(page, 'Ifeanyi Obi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Make Transfer' })).toBeEnabled();
    const asked = await standin.requests({ path: '/payment/bank/validate' });
    expect(asked.map((r) => r.body)).toEqual([{ account_number: '1122334455', bank_code: '057' }]);
  });

  test('a dropped connection on the transfer says so; the retry carries the same key and applies once', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await toChineduPreview(page, '1500');
    const dropped = await beforeTheService(page, '**/v1/payment/bank/transfer');
    await authorize(page, '1234');
    await expect(
      shown(page, 'We could not confirm this transaction. Please check your transaction history before trying again.'),
    ).toBeVisible();
    await authorize(page, '1234');
    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    expect(await keysSent(standin, '/payment/bank/transfer')).toEqual(dropped);
    // Debited once: amount and fee.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(shown(page, '₦152,700.75')).toBeVisible();
  });

  test('a 401 on the transfer lands on the login screen with the stored session gone', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await toChineduPreview(page, '1500');
    await standin.script({
      path: '/payment/bank/transfer',
      status: 401,
      body: { status: false, message: 'Unauthenticated' },
    });
    await authorize(page, '1234');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
    const stored = await page.evaluate(() => ({
      token: window.sessionStorage.getItem('jwt_token'),
      user: window.localStorage.getItem('user'),
      kyc: window.localStorage.getItem('kyc'),
    }));
    expect(stored).toEqual({ token: null, user: null, kyc: null });
  });

  test('the preview opened by address from outside lands on the tabs and sends nothing', async ({
    page,
    request,
    standin,
  }) => {
    const forged =
      '/screens/transactions/naira/preview?bank=Forged%20Bank&accountNumber=0123456789&accountName=Forger&bankCode=044&amount=99999&description=Cash%20Gift';
    await openSignedIn(page, request, ADA, forged);
    await expect(page).toHaveURL(/\/tabs$/);
    await expect(shown(page, 'Forged Bank')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm Transfer' })).toHaveCount(0);
    expect(await standin.requests({ path: '/payment/bank/transfer' })).toEqual([]);
  });
});

test.describe('saved banks, withdrawals and requests', () => {
  const openMyBanks = async (
    page: import('@playwright/test').Page,
    request: import('@playwright/test').APIRequestContext,
  ) => {
    await openSignedIn(page, request, ADA, '/tabs/profile');
    await shown(page, 'My Banks').click();
    await expect(page).toHaveURL(/\/screens\/profile\/bank-accounts$/);
  };

  test('"My Banks" at level 2: "Make Default" moves the badge; a refused one moves it back with "Error"', async ({
    page,
    request,
    standin,
  }) => {
    await openMyBanks(page, request);
    await expect(shown(page, 'Guaranty Trust Bank')).toBeVisible();
    await expect(shown(page, 'Kuda Bank')).toBeVisible();
    await expect(shown(page, 'Default')).toHaveCount(1);

    await page.getByRole('button', { name: 'Make Default, Kuda Bank 2011223344' }).click();
    await expect(shown(page, 'Success')).toBeVisible();
    await expect(shown(page, 'Default bank account updated')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Make Default, Guaranty Trust Bank 0234567891' })).toBeVisible();
    const saved = await standin.call('GET', '/transfers/saved', { email: ADA });
    expect(saved.map((a: { reference: string; main: boolean }) => [a.reference, a.main])).toEqual([
      ['BNK-000101', false],
      ['BNK-000102', true],
    ]);

    await standin.script({
      path: '/payment/bank/saved/default/BNK-000101',
      status: 500,
      body: { status: false, message: 'Could not change the default account' },
    });
    await page.getByRole('button', { name: 'Make Default, Guaranty Trust Bank 0234567891' }).click();
    await expect(shown(page, 'Error')).toBeVisible();
    await expect(shown(page, 'Could not change the default account')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Make Default, Guaranty Trust Bank 0234567891' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Make Default, Kuda Bank 2011223344' })).toHaveCount(0);
  });

  test('add a bank: the number waits for a bank, the name is confirmed, the save hands over to the profile tab', async ({
    page,
    request,
    standin,
  }) => {
    await openMyBanks(page, request);
    await page.getByRole('button', { name: 'Add New Bank Account' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/add-bank$/);
    await expect(page.getByLabel('Account Number')).not.toBeEditable();
    await chooseBank(page, 'United Bank For Africa');
    await expect(page.getByLabel('Account Number')).toBeEditable();
    await page.getByLabel('Account Number').fill('2012345678');
    await expect(shown(page, 'Ada Okafor')).toBeVisible();
    await page.getByRole('button', { name: 'Add Bank Account' }).click();
    await expect(shown(page, 'Bank Account Saved')).toBeVisible();
    await expect(shown(page, 'Your bank account has been saved successfully.')).toBeVisible();
    // The alert stands first; the profile tab takes over a few seconds later.
    await expect(page).toHaveURL(/\/add-bank$/);
    await expect(page).toHaveURL(/\/tabs\/profile$/, { timeout: 8000 });
    const saved = await standin.call('GET', '/transfers/saved', { email: ADA });
    expect(saved.map((a: { account_number: string }) => a.account_number)).toContain('2012345678');
  });

  test('a save refused with "Name mismatch" says so and stays', async ({ page, request }) => {
    await openMyBanks(page, request);
    await page.getByRole('button', { name: 'Add New Bank Account' }).click();
    await chooseBank(page, 'Fidelity Bank');
    await page.getByLabel('Account Number').fill('6012345678');
    await expect(shown(page, 'Bola Adeyemi')).toBeVisible();
    await page.getByRole('button', { name: 'Add Bank Account' }).click();
    await expect(shown(page, 'Name mismatch')).toBeVisible();
    await expect(page).toHaveURL(/\/add-bank$/);
  });

  test('"Withdraw USD ($)": the view is logged, the interest button puts the user on the list', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: 'Withdraw USD ($)' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/withdraw\/usd$/);
    await expect(shown(page, 'International withdrawals')).toBeVisible();
    await expect.poll(async () => (await standin.call('GET', '/transfers/usd-intents', { email: ADA })).length).toBe(1);
    await page.getByRole('button', { name: 'Count me in, Keep me posted' }).click();
    await expect(shown(page, "You're on the list 🚀")).toBeVisible();
    const intents = await standin.call('GET', '/transfers/usd-intents', { email: ADA });
    expect(intents.map((entry: { intent: string }) => entry.intent)).toEqual(['view', 'interested']);
  });

  test('with the service down the interest is "Saved locally" and sent at the next opening', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, ADA);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: 'Withdraw USD ($)' }).click();
    await expect.poll(async () => (await standin.call('GET', '/transfers/usd-intents', { email: ADA })).length).toBe(1);
    await standin.script({ path: '/general/usd-withdrawal', status: 503, body: { status: false, message: 'Down' } });
    await page.getByRole('button', { name: 'Count me in, Keep me posted' }).click();
    await expect(shown(page, 'Saved locally')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Withdraw USD ($)' }).click();
    await expect
      .poll(async () =>
        (await standin.call('GET', '/transfers/usd-intents', { email: ADA })).map((e: { intent: string }) => e.intent),
      )
      .toEqual(['view', 'view', 'interested']);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('usd_withdrawal_interest'))).toBeNull();
  });

  test('the money request screens end on the tabs', async ({ page, request }) => {
    await page.addInitScript(() => {
      (window as unknown as { __contactFake: unknown }).__contactFake = {
        permission: 'granted',
        contact: { phoneNumbers: ['0803 123 4567'] },
      };
    });
    await openSignedIn(page, request, ADA, '/screens/transactions/request');
    await expect(page.getByRole('heading', { name: 'Request Money' })).toBeVisible();
    await page.getByLabel('Amount').pressSequentially('25000');
    await expect(page.getByLabel('Amount')).toHaveValue('25,000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(shown(page, '₦25,000')).toBeVisible();
    await page.getByRole('button', { name: 'Choose from contacts' }).click();
    await expect(page.getByLabel('Phone Number')).toHaveValue('+2348031234567');
    await page.getByLabel('Purpose').fill('Team lunch');
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(shown(page, 'Request Sent!')).toBeVisible();
    await expect(shown(page, 'Team lunch')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/tabs$/);
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  /**
   * With the keyboard open on `field`, the field and the screen's main button stay in sight (once
   * a footer's entrance has brought it into place).
   */
  async function typingKeepsInSight(page: Page, field: Locator, button: Locator) {
    await openKeyboard(page);
    await field.focus();
    await expect(async () => {
      await expectInView(page, field);
      await expectInView(page, button);
    }).toPass({ timeout: 3000 });
    await closeKeyboard(page);
  }

  test('the transfer road fits the width, and the field being typed in and the main button stay above the keyboard', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, ADA);
    await startNewTransfer(page);
    await expectFitsWidth(page);
    await chooseBank(page, 'Access Bank');
    const makeTransfer = page.getByRole('button', { name: 'Make Transfer' });
    await typingKeepsInSight(page, page.getByLabel('Account Number'), makeTransfer);
    await page.getByLabel('Account Number').fill('0123456789');
    await expect(shown(page, 'Chinedu Eze')).toBeVisible();
    await expectFitsWidth(page);
    await makeTransfer.click();

    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/amount/);
    await expectFitsWidth(page);
    await typingKeepsInSight(page, page.getByLabel('Amount'), page.getByRole('button', { name: 'Continue Transfer' }));
    await settleAmount(page, '5000');

    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Confirm Transfer' }).click();
    await expect(page.getByLabel('PIN digit 1')).toBeFocused();
    await openKeyboard(page);
    await expectInView(page, page.getByLabel('PIN digit 4'));
    await expectInView(page, page.getByRole('button', { name: 'Authorize' }));
    await expectFitsWidth(page);
    await closeKeyboard(page);
    await enterPin(page, '1234');
    await page.getByRole('button', { name: 'Authorize' }).click();

    await expect(shown(page, 'Transfer Successful!')).toBeVisible();
    await expectFitsWidth(page);
    await expectInView(page, page.getByRole('button', { name: 'Done' }));
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/naira\/wallet_details$/);
    await expectFitsWidth(page);
  });

  test('the send, withdrawal, saved-bank and add-bank screens fit; the add-bank number and its button stay above the keyboard', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, ADA);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/withdraw$/);
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Withdraw USD ($)' }).click();
    await expect(shown(page, 'International withdrawals')).toBeVisible();
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Withdraw Naira (₦)' }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/send$/);
    await expect(shown(page, 'Chinedu Eze').first()).toBeVisible();
    await expectFitsWidth(page);
    await typingKeepsInSight(
      page,
      page.getByLabel('Search account name or number'),
      page.getByRole('button', { name: 'Select Recipient' }),
    );

    await page.goto('/tabs/profile');
    await shown(page, 'My Banks').click();
    await expect(shown(page, 'Guaranty Trust Bank')).toBeVisible();
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'Add New Bank Account' }).click();
    await expect(page).toHaveURL(/\/add-bank$/);
    await chooseBank(page, 'United Bank For Africa');
    const add = page.getByRole('button', { name: 'Add Bank Account' });
    await typingKeepsInSight(page, page.getByLabel('Account Number'), add);
    await page.getByLabel('Account Number').fill('2012345678');
    await expect(shown(page, 'Ada Okafor')).toBeVisible();
    await expectFitsWidth(page);
    await typingKeepsInSight(page, page.getByLabel('Account Number'), add);
  });

  test('the money request screens fit, with the field being typed in and the button above the keyboard', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, ADA, '/screens/transactions/request');
    await expect(page.getByRole('heading', { name: 'Request Money' })).toBeVisible();
    await expectFitsWidth(page);
    const next = page.getByRole('button', { name: 'Continue' });
    await typingKeepsInSight(page, page.getByLabel('Amount'), next);
    await page.getByLabel('Amount').pressSequentially('25000');
    await next.click();

    await expect(shown(page, '₦25,000')).toBeVisible();
    await expectFitsWidth(page);
    const send = page.getByRole('button', { name: 'Send Request' });
    await typingKeepsInSight(page, page.getByLabel('Phone Number'), send);
    await typingKeepsInSight(page, page.getByLabel('Purpose'), send);
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Purpose').fill('Team lunch');
    await send.click();

    await expect(shown(page, 'Request Sent!')).toBeVisible();
    await expectFitsWidth(page);
    await expectInView(page, page.getByRole('button', { name: 'Done' }));
  });
});
