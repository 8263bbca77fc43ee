import { randomUUID } from '@/platform/random';

/**
 * The header that makes a money request apply once: the service applies a key once and answers
 * a repeat with its first reply.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A new key for one confirmation of a money action. Make it when the user confirms, not when the
 * request is built: every send of that confirmation (the client's own resends after HTTP 429, a
 * retry after no answer came) must carry the same key, or the service would apply it twice.
 */
export function newIdempotencyKey(): string {
  return randomUUID();
}
