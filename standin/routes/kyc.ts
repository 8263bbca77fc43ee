import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, ok } from '../helpers';

/** The limits of each tier, in naira. */
export const KYC_LIMITS = [
  { level: 1, daily_transaction_limit: 200000, single_transaction_limit: 100000 },
  { level: 2, daily_transaction_limit: 5000000, single_transaction_limit: 2000000 },
  { level: 3, daily_transaction_limit: 20000000, single_transaction_limit: 10000000 },
  { level: 4, daily_transaction_limit: 50000000, single_transaction_limit: 25000000 },
];

function kycRoutes(app: FastifyInstance, _ctx: StandinContext) {
  app.get('/kyc', async (request, reply) => {
    const user = currentUser(request);
    const level = Number(user.kyc.level ?? 0);
    const limit = KYC_LIMITS.find((entry) => entry.level === level) ?? null;
    return ok(reply, 'KYC fetched successfully', { kyc: user.kyc, kyc_limit: limit });
  });

  app.get('/kyc/limits', async (_request, reply) => {
    return ok(reply, 'KYC limits fetched successfully', KYC_LIMITS);
  });
}

export default defineModule({ routes: kycRoutes });
