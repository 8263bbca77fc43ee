import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';

/**
 * Test controls of the account settings. The routes themselves (picture, phone number, PIN
 * change) live with the profile module; a journey that changes the PIN reads it back here,
 * since the app never shows a PIN.
 */
function settingsControls(app: FastifyInstance, { state }: StandinContext) {
  // GET /__control/transaction-pin?email=: whether the user has a PIN, and which.
  app.get<{ Querystring: { email?: string } }>('/transaction-pin', async (request, reply) => {
    const user = state.findUserByEmail(request.query.email ?? '');
    if (!user) return reply.code(404).send({ message: 'no such user' });
    return { has_pin: user.profile.has_pin, pin: user.pin };
  });
}

export default defineModule({ control: settingsControls });
