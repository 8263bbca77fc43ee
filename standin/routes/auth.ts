import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { fail, ok, strictObject, text } from '../helpers';

/** The device headers sent at sign-in (and, in lower case, at registration). */
export const DEVICE_HEADER_NAMES = [
  'X-Device-ID',
  'X-Device-Name',
  'X-Device-Model',
  'X-OS-Name',
  'X-OS-Version',
  'X-Device-Type',
  'X-App-Version',
] as const;

/** Node hands header names over in lower case. */
export const DEVICE_HEADERS = DEVICE_HEADER_NAMES.map((name) => name.toLowerCase());

export function missingDeviceHeaders(headers: Record<string, unknown>): string[] {
  return DEVICE_HEADERS.filter((name) => {
    const value = headers[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

function authRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: text, password: text }),
      },
    },
    async (request, reply) => {
      const missing = missingDeviceHeaders(request.headers);
      if (missing.length > 0) {
        return fail(reply, 400, `Missing device headers: ${missing.join(', ')}`);
      }
      const user = state.findUserByEmail(request.body.email);
      if (!user || user.password !== request.body.password) {
        return fail(reply, 401, 'Invalid email or password', { data: null });
      }
      if (!user.email_verified) {
        // The service refuses an unconfirmed address with a 2xx reply and the flags on top.
        return reply.code(200).send({
          status: false,
          message: 'Email not verified',
          email_verified: false,
          isActive: user.isActive,
          data: { message: 'Please verify your email address to continue' },
        });
      }
      if (!user.isActive) {
        return fail(reply, 403, 'Your account is not active. Please verify your email address.', {
          data: { email_verified: user.email_verified, isActive: false },
        });
      }
      const token = state.issueToken(user);
      return ok(reply, 'Login successful', {
        token,
        user: user.profile,
        display_crypto_feature: user.display_crypto_feature,
        message: 'Login successful',
      });
    },
  );
}

export default defineModule({ routes: authRoutes });
