// Opening the money screens: from the tap to the new screen's first text (and to its content,
// where that waits for the service), beside the time the stand-in took to answer what the
// screen asked for meanwhile.
import {
  API,
  APP_URL,
  control,
  failure,
  median,
  round,
  routeBuilt,
  settle,
  signedInContext,
  textShownAt,
} from './lib.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Each screen: the route file it needs, where the user stands before (a path and a text shown
 * there once it is ready), the tap that opens it, its first text, and `ready` when its content
 * comes after a reply (a text, or a check run in the page). `user` is a seeded account for
 * which the screen has something to show.
 */
export const MONEY_SCREENS = [
  {
    name: 'receive screen',
    route: 'screens/transactions/crypto/index',
    user: 'ada@example.com',
    from: '/tabs',
    fromText: 'Total Portfolio',
    tap: (page) => button(page, 'Receive').click(),
    text: 'Choose your cryptocurrency and get your deposit address instantly',
  },
  {
    name: 'deposit address screen (QR code)',
    route: 'screens/transactions/crypto/address',
    user: 'ada@example.com',
    from: '/screens/transactions/crypto',
    fromText: 'Choose your cryptocurrency and get your deposit address instantly',
    tap: (page) => button(page, 'Bitcoin, BTC').click(),
    text: 'Receive Bitcoin',
    ready: { check: () => !!document.querySelector('[aria-label^="QR code of "] svg') },
  },
  {
    name: 'convert amount screen',
    route: 'screens/transactions/crypto/convert/amount',
    user: 'ada@example.com',
    from: '/screens/transactions/crypto/convert',
    fromText: 'Instantly convert your crypto to Naira at competitive rates',
    tap: (page) =>
      page
        .getByRole('button', { name: /^Bitcoin, BTC/ })
        .filter({ visible: true })
        .click(),
    text: 'Convert BTC',
    ready: { text: 'Available Balance:' },
  },
  {
    name: 'send screen',
    route: 'screens/transactions/send',
    user: 'ada@example.com',
    from: '/screens/transactions/withdraw',
    fromText: 'Cash out, your way',
    tap: (page) =>
      page
        .getByRole('button', { name: /Withdraw Naira/ })
        .filter({ visible: true })
        .click(),
    text: 'Send Money',
  },
  {
    name: 'bank and account screen',
    route: 'screens/transactions/naira/bank',
    user: 'ada@example.com',
    from: '/screens/transactions/send',
    fromText: 'Transfer To New Account',
    // The button's name starts with its icon's glyph on the web.
    tap: (page) =>
      page
        .getByRole('button', { name: /Transfer To New Account/ })
        .filter({ visible: true })
        .click(),
    text: 'Bank Transfer',
  },
  {
    name: 'airtime screen',
    route: 'screens/pay-bills/airtime',
    user: 'ada@example.com',
    from: '/screens/pay-bills',
    fromText: 'Recent Bill Payments',
    tap: (page) =>
      page
        .getByRole('button', { name: /Any network, anytime/ })
        .filter({ visible: true })
        .click(),
    text: 'Buy Airtime',
  },
  {
    name: 'tiers screen',
    route: 'screens/profile/transaction-limits/index',
    user: 'kemi@example.com',
    from: '/tabs/profile',
    fromText: 'Account Upgrade',
    tap: (page) => page.getByText('Account Upgrade', { exact: true }).filter({ visible: true }).click(),
    // The tiers draw once the limits have come: until then the screen is a spinner.
    text: 'New Verification Flow',
  },
];

async function readyAt(page, ready) {
  if (ready.text) return textShownAt(page, ready.text);
  const handle = await page.waitForFunction(`(${ready.check})() ? performance.now() : false`, null, {
    polling: 'raf',
    timeout: 60000,
  });
  return handle.jsonValue();
}

/** Taps once and times it: the tap's moment is taken in the page, at its pointerdown. */
async function timedOpening(page, screen) {
  await page.evaluate(() => {
    window.__benchTapAt = null;
    document.addEventListener('pointerdown', () => (window.__benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await screen.tap(page);
  const shown = await textShownAt(page, screen.text);
  const ready = screen.ready ? await readyAt(page, screen.ready) : shown;
  // The service's share: the time covered by requests to the stand-in between the tap and the
  // content, overlapping ones counted once.
  const { tapAt, replyMs } = await page.evaluate(
    ([origin, until]) => {
      const tap = window.__benchTapAt;
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin) && e.startTime >= tap && e.responseEnd <= until + 1)
        .map((e) => [e.startTime, e.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let end = -Infinity;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        covered += stop - Math.max(start, end);
        end = stop;
      }
      return { tapAt: tap, replyMs: covered };
    },
    [new URL(API).origin, ready],
  );
  return { firstTextMs: shown - tapAt, readyMs: ready - tapAt, replyMs };
}

/**
 * `runs` first openings per screen, each in a fresh signed-in start (so each includes loading the
 * screen's code), and one opening again in the same session after going back.
 */
export async function measureOpenings(browser, runs) {
  const rows = [];
  for (const screen of MONEY_SCREENS) {
    if (!routeBuilt(screen.route)) {
      rows.push({ screen: screen.name, built: false });
      continue;
    }
    const first = [];
    const again = [];
    try {
      for (let run = 0; run < runs; run += 1) {
        await control('POST', '/reset');
        const context = await signedInContext(browser, screen.user);
        try {
          const page = await context.newPage();
          await page.goto(`${APP_URL}${screen.from}`);
          await textShownAt(page, screen.fromText, 30000);
          await settle();
          first.push(await timedOpening(page, screen));
          await page.goBack();
          await textShownAt(page, screen.fromText, 30000);
          await settle();
          again.push(await timedOpening(page, screen));
        } finally {
          await context.close();
        }
      }
    } catch (error) {
      // A screen the script cannot reach is reported, and the run goes on to the next one.
      rows.push({ screen: screen.name, built: true, failed: failure(error) });
      continue;
    }
    const summary = (list) => ({
      firstTextMs: round(median(list.map((r) => r.firstTextMs))),
      readyMs: round(median(list.map((r) => r.readyMs))),
      replyMs: round(median(list.map((r) => r.replyMs))),
      beyondReplyMs: round(median(list.map((r) => r.readyMs - r.replyMs))),
    });
    rows.push({ screen: screen.name, built: true, runs, first: summary(first), again: summary(again) });
  }
  return rows;
}
