/**
 * The header that makes a money request apply once: the service applies a key once and answers
 * a repeat with its first reply. Keys are made by the money path alone (src/core/money).
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
