import { router } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { API_CONFIG } from '@/core/api/config';
import { jsonHeaders, serviceUrl } from '@/core/api/operation';
import {
  answeredBody,
  type ApiEnvelope,
  type ApiResult,
  describeFailure,
  failureResult,
  sessionMessage,
  TRY_AGAIN_UNEXPECTED,
} from '@/core/api/result';
import type { ProfilePayload, UserRecord } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import { recordList } from '@/core/records/validation';
import { EXTRA_KEYS, STORAGE_KEYS } from '@/core/storage/keys';
import { storage, type StorageSession } from '@/core/storage/storage';
import { authenticateWithBiometrics, hasBiometricHardware, isBiometricEnrolled } from '@/platform/biometrics';
import * as account from './accountOperations';
import {
  AuthContext,
  type AuthContextValue,
  type BiometricLoginResult,
  type LoginPayload,
  type ProfileRefreshOptions,
} from './AuthContext';
import { isCryptoFeatureEnabled } from './cryptoGate';
import { bestEffort } from './bestEffort';
import { deviceHeaders, getDeviceInfo } from './deviceInfo';
import { ErrorBoundary } from './ErrorBoundary';
import { PROFILE_COPY, profileEntries, profileSnapshot, storedProfile } from './profile';
import { RefreshGuard } from './refreshGuard';
import { initialSessionState, profileStatusOf, type SessionAction, sessionReducer } from './sessionState';
import { BIOMETRIC_PROMPT, INVALID_PROFILE_REPLY, LOGIN_FAILED, LOGIN_SUCCESSFUL } from './texts';
import { withRetry } from './withRetry';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function envelope<T>(body: unknown): ApiEnvelope<T> {
  return body && typeof body === 'object' ? (body as ApiEnvelope<T>) : {};
}

/** How sign-in words a raised failure; an answer's `data` is kept. */
function sessionFailure(error: unknown): ApiResult {
  return { ...failureResult(error, sessionMessage, TRY_AGAIN_UNEXPECTED), data: answeredBody(error)?.data ?? null };
}

/** Raised by biometric enabling; the screen words the failure itself. */
class BiometricSetupError extends Error {
  constructor() {
    super('');
    this.name = 'BiometricSetupError';
  }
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
  // session and is dropped.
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

  const checkBiometricSupport = useCallback(async (): Promise<boolean> => {
    try {
      const hardware = await hasBiometricHardware();
      const enrolled = await isBiometricEnrolled();
      const supported = hardware && enrolled;
      apply({ type: 'biometricSupport', supported });
      return supported;
    } catch {
      return false;
    }
  }, [apply]);

  const checkBiometricFlag = useCallback(async (): Promise<boolean> => {
    try {
      const enabled = (await storage.getItem(STORAGE_KEYS.biometric_enabled)) === 'true';
      apply({ type: 'biometricEnabled', enabled });
      return enabled;
    } catch {
      return false;
    }
  }, [apply]);

  const disableBiometrics = useCallback(async () => {
    await storage.removeItem(EXTRA_KEYS.biometricEmail);
    await storage.removeItem(EXTRA_KEYS.biometricPassword);
    await storage.removeItem(STORAGE_KEYS.biometric_enabled);
    apply({ type: 'biometricEnabled', enabled: false });
  }, [apply]);

