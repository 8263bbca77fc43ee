import { router } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { jsonHeaders, serviceUrl } from '@/core/api/operation';
import { type ApiEnvelope, describeFailure, sessionMessage, TRY_AGAIN_UNEXPECTED } from '@/core/api/result';
import type { ProfilePayload, UserRecord } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import { recordList } from '@/core/records/validation';
import { routes } from '@/core/routes';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage, type StorageSession } from '@/core/storage/storage';
import * as account from './accountOperations';
import { AuthContext, type AuthContextValue, type ProfileRefreshOptions } from './AuthContext';
import { bestEffort } from './bestEffort';
import * as biometrics from './biometrics';
import { isCryptoFeatureEnabled } from './cryptoGate';
import { ErrorBoundary } from './ErrorBoundary';
import { PROFILE_COPY, profileEntries, profileSnapshot, storedProfile } from './profile';
import { RefreshGuard } from './refreshGuard';
import { signIn } from './signIn';
import { initialSessionState, profileStatusOf, type SessionAction, sessionReducer } from './sessionState';
import { INVALID_PROFILE_REPLY } from './texts';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function envelope<T>(body: unknown): ApiEnvelope<T> {
  return body && typeof body === 'object' ? (body as ApiEnvelope<T>) : {};
}

export interface AuthProviderProps {
  children: ReactNode;
  /** The current time in ms; tests pass their own clock. */
  clock?: () => number;
}

