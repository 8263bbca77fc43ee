import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import { currentUser, ok, strictObject, text } from './helpers';
import { defineSlice, defineUserSlice } from './slices';
import { http, NEW_USER, withStandinServer } from './testing';

const notes = defineSlice('testNotes', () => ({ list: ['seeded'] }));
// Ada starts with a count of her own; everyone else, registered later too, from 0.
const counts = defineUserSlice('testCounts', (user) => ({ count: user.id === 1 ? 5 : 0 }));

function noteRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { text: string } }>(
    '/test/notes',
    { schema: { body: strictObject({ text }) } },
    async (request, reply) => {
      state.slice(notes).list.push(request.body.text);
      return ok(reply, 'Noted', state.slice(notes).list);
    },
  );
  app.post('/test/count', async (request, reply) => {
    const entry = state.slice(counts).of(currentUser(request));
    entry.count += 1;
    return ok(reply, 'Counted', entry);
  });
}

const server = withStandinServer({ modules: [{ routes: noteRoutes }] });
const { api, ctl, as } = server;

const note = async (value: string) =>
  (await http.post(api('/test/notes'), { text: value }, as('ada@example.com'))).data.data;
const count = async (email: string) => (await http.post(api('/test/count'), {}, as(email))).data.data.count;

describe('a module slice', () => {
  test('starts from its seed, keeps what routes change, and a reset brings the seed back', async () => {
    await note('one');
    expect(await note('two')).toEqual(['seeded', 'one', 'two']);
    await http.post(ctl('/reset'), {});
    expect(await note('three')).toEqual(['seeded', 'three']);
  });

  test('per-user data: each user from the seed of their own, apart from the others', async () => {
    expect(await count('ada@example.com')).toBe(6);
    expect(await count('ada@example.com')).toBe(7);
    expect(await count('bola@example.com')).toBe(1);
  });

  test('a user registered after the reset gets an entry too', async () => {
    const device = { 'x-device-id': 'd', 'x-device-name': 'n', 'x-device-model': 'm', 'x-os-name': 'o' };
    const lower = { ...device, 'x-os-version': '1', 'x-device-type': 'android', 'x-app-version': '1.0.0' };
    expect((await http.post(api('/auth/register'), NEW_USER, { headers: lower })).status).toBe(200);
    expect(await count('tunde@example.com')).toBe(1);
  });

  test('GET /__control/slices/<name> shows it as JSON', async () => {
    await count('bola@example.com');
    expect((await http.get(ctl('/slices/testCounts'))).data).toEqual({ '2': { count: 1 } });
    expect((await http.get(ctl('/slices/testNotes'))).data).toEqual({ list: ['seeded'] });
    expect((await http.get(ctl('/slices/noSuchSlice'))).status).toBe(404);
  });

  test('two slices cannot share a name', () => {
    expect(() => defineSlice('testNotes', () => 0)).toThrow('A stand-in slice named "testNotes" is already defined');
  });
});
