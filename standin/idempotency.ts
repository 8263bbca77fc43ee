/**
 * Money requests are applied once (the app sends one `Idempotency-Key` per confirmation and
 * reuses it on every resend). A route opts in with `config: { idempotent: true }`, or
 * `'required'` to refuse a request that carries no key:
 *
 *   app.post('/payment/bank/transfer', { config: { idempotent: 'required' }, schema }, handler);
 *
 * The first request with a key runs the route; its reply (status, content type, body) is kept per
 * (user, method, path, key), and a repeat gets that reply byte for byte without running the route
 * again, marked with "Idempotent-Replayed: true". A repeat that arrives while the first is still
 * running waits for it. A key reused with another body or query is refused (422): the app made
 * one key serve two different requests.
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
  return { fingerprint, done, settle };
}

function fingerprintOf(request: FastifyRequest): string {
  // Multipart bodies hold streams and buffers: uploads are not told apart by their contents.
  if (request.isMultipart()) return JSON.stringify([request.query]);
  return JSON.stringify([request.query, request.body ?? null]);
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

  app.addHook('onSend', async (request, reply, payload) => {
    const pending = request.standinIdempotency;
    if (pending && !pending.entry.reply && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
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

  // A first request that ended without a reply to keep (a streamed body, a dropped connection)
  // leaves its key unused, and whoever waited on it runs the route.
  app.addHook('onResponse', async (request) => {
    const pending = request.standinIdempotency;
    if (!pending || pending.entry.reply) return;
    const map = state.slice(entries);
    if (map.get(pending.id) === pending.entry) map.delete(pending.id);
    pending.entry.settle();
  });
}
