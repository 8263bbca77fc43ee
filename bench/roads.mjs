// The request budget: what the screens send, counted from the stand-in's log. First a user who
// signs in and switches tabs for a while, then the main roads of the money areas, each against
// the requests its screens ask for, once each.
import {
  APP_URL,
  control,
  countByEndpoint,
  loggedRequests,
  round,
  routeBuilt,
  settle,
  signedInContext,
  textShownAt,
  VIEWPORT,
  failure,
} from './lib.mjs';

const DEMO = { email: 'ada@example.com', password: 'Passw0rd!' };
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

async function signIn(page) {
  await page.goto(`${APP_URL}/`);
  await page.getByPlaceholder('Enter your email').fill(DEMO.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO.password);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.waitForURL(/\/tabs$/, { timeout: 60000 });
}

/** What the screens must send while a user signs in and switches tabs for `seconds`. */
function tabsBudget(seconds) {
  return {
    'POST /auth/login': 1,
    // The Dashboard asks on first show and on each focus; the store's 10-second window bounds it.
    'GET /user/profile': 1 + Math.floor(seconds / 10),
    'GET /notification/all': 1,
    'GET /crypto/price': 1,
    'GET /transaction/all': 1,
    'GET /banners/active': 1,
    'GET /kyc': 1,
    'GET /transaction': 1,
  };
}

// The carousel loads each banner's picture or animation once.
const tabsAllowance = (budget, endpoint) => budget[endpoint] ?? (endpoint.startsWith('GET /assets/banners/') ? 1 : 0);

export async function measureTabSwitching(browser, budgetSeconds) {
  await control('POST', '/reset');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const started = Date.now();
  await signIn(page);
  const tabs = ['Wallet', 'Transactions', 'Profile', 'Home'];
  for (let i = 0; Date.now() - started < budgetSeconds * 1000; i += 1) {
    await page
      .getByRole('button', { name: tabs[i % tabs.length], exact: true })
      .last()
      .click();
    await page.waitForTimeout(1500);
  }
  const seconds = (Date.now() - started) / 1000;
  const counts = countByEndpoint(await loggedRequests());
  await context.close();
  const budget = tabsBudget(seconds);
  const rows = [...new Set([...Object.keys(budget), ...Object.keys(counts)])].sort().map((endpoint) => ({
    endpoint,
    sent: counts[endpoint] ?? 0,
    budget: tabsAllowance(budget, endpoint),
    within: (counts[endpoint] ?? 0) <= tabsAllowance(budget, endpoint),
  }));
  return { seconds: round(seconds), rows };
}

/**
 * The roads. `expected` lists every request the road's screens ask for, by what their
 * descriptions say each screen sends, and how often; any other request, or another count, is a
 * difference. `route` names the road's last screen: without its file the road is not built yet.
 * Each road starts from a signed-in cold start at `start`, once `startText` shows and the
 * start-up's own requests are done; counting ends when the last step has, and the stand-in has
 * been quiet a moment. A road that leaves for a screen outside it counts up to the moment the
 * path changes (`leaves`), and leaves out what the screen it lands on loads for itself (`landing`).
 */
