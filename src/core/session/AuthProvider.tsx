import { type ReactNode, useEffect, useMemo } from 'react';

import { describeFailure } from '@/core/api/result';
import type { UserRecord } from '@/core/records/account';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { bestEffort } from './bestEffort';
import { isCryptoFeatureEnabled } from './cryptoGate';
import { ErrorBoundary } from './ErrorBoundary';
import { PROFILE_COPY, storedProfile } from './profile';
import { type SessionActions, useSessionActions } from './sessionActions';
import { profileStatusOf, type SessionState } from './sessionState';
import { nonEmpty, type SessionReads, useSessionReads, useSessionStore } from './sessionStore';

/** The context's value: the store's state and what it does, in the order the context names them. */
function contextValue(
  state: SessionState,
  isCryptoEnabled: boolean,
  actions: SessionActions,
  reads: SessionReads,
): AuthContextValue {
  return {
    isAuthenticated: state.isAuthenticated,
    isCryptoEnabled,
    user: state.user,
    setPin: actions.setPin,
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
    toggleZadovIzezur: actions.toggleZadovIzezur,
    login: actions.login,
    loginWithBiometrics: actions.loginWithBiometrics,
    logout: actions.logout,
    updateUserData: reads.updateUserData,
    fetchTransactions: reads.fetchTransactions,
    enableBiometrics: actions.enableBiometrics,
    disableBiometrics: actions.disableBiometrics,
    checkBiometricSupport: actions.checkBiometricSupport,
    resetPassword: actions.resetPassword,
    deleteAccount: actions.deleteAccount,
    fetchKYC: actions.fetchKYC,
    profileStatus: profileStatusOf(state),
    profileError: state.profileError,
    retryProfile: reads.retryProfile,
  };
}

export interface AuthProviderProps {
  children: ReactNode;
  /** The current time in ms; tests pass their own clock. */
  clock?: () => number;
}

export function AuthProvider({ children, clock = Date.now }: AuthProviderProps) {
  const store = useSessionStore(clock);
  const { state, session, apply } = store;
  const reads = useSessionReads(store);
  const actions = useSessionActions(store, clock);
  const { updateUserData } = reads;
  const { checkBiometricSupport, checkBiometricFlag } = actions;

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
  }, [apply, checkBiometricFlag, checkBiometricSupport, session, updateUserData]);

  const email = state.user?.email;
  const riskTier = state.user?.riskTier;
  const { displayCryptoFeature } = state;
  // Recomputed when the e-mail, the sign-in flag or the risk tier changes.
  const isCryptoEnabled = useMemo(
    () => isCryptoFeatureEnabled(email, displayCryptoFeature, riskTier === 'high', clock()),
    [email, displayCryptoFeature, riskTier, clock],
  );

  const value = useMemo(
    () => contextValue(state, isCryptoEnabled, actions, reads),
    [state, isCryptoEnabled, actions, reads],
  );

  return (
    <AuthContext.Provider value={value}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </AuthContext.Provider>
  );
}
