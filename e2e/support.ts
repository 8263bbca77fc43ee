import { expect, test as base, type APIRequestContext } from '@playwright/test';

import { E2E } from './ports.mjs';

const CONTROL = `http://127.0.0.1:${E2E.standinPort}/__control`;

/** The stand-in's test controls, over HTTP. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    expect((await this.request.post(`${CONTROL}/reset`)).ok()).toBe(true);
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
