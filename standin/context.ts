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

/** One area of the service: its routes (under /v1) and its test controls (under /__control). */
export interface RouteModule {
  routes?: (app: FastifyInstance, ctx: StandinContext) => void;
  control?: (app: FastifyInstance, ctx: StandinContext) => void;
  /**
   * Routes at the stand-in's root, for the other hosts it plays (a picture host such as
   * "/bank-logos"): public, unlogged, outside /v1.
   */
  hosts?: (app: FastifyInstance, ctx: StandinContext) => void;
}

/** The default export of every file in routes/; listed in routes/index.ts. */
export function defineModule(module: RouteModule): RouteModule {
  return module;
}
