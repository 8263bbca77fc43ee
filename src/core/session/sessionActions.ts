import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { describeFailure } from '@/core/api/result';
import { routes } from '@/core/routes';
import { storage } from '@/core/storage/storage';
import * as account from './accountOperations';
import { bestEffort } from './bestEffort';
import * as biometrics from './biometrics';
import type { SessionStore } from './sessionStore';
import { signIn } from './signIn';

/**
 * What the session store does for its screens: sign-in and sign-out, the biometric switch, and
 * the account operations, on the store's token at send time and its reducer. Each keeps its
 * identity while the store and the clock do.
 */
export function useSessionActions({ mirror, apply, newSession }: SessionStore, clock: () => number) {
  const accountSession = useMemo<account.AccountSession>(
    () => ({
      token: () => mirror.current.token,
      apply,
      biometricEnabled: () => mirror.current.biometricEnabled,
      clock,
    }),
    [apply, clock, mirror],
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

  return useMemo(
    () => ({
      fetchKYC,
      checkBiometricSupport,
      checkBiometricFlag,
      disableBiometrics,
      login,
      loginWithBiometrics,
      enableBiometrics,
      logout,
      toggleZadovIzezur,
      setPin,
      resetPassword,
      deleteAccount,
    }),
    [
      fetchKYC,
      checkBiometricSupport,
      checkBiometricFlag,
      disableBiometrics,
      login,
      loginWithBiometrics,
      enableBiometrics,
      logout,
      toggleZadovIzezur,
      setPin,
      resetPassword,
      deleteAccount,
    ],
  );
}

export type SessionActions = ReturnType<typeof useSessionActions>;
