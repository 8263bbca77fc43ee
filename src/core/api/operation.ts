/**
 * The one way a service hook talks to the service. An operation sends one request through the
 * shared client and hands its screen an `ApiResult`; it never raises. A service hook is a table
 * of operations at module level, each taking the session's token and its arguments and built
 * with `getJson`, `postJson` or `postForm` (or `runOperation` for a request of another shape),
 * bound to the session by `useOperations` (./useOperations), which tracks them with one
 * `loading` and `error` pair:
 *
 *   const SAVED_BANK_OPERATIONS = {
 *     saveBankAccount: (token: string | null, account_number: string, bank_code: string) =>
 *       postJson('/payment/bank/save', { account_number, bank_code }, {
 *         token,
 *         ladder: messageFirstMessage,
 *         fallback: 'Failed to save bank account', // the operation's own texts, exactly as shown
 *         successText: 'Bank account saved successfully',
 *       }),
 *   };
 *
 *   export function useSavedBanks() {
 *     const { token } = useAuth();
 *     return useOperations(token, SAVED_BANK_OPERATIONS); // { loading, error, saveBankAccount }
 *   }
 *
 * A hook whose operations are tracked each in their own way uses `useOperationFlags()` and wraps
 * each call in its `track`, as `useOperations` does.
 *
 * A request of another shape goes through `runOperation` with the same parts:
 *
 *   runOperation({
 *     send: () => apiClient.put(serviceUrl(path), body, { headers: jsonHeaders(token) }),
 *     ladder: messageFirstMessage, fallback: '...', successText: '...',
 *   });
 *
 * Paths are written here, never taken from outside: an id or a search text goes into a path
 * through `pathSegment` and into a query through `queryString` (./urls). A 2xx body that says
 * `status: false` is a refusal, never a success. `ladder` words a failure (./result); `pick`,
 * `malformed` and `onSuccess` shape and check a good reply, `list` names a reply that is a list
 * of records (checked in src/core/records/validation), and `cache` keeps a good reply's data on
 * the phone. A change whose screen words an answer that never came apart passes its outcome
 * through `withUnconfirmed`. Log only `describeFailure(error)`.
 *
 * Money actions (transfers, conversions, purchases, withdrawals, claims) do not go through here:
 * they go through the one money path in src/core/money, which owns their `Idempotency-Key` (one
 * per intent, kept while its outcome is unknown), reads their outcome only from a readable
 * envelope, and refreshes after them. No other operation sends a key.
 */
import { useCallback, useState } from 'react';

import { isRecord, recordList } from '@/core/records/validation';
import { storage, type StorageSession } from '@/core/storage/storage';
import { apiClient } from './apiClient';
import { API_CONFIG } from './config';
import { leavesOutcomeOpen } from './answer';
import {
  answeredBody,
  type ApiEnvelope,
  type ApiResult,
  describeFailure,
  failureResult,
  type Ladder,
  replyResult,
  UNEXPECTED_ERROR,
} from './result';

/**
 * How an operation ended: `reply` when the service answered 2xx (a success, or a refusal in the
 * body), `failure` when the request failed, the reply could not be read, or the operation refused
 * to send at all. Some services set their `error` flag only for the second kind.
 */
export interface Outcome<T> {
  result: ApiResult<T>;
  settledBy: 'reply' | 'failure';
  /**
   * No answer came, or one that cannot be read (a 5xx, a time-out, a body that is no JSON
   * object): the service may have done what was asked. Set by `runOperation` only.
   */
  unconfirmed?: boolean;
}

