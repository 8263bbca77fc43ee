import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, ok } from '../helpers';

function userRoutes(app: FastifyInstance, _ctx: StandinContext) {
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

export default defineModule({ routes: userRoutes });
