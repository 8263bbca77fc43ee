// What the benchmark's parts share: settings, the stand-in's controls, timing in the page.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4290);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8290);
export const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8291);
export const API = `http://127.0.0.1:${STANDIN_PORT}/v1`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const CONTROL = `http://127.0.0.1:${STANDIN_PORT}/__control`;
export const VIEWPORT = { width: 360, height: 800 };
export const PASSWORD = 'Passw0rd!';
const DEVICE = {
  'X-Device-ID': 'bench-device',
  'X-Device-Name': 'Bench',
  'X-Device-Model': 'Chromium',
  'X-OS-Name': 'web',
  'X-OS-Version': '1',
  'X-Device-Type': 'android',
  'X-App-Version': '1.0.0',
};

export const log = (...parts) => console.log('[bench]', ...parts);

export const median = (values) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
export const mb = (bytes) => round(bytes / 1048576, 2);
export const kb = (bytes) => Math.round(bytes / 1024);

/** Whether a route file of the app exists: a screen whose area is not merged yet has none. */
export const routeBuilt = (path) =>
  ['.tsx', '.ts', '/index.tsx', '/index.ts'].some((ending) => existsSync(join(ROOT, 'app', `${path}${ending}`)));

export async function control(method, path, body) {
  const reply = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
  return reply.json();
}

/** Every request the stand-in has received since its log was last cleared. */
export const loggedRequests = () => control('GET', '/requests');

export async function waitForStandin() {
  for (let i = 0; i < 150; i += 1) {
    try {
      await loggedRequests();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the stand-in did not start');
}

export async function heapBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * The page time (performance.now) at which `text` is first shown: checked on every frame, on the
 * text nodes that hold it, whose element must be visible (the screens below the top one stay in
 * the page, hidden). No innerText: it lays the whole page out on every frame, which would slow
 * the very thing measured.
 */
export async function textShownAt(page, text, timeout = 60000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      if (!document.body) return false;
      const found = document.evaluate(
        `//text()[contains(., ${JSON.stringify(wanted)})]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i += 1) {
        if (found.snapshotItem(i).parentElement?.checkVisibility({ visibilityProperty: true }))
          return performance.now();
      }
      return false;
    },
    text,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/** Signs a seeded user in at the stand-in and gives the session as the app stores it. */
export async function sessionOf(email) {
  const reply = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...DEVICE },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const body = await reply.json();
  if (!body.status) throw new Error(`sign-in of ${email} at the stand-in failed`);
  return { token: body.data.token, user: body.data.user };
}

/**
 * A browser context in which the app starts signed in as `email`, as a cold start with a stored
 * session finds it: the token where the web build keeps it, the user in the key-value store.
 */
export async function signedInContext(browser, email) {
  const { token, user } = await sessionOf(email);
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(
    ([t, u]) => {
      window.sessionStorage.setItem('jwt_token', t);
      window.localStorage.setItem('user', u);
    },
    [token, JSON.stringify(user)],
  );
  return context;
}

/** Waits until the stand-in has had no request for `quietMs`. */
export async function settle(quietMs = 800, limitMs = 15000) {
  const started = Date.now();
  let count = -1;
  let stableSince = Date.now();
  while (Date.now() - started < limitMs) {
    const now = (await loggedRequests()).length;
    if (now !== count) {
      count = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) {
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The requests of a log counted by "METHOD /path". */
export function countByEndpoint(requests) {
  const counts = {};
  for (const r of requests) {
    const key = `${r.method} ${r.path}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** One line for a step that failed: the error's first line and what it was waiting for. */
export function failure(error) {
  const lines = String(error?.message ?? error).split('\n');
  const waiting = lines.find((line) => line.includes('waiting for'));
  return [lines[0], waiting?.replace(/\u001b\[\d+m/g, '').trim()].filter(Boolean).join(' ');
}
