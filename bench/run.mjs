// Benchmarks: start-up, bundle size, request budget and long lists, measured against the
// framework's floor (a blank expo-router app on the same SDK). Prints a table and writes
// bench/results.json. It asserts nothing: figures vary by machine, ratios hold.
//
//   npm run bench               (BENCH_RUNS=7 start-up runs per side by default)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { standinSettings } from '../scripts/export-web.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import { FLOOR_TEXT, makeFloor } from './floor.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4290);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8290);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8291);
const BUDGET_SECONDS = Number(process.env.BENCH_BUDGET_SECONDS ?? 30);
const LIST_RECORDS = 1050; // 21 pages of 50: page 20 is appended with more still to come
const API = `http://127.0.0.1:${STANDIN_PORT}/v1`;
const CONTROL = `http://127.0.0.1:${STANDIN_PORT}/__control`;
const APP_TEXT = 'Welcome to Torquell';
const DEMO = { email: 'ada@example.com', password: 'Passw0rd!' };
const VIEWPORT = { width: 360, height: 800 };

const log = (...parts) => console.log('[bench]', ...parts);

function expoExport(cwd, platform, outDir, env = {}) {
  log(`export ${platform} -> ${outDir}`);
  // A bundler cache of this export's own: settings are inlined into cached transforms, and another
  // export running beside this one must not hand its addresses to this bundle.
  const tempDir = join(ROOT, 'bench/tmp/cache', `${platform}-${outDir.split('/').pop()}`);
  mkdirSync(tempDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', TMPDIR: tempDir, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${cwd}`);
}

function bytesOf(dir, suffix) {
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(suffix)) total += statSync(path).size;
    }
  };
  walk(dir);
  return total;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
const mb = (bytes) => round(bytes / 1048576, 2);

async function control(method, path, body) {
  const reply = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
  return reply.json();
}

