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
