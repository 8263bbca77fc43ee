import { isRecord, type OperationSpec, type Outcome, runOperation } from '@/core/api/operation';
import { answeredBody, type ApiEnvelope } from '@/core/api/result';

/**
 * `runOperation` for calls whose screens read why the service said no: the body's `data` comes
 * back with a refusal (and, with `keepFailureData`, with an error reply), where `runOperation`
 * hands back none. The registration screen tells an unverified earlier sign-up by it.
 */
export async function runKeepingData<T>(
  spec: OperationSpec<T>,
  { keepFailureData = true }: { keepFailureData?: boolean } = {},
): Promise<Outcome<unknown>> {
  let body: ApiEnvelope | undefined;
  const outcome = await runOperation<T>({
    ...spec,
    send: async () => {
      const reply = await spec.send();
      body = isRecord(reply.data) ? (reply.data as ApiEnvelope) : undefined;
      return reply;
    },
    ladder: (error, fallback) => {
      body = keepFailureData ? answeredBody(error) : undefined;
      return spec.ladder(error, fallback);
    },
  });
  if (outcome.result.status) return outcome;
  const data = body && body.data !== undefined ? body.data : null;
  return { ...outcome, result: { ...outcome.result, data } };
}
