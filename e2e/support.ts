import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { E2E } from './ports.mjs';

const CONTROL = `http://127.0.0.1:${E2E.standinPort}/__control`;

/** The stand-in's test controls, over HTTP. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    expect((await this.request.post(`${CONTROL}/reset`, { data: {} })).ok()).toBe(true);
  }

  async script(reply: Record<string, unknown>) {
    expect((await this.request.post(`${CONTROL}/script`, { data: reply })).ok()).toBe(true);
  }

  async requests(filter: { path?: string; method?: string } = {}): Promise<any[]> {
    const reply = await this.request.get(`${CONTROL}/requests`, { params: filter });
    return reply.json();
  }

  async revoke(body: { token?: string; email?: string }) {
    return (await this.request.post(`${CONTROL}/revoke`, { data: body })).json();
  }

  /** Calls a control added by a route module. */
  async call(method: 'GET' | 'POST', path: string, data?: unknown): Promise<any> {
    const reply =
      method === 'GET'
        ? await this.request.get(`${CONTROL}${path}`, { params: data as Record<string, string> })
        : await this.request.post(`${CONTROL}${path}`, { data });
    expect(reply.ok()).toBe(true);
    return reply.json();
  }
}

export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };

const API = `http://127.0.0.1:${E2E.standinPort}/v1`;
export const DEVICE = {
  'X-Device-ID': 'journey-device',
  'X-Device-Name': 'Journey',
  'X-Device-Model': 'Chromium',
  'X-OS-Name': 'web',
  'X-OS-Version': '1',
  'X-Device-Type': 'android',
  'X-App-Version': '1.0.0',
};

/** Signs a seeded user in at the stand-in and gives the bearer token and the user record. */
export async function signInAtStandin(
  request: APIRequestContext,
  email: string,
  password = 'Passw0rd!',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await request.post(`${API}/auth/login`, { data: { email, password }, headers: DEVICE });
  const body = await reply.json();
  expect(body.status, `sign-in of ${email} at the stand-in`).toBe(true);
  return { token: body.data.token, user: body.data.user };
}

/**
 * Opens the app as a signed-in user without going through the login screen: the token goes
 * where the web build keeps it (sessionStorage stands in for the secure store) and the user
 * into the key-value store (localStorage), as a cold start with a stored session would find them.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, email: string, path = '/') {
  const { token, user } = await signInAtStandin(request, email);
  await page.addInitScript(
    ([t, u]) => {
      window.sessionStorage.setItem('jwt_token', t);
      window.localStorage.setItem('user', u);
    },
    [token, JSON.stringify(user)] as const,
  );
  await page.goto(path);
  return { token, user };
}

/**
 * Signs in as a user would: opens "/", waits for the login screen (after the welcome screen),
 * types the e-mail and password, presses "Sign In" and waits for the tabs.
 */
export async function signInThroughLogin(page: Page, email: string, password: string) {
  await page.goto('/');
  const emailField = page.getByPlaceholder('Enter your email');
  await expect(emailField).toBeVisible();
  await emailField.fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs$/);
}
