import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import { newIdempotencyKey } from '@/core/api/idempotency';
import { describeFailure } from '@/core/api/result';
import { useSendOnce } from '@/core/hooks/useSendOnce';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import type { PurchaseResult } from './useBills';

/**
 * The naira balance of the signed-in user as a number: 0 when the record carries none, null when
 * there is no record yet or its figure cannot be read, so no screen shows or checks a balance
 * that never arrived.
 */
export function balanceOf(user: UserRecord | null | undefined): number | null {
  if (!user) return null;
  const value = user.ngn_wallet;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return null;
  const balance = Number(value);
  return Number.isFinite(balance) ? balance : null;
}

/**
 * The balance a purchase screen works with: the store's figure when the screen opens and each
 * time the store's `ngn_wallet` changes value, lowered by the screen after a purchase until a
 * refresh brings another figure.
 */
export function useLocalBalance(): [number | null, Dispatch<SetStateAction<number | null>>] {
  const { user } = useAuth();
  const field = user ? user.ngn_wallet : null;
  const [seen, setSeen] = useState<unknown>(field);
  const [local, setLocal] = useState<number | null>(() => balanceOf(user));
  if (!Object.is(seen, field)) {
    setSeen(field);
    setLocal(balanceOf(user));
  }
  return [local, setLocal];
}

/**
 * Sends a purchase once however often its button is pressed, with one `Idempotency-Key` per
 * confirmation. A press that repeats a purchase which went out unanswered sends the same key,
 * since the first may have been applied; any other press gets a new one. After a purchase, or a
 * send that got no answer, the profile refresh runs with `force`, even when the screen has gone by then, so the Dashboard and
 * the hub show the new balance. The result reaches the screen only while it is there.
 */
export function usePurchase() {
  const { updateUserData } = useAuth();
  const { run, sending } = useSendOnce();
  const last = useRef<{ key: string; request: string; resend: boolean } | null>(null);

  const send = useCallback(
    (request: Record<string, unknown>, buy: (idempotencyKey: string) => Promise<PurchaseResult>) =>
      run(async () => {
        const fingerprint = JSON.stringify(request);
        const previous = last.current;
        const key = previous?.resend && previous.request === fingerprint ? previous.key : newIdempotencyKey();
        const result = await buy(key);
        last.current = { key, request: fingerprint, resend: !result.status && result.unanswered };
        // Unanswered, the service may still have applied it: the balance must not stay the old one.
        if (result.status || result.unanswered) {
          updateUserData({ force: true }).catch((failure: unknown) => {
            // The purchase stands; the screens keep their lowered figure until a refresh succeeds.
            console.warn('[bills] Profile refresh after a purchase failed:', describeFailure(failure));
          });
        }
        return result;
      }),
    [run, updateUserData],
  );

  return { send, sending };
}
