import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import {
  addTransaction,
  amount,
  checkPin,
  creditNaira,
  currentUser,
  debitNaira,
  fail,
  newReference,
  ok,
  PIN_NOT_SET,
  strictObject,
  text,
  WRONG_PIN,
} from './helpers';
import { http, withStandinServer } from './testing';

/** A small money route built only from the shared helpers, as an area module would build one. */
function payRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { amount: number; direction: 'in' | 'out'; pin: string } }>(
    '/test/pay',
    {
      schema: {
        body: strictObject(
          { amount, direction: { type: 'string', enum: ['in', 'out'] }, pin: text },
          { optional: ['pin'] },
        ),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { direction, pin } = request.body;
      const value = Number(request.body.amount);
      if (pin !== undefined && !checkPin(reply, user, pin)) return reply;
      if (direction === 'in') creditNaira(user, value);
      else if (!debitNaira(user, value)) return fail(reply, 400, 'Insufficient balance');
      const record = addTransaction(state, user, {
        feature: 'payment',
        type: 'transfer',
        status: 'successful',
        category: direction === 'in' ? 'credit' : 'debit',
        ngn_amount: value,
        recipient: 'Femi Ade',
        description: 'Test payment',
        external_reference: newReference(state, 'TST'),
      });
      return ok(reply, 'Paid', record);
    },
  );
}

const server = withStandinServer({ modules: [{ routes: payRoutes }] });
const { api, as } = server;

const pay = (email: string, body: object) => http.post(api('/test/pay'), body, as(email));
const wallet = async (email: string) => (await http.get(api('/user/profile'), as(email))).data.data.user.ngn_wallet;

describe('naira balance helpers', () => {
  test.each([
    ['a debit to the kobo', 'ada@example.com', 'out', 0.1, 200, 154250.65],
    ['a credit to the kobo', 'ada@example.com', 'in', 0.2, 200, 154250.95],
    ['a debit of a balance held as numeric text', 'bola@example.com', 'out', 2500, 200, 10000],
    ['the whole balance', 'chidi@example.com', 'out', 5000, 200, 0],
    ['a kobo more than the balance: refused, nothing taken', 'chidi@example.com', 'out', 5000.01, 400, 5000],
  ])('%s', async (_name, email, direction, value, status, balance) => {
    expect((await pay(email, { amount: value, direction })).status).toBe(status);
    expect(await wallet(email)).toBe(balance);
  });

  test.each([
    ['a user without a PIN', 'bola@example.com', '1234', PIN_NOT_SET],
    ['a wrong PIN', 'ada@example.com', '4321', WRONG_PIN],
  ])('the PIN check refuses %s before any money moves', async (_name, email, pin, message) => {
    const before = await wallet(email);
    const reply = await pay(email, { amount: 10, direction: 'out', pin });
    expect([reply.status, reply.data.message]).toEqual([400, message]);
    expect(await wallet(email)).toBe(before);
  });
});

describe('a recorded transaction', () => {
  test('is the newest of the history, the Dashboard list and the filtered and searched history', async () => {
    const paid = (await pay('ada@example.com', { amount: 700, direction: 'out', pin: '1234' })).data.data;
    // After the seed's newest id, unique, dated now.
    expect(paid).toMatchObject({ id: 1001, reference: 'TRQ-001001', external_reference: 'TST-000001' });
    expect(paid.created_at > '2026-12-20T18:30:00.000Z').toBe(true);

    const auth = as('ada@example.com');
    const newest = async (path: string, params: object) =>
      (await http.get(api(path), { ...auth, params })).data.data[0]?.reference;
    expect(await newest('/transaction/all', { limit: 5 })).toBe(paid.reference);
    expect(await newest('/transaction', {})).toBe(paid.reference);
    expect(await newest('/transaction', { feature: 'payment', category: 'debit', currency_code: 'NGN' })).toBe(
      paid.reference,
    );
    expect(await newest('/transaction', { search: 'femi' })).toBe(paid.reference);

    const second = (await pay('ada@example.com', { amount: 1, direction: 'in' })).data.data;
    expect([second.id, second.external_reference]).toEqual([1002, 'TST-000002']);
  });
});
