import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { fail, nonEmptyText, ok, randomDigits, strictObject, text } from '../helpers';
import { defineUserSlice } from '../slices';

/** The last reset code e-mailed to each user; undefined until one is asked for. */
const resetCodes = defineUserSlice('passwordResetCodes', () => ({ code: undefined as string | undefined }));

export const RESET_CODE_LENGTH = 6;
export const NO_ACCOUNT = 'No account found with this email address';
export const WRONG_CODE = 'Invalid or expired reset code';
export const WEAK_PASSWORD = 'Password must be at least 8 characters and include a number and a special character';

function strongEnough(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password);
}

/** Password reset for signed-out users: a code by e-mail, then the code with the new password. */
function passwordResetRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { email: string } }>(
    '/auth/reset-password-initiate',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: nonEmptyText }),
      },
    },
    async (request, reply) => {
      const user = state.findUserByEmail(request.body.email);
      if (!user) return fail(reply, 404, NO_ACCOUNT);
      // Every request e-mails a fresh code; the one sent before stops working.
      state.slice(resetCodes).of(user).code = randomDigits(RESET_CODE_LENGTH);
      return ok(reply, 'A password reset code has been sent to your email', null);
    },
  );

  app.post<{ Body: { email: string; code: string; password: string } }>(
    '/auth/reset-password',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: nonEmptyText, code: text, password: text }),
      },
    },
    async (request, reply) => {
      const { email, code, password } = request.body;
      const user = state.findUserByEmail(email);
      const issued = user ? state.slice(resetCodes).of(user).code : undefined;
      if (!user || !issued || code !== issued) return fail(reply, 400, WRONG_CODE, { error: 'Invalid OTP' });
      if (!strongEnough(password)) return fail(reply, 400, WEAK_PASSWORD);
      user.password = password;
      // A code works once.
      state.slice(resetCodes).of(user).code = undefined;
      return ok(reply, 'Password reset successfully', null);
    },
  );
}

/** GET /__control/reset-codes?email=: the code last e-mailed to that account (404 when none). */
function passwordResetControls(app: FastifyInstance, { state }: StandinContext) {
  app.get<{ Querystring: { email?: string } }>('/reset-codes', async (request, reply) => {
    const user = state.findUserByEmail(request.query.email ?? '');
    const code = user ? state.slice(resetCodes).peek(user.id)?.code : undefined;
    if (!user || !code) return reply.code(404).send({ message: 'no reset code issued' });
    return { email: user.email, code };
  });
}

export default defineModule({ routes: passwordResetRoutes, control: passwordResetControls });
