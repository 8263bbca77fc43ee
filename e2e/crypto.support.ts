import type { APIRequestContext, Page } from '@playwright/test';

import { E2E } from './ports.mjs';
import { expect, openSignedIn, signInAtStandin } from './support';

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;

/** The text the clipboard holds now (the journey grants the page clipboard permissions). */
export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** What the page last handed to the share sheet (the web build records it). */
export const lastShare = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lastShare?: { title?: string; message: string } }).__lastShare);

/** Fails the journey on any uncaught error of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Signs in a user who has no transaction PIN yet with one set at the stand-in first, so Home opens
 * without the first-PIN modal in front of it.
 */
export async function openWithPin(page: Page, request: APIRequestContext, email: string, path = '/') {
  const { token } = await signInAtStandin(request, email);
  const reply = await request.post(`${API}/auth/set-pin`, {
    data: { pin: '2580' },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok(), `PIN of ${email}`).toBe(true);
  return openSignedIn(page, request, email, path);
}

/** From the signed-in home, one of the Dashboard's quick actions. */
export async function quickAction(page: Page, name: 'Receive' | 'Convert') {
  await expect(page).toHaveURL(/\/tabs$/);
  await page.getByRole('button', { name, exact: true }).click();
}
