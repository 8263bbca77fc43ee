// The transactions tab with a long history: every page appended by "Load more", from page 2 to
// the last, each timed from the press that was taken until the button is back.
import { APP_URL, control, heapBytes, mb, median, round, VIEWPORT } from './lib.mjs';

export const LIST_RECORDS = 10000;
const PAGE_SIZE = 50;
const DEMO = { email: 'ada@example.com', password: 'Passw0rd!' };

async function pageRequested(pageNo, withinMs) {
  for (let waited = 0; waited <= withinMs; waited += 20) {
    const list = await control('GET', '/requests?path=/transaction');
    if (list.some((r) => r.query.page === String(pageNo))) return true;
    await new Promise((r) => setTimeout(r, 20));
  }
  return false;
}

const rowsInDom = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="transaction-badge"]').length);

export async function measureLongList(browser) {
  await control('POST', '/reset');
  // The seeded history stays at the old end; the generated records come on top of it.
  await control('POST', '/transactions/generate', { email: DEMO.email, count: LIST_RECORDS });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${APP_URL}/`);
  await page.getByPlaceholder('Enter your email').fill(DEMO.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO.password);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.waitForURL(/\/tabs$/, { timeout: 60000 });

  const loadMore = page.getByText('Load more', { exact: true });
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Transactions', exact: true }).last().click();
  await loadMore.waitFor({ timeout: 60000 });
  const firstPageMs = Date.now() - t0;

  const lastPage = Math.floor(LIST_RECORDS / PAGE_SIZE);
  const appendMs = new Map();
  const snapshots = {};
  for (let pageNo = 2; pageNo <= lastPage; pageNo += 1) {
    await loadMore.scrollIntoViewIfNeeded();
    // A press while the screen's own reload is still out is ignored by design: press again, and
    // time the press that was taken.
    let asked = false;
    let t = 0;
    for (let attempt = 0; attempt < 10 && !asked; attempt += 1) {
      t = Date.now();
      await loadMore.click();
      asked = await pageRequested(pageNo, 1000);
    }
    if (!asked) throw new Error(`page ${pageNo} was never asked for`);
    // The button gives way to a spinner while the page loads and comes back once it is drawn;
    // after the last page it goes for good.
    if (pageNo < lastPage) await loadMore.waitFor({ timeout: 60000 });
    else await page.getByRole('button', { name: 'Load more' }).waitFor({ state: 'detached', timeout: 60000 });
    appendMs.set(pageNo, Date.now() - t);
    if (pageNo === 20 || pageNo === lastPage) {
      snapshots[pageNo] = { heapMB: mb(await heapBytes(page)), rowsInDom: await rowsInDom(page) };
    }
  }
  await context.close();
  const appends = (from, to) => [...appendMs].filter(([n]) => n >= from && n <= to).map(([, ms]) => ms);
  return {
    records: LIST_RECORDS,
    pageSize: PAGE_SIZE,
    lastPage,
    firstPageMs,
    page2AppendMs: appendMs.get(2),
    page20AppendMs: appendMs.get(20),
    lastPageAppendMs: appendMs.get(lastPage),
    earlyAppendsMedianMs: round(median(appends(2, 11))),
    lateAppendsMedianMs: round(median(appends(lastPage - 9, lastPage))),
    atPage20: snapshots[20],
    atLastPage: snapshots[lastPage],
  };
}