export function AuthProvider({ children, clock = Date.now }: AuthProviderProps) {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  // Operations outlive the render that made them, so they read the state from a mirror that the
  // same reducer keeps current as each change is made.
  const mirror = useRef(initialSessionState);
  // Counts sessions: a reply that answers after a sign-out or a new sign-in belongs to an old
  // session and is dropped. Not `useLatestCall`: the store outlives every screen, and overlapping
  // refreshes of one session are all good answers; only the session they were asked in decides.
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

  // The store's own token, read at send time; "Bearer " alone while it holds none.
  const authHeaders = useCallback(() => jsonHeaders(mirror.current.token), []);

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
    [apply, authHeaders],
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
    [apply, loadProfile],
  );

  const updateUserData = useCallback(
    (options?: ProfileRefreshOptions) => {
      // The session the caller asked in: a reply for it is dropped once it has ended, and its
      // writes once the device's session has (a 401 ends that one alone).
      const started = session.current;
      const writes = storage.session();
      return guard.run(() => refreshProfile(started, writes), options);
    },
    [guard, refreshProfile],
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
    [apply, authHeaders],
  );

  // The account operations, on the store's token at send time and its reducer.
  const accountSession = useMemo<account.AccountSession>(
    () => ({
      token: () => mirror.current.token,
      apply,
      biometricEnabled: () => mirror.current.biometricEnabled,
      clock,
    }),
    [apply, clock],
  );

  const fetchKYC = useCallback(() => account.fetchKYC(accountSession), [accountSession]);

  const checkBiometricSupport = useCallback(() => biometrics.checkBiometricSupport(apply), [apply]);
  const checkBiometricFlag = useCallback(() => biometrics.checkBiometricFlag(apply), [apply]);
  const disableBiometrics = useCallback(() => biometrics.disableBiometrics(apply), [apply]);

  const login = useCallback(
    (email: string, password: string) => signIn({ apply, newSession }, email, password),
    [apply, newSession],
  );
  const loginWithBiometrics = useCallback(() => biometrics.loginWithBiometrics(apply, login), [apply, login]);
  const enableBiometrics = useCallback(
    (email: string, password: string) => biometrics.enableBiometrics(apply, login, email, password),
    [apply, login],
  );

  const logout = useCallback(async () => {
    newSession();
    // Sign-out never stops at a failed removal: the memory is cleared and the login screen shown.
    await bestEffort('remove the stored session', () => storage.endSession());
    apply({ type: 'signedOut' });
    try {
      router.replace(routes.login());
    } catch (error) {
      console.warn('[session] Could not open the login screen:', describeFailure(error));
    }
  }, [apply, newSession]);

  const toggleZadovIzezur = useCallback(
    (enabled: boolean) => account.switchZadovIzezur(accountSession, enabled),
    [accountSession],
  );
  const setPin = useCallback((pin: string) => account.setPin(accountSession, pin), [accountSession]);
  const resetPassword = useCallback(
    (currentPassword: string, newPassword: string) =>
      account.changePassword(accountSession, currentPassword, newPassword),
    [accountSession],
  );
  const deleteAccount = useCallback(() => account.requestDeletion(accountSession), [accountSession]);

  // Mounting: the restore and the initialisation run side by side.
  useEffect(() => {
    const started = session.current;
    // The figures of the last good refresh, so the Dashboard has known values while the first
    // refresh of this start runs. All of them or none.
    const restoreProfile = async () => {
      try {
        const [kyc = null, wallets = null, balance = null] = await Promise.all(
          PROFILE_COPY.map((name) => storage.getItem(name)),
        );
        const copy = storedProfile(kyc, wallets, balance);
        if (copy && started === session.current) apply({ type: 'profileRestored', copy });
      } catch (error) {
        console.warn('[session] Could not read the stored profile:', describeFailure(error));
      }
    };
    // A start without a stored session (a new tab of the web build, a phone whose sign-in is
    // gone) waits at the login screen: the last user's records go as at a sign-out. Once the first
    // screen is chosen, so start-up does not wait for it; a sign-in made first keeps its own.
    const endLastSession = () => {
      const last = storage.session();
      setTimeout(() => {
        void bestEffort("remove the last session's entries", () => storage.endSessionIfCurrent(last));
      }, 0);
    };
    const restore = async () => {
      let restored = false;
      let signedOut = false;
      try {
        const token = await storage.getToken();
        signedOut = !nonEmpty(token);
        const storedUser = await storage.getItem(STORAGE_KEYS.user);
        if (nonEmpty(token) && nonEmpty(storedUser)) {
          apply({ type: 'tokenSet', token });
          apply({ type: 'userRestored', user: JSON.parse(storedUser) as UserRecord });
          restored = true;
        }
      } catch (error) {
        console.error('Error loading initial auth state:', describeFailure(error));
      } finally {
        apply({ type: 'loading', isLoading: false });
      }
      if (signedOut) endLastSession();
      if (restored) await restoreProfile();
    };
    const initialise = async () => {
      try {
        await checkBiometricSupport();
        await checkBiometricFlag();
        const token = await storage.getToken().catch(() => null);
        if (nonEmpty(token)) {
          apply({ type: 'tokenAuthenticated', token });
          await updateUserData();
        }
      } catch {
        // Start-up goes on with what it has; screens refresh again when they show.
      } finally {
        apply({ type: 'loading', isLoading: false });
      }
    };
    void restore();
    void initialise();
  }, [apply, checkBiometricFlag, checkBiometricSupport, updateUserData]);

  const email = state.user?.email;
  const riskTier = state.user?.riskTier;
  const { displayCryptoFeature } = state;
  // Recomputed when the e-mail, the sign-in flag or the risk tier changes.
  const isCryptoEnabled = useMemo(
    () => isCryptoFeatureEnabled(email, displayCryptoFeature, riskTier === 'high', clock()),
    [email, displayCryptoFeature, riskTier, clock],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      isAuthenticated: state.isAuthenticated,
      isCryptoEnabled,
      user: state.user,
      setPin,
      kyc: state.kyc,
      banks: state.banks,
      cryptoAccount: state.cryptoAccount,
      walletBalance: state.walletBalance,
      transfer_fee: state.transfer_fee,
      transactions: state.transactions,
      token: state.token,
      isLoading: state.isLoading,
      biometricEnabled: state.biometricEnabled,
      isBiometricSupported: state.isBiometricSupported,
      isZadovIzezurEnabled: state.isZadovIzezurEnabled,
      toggleZadovIzezur,
      login,
      loginWithBiometrics,
      logout,
      updateUserData,
      fetchTransactions,
      enableBiometrics,
      disableBiometrics,
      checkBiometricSupport,
      resetPassword,
      deleteAccount,
      fetchKYC,
      profileStatus: profileStatusOf(state),
      profileError: state.profileError,
      retryProfile,
    }),
    [
      state,
      isCryptoEnabled,
      setPin,
      toggleZadovIzezur,
      login,
      loginWithBiometrics,
      logout,
      updateUserData,
      fetchTransactions,
      enableBiometrics,
      disableBiometrics,
      checkBiometricSupport,
      resetPassword,
      deleteAccount,
      fetchKYC,
      retryProfile,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </AuthContext.Provider>
  );
}