export interface OperationSpec<T> {
  send: () => Promise<{ data: unknown }>;
  ladder: Ladder;
  /** Failure text when the service gives none (also used for a refusal without a message). */
  fallback: string;
  /** Success text when the body's message is empty. */
  successText: string;
  /** Succeed only on the body's `status` true. */
  requireStatus?: boolean;
  pick?: (body: ApiEnvelope) => T;
  /** A 2xx body that lacks what the operation needs; reads as a fault of the reply. */
  malformed?: (body: ApiEnvelope) => boolean;
  /**
   * The reply is a list of records, at `at` (the body's `data` by default): rows that are not
   * records are dropped, and anything but a list fails with the fallback text. The result's
   * `data` is the checked list.
   */
  list?: { name: string; at?: (body: ApiEnvelope) => unknown };
  /**
   * Runs after a successful reply, before the result is handed back (cache writes). `session`
   * is the one the request went out in: pass it to `writeCache`, so a reply that outlived a
   * sign-out writes nothing.
   */
  onSuccess?: (body: ApiEnvelope, result: ApiResult<T>, session: StorageSession) => Promise<void> | void;
  /**
   * Writes a good reply's `data` (for `list`, the checked list) to the cache entry `name`, after
   * `onSuccess` and in the session the request went out in. The result waits for the write
   * unless `wait` is false (an entry nothing reads back before the caller is answered).
   */
  cache?: { name: string; wait?: boolean };
  /**
   * For screens that read why the service said no: a refusal keeps its body's `data`
   * (`'refusal'`), and with `'answered'` so does an error reply.
   */
  keepData?: 'refusal' | 'answered';
}

/** An operation sent by `getJson`, `postJson` or `postForm`: its parts without `send`. */
export interface RequestOptions<T> extends Omit<OperationSpec<T>, 'send'> {
  /** The session's token; the client sends the stored one instead when there is one. */
  token: string | null;
}

/**
 * The full URL of a service path, read from the configuration at call time (tests and builds
 * repoint it). The path must start with "/": pasted onto a base URL without a path of its own,
 * "@host" or ".host" would name another host.
 */
export function serviceUrl(path: string): string {
  if (!path.startsWith('/')) throw new Error(`A service path starts with "/": ${path}`);
  return `${API_CONFIG.BASE_URL}${path}`;
}

/** The bearer header of the session; "Bearer " when there is no token, never "Bearer null". */
export function authHeaders(token: string | null | undefined): { Authorization: string } {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** The headers of a JSON request with the session's bearer (the client may swap in the stored token). */
export function jsonHeaders(token: string | null | undefined): Record<string, string> {
  return { 'Content-Type': 'application/json', ...authHeaders(token) };
}

export function multipartHeaders(token: string | null | undefined): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data', ...authHeaders(token) };
}

function envelopeOf(body: unknown): ApiEnvelope {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiEnvelope) : {};
}

export { isRecord };

/** Sends one request and words its outcome; never raises. */
export async function runOperation<T>(spec: OperationSpec<T>): Promise<Outcome<T>> {
  const session = storage.session();
  try {
    const reply = await spec.send();
    const unconfirmed = leavesOutcomeOpen({ reply });
    const body = envelopeOf(reply.data);
    const result = replyResult<T>(reply.data, {
      successText: spec.successText,
      refusalText: spec.fallback,
      requireStatus: spec.requireStatus,
      pick: spec.pick,
    });
    if (!result.status) {
      if (spec.keepData) result.data = (body.data ?? null) as T | null;
      return { result, settledBy: 'reply', unconfirmed };
    }
    if (spec.malformed?.(body)) {
      return {
        result: { status: false, message: UNEXPECTED_ERROR, data: null },
        settledBy: 'failure',
        unconfirmed,
      };
    }
    if (spec.list) {
      const rows = recordList(spec.list.at ? spec.list.at(body) : body.data, spec.list.name);
      if (rows === null) {
        return { result: { status: false, message: spec.fallback, data: null }, settledBy: 'failure', unconfirmed };
      }
      result.data = rows as T;
    }
    await spec.onSuccess?.(body, result, session);
    if (spec.cache) {
      const written = writeCache(spec.cache.name, result.data, session);
      if (spec.cache.wait !== false) await written;
    }
    return { result, settledBy: 'reply', unconfirmed };
  } catch (error) {
    const result = failureResult<T>(error, spec.ladder, spec.fallback);
    if (spec.keepData === 'answered') result.data = (answeredBody(error)?.data ?? null) as T | null;
    return { result, settledBy: 'failure', unconfirmed: leavesOutcomeOpen({ error }) };
  }
}

function withoutRequest<T>({ token: _token, ...rest }: RequestOptions<T>): Omit<OperationSpec<T>, 'send'> {
  return rest;
}

