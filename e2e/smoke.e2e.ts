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

test('the page itself declares the four start-up faces and asks for their files, which the faces use', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Torquell')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { fetched, faces } = await page.evaluate(() => {
    const rules = [
      ...((document.getElementById('expo-generated-fonts') as HTMLStyleElement | null)?.sheet?.cssRules ?? []),
    ];
    return {
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
      faces: rules
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => [
          rule.style.getPropertyValue('font-family').replace(/"/g, ''),
          rule.style.getPropertyValue('src'),
        ]),
    };
  });
  // One download per face, by the page's preload link: a face whose rule asked again would show twice.
  expect(fetched).toHaveLength(4);
  expect(fetched.every(([, initiator]) => initiator === 'link')).toBe(true);
  expect(faces.map(([family]) => family).sort()).toEqual([
    'Inter-Bold',
    'Inter-Medium',
    'Inter-Regular',
    'Inter-SemiBold',
  ]);
  for (const [, src] of faces) expect(fetched.map(([path]) => path)).toContain(/url\("?([^")]+)"?\)/.exec(src!)?.[1]);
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
