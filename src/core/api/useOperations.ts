import { useMemo } from 'react';

import { type Outcome, type TrackOptions, useOperationFlags } from './operation';
import type { ApiResult } from './result';

/**
 * One operation of a service hook, written outside the hook: the session's token and the
 * caller's arguments in, the outcome of its request out (built with `getJson`, `postJson`,
 * `postForm` or `runOperation`).
 */
export type SessionOperation = ((token: string | null, ...args: never[]) => Promise<Outcome<unknown>>) & {
  trackOptions?: TrackOptions;
};

/**
 * The operations of a table as the screens call them: without the token, handing back the result
 * as the operation types it (a `ChangeResult` or a `MoneyResult` keeps what it adds).
 */
export type BoundOperations<Table> = {
  [Name in keyof Table]: Table[Name] extends (token: string | null, ...args: infer Args) => Promise<infer O>
    ? O extends Outcome<unknown>
      ? (...args: Args) => Promise<O['result']>
      : never
    : never;
};

/** An operation with flags of its own, over those the table shares. */
export function tracked<Operation extends SessionOperation>(
  operation: Operation,
  trackOptions: TrackOptions,
): Operation {
  return Object.assign(operation, { trackOptions });
}

const SHARED_DEFAULTS: TrackOptions = {};

/**
 * A service hook's operations from a table of them, bound to the session's token and tracked by
 * one `loading` and `error` pair. The table and `shared` must be module constants: the bound
 * operations keep their identity until the token changes, since list screens refetch whenever
 * the operation they hold changes.
 *
 *   const PROFILE_OPERATIONS = {
 *     getProfile: (token: string | null) => getJson<UserRecord>('/profile', { token, ... }),
 *   };
 *   export function useProfile() {
 *     const { token } = useAuth();
 *     return useOperations(token, PROFILE_OPERATIONS);
 *   }
 */
export function useOperations<Table extends Record<string, SessionOperation>>(
  token: string | null,
  table: Table,
  shared: TrackOptions = SHARED_DEFAULTS,
): BoundOperations<Table> & { loading: boolean; error: string | null } {
  const { loading, error, track } = useOperationFlags();

  const operations = useMemo(() => {
    const bound: Record<string, (...args: never[]) => Promise<ApiResult<unknown>>> = {};
    for (const [name, operation] of Object.entries(table)) {
      const options = { ...shared, ...operation.trackOptions };
      bound[name] = (...args) => track(() => operation(token, ...args), options);
    }
    return bound as BoundOperations<Table>;
  }, [shared, table, token, track]);

  return { ...operations, loading, error };
}
