import { useCallback, useState } from 'react';

import {
  type ApiEnvelope,
  type ApiResult,
  describeFailure,
  failureResult,
  type Ladder,
  replyResult,
  UNEXPECTED_ERROR,
} from '@/core/api/result';
import { storage } from '@/core/storage/storage';

/**
 * How an operation ended: `reply` when the service answered 2xx (a success, or a refusal in the
 * body), `failure` when the request failed, the reply could not be read, or the operation refused
 * to send at all. Some services set their `error` flag only for the second kind.
 */
export interface Outcome<T> {
  result: ApiResult<T>;
  settledBy: 'reply' | 'failure';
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
  /** Runs after a successful reply, before the result is handed back (cache writes). */
  onSuccess?: (body: ApiEnvelope, result: ApiResult<T>) => Promise<void> | void;
}

function envelopeOf(body: unknown): ApiEnvelope {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiEnvelope) : {};
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Sends one request and words its outcome; never raises. */
export async function runOperation<T>(spec: OperationSpec<T>): Promise<Outcome<T>> {
  try {
    const reply = await spec.send();
    const body = envelopeOf(reply.data);
    const result = replyResult<T>(reply.data, {
      successText: spec.successText,
      refusalText: spec.fallback,
      requireStatus: spec.requireStatus,
      pick: spec.pick,
    });
    if (!result.status) return { result, settledBy: 'reply' };
    if (spec.malformed?.(body)) {
      return { result: { status: false, message: UNEXPECTED_ERROR, data: null }, settledBy: 'failure' };
    }
    await spec.onSuccess?.(body, result);
    return { result, settledBy: 'reply' };
  } catch (error) {
    return { result: failureResult<T>(error, spec.ladder, spec.fallback), settledBy: 'failure' };
  }
}

/** An operation that declines to send a request (an input that must not reach a URL). */
export function refused<T>(message: string): Outcome<T> {
  return { result: { status: false, message, data: null }, settledBy: 'failure' };
}

/**
 * Writes a cache entry as JSON and waits for it. Best effort: a failed write is logged and never
 * turns a good reply into a failure, since nothing reads these entries back to decide anything.
 */
export async function writeCache(name: string, value: unknown): Promise<void> {
  if (value === undefined) return;
  try {
    await storage.setItem(name, JSON.stringify(value));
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

/** The headers of a JSON request with the session's bearer (the client may swap in the stored token). */
export function jsonHeaders(token: string | null): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
}

export function multipartHeaders(token: string | null): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${token ?? ''}` };
}
