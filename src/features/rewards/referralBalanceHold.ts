import { useSyncExternalStore } from 'react';

import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { amountOf } from './rewardFormat';

/**
 * The referral balance screens show comes from the signed-in user's record, which a withdrawal
 * does not change on the phone: until a record fetched after the withdrawal arrives, the old
 * balance would come back and offer "Withdraw Now" again. So a withdrawal holds the balance at 0
 * until its profile refresh has brought a newer record. Should that refresh fail, the hold stays
 * on the record the store still has and ends with the next record that arrives.
 *
 * It lives outside the screens: a withdrawal on the reward hub holds the referral history too,
 * and leaving a screen does not bring the old balance back.
 */
interface Hold {
  /** The record that must not be read: unknown (every record) while the refresh runs. */
  stale: UserRecord | null | 'any';
}

let hold: Hold | null = null;
let generation = 0;
const listeners = new Set<() => void>();

function publish(next: Hold | null) {
  hold = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Holds the balance at 0 from now on and refreshes the profile (forced: the record must be newer
 * than the withdrawal). `currentUser` reads the store's record when the refresh fails.
 */
export function holdReferralBalance(refresh: () => Promise<void>, currentUser: () => UserRecord | null): void {
  generation += 1;
  const mine = generation;
  publish({ stale: 'any' });
  refresh().then(
    () => {
      if (generation === mine) publish(null);
    },
    () => {
      if (generation === mine) publish({ stale: currentUser() });
    },
  );
}

/** Whether the balance of this record is held at 0. */
export function isReferralBalanceHeld(user: UserRecord | null): boolean {
  if (!hold) return false;
  return hold.stale === 'any' || hold.stale === user;
}

/** For tests: forget any hold. */
export function resetReferralBalanceHold(): void {
  generation += 1;
  publish(null);
}

/** The user's referral balance (`referralEarnings`), 0 while a withdrawal holds it. */
export function useReferralEarnings(): number {
  const { user } = useAuth();
  useSyncExternalStore(
    subscribe,
    () => hold,
    () => hold,
  );
  if (isReferralBalanceHeld(user)) return 0;
  return amountOf(user?.referralEarnings);
}
