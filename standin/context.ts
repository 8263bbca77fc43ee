import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Control } from './control';
import type { SeedUser } from './seed';
import type { StandinState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user of a protected route (set by the token check). */
    standinUser?: SeedUser;
    standinToken?: string;
  }
}

/** What every route module receives. */
export interface StandinContext {
  state: StandinState;
  control: Control;
}

/** The user behind the request's token; only called on protected routes. */
export function currentUser(request: FastifyRequest): SeedUser {
  if (!request.standinUser) throw new Error('currentUser called on a public route');
  return request.standinUser;
}

/** A success reply in the service envelope. */
export function ok(reply: FastifyReply, message: string, data: unknown, extra: object = {}) {
  return reply.code(200).send({ status: true, message, data, ...extra });
}

/** A failure reply in the service envelope (`error` only when given). */
export function fail(
  reply: FastifyReply,
  code: number,
  message: string,
  extra: { error?: string; data?: unknown; [key: string]: unknown } = {},
) {
  return reply.code(code).send({ status: false, message, ...extra });
}