  const login = useCallback(
    async (email: string, password: string): Promise<ApiResult> => {
      apply({ type: 'loading', isLoading: true });
      try {
        const headers = deviceHeaders(await getDeviceInfo());
        // Relative on purpose: the client treats this path as public (no stored token, no
        // 429 resend, no 401 sign-out).
        const reply = await withRetry(() =>
          apiClient.post('/auth/login', { email, password }, { headers, timeout: API_CONFIG.TIMEOUT }),
        );
        const body = envelope<LoginPayload>(reply.data);
        if (body.status !== true) {
          const text = (body.data as { message?: unknown } | undefined)?.message;
          return { status: false, message: nonEmpty(text) ? text : LOGIN_FAILED, data: body };
        }
        const payload = body.data;
        // An accepted reply without a session cannot sign anyone in.
        if (!payload || !nonEmpty(payload.token) || !payload.user || typeof payload.user !== 'object') {
          return { status: false, message: LOGIN_FAILED, data: body };
        }

        // Another person signs in on this phone: nothing of the previous user's stays.
        const lastEmail = await storage.getItem(STORAGE_KEYS.last_email);
        if (nonEmpty(lastEmail) && lastEmail !== email) {
          await storage.clearKeyValueStore();
          await storage.removeItem(EXTRA_KEYS.biometricEmail);
          await storage.removeItem(EXTRA_KEYS.biometricPassword);
          await storage.removeItem(STORAGE_KEYS.biometric_enabled);
          apply({ type: 'biometricEnabled', enabled: false });
        }
        // Biometric sign-in kept for someone else's e-mail would sign that person in.
        if ((await storage.getItem(STORAGE_KEYS.biometric_enabled)) === 'true') {
          const biometricEmail = await storage.getItem(EXTRA_KEYS.biometricEmail);
          if (nonEmpty(biometricEmail) && biometricEmail !== email) await disableBiometrics();
        }

        const user = payload.user as UserRecord;
        // From here the device holds this session's entries; a late write of an older one is dropped.
        storage.beginSession();
        const tokenStored = await bestEffort('store the session token', () =>
          storage.setItem(STORAGE_KEYS.jwt_token, payload.token),
        );
        // The client prefers a stored token to the one a request carries: an older one left
        // behind by a failed write must not speak for this session.
        if (!tokenStored) {
          await bestEffort('remove an older session token', () => storage.removeItem(STORAGE_KEYS.jwt_token));
        }
        await bestEffort('store the signed-in user', () =>
          storage.multiSet([
            [STORAGE_KEYS.user, JSON.stringify(user)],
            [STORAGE_KEYS.last_email, email],
            [STORAGE_KEYS.last_user_name, typeof user.firstName === 'string' ? user.firstName : ''],
          ]),
        );

        newSession();
        apply({
          type: 'signedIn',
          token: payload.token,
          user,
          displayCryptoFeature: payload.display_crypto_feature === true,
        });
        const message = nonEmpty(payload.message) ? payload.message : nonEmpty(body.message) ? body.message : '';
        return { status: true, data: payload, message };
      } catch (error) {
        return sessionFailure(error);
      } finally {
        apply({ type: 'loading', isLoading: false });
      }
    },
    [apply, disableBiometrics, newSession],
  );

  const loginWithBiometrics = useCallback(async (): Promise<BiometricLoginResult> => {
    apply({ type: 'loading', isLoading: true });
    try {
      if (!(await checkBiometricFlag())) return { status: false };
      const outcome = await authenticateWithBiometrics(BIOMETRIC_PROMPT);
      if (!outcome.success) return { status: false };
      const email = await storage.getItem(EXTRA_KEYS.biometricEmail);
      const password = await storage.getItem(EXTRA_KEYS.biometricPassword);
      if (!email || !password) return { status: false };
      const result = await login(email, password);
      return result.status
        ? { status: true, message: LOGIN_SUCCESSFUL, data: result.data }
        : { status: false, message: result.message };
    } catch {
      return { status: false };
    } finally {
      apply({ type: 'loading', isLoading: false });
    }
  }, [apply, checkBiometricFlag, login]);

  const enableBiometrics = useCallback(
    async (email: string, password: string): Promise<true> => {
      try {
        if (!(await checkBiometricSupport())) throw new BiometricSetupError();
        const result = await login(email, password);
        if (!result.status) throw new BiometricSetupError();
        await storage.setItem(EXTRA_KEYS.biometricEmail, email);
        await storage.setItem(EXTRA_KEYS.biometricPassword, password);
        await storage.setItem(STORAGE_KEYS.biometric_enabled, 'true');
        apply({ type: 'biometricEnabled', enabled: true });
        return true;
      } catch {
        throw new BiometricSetupError();
      }
    },
    [apply, checkBiometricSupport, login],
  );

  const logout = useCallback(async () => {
    newSession();
    // Sign-out never stops at a failed removal: the memory is cleared and the login screen shown.
    await bestEffort('remove the stored session', () => storage.endSession());
    apply({ type: 'signedOut' });
    try {
      router.replace('/auth/login');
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
    const restore = async () => {
      let restored = false;
      try {
        const token = await storage.getToken();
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
