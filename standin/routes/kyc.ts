import type { FastifyInstance } from 'fastify';

import { currentUser, ok, type StandinContext } from '../context';

export default function kycRoutes(app: FastifyInstance, _ctx: StandinContext) {
  app.get('/kyc', async (request, reply) => {
    const user = currentUser(request);
    return ok(reply, 'KYC fetched successfully', { kyc: user.kyc });
  });
}
