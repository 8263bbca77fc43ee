import { apiClient } from '@/core/api/apiClient';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import { isRecord, jsonHeaders, type Outcome, runOperation, serviceUrl } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, failureKind } from '@/core/api/result';

/**
 * The result of a reward operation, and whether its request went out without an answer coming
 * back (no network, a time-out, a dropped connection). A money action sent that way may have
 * reached the service, so the retry of that confirmation must carry the same key.
 */
export type RewardResult<T> = ApiResult<T> & { unanswered: boolean };

export interface RewardRequest {
  method: 'GET' | 'POST';
  path: string;
  /** The JSON body of a POST. */
  body?: unknown;
  token: string | null;
  /** Money actions: the key of the user's confirmation. */
  idempotencyKey?: string;
  fallback: string;
  successText: string;
}

/** A 2xx reply whose body is no JSON object (JSON null, a bare text) says nothing that can be read. */
class UnreadableReply extends Error {
  constructor() {
    super('The reply body is not a JSON object');
    this.name = 'UnreadableReply';
  }
}

/**
 * Sends one request of the reward programme: the body's `error` before its `message` on a
 * failure, and a body that is not an object worded as an unexpected error. Never raises.
 */
export async function sendRewardRequest<T>(
  request: RewardRequest,
): Promise<{ outcome: Outcome<T>; unanswered: boolean }> {
  let unanswered = false;
  const headers: Record<string, string> = jsonHeaders(request.token);
  if (request.idempotencyKey !== undefined) headers[IDEMPOTENCY_HEADER] = request.idempotencyKey;
  const outcome = await runOperation<T>({
    send: async () => {
      const url = serviceUrl(request.path);
      const reply =
        request.method === 'GET'
          ? await apiClient.get(url, { headers })
          : await apiClient.post(url, request.body, { headers });
      if (!isRecord(reply.data)) throw new UnreadableReply();
      return reply;
    },
    ladder: (error, fallback) => {
      unanswered = failureKind(error) === 'no-answer';
      return errorFirstMessage(error, fallback);
    },
    fallback: request.fallback,
    successText: request.successText,
  });
  return { outcome, unanswered };
}
