import { useCallback, useMemo } from 'react';

import { getJson } from '@/core/api/operation';
import { type ApiResult, describeFailure, messageFirstMessage } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { useAuth } from '@/core/session/useAuth';
import { EXTRA_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

export type UsdIntent = 'view' | 'interested';
/** `false`: no session, nothing was sent. */
export type TrackerResult = ApiResult | false;

export const INTENT_SENT = 'Intent submitted successfully';
export const INTENT_FAILED = 'Failed to submit intent';

/** Reports to the service that the user opened the dollar-withdrawal page or wants the feature. */
export function useUsdWithdrawalTracking() {
  const { token } = useAuth();
  const send = useCallback(
    async (intent: UsdIntent): Promise<TrackerResult> => {
      if (!token) return false;
      const { result } = await getJson(`/general/usd-withdrawal?${queryString([['intent', intent]])}`, {
        token,
        ladder: messageFirstMessage,
        fallback: INTENT_FAILED,
        successText: INTENT_SENT,
      });
      return result;
    },
    [token],
  );
  return useMemo(() => ({ trackView: () => send('view'), trackInterested: () => send('interested') }), [send]);
}

/**
 * An interest that could not be sent, kept on the phone for its user and sent the next time the
 * page opens. Keyed by the user's e-mail, so another account signed in on the phone never sends it.
 */
export const PENDING_INTEREST_ENTRY = EXTRA_KEYS.usdWithdrawalInterest;

export async function keepInterest(email: string): Promise<void> {
  try {
    await storage.setItem(PENDING_INTEREST_ENTRY, JSON.stringify({ email, at: new Date().toISOString() }));
  } catch (failure) {
    console.warn('[transfers] Could not keep the dollar-withdrawal interest:', describeFailure(failure));
  }
}

/** Whether an interest of this user waits to be sent. */
export async function hasPendingInterest(email: string): Promise<boolean> {
  try {
    const text = await storage.getItem(PENDING_INTEREST_ENTRY);
    if (!text) return false;
    const kept: unknown = JSON.parse(text);
    return !!kept && typeof kept === 'object' && (kept as { email?: unknown }).email === email;
  } catch {
    return false;
  }
}

export async function forgetInterest(): Promise<void> {
  try {
    await storage.removeItem(PENDING_INTEREST_ENTRY);
  } catch (failure) {
    console.warn('[transfers] Could not remove the sent dollar-withdrawal interest:', describeFailure(failure));
  }
}