/** GET of a service path (its query already built with `queryString`). */
export function getJson<T = unknown>(path: string, options: RequestOptions<T>): Promise<Outcome<T>> {
  return runOperation<T>({
    ...withoutRequest(options),
    send: () => apiClient.get(serviceUrl(path), { headers: jsonHeaders(options.token) }),
  });
}

/** POST of a JSON body to a service path. */
export function postJson<T = unknown>(path: string, body: unknown, options: RequestOptions<T>): Promise<Outcome<T>> {
  return runOperation<T>({
    ...withoutRequest(options),
    send: () => apiClient.post(serviceUrl(path), body, { headers: jsonHeaders(options.token) }),
  });
}

/** POST of a multipart form (file parts through `appendFilePart`) to a service path. */
export function postForm<T = unknown>(
  path: string,
  fill: (form: FormData) => Promise<void> | void,
  options: RequestOptions<T>,
): Promise<Outcome<T>> {
  return runOperation<T>({
    ...withoutRequest(options),
    send: async () => {
      const form = new FormData();
      await fill(form);
      return apiClient.post(serviceUrl(path), form, { headers: multipartHeaders(options.token) });
    },
  });
}

/**
 * The result of an operation that changes something on the service (a password, a PIN, an
 * address or a link), with whether its outcome is left open: no answer came, or one that cannot
 * be read, so the service may have made the change.
 */
export type ChangeResult<T = unknown> = ApiResult<T> & { unconfirmed: boolean };

/**
 * Puts the outcome's `unconfirmed` on its result, for a screen that words that case apart. An
 * unconfirmed result is never a success: a 2xx page that is no JSON says nothing was done.
 */
export function withUnconfirmed<T>(outcome: Outcome<T>): Outcome<T> & { result: ChangeResult<T> } {
  const unconfirmed = outcome.unconfirmed === true;
  const result: ChangeResult<T> =
    unconfirmed && outcome.result.status
      ? { status: false, message: UNEXPECTED_ERROR, data: null, unconfirmed }
      : { ...outcome.result, unconfirmed };
  return { ...outcome, result };
}

/** An operation that declines to send a request (an input that must not reach a URL). */
export function refused<T>(message: string): Outcome<T> {
  return { result: { status: false, message, data: null }, settledBy: 'failure' };
}

/**
 * Writes a cache entry as JSON and waits for it. Best effort: a failed write is logged and never
 * turns a good reply into a failure, since nothing reads these entries back to decide anything.
 * With `session` (the one `onSuccess` is given) it lands only while that session lasts.
 */
export async function writeCache(name: string, value: unknown, session?: StorageSession): Promise<void> {
  if (value === undefined) return;
  try {
    await storage.setItem(name, JSON.stringify(value), session);
  } catch (error) {
    console.warn(`[cache] Could not write ${name}:`, describeFailure(error));
  }
}

export interface TrackOptions {
  /** Mark `loading` while the operation runs (default true). */
  markLoading?: boolean;
  /** Clear `error` when the operation starts (default true). */
  clearError?: boolean;
  /** Also set `error` when a 2xx body refuses (default true). */
  errorOnRefusal?: boolean;
}

/**
 * The `loading` and `error` flags every service instance shares between its operations. When
 * calls overlap, the first to end clears `loading`: the flag says "something of mine is running"
 * only as precisely as the screens need it. `track` keeps its identity for the instance's life.
 */
export function useOperationFlags() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const track = useCallback(
    async <T>(run: () => Promise<Outcome<T>>, options: TrackOptions = {}): Promise<ApiResult<T>> => {
      const { markLoading = true, clearError = true, errorOnRefusal = true } = options;
      if (markLoading) setLoading(true);
      if (clearError) setError(null);
      let outcome: Outcome<T>;
      try {
        outcome = await run();
      } catch (fault) {
        // Operations never raise to their screens, whatever goes wrong before the request.
        console.warn('[service] Operation failed before its request:', describeFailure(fault));
        outcome = refused<T>(UNEXPECTED_ERROR);
      }
      const { result, settledBy } = outcome;
      if (!result.status && (settledBy === 'failure' || errorOnRefusal)) setError(result.message);
      setLoading(false);
      return result;
    },
    [],
  );

  return { loading, error, track };
}
