import { E2E } from './ports.mjs';
import { DEVICE, expect, test } from './support';

const CONTROL = `http://127.0.0.1:${E2E.standinPort}/__control`;
const API = `http://127.0.0.1:${E2E.standinPort}/v1`;

// A page in the browser (here the web build's own origin, which is not the stand-in's) tries what
// a hostile page would: read the request log, plant a reply without a preflight, and with one.
test('a page in the browser can neither read the controls nor plant a reply', async ({ page, request, standin }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  const planted = { path: '/auth/login', status: 200, body: { status: true, data: { token: 'planted' } } };
  const outcomes = await page.evaluate(
    async ({ control, script }) => {
      const attempt = async (url: string, init?: RequestInit) => {
        try {
          const reply = await fetch(url, init);
          return reply.type === 'opaque' ? 'opaque' : `read ${reply.status}`;
        } catch {
          return 'blocked';
        }
      };
      const body = JSON.stringify(script);
      return [
        await attempt(`${control}/requests`),
        await attempt(`${control}/script`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body,
        }),
        await attempt(`${control}/script`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'path=/auth/login&status=200',
        }),
        await attempt(`${control}/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
      ];
    },
    { control: CONTROL, script: planted },
  );
  // Nothing readable; the simple posts go out unread, the JSON one is stopped at its preflight.
  expect(outcomes).toEqual(['blocked', 'opaque', 'opaque', 'blocked']);

  const login = await request.post(`${API}/auth/login`, {
    data: { email: 'ada@example.com', password: 'wrong' },
    headers: DEVICE,
  });
  expect(login.status()).toBe(401);
  expect(await standin.requests({ path: '/auth/login' })).toHaveLength(1);
});
