import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { ADA, type TransactionRecord } from '../seed';

/**
 * A control for volume tests and benchmarks: replaces a user's history with `count` records,
 * made by repeating the seeded records with fresh ids, references and dates, newest first.
 */
function volumeControls(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { email?: string; count?: number } }>('/transactions/generate', async (request, reply) => {
    const { email = 'ada@example.com', count = 1000 } = request.body ?? {};
    const user = state.findUserByEmail(email);
    if (!user || !Number.isInteger(count) || count < 0 || count > 20000) {
      return reply.code(400).send({ message: 'email of a seeded user and a count up to 20000' });
    }
    const templates = state.data.transactions[ADA] ?? [];
    const start = Date.UTC(2026, 11, 20, 18, 0, 0);
    state.data.transactions[user.id] = Array.from({ length: count }, (_, i): TransactionRecord => {
      const at = new Date(start - i * 3 * 3600000).toISOString();
      return {
        // Only empty when the demo history itself was emptied: the records then hold ids and dates alone.
        ...(templates[i % templates.length] as TransactionRecord),
        id: 100000 + count - i,
        reference: `VOL-${String(count - i).padStart(7, '0')}`,
        created_at: at,
        updated_at: at,
      };
    });
    return { count };
  });
}

export default defineModule({ control: volumeControls });
