import type { Page } from '@playwright/test';

import { expect } from './support';

/**
 * A text as the user sees it now: screens lower in the stack stay in the page, hidden, and may
 * hold the same text (the Dashboard's recent rows, the send screen's cards).
 */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The bank and account screen: chooses a bank from the sheet. */
export async function chooseBank(page: Page, name: string) {
  await page.getByRole('button', { name: /^(Select Bank|Bank, )/ }).click();
  await page.getByLabel('Banks').getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name: `Bank, ${name}` })).toBeVisible();
  // The sheet keeps the focus until it has gone.
  await expect(page.getByLabel('Banks')).toHaveCount(0);
}

/** The names the open bank sheet lists, in order (the sheet's list draws every row). */
export async function listedBanks(page: Page): Promise<string[]> {
  const rows = page.getByLabel('Banks').getByRole('button');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** Types the PIN into the dialog's boxes as a user would, one key after another. */
export async function enterPin(page: Page, pin: string) {
  await expect(page.getByLabel('PIN digit 1')).toBeFocused();
  await page.keyboard.type(pin);
}

/** The PIN dialog's four boxes, as they stand. */
export async function pinBoxes(page: Page): Promise<string[]> {
  return Promise.all([1, 2, 3, 4].map((n) => page.getByLabel(`PIN digit ${n}`).inputValue()));
}

/** From the Dashboard to the bank and account screen for a new recipient. */
export async function startNewTransfer(page: Page) {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/withdraw$/);
  await page.getByRole('button', { name: 'Withdraw Naira (₦)' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/send$/);
  await page.getByRole('button', { name: 'Transfer To New Account' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/naira\/bank$/);
}

/** On the bank screen: a bank, a number, the confirmed name, then on to the amount. */
export async function settleRecipient(page: Page, bank: string, number: string, holder: string) {
  await chooseBank(page, bank);
  await page.getByLabel('Account Number').fill(number);
  await expect(shown(page, holder)).toBeVisible();
  await page.getByRole('button', { name: 'Make Transfer' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/naira\/amount/);
}

/** On the amount screen: an amount and a description, then on to the preview. */
export async function settleAmount(page: Page, amount: string, description = 'Cash Gift') {
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Select description...' }).click();
  await page.getByRole('button', { name: description }).click();
  await page.getByRole('button', { name: 'Continue Transfer' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/naira\/preview/);
}

/** From the Dashboard to the amount screen of a new transfer to Chinedu Eze's Access Bank account. */
export async function toChineduAmount(page: Page) {
  await startNewTransfer(page);
  await settleRecipient(page, 'Access Bank', '0123456789', 'Chinedu Eze');
}

/** From the Dashboard to the preview of a new transfer of `amount` to Chinedu Eze. */
export async function toChineduPreview(page: Page, amount: string) {
  await toChineduAmount(page);
  await settleAmount(page, amount);
}

/** On the preview: "Confirm Transfer", the PIN typed into the dialog, then "Authorize". */
export async function authorize(page: Page, pin: string) {
  await page.getByRole('button', { name: 'Confirm Transfer' }).click();
  await enterPin(page, pin);
  await page.getByRole('button', { name: 'Authorize' }).click();
}