async function waitForStandin() {
  for (let i = 0; i < 100; i += 1) {
    try {
      await control('GET', '/requests');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the stand-in did not start');
}

async function heapBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** Time from navigation start until `text` is laid out on screen, and the JS heap then. */
async function startOnce(browser, url, text) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => (document.body && document.body.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = await handle.jsonValue();
  const heap = await heapBytes(page);
  await context.close();
  return { ms, heap };
}

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByPlaceholder('Enter your email').fill(DEMO.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO.password);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.waitForURL(/\/tabs$/, { timeout: 60000 });
}

/** What the screens must send while a user signs in and switches tabs for `seconds`. */
function requestBudget(seconds) {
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
const budgetOf = (budget, endpoint) => budget[endpoint] ?? (endpoint.startsWith('GET /assets/banners/') ? 1 : 0);

async function measureRequests(browser) {
  await control('POST', '/reset');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const started = Date.now();
  await signIn(page);
  const tabs = ['Wallet', 'Transactions', 'Profile', 'Home'];
  for (let i = 0; Date.now() - started < BUDGET_SECONDS * 1000; i += 1) {
    await page
      .getByRole('button', { name: tabs[i % tabs.length], exact: true })
      .last()
      .click();
    await page.waitForTimeout(1500);
  }
  const seconds = (Date.now() - started) / 1000;
  const requests = await control('GET', '/requests');
  await context.close();
  const counts = {};
  for (const r of requests) {
    const key = `${r.method} ${r.path}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  const budget = requestBudget(seconds);
  const rows = [...new Set([...Object.keys(budget), ...Object.keys(counts)])].sort().map((endpoint) => ({
    endpoint,
    sent: counts[endpoint] ?? 0,
    budget: budgetOf(budget, endpoint),
    within: (counts[endpoint] ?? 0) <= budgetOf(budget, endpoint),
  }));
  return { seconds: round(seconds), rows };
}

async function pageRequested(pageNo, withinMs) {
  for (let waited = 0; waited <= withinMs; waited += 20) {
    const list = await control('GET', '/requests?path=/transaction');
    if (list.some((r) => r.query.page === String(pageNo))) return true;
    await new Promise((r) => setTimeout(r, 20));
  }
  return false;
}

async function measureLongList(browser) {
  await control('POST', '/reset');
  await control('POST', '/transactions/generate', { email: DEMO.email, count: LIST_RECORDS });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page);

  const loadMore = page.getByText('Load more', { exact: true });
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Transactions', exact: true }).last().click();
  await loadMore.waitFor({ timeout: 60000 });
  const firstPageMs = Date.now() - t0;

  const appendMs = [];
  for (let pageNo = 2; pageNo <= 20; pageNo += 1) {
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
    // The button gives way to a spinner while the page loads and comes back once it is drawn.
    await loadMore.waitFor({ timeout: 60000 });
    appendMs.push(Date.now() - t);
  }
  const heap = await heapBytes(page);
  const rowsInDom = await page.evaluate(() => document.querySelectorAll('[data-testid="transaction-badge"]').length);
  await context.close();
  return {
    records: LIST_RECORDS,
    firstPageMs,
    page2AppendMs: appendMs[0],
    page20AppendMs: appendMs[appendMs.length - 1],
    heapMB: mb(heap),
    rowsInDom,
  };
}

async function main() {
  mkdirSync(join(ROOT, 'bench/tmp'), { recursive: true });
  const floorDir = makeFloor(ROOT);
  const appWeb = join(ROOT, 'bench/tmp/app-web');
  const appAndroid = join(ROOT, 'bench/tmp/app-android');
  expoExport(floorDir, 'web', join(floorDir, 'dist-web'));
  expoExport(floorDir, 'android', join(floorDir, 'dist-android'));
  expoExport(ROOT, 'web', appWeb, standinSettings(API));
  expoExport(ROOT, 'android', appAndroid, standinSettings(API));

  const bundle = {
    appWebJsMB: mb(bytesOf(appWeb, '.js')),
    floorWebJsMB: mb(bytesOf(join(floorDir, 'dist-web'), '.js')),
    appAndroidHbcMB: mb(bytesOf(appAndroid, '.hbc')),
    floorAndroidHbcMB: mb(bytesOf(join(floorDir, 'dist-android'), '.hbc')),
  };
  bundle.webRatio = round(bundle.appWebJsMB / bundle.floorWebJsMB, 2);
  bundle.androidRatio = round(bundle.appAndroidHbcMB / bundle.floorAndroidHbcMB, 2);

  const standin = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['standin/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT) },
  });
  const servers = [await serveStatic(appWeb, APP_PORT), await serveStatic(join(floorDir, 'dist-web'), FLOOR_PORT)];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await waitForStandin();
    log(`start-up: ${RUNS} runs each, alternating app and floor`);
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await startOnce(browser, `http://127.0.0.1:${APP_PORT}/`, APP_TEXT));
      floor.push(await startOnce(browser, `http://127.0.0.1:${FLOOR_PORT}/`, FLOOR_TEXT));
    }
    const startup = {
      runs: RUNS,
      appMedianMs: round(median(app.map((r) => r.ms))),
      floorMedianMs: round(median(floor.map((r) => r.ms))),
      appHeapMB: mb(median(app.map((r) => r.heap))),
      floorHeapMB: mb(median(floor.map((r) => r.heap))),
    };
    startup.ratio = round(startup.appMedianMs / startup.floorMedianMs, 2);

    log(`request budget: sign-in and ${BUDGET_SECONDS} s of tab switching`);
    const requests = await measureRequests(browser);
    log(`long list: ${LIST_RECORDS} records, pages 1 to 20`);
    const longList = await measureLongList(browser);

    const results = {
      measuredAt: new Date().toISOString(),
      machine: { node: process.version, platform: process.platform, chromium: browser.version() },
      startup,
      bundle,
      requests,
      longList,
    };
    writeFileSync(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
    printTable(results);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    standin.kill('SIGTERM');
  }
}

function printTable({ startup, bundle, requests, longList }) {
  const lines = [
    '| measure | app | floor | ratio | goal |',
    '|---|---|---|---|---|',
    `| start-up to first text, median of ${startup.runs} (ms) | ${startup.appMedianMs} | ${startup.floorMedianMs} | ${startup.ratio} | <= 1.3 |`,
    `| JS heap at first text (MB) | ${startup.appHeapMB} | ${startup.floorHeapMB} | ${round(startup.appHeapMB / startup.floorHeapMB, 2)} | |`,
    `| web JS (MB) | ${bundle.appWebJsMB} | ${bundle.floorWebJsMB} | ${bundle.webRatio} | |`,
    `| Android Hermes bytecode (MB) | ${bundle.appAndroidHbcMB} | ${bundle.floorAndroidHbcMB} | ${bundle.androidRatio} | <= 2 |`,
    '',
    `Requests while signing in and switching tabs for ${requests.seconds} s:`,
    '',
    '| endpoint | sent | budget | within |',
    '|---|---|---|---|',
    ...requests.rows.map((r) => `| ${r.endpoint} | ${r.sent} | ${r.budget} | ${r.within ? 'yes' : 'NO'} |`),
    '',
    `Transactions tab with ${longList.records} records (pages of 50):`,
    '',
    '| measure | value |',
    '|---|---|',
    `| page 1 shown (ms) | ${longList.firstPageMs} |`,
    `| page 2 appended (ms) | ${longList.page2AppendMs} |`,
    `| page 20 appended (ms) | ${longList.page20AppendMs} |`,
    `| JS heap after page 20 (MB) | ${longList.heapMB} |`,
    `| rows in the DOM after page 20 | ${longList.rowsInDom} |`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
