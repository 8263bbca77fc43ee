import type { FastifyInstance } from 'fastify';

import { currentUser, fail, ok, type StandinContext } from '../context';

/** A whole number from a query value; `fallback` when absent. */
export function queryInt(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export default function transactionRoutes(app: FastifyInstance, { state }: StandinContext) {
  // The short list of the newest transactions (the Dashboard's).
  app.get<{ Querystring: { page?: string; limit?: string } }>('/transaction/all', async (request, reply) => {
    const page = queryInt(request.query.page, 1);
    const limit = queryInt(request.query.limit, 20);
    if (!page || !limit) return fail(reply, 400, 'page and limit must be whole numbers');
    const all = state.data.transactions[currentUser(request).id] ?? [];
    return ok(reply, 'Transactions fetched successfully', all.slice((page - 1) * limit, page * limit));
  });
}
