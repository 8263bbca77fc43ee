/**
 * Money requests are applied once (the app sends one `Idempotency-Key` per intent and reuses it
 * on every send while the outcome is unknown to it). A route opts in with
 * `config: { idempotent: true }`, or `'required'` to refuse a request that carries no key, and
 * calls `markApplied(request)` at the moment it applies the operation (moves the money):
 *
 *   app.post('/payment/bank/transfer', { config: { idempotent: 'required', fingerprintOmits: ['pin'] }, schema },
 *     async (request, reply) => {
 *       ... checks that refuse ...
 *       markApplied(request);
 *       ... the debit ...
 *     });
 *
 * A key is bound only when its request was applied: a refusal before that (PIN, limits, balance,
 * validation) binds nothing, so the same key may be sent again and is then judged afresh. Once
 * bound, the reply (status, content type, body) is kept per (user, method, path, key), and a
 * repeat gets it byte for byte without running the route again, marked with
 * "Idempotent-Replayed: true", even when the reply the client saw was lost or replaced on the
 * way. A repeat that arrives while the first is still running waits for it. A repeat whose body
 * or query differs from the first's (apart from the fields in `fingerprintOmits`, such as the
 * PIN) is refused (422): the app made one key serve two different requests.
 *
 * Checks that run before the route (a scripted reply, the token, the body schema) answer without
 * using the key, so a resend after such an answer runs the route.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './helpers';
import { defineSlice } from './slices';
import type { StandinState } from './state';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
export const MAX_KEY_LENGTH = 255;

export const KEY_REQUIRED = 'The Idempotency-Key header is required';
export const KEY_MALFORMED = `The Idempotency-Key header must be 1 to ${MAX_KEY_LENGTH} characters`;
export const KEY_REUSED = 'This Idempotency-Key was already used for a different request';

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  /** The body and query of the first request, to tell a resend from another request. */
  fingerprint: string;
  /** The route applied the request: the key is bound to its reply. */
  applied: boolean;
  reply?: StoredReply;
  /** Settles when the first request has answered (or gave up without a reply to keep). */
  done: Promise<void>;
  settle: () => void;
}

const entries = defineSlice('idempotency', () => new Map<string, Entry>());

declare module 'fastify' {
  interface FastifyRequest {
    /** The entry this request fills with its reply (the first request of its key). */
    standinIdempotency?: { id: string; entry: Entry };
  }
}

function newEntry(fingerprint: string): Entry {
  let settle = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { fingerprint, applied: false, done, settle };
}

function fingerprintOf(request: FastifyRequest): string {
  // Multipart bodies hold streams and buffers: uploads are not told apart by their contents.
  if (request.isMultipart()) return JSON.stringify([request.query]);
  const omits = request.routeOptions.config?.fingerprintOmits ?? [];
  let body = request.body ?? null;
  if (omits.length > 0 && body && typeof body === 'object' && !Array.isArray(body)) {
    body = Object.fromEntries(Object.entries(body).filter(([name]) => !omits.includes(name)));
  }
  return JSON.stringify([request.query, body]);
}

/**
 * Called by a money route when it applies the request: from here on its key is bound to the
 * reply it sends. A route that answers without calling it (a refusal) leaves the key unused.
 */
export function markApplied(request: FastifyRequest): void {
  if (request.standinIdempotency) request.standinIdempotency.entry.applied = true;
}

/** Lets the key go: a repeat (or one waiting on this request) runs the route afresh. */
function release(state: StandinState, pending: { id: string; entry: Entry }) {
  const map = state.slice(entries);
  if (map.get(pending.id) === pending.entry) map.delete(pending.id);
  pending.entry.settle();
}

function replay(reply: FastifyReply, stored: StoredReply) {
  reply.code(stored.status).header(REPLAYED_HEADER, 'true');
  if (stored.contentType) reply.header('content-type', stored.contentType);
  return reply.send(stored.payload);
}

/** Adds the idempotency hooks to the routes of `app` (call before the routes are added). */
export function registerIdempotency(app: FastifyInstance, state: StandinState) {
  app.addHook('preHandler', async (request, reply) => {
    const mode = request.routeOptions.config?.idempotent;
    if (!mode) return;
    const key = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (key === undefined) {
      if (mode === 'required') return fail(reply, 400, KEY_REQUIRED, { error: 'Missing Idempotency-Key' });
      return;
    }
    if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) {
      return fail(reply, 400, KEY_MALFORMED, { error: 'Invalid Idempotency-Key' });
    }

    const path = request.url.split('?')[0];
    const id = [request.standinUser?.id ?? '-', request.method, path, key].join('\n');
    const fingerprint = fingerprintOf(request);
    for (;;) {
      const existing = state.slice(entries).get(id);
      if (!existing) break;
      if (existing.fingerprint !== fingerprint) {
        return fail(reply, 422, KEY_REUSED, { error: 'Idempotency-Key reused' });
      }
      if (existing.reply) return replay(reply, existing.reply);
      // The first request is still running: its reply is this one's.
      await existing.done;
    }
    const entry = newEntry(fingerprint);
    state.slice(entries).set(id, entry);
    request.standinIdempotency = { id, entry };
  });

  // Registered before any hook that stands in for the network (the scripted replies that replace
  // a reply on its way out): what is kept is what the service answered.
  app.addHook('onSend', async (request, reply, payload) => {
    const pending = request.standinIdempotency;
    if (!pending || pending.entry.reply) return payload;
    if (!pending.entry.applied) {
      release(state, pending);
      return payload;
    }
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const contentType = reply.getHeader('content-type');
      pending.entry.reply = {
        status: reply.statusCode,
        contentType: contentType === undefined ? undefined : String(contentType),
        payload,
      };
      pending.entry.settle();
    }
    return payload;
  });

  // A first request that ended without a reply to keep (a streamed body, a connection closed
  // before the route answered) leaves its key unused, and whoever waited on it runs the route.
  app.addHook('onResponse', async (request) => {
    const pending = request.standinIdempotency;
    if (pending && !pending.entry.reply) release(state, pending);
  });
}
