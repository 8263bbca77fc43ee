import type { FastifyInstance } from 'fastify';

import type { Control } from './control';
import type { UserRecord } from './seed';
import type { StandinState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /**
     * Applied once per `Idempotency-Key` (see idempotency.ts); 'required' also refuses a
     * request without the header.
     */
    idempotent?: boolean | 'required';
    /** Body fields that do not tell a repeat from another request (the PIN), see idempotency.ts. */
    fingerprintOmits?: readonly string[];
  }
  interface FastifyRequest {
    /** The signed-in user of a protected route (set by the token check). */
    standinUser?: UserRecord;
    standinToken?: string;
  }
}

/** What every route module receives. */
export interface StandinContext {
  state: StandinState;
  control: Control;
}

/**
 * One area of the service: its routes (under /v1), its test controls (under /__control), and the
 * outside hosts the app reaches that the stand-in plays in their place (at the root).
 */
export interface RouteModule {
  routes?: (app: FastifyInstance, ctx: StandinContext) => void;
  control?: (app: FastifyInstance, ctx: StandinContext) => void;
  /**
   * Routes at the stand-in's root for the other hosts it plays: the bank-logo host ("/bank-logos"), the
   * avatar-image host ("/avatars"), the public website ("/site") and the chat service ("/chat-service"). Public, unlogged, outside /v1; each
   * module's in a context of its own, so it may parse bodies as it needs.
   */
  hosts?: (app: FastifyInstance, ctx: StandinContext) => void;
}

/** The default export of every file in routes/; listed in routes/index.ts. */
export function defineModule(module: RouteModule): RouteModule {
  return module;
}
