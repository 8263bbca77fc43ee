import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { E2E } from './ports.mjs';
import { expect, openSignedIn, signInAtStandin, test } from './support';
import { authorize, shown, toChineduPreview } from './transfers.support';

// A small phone: everything a user must read stands inside its 360 px.
test.use({ viewport: { width: 360, height: 780 } });

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;
const ADA = 'ada@example.com';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Where a text's glyphs are drawn: the extent of its characters, cut only by its own box when it
 * clips itself (a value shortened with an ellipsis). A text that spills out of its column keeps
 * its whole extent, however far an outer box would hide it.
 */
function drawnText(text: Locator): Promise<Box> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const glyphs = range.getBoundingClientRect();
    const box = { left: glyphs.left, right: glyphs.right, top: glyphs.top, bottom: glyphs.bottom };
    if (getComputedStyle(node).overflowX === 'visible') return box;
    const own = node.getBoundingClientRect();
    return { ...box, left: Math.max(box.left, own.left), right: Math.min(box.right, own.right) };
  });
}

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width, top: box!.y, bottom: box!.y + box!.height };
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The page scrolls no wider than the window, and each text stands wholly inside it. */
async function expectInsidePage(page: Page, texts: Locator[]) {
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  expect(scrollWidth).toBe(width);
  for (const text of texts) {
    const box = await drawnText(text);
    expect(box.left, `${await text.textContent()} starts inside the page`).toBeGreaterThanOrEqual(0);
    expect(box.right, `${await text.textContent()} ends inside the page`).toBeLessThanOrEqual(width);
  }
}

/** A value and its label, side by side in one row, each inside the page and clear of the other. */
async function expectRowFits(page: Page, label: Locator, value: Locator) {
  await expectInsidePage(page, [label, value]);
  expect(overlaps(await drawnText(label), await drawnText(value)), `${await label.textContent()} stands clear`).toBe(
    false,
  );
}

/** The newest record of a seeded user's history, as the service sends it. */
async function newestRecord(
  request: APIRequestContext,
  email: string,
): Promise<{ reference: string; external_reference: string }> {
  const { token } = await signInAtStandin(request, email);
  const reply = await request.get(`${API}/transaction`, {
    params: { page: '1', limit: '1' },
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data[0];
}

test('a transfer’s receipt and its details keep the reference and the session id inside their column', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, ADA);
  await toChineduPreview(page, '5000');
  await authorize(page, '1234');
  await expect(shown(page, 'Transfer Successful!')).toBeVisible();

  const record = await newestRecord(request, ADA);
  // Thirty digits in one piece: the receipt wraps it in its column.
  expect(record.external_reference).toMatch(/^\d{30}$/);
  await expect(shown(page, record.external_reference)).toBeVisible();
  await expectRowFits(page, shown(page, 'Session ID'), shown(page, record.external_reference));
  await expectRowFits(page, shown(page, 'Reference'), shown(page, record.reference));

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/naira\/wallet_details$/);
  await page.goto('/tabs/transactions');
  await page.getByText('Chinedu Eze').first().click();
  const card = page.getByTestId('details-card');
  await expect(card.getByText(record.reference, { exact: true })).toBeVisible();
  // Here the session id keeps to one line and is cut short instead.
  await expectRowFits(
    page,
    card.getByText('Session ID', { exact: true }),
    card.getByText(record.external_reference, { exact: true }),
  );
  await expectRowFits(page, card.getByText('Reference', { exact: true }), card.getByText(record.reference));
});

test('the add-bank screen starts with its header, as the screen before it does', async ({ page, request }) => {
  await openSignedIn(page, request, ADA, '/tabs/profile');
  await shown(page, 'My Banks').click();
  await expect(page).toHaveURL(/\/screens\/profile\/bank-accounts$/);
  const before = await boxOf(page.getByRole('heading').filter({ visible: true }));
  await page.getByRole('button', { name: 'Add New Bank Account' }).click();
  await expect(page).toHaveURL(/\/screens\/transactions\/naira\/add-bank$/);
  const heading = page.getByRole('heading', { name: 'Add New Bank Account' });
  await expect(heading).toBeVisible();
  expect((await boxOf(heading)).top).toBe(before.top);
});