export const ROADS = [
  {
    name: 'receive',
    route: 'screens/transactions/crypto/address',
    user: 'ada@example.com',
    start: '/tabs',
    startText: 'Total Portfolio',
    expected: {
      // The receive and address screens load nothing; generating an address asks once and then
      // refreshes the profile, forced, so the address shows.
      'GET /crypto/wallet/generate': 1,
      'GET /user/profile': 1,
    },
    async steps(page) {
      await button(page, 'Receive').click();
      await textShownAt(page, 'Choose your cryptocurrency and get your deposit address instantly');
      await button(page, 'Bitcoin, BTC').click();
      await page.locator('[aria-label^="QR code of "]').filter({ visible: true }).waitFor();
      await button(page, 'Copy address').click();
      await shown(page, 'Address copied to clipboard!').waitFor();
      await button(page, 'Share Address').click();
      // Without a share sheet the web build shows what was shared in a notice.
      const ok = button(page, 'OK');
      if (await ok.isVisible().catch(() => false)) await ok.click();
      await button(page, 'Go back').click();
      await button(page, 'Ethereum, ETH').click();
      await button(page, 'Click here to generate wallet').click();
      await button(page, 'Share Address').waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'convert',
    route: 'screens/transactions/crypto/convert/success',
    user: 'ada@example.com',
    start: '/tabs',
    startText: 'Total Portfolio',
    expected: {
      // The amount screen: the one-dollar quote and the balances; the preview: a fresh quote for
      // the amount and the conversion; the result's "Back to Home": the profile refresh.
      'GET /crypto/rate': 2,
      'GET /crypto/wallets/balance': 1,
      'POST /crypto/order/convert/instant': 1,
      'GET /user/profile': 1,
    },
    leaves: /\/tabs$/,
    // "Back to Home" shows the Dashboard again, which loads its own figures as the path changes:
    // those belong to the Dashboard (its budget is the tab-switching one), and no screen of this
    // road sends them.
    landing: ['GET /banners/active', 'GET /crypto/price', 'GET /notification/all', 'GET /transaction/all'],
    async steps(page) {
      await button(page, 'Convert').click();
      await page
        .getByRole('button', { name: /^Bitcoin, BTC/ })
        .filter({ visible: true })
        .click();
      await textShownAt(page, 'Available Balance:');
      await page.getByLabel('Amount in USD').filter({ visible: true }).fill('50');
      await button(page, 'Continue').click();
      await button(page, 'Confirm Conversion').click();
      await shown(page, 'Conversion Successful!').waitFor();
      await button(page, 'Back to Home').click();
    },
  },
  {
    name: 'transfer',
    route: 'screens/transactions/naira/success',
    user: 'ada@example.com',
    start: '/screens/transactions/withdraw',
    startText: 'Cash out, your way',
    expected: {
      // The send screen: recent and saved accounts; the bank screen: the bank list and the
      // validation of the typed number; the preview: the transfer; the result: the balance
      // refresh, and "Done" asks for the payment history before it opens the naira wallet.
      'GET /payment/recent': 1,
      'GET /payment/bank/saved': 1,
      'GET /payment/banks/list': 1,
      'POST /payment/bank/validate': 1,
      'POST /payment/bank/transfer': 1,
      'GET /payment/history': 1,
      'GET /user/profile': 1,
    },
    leaves: /\/screens\/transactions\/naira\/wallet_details/,
    async steps(page) {
      await page
        .getByRole('button', { name: /Withdraw Naira/ })
        .filter({ visible: true })
        .click();
      // The button's name starts with its icon's glyph on the web.
      await page
        .getByRole('button', { name: /Transfer To New Account/ })
        .filter({ visible: true })
        .click();
      await shown(page, 'Select Bank').click();
      await page.getByPlaceholder('Search banks...').fill('Access');
      await page
        .getByRole('button', { name: /Access Bank/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByPlaceholder('Enter 10-digit account number').fill('0123456789');
      await shown(page, 'Account Name').waitFor();
      await button(page, 'Make Transfer').click();
      await page.getByPlaceholder('0').filter({ visible: true }).fill('1000');
      await shown(page, 'Select description...').click();
      await button(page, 'Cash Gift').click();
      await button(page, 'Continue Transfer').click();
      await button(page, 'Confirm Transfer').click();
      // The PIN dialog focuses its first box once it is up.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'PIN digit 1');
      await page.keyboard.type('1234');
      await button(page, 'Authorize').click();
      await shown(page, 'Transfer Successful!').waitFor();
      await button(page, 'Done').click();
    },
  },
  {
    name: 'airtime',
    route: 'screens/pay-bills/airtime',
    user: 'ada@example.com',
    start: '/tabs',
    startText: 'Total Portfolio',
    expected: {
      // The hub: the recent bill payments; the airtime screen: the purchase, then the profile
      // refresh, forced.
      'GET /transaction': 1,
      'POST /bill/buy-airtime': 1,
      'GET /user/profile': 1,
    },
    async steps(page) {
      await button(page, 'Airtime').click();
      await page
        .getByRole('button', { name: /Any network, anytime/ })
        .filter({ visible: true })
        .click();
      await button(page, 'MTN').click();
      await page.getByLabel('Phone Number').filter({ visible: true }).fill('08031234567');
      await button(page, '₦500').click();
      await button(page, 'Buy Airtime').click();
      await shown(page, 'Success').waitFor();
    },
  },
  {
    name: 'verification step (phone number)',
    route: 'screens/profile/transaction-limits/success',
    user: 'sade@example.com',
    start: '/tabs/profile',
    startText: 'Account Upgrade',
    expected: {
      // The tiers screen loads the limits each time it opens (twice: before and after); the
      // phone step sends the number, the code screen the code and then refreshes the profile;
      // the result screen reads the KYC record, and its "Done" refresh falls in the store's
      // 10-second window.
      'GET /kyc/limits': 2,
      'POST /kyc/level/2/phone_number/init': 1,
      'POST /kyc/level/2/phone_number/verify': 1,
      'GET /user/profile': 1,
      'GET /kyc': 1,
    },
    async steps(page) {
      await shown(page, 'Account Upgrade').click();
      await button(page, 'Upgrade to Basic').click();
      await page.getByLabel('Phone Number').filter({ visible: true }).fill('09012345678');
      await button(page, 'Continue').click();
      await textShownAt(page, "We've sent a 6-digit code to 09012345678");
      await page.getByLabel('Code digit 1', { exact: true }).filter({ visible: true }).click();
      await page.keyboard.type('123456', { delay: 30 });
      await shown(page, 'Phone Number Verified').waitFor();
      await button(page, 'Done').click();
      await textShownAt(page, 'Current Level: Standard (Level 2)');
    },
  },
  {
    name: 'reward withdrawal',
    route: 'screens/rewards/index',
    user: 'ada@example.com',
    start: '/tabs',
    startText: 'Total Portfolio',
    expected: {
      // The hub loads its figures, the withdrawal is one request, the figures load again, and the
      // balance is refreshed after the money moved.
      'GET /reward/dashboard': 2,
      'GET /reward/withdraw/all': 1,
      'GET /user/profile': 1,
    },
    async steps(page) {
      await page
        .getByRole('button', { name: /Reward Hub/ })
        .first()
        .click();
      await textShownAt(page, 'Reward Balance');
      await button(page, 'Withdraw').click();
      await textShownAt(page, 'in rewards has been added to your wallet');
    },
  },
];

// Pictures (bank logos, banner artwork) are not what the budget is about.
const isPicture = (request) => request.path.startsWith('/assets/');

async function runRoad(browser, road) {
  await control('POST', '/reset');
  const context = await signedInContext(browser, road.user);
  const page = await context.newPage();
  await page.goto(`${APP_URL}${road.start}`);
  await textShownAt(page, road.startText);
  await settle();
  await control('DELETE', '/requests');
  let until = Infinity;
  try {
    await road.steps(page);
    if (road.leaves) {
      await page.waitForURL(road.leaves, { timeout: 30000 });
      until = Date.now();
    }
    await settle();
  } finally {
    await context.close();
  }
  const landing = new Set(road.landing ?? []);
  return (await loggedRequests()).filter(
    (r) => r.at <= until && !isPicture(r) && !landing.has(`${r.method} ${r.path}`),
  );
}

export async function measureRoads(browser, only = null) {
  const results = [];
  for (const road of ROADS.filter((r) => !only || only.includes(r.name))) {
    if (!routeBuilt(road.route)) {
      results.push({ road: road.name, built: false });
      continue;
    }
    let requests;
    try {
      requests = await runRoad(browser, road);
    } catch (error) {
      results.push({ road: road.name, built: true, failed: failure(error) });
      continue;
    }
    const counts = countByEndpoint(requests);
    const rows = [...new Set([...Object.keys(road.expected), ...Object.keys(counts)])].sort().map((endpoint) => ({
      endpoint,
      sent: counts[endpoint] ?? 0,
      expected: road.expected[endpoint] ?? 0,
    }));
    results.push({ road: road.name, built: true, exact: rows.every((r) => r.sent === r.expected), rows });
  }
  return results;
}
