import { apiClient } from '@/core/api/apiClient';
import { isRecord, jsonHeaders, type Outcome, runOperation, serviceUrl } from '@/core/api/operation';
import { errorFirstMessage } from '@/core/api/result';

/** A read of the reward programme (the money actions go through the money path). */
export interface RewardRequest {
  path: string;
  token: string | null;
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
 * Sends one read of the reward programme: the body's `error` before its `message` on a failure,
 * and a body that is not an object worded as an unexpected error. Never raises.
 */
export function sendRewardRequest<T>(request: RewardRequest): Promise<Outcome<T>> {
  return runOperation<T>({
    send: async () => {
      const reply = await apiClient.get(serviceUrl(request.path), { headers: jsonHeaders(request.token) });
      if (!isRecord(reply.data)) throw new UnreadableReply();
      return reply;
    },
    ladder: errorFirstMessage,
    fallback: request.fallback,
    successText: request.successText,
  });
}
