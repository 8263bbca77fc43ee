import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, fail, kycLevel, nonEmptyText, ok, refuse, strictObject, text } from '../helpers';
import { defineUserSlice } from '../slices';

/** What these routes remember per user beyond the user record. */
interface AccountExtras {
  pushTokens: { token: string; platform: string }[];
  deletionRequestedAt?: string;
}

const extras = defineUserSlice('accountExtras', (): AccountExtras => ({ pushTokens: [] }));

export const MIN_ZADOV_LEVEL = 2;
export const MIN_PASSWORD_LENGTH = 8;

function sessionRoutes(app: FastifyInstance, { state }: StandinContext) {
  // Zadov Izezur: crypto deposits converted to naira on arrival. Needs KYC level 2; the service
  // refuses with a 2xx reply whose status is false.
  app.get<{ Params: { state: string } }>(
    '/crypto/zadovIzezur/activate/:state',
    { schema: { params: { type: 'object', properties: { state: { type: 'string', enum: ['0', '1'] } } } } },
    async (request, reply) => {
      const user = currentUser(request);
      if (kycLevel(user) < MIN_ZADOV_LEVEL) {
        return refuse(reply, 'Upgrade to KYC level 2 to use Zadov Izezur');
      }
      const on = request.params.state === '1';
      user.profile.naira_direct = on;
      for (const account of user.crypto_account) account.naira_direct = on;
      return ok(reply, on ? 'Zadov Izezur activated' : 'Zadov Izezur deactivated', { naira_direct: on });
    },
  );

  app.post<{ Body: { pin: string } }>(
    '/auth/set-pin',
    {
      schema: {
        body: strictObject({ pin: text }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      if (!/^\d{4}$/.test(request.body.pin)) return fail(reply, 400, 'PIN must be exactly four digits');
      if (user.pin) return fail(reply, 400, 'Transaction PIN already set');
      user.pin = request.body.pin;
      user.profile.has_pin = true;
      return ok(reply, 'Transaction PIN set successfully', null);
    },
  );

  app.post<{ Body: { current_password: string; new_password: string } }>(
    '/user/change_password',
    {
      schema: {
        body: strictObject({ current_password: text, new_password: text }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { current_password, new_password } = request.body;
      if (current_password !== user.password) return fail(reply, 400, 'Current password is incorrect');
      if (new_password.length < MIN_PASSWORD_LENGTH) {
        return fail(reply, 400, `New password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      user.password = new_password;
      return ok(reply, 'Password changed successfully', null);
    },
  );

  app.post('/user/request-deletion', { schema: { body: strictObject({}) } }, async (request, reply) => {
    const account = state.slice(extras).of(currentUser(request));
    account.deletionRequestedAt ??= new Date().toISOString();
    return ok(reply, 'Account deletion requested', { requested_at: account.deletionRequestedAt });
  });

  app.post<{ Body: { token: string; platform: string } }>(
    '/user/update_firebase',
    {
      schema: {
        body: strictObject({ token: nonEmptyText, platform: { type: 'string', enum: ['android', 'ios'] } }),
      },
    },
    async (request, reply) => {
      const account = state.slice(extras).of(currentUser(request));
      const { token, platform } = request.body;
      if (!account.pushTokens.some((t) => t.token === token && t.platform === platform)) {
        account.pushTokens.push({ token, platform });
      }
      return ok(reply, 'Token updated successfully', null);
    },
  );
}

/** Test controls: what a user's account holds beyond the seed. */
function sessionControls(app: FastifyInstance, { state }: StandinContext) {
  app.get<{ Querystring: { email: string } }>('/account', async (request, reply) => {
    const user = state.findUserByEmail(request.query.email ?? '');
    if (!user) return reply.code(404).send({ message: 'no such user' });
    const account = state.slice(extras).of(user);
    return {
      pushTokens: account.pushTokens,
      deletionRequestedAt: account.deletionRequestedAt ?? null,
      has_pin: user.profile.has_pin,
      naira_direct: user.profile.naira_direct,
    };
  });
}

export default defineModule({ routes: sessionRoutes, control: sessionControls });
