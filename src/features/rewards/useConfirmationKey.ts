import { useMemo, useRef } from 'react';

import { newIdempotencyKey } from '@/core/api/idempotency';

export interface ConfirmationKeys {
  /** The key of the confirmation the user just made. */
  next(): string;
  /** How the send with that key ended: without an answer, the next confirmation resends it. */
  settle(key: string, unanswered: boolean): void;
}

/**
 * One idempotency key per confirmation of a money action with no payload of its own (a withdrawal
 * of everything, a claim). When a send got no answer it may still have reached the service, so
 * the user's next tap is a retry of that same confirmation and carries its key: the service then
 * answers with the first reply instead of paying twice. Once the service has answered, the next
 * tap is a new confirmation with a new key.
 */
export function useConfirmationKey(): ConfirmationKeys {
  const retry = useRef<string | null>(null);
  return useMemo(
    () => ({
      next: () => retry.current ?? newIdempotencyKey(),
      settle: (key: string, unanswered: boolean) => {
        retry.current = unanswered ? key : null;
      },
    }),
    [],
  );
}
