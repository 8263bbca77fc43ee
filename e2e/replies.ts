import type { Page, Route } from '@playwright/test';

import type { StandinControl } from './support';

/**
 * Replies lost or replaced in the browser's own network layer: the way a proxy, a captive portal or
 * a dropped connection looks to the app. (A stand-in that closes the socket itself gets the request
 * again from Chromium, which resends on a closed kept-alive connection: so the fault is made here.)
 */

/** What the page gets instead of the service's reply: no reply at all, or another one. */
export type Fault = 'drop' | { status: number; contentType: string; body: string };

/**
 * The next request to `url` reaches the service (it applies it), and the page gets `fault` in place
 * of its reply. Gives the keys of the requests it touched.
 */
export async function afterTheService(page: Page, url: string, fault: Fault) {
  const keys: string[] = [];
  await page.route(
    url,
    async (route: Route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      const response = await route.fetch();
      if (fault === 'drop') {
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({
        status: fault.status,
        // The service's own CORS headers stay, so the page may read the replacement.
        headers: { ...response.headers(), 'content-type': fault.contentType },
        body: fault.body,
      });
    },
    { times: 1 },
  );
  return keys;
}

/** The next request to `url` never reaches the service. Gives the key it carried. */
export async function beforeTheService(page: Page, url: string) {
  const keys: string[] = [];
  await page.route(
    url,
    async (route: Route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  return keys;
}

/** The idempotency keys the requests to the service's `path` carried, in the order they came. */
export async function keysSent(standin: StandinControl, path: string): Promise<string[]> {
  return (await standin.requests({ path })).map((sent) => sent.headers['idempotency-key']);
}
