/**
 * The header that makes a money request apply once: the service applies a key once and answers
 * a repeat with its first reply. Keys are made by the money path alone (src/core/money).
 */
import { randomUUID } from '@/platform/random';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The screens not yet moved onto the money path make their own keys until they are. */
export function newIdempotencyKey(): string {
  return randomUUID();
}