test('the focused tab’s icon and label stand on the white indicator, on every tab', async ({ page, request }) => {
  await openSignedIn(page, request, ADA);
  const indicator = page.getByTestId('tab-indicator');
  for (const [name, label] of [
    ['index', 'Home'],
    ['wallet', 'Wallet'],
    ['transactions', 'Transactions'],
    ['profile', 'Profile'],
  ] as const) {
    const item = page.getByTestId(`tab-${name}`);
    await item.click();
    const text = item.getByText(label, { exact: true });
    const icon = item.locator(':scope > *').first();
    // The indicator springs over; it has arrived once both stand on it.
    await expect
      .poll(async () => {
        const under = await boxOf(indicator);
        const parts = [await drawnText(text), await boxOf(icon)];
        return parts.every(
          (p) => p.left >= under.left && p.right <= under.right && p.top >= under.top && p.bottom <= under.bottom,
        );
      }, `${label} and its icon on the indicator`)
      .toBe(true);
  }
  await expectInsidePage(page, [page.getByTestId('tab-transactions').getByText('Transactions', { exact: true })]);
});

test('while an address is being prepared, the loader stands above the text, not over it', async ({
  page,
  request,
  standin,
}) => {
  await standin.call('POST', '/crypto/generation', { delayMs: 60_000 });
  await openSignedIn(page, request, ADA);
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await page.getByRole('button', { name: 'Ethereum, ETH', exact: true }).click();
  await page.getByRole('button', { name: 'Click here to generate wallet' }).click();
  const waiting = page.getByText(/^We’re getting your wallet ready\./);
  await expect(waiting).toBeVisible();
  const loader = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loader).toHaveCount(1);
  const drawing = await boxOf(loader.locator('canvas'));
  const text = await drawnText(waiting);
  expect(drawing.bottom).toBeLessThanOrEqual(text.top);
  await expectInsidePage(page, [waiting]);
});

test.describe('six code boxes fit the phone', () => {
  for (const width of [320, 360, 390]) {
    test.describe(`${width} px wide`, () => {
      test.use({ viewport: { width, height: 780 } });

      test('every box of the code row stands inside the screen, apart from the next', async ({ page, request }) => {
        await openSignedIn(page, request, 'tolu@example.com', '/tabs/profile');
        await page.getByText('Account Upgrade', { exact: true }).click();
        await page.getByRole('button', { name: 'Upgrade to Basic' }).click();
        await page.getByLabel('Bank Verification Number (BVN)').fill('22233344455');
        await page.getByRole('button', { name: 'Continue' }).click();
        await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();

        const boxes = await Promise.all(
          [1, 2, 3, 4, 5, 6].map((n) => boxOf(page.getByLabel(`Code digit ${n}`, { exact: true }))),
        );
        boxes.forEach((box, i) => {
          expect(box.left, `box ${i + 1}`).toBeGreaterThanOrEqual(0);
          expect(box.right, `box ${i + 1}`).toBeLessThanOrEqual(width);
          if (i > 0) expect(box.left, `box ${i + 1} after box ${i}`).toBeGreaterThan(boxes[i - 1]!.right);
        });
        const { scrollWidth } = await page.evaluate(() => ({ scrollWidth: document.documentElement.scrollWidth }));
        expect(scrollWidth).toBe(width);
        // A digit typed into the third box stands there.
        await page.getByLabel('Code digit 3', { exact: true }).click();
        await page.keyboard.type('7');
        await expect(page.getByLabel('Code digit 3', { exact: true })).toHaveValue('7');
        await expect(page.getByLabel('Code digit 1', { exact: true })).toHaveValue('');
      });
    });
  }
});
