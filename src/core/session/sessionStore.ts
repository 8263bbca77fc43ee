import { type RefObject, useCallback, useMemo, useReducer, useRef, useState } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { jsonHeaders, serviceUrl } from '@/core/api/operation';
import { type ApiEnvelope, sessionMessage, TRY_AGAIN_UNEXPECTED } from '@/core/api/result';
import type { ProfilePayload } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import { recordList } from '@/core/records/validation';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage, type StorageSession } from '@/core/storage/storage';
import type { ProfileRefreshOptions } from './AuthContext';
import { bestEffort } from './bestEffort';
import { profileEntries, profileSnapshot } from './profile';
import { RefreshGuard } from './refreshGuard';
import { initialSessionState, type SessionAction, sessionReducer, type SessionState } from './sessionState';
import { INVALID_PROFILE_REPLY } from './texts';

export function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function envelope<T>(body: unknown): ApiEnvelope<T> {
  return body && typeof body === 'object' ? (body as ApiEnvelope<T>) : {};
}

/** The session store's state, the reducer that changes it, and the count of sessions. */
export interface SessionStore {
  state: SessionState;
  /**
   * Operations outlive the render that made them, so they read the state from this mirror, which
   * the same reducer keeps current as each change is made.
   */
  mirror: RefObject<SessionState>;
  /**
   * Counts sessions: a reply that answers after a sign-out or a new sign-in belongs to an old
   * session and is dropped. Not `useLatestCall`: the store outlives every screen, and overlapping
   * refreshes of one session are all good answers; only the session they were asked in decides.
   */
  session: RefObject<number>;
  guard: RefreshGuard;
  apply: (action: SessionAction) => void;
  /** Starts a new session: replies to the old one are dropped, and the refresh window reopens. */
  newSession: () => void;
}

export function useSessionStore(clock: () => number): SessionStore {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  const mirror = useRef(initialSessionState);
  const session = useRef(0);
  const [guard] = useState(() => new RefreshGuard(clock));

  const apply = useCallback((action: SessionAction) => {
    mirror.current = sessionReducer(mirror.current, action);
    dispatch(action);
  }, []);

  const newSession = useCallback(() => {
    session.current += 1;
    guard.reset();
  }, [guard]);

  return { state, mirror, session, guard, apply, newSession };
}

/** The profile refresh (behind the refresh window) and the transaction page the store holds. */
export function useSessionReads({ mirror, session, guard, apply }: SessionStore) {
  // The store's own token, read at send time; "Bearer " alone while it holds none.
  const authHeaders = useCallback(() => jsonHeaders(mirror.current.token), [mirror]);

  const loadProfile = useCallback(
    async (started: number, writes: StorageSession) => {
      const reply = await apiClient.get(serviceUrl('/user/profile'), { headers: authHeaders() });
      const body = envelope<ProfilePayload>(reply.data);
      if (body.status === false) throw new Error(nonEmpty(body.message) ? body.message : INVALID_PROFILE_REPLY);
      const payload = body.data;
      if (!payload || typeof payload !== 'object' || !payload.user || typeof payload.user !== 'object') {
        throw new Error(INVALID_PROFILE_REPLY);
      }
      if (started !== session.current) return;
      const snapshot = profileSnapshot(payload);
      apply({ type: 'profileLoaded', snapshot });
      await bestEffort('store the profile', () => storage.multiSet(profileEntries(payload, snapshot), writes));
    },
    [apply, authHeaders, session],
  );

  const refreshProfile = useCallback(
    async (started: number, writes: StorageSession) => {
      try {
        await loadProfile(started, writes);
      } catch (error) {
        // The screens say the figures could not be loaded; the caller still gets the failure.
        if (started === session.current) {
          apply({ type: 'profileFailed', message: sessionMessage(error, TRY_AGAIN_UNEXPECTED) });
        }
        throw error;
      }
    },
    [apply, loadProfile, session],
  );

  const updateUserData = useCallback(
    (options?: ProfileRefreshOptions) => {
      // The session the caller asked in: a reply for it is dropped once it has ended, and its
      // writes once the device's session has (a 401 ends that one alone).
      const started = session.current;
      const writes = storage.session();
      return guard.run(() => refreshProfile(started, writes), options);
    },
    [guard, refreshProfile, session],
  );

  const retryProfile = useCallback(() => updateUserData({ force: true }).catch(() => undefined), [updateUserData]);

  const fetchTransactions = useCallback(
    async (page: number, limit: number): Promise<boolean> => {
      if (!mirror.current.token) return false;
      const started = session.current;
      const writes = storage.session();
      try {
        const reply = await apiClient.get(serviceUrl('/transaction/all'), {
          params: { page, limit },
          headers: authHeaders(),
        });
        const body = envelope<unknown>(reply.data);
        if (body.status === false) return false;
        // Rows that are not records never reach the store, and a reply that is no list changes nothing.
        const rows = recordList<TransactionRecord>(body.data, 'transaction');
        if (rows === null) return false;
        if (started !== session.current) return false;
        apply({ type: 'transactionsLoaded', transactions: rows });
        await bestEffort('store transactions', () =>
          storage.setItem(STORAGE_KEYS.transactions, JSON.stringify(rows), writes),
        );
        return true;
      } catch {
        // The Dashboard keeps what it shows; the caller learns that the list did not arrive.
        return false;
      }
    },
    [apply, authHeaders, mirror, session],
  );

  return useMemo(
    () => ({ updateUserData, retryProfile, fetchTransactions }),
    [updateUserData, retryProfile, fetchTransactions],
  );
}

export type SessionReads = ReturnType<typeof useSessionReads>;
