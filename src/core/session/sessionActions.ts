import { router } from 'expo-router';
import { useMemo } from 'react';

import { describeFailure } from '@/core/api/result';
import { routes } from '@/core/routes';
import { storage } from '@/core/storage/storage';
import * as account from './accountOperations';
import { bestEffort } from './bestEffort';
import * as biometrics from './biometrics';
import type { SessionStore } from './sessionStore';
import { signIn } from './signIn';

/** Sign-out: the memory is cleared and the login screen shown, whatever the removal did. */
async function signOut(apply: SessionStore['apply'], newSession: () => void) {
  newSession();
  // Sign-out never stops at a failed removal: the memory is cleared and the login screen shown.
  await bestEffort('remove the stored session', () => storage.endSession());
  apply({ type: 'signedOut' });
  try {
    router.replace(routes.login());
  } catch (error) {
    console.warn('[session] Could not open the login screen:', describeFailure(error));
  }
}

/**
 * What the session store does for its screens: sign-in and sign-out, the biometric switch, and
 * the account operations, on the store's token at send time and its reducer. They keep their
 * identity while the store and the clock do.
 */
export function useSessionActions({ mirror, apply, newSession }: SessionStore, clock: () => number) {
  return useMemo(() => {
    const accountSession: account.AccountSession = {
      token: () => mirror.current.token,
      apply,
      biometricEnabled: () => mirror.current.biometricEnabled,
      clock,
    };
    const login = (email: string, password: string) => signIn({ apply, newSession }, email, password);
    return {
      fetchKYC: () => account.fetchKYC(accountSession),
      checkBiometricSupport: () => biometrics.checkBiometricSupport(apply),
      checkBiometricFlag: () => biometrics.checkBiometricFlag(apply),
      disableBiometrics: () => biometrics.disableBiometrics(apply),
      login,
      loginWithBiometrics: () => biometrics.loginWithBiometrics(apply, login),
      enableBiometrics: (email: string, password: string) => biometrics.enableBiometrics(apply, login, email, password),
      logout: () => signOut(apply, newSession),
      toggleZadovIzezur: (enabled: boolean) => account.switchZadovIzezur(accountSession, enabled),
      setPin: (pin: string) => account.setPin(accountSession, pin),
      resetPassword: (currentPassword: string, newPassword: string) =>
        account.changePassword(accountSession, currentPassword, newPassword),
      deleteAccount: () => account.requestDeletion(accountSession),
    };
  }, [apply, clock, mirror, newSession]);
}

export type SessionActions = ReturnType<typeof useSessionActions>;
