import { E2E } from './ports.mjs';
import { DEVICE, expect, test } from './support';

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;
test('a cold start without a stored session opens the welcome route and asks the service nothing', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await standin.requests()).toEqual([]);
});

test('an unknown path shows the not-found screen, whose link leads to the welcome screen', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await page.getByText('Go to home screen!').click();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a stored session token opens the tabs and the store refreshes the profile with it', async ({
  page,
  request,
  standin,
}) => {
  const login = await request.post(`${API}/auth/login`, {
    data: { email: 'ada@example.com', password: 'Passw0rd!' },
    headers: DEVICE,
  });
  const token: string = (await login.json()).data.token;
  await page.addInitScript((stored) => window.sessionStorage.setItem('jwt_token', stored), token);

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs$/);
  await expect
    .poll(async () => (await standin.requests({ path: '/user/profile' })).map((r) => r.headers.authorization))
    .toEqual([`Bearer ${token}`]);
});
