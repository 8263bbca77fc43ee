import type { AnswerKind } from '@/core/api/answer';
import { storage } from '@/core/storage/storage';
import { randomUUID } from '@/platform/random';

/**
 * The `Idempotency-Key` of each money intent of this session. An intent is what the user asked
 * for (the request without its PIN), not the screen that confirmed it: while the last outcome of
 * an intent is unknown the service may have applied it, so every send of the same intent carries
 * the same key, and the service answers a repeat with its first reply instead of moving the
 * money again. The key retires once an answer settles the intent: a success, or a refusal when
 * no send with that key went unanswered (after one, a refusal such as a wrong PIN says nothing
 * about the send that may have gone through).
 *
 * Keys belong to the device's session (`storage.session()`): a sign-out, by the user or by a
 * 401, ends it, and no key of the old session is sent in the next.
 */
interface Pending {
  key: string;
  session: number;
  /** A send with this key had an unknown outcome. */
  unknown: boolean;
}

const pending = new Map<string, Pending>();
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever an intent's state changes; gives the unsubscribe. */
export function subscribeToIntents(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(intent: string): Pending | undefined {
  const entry = pending.get(intent);
  if (entry && entry.session !== storage.session().id) {
    pending.delete(intent);
    return undefined;
  }
  return entry;
}

/**
 * The key of a send of `intent`: the pending one, or a new one that stays pending until the
 * answer is settled. Nothing else in the app makes a key. `afterUnknown` says an earlier send
 * with this key had an unknown outcome, so a success now may answer a request applied before.
 */
export function keyForIntent(intent: string): { key: string; afterUnknown: boolean } {
  const entry = current(intent);
  if (entry) return { key: entry.key, afterUnknown: entry.unknown };
  const key = randomUUID();
  pending.set(intent, { key, session: storage.session().id, unknown: false });
  return { key, afterUnknown: false };
}

/** Records how the send of `intent` with `key` ended. */
export function settleIntent(intent: string, key: string, answer: AnswerKind): void {
  const entry = current(intent);
  if (!entry || entry.key !== key) return;
  if (answer === 'unknown') entry.unknown = true;
  else if (answer === 'success' || !entry.unknown) pending.delete(intent);
  changed();
}

/** Whether the last outcome of `intent` in this session is unknown (it may have been applied). */
export function isIntentUnsettled(intent: string): boolean {
  return current(intent)?.unknown === true;
}

/**
 * The intent of a request: its method, path and body without the fields that are no part of
 * what the user asked for (the PIN). Members are sorted, so the same request always reads alike.
 */
export function intentOf(
  method: string,
  path: string,
  body: Record<string, unknown> | undefined,
  omit: readonly string[] = [],
): string {
  const fields = Object.entries(body ?? {})
    .filter(([name]) => !omit.includes(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([method.toUpperCase(), path, fields]);
}
