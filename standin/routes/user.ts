import type { FastifyInstance } from 'fastify';

import { currentUser, ok, type StandinContext } from '../context';

export default function userRoutes(app: FastifyInstance, _ctx: StandinContext) {
  app.get('/user/profile', async (request, reply) => {
    const user = currentUser(request);
    return ok(reply, 'Profile fetched successfully', {
      user: user.profile,
      kyc: user.kyc,
      crypto_account: user.crypto_account,
      bank: user.bank,
      banks: user.banks,
    });
  });
}
