import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/core/session/AuthContext';

const notProvided = (name: string) => () => {
  throw new Error(`${name} is not provided by this test session`);
};

/**
 * A fixed session value for testing code that only reads the store (services that take its
 * token, components that read the user). Screens that sign in or out use the real AuthProvider.
 */
export function sessionValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    isAuthenticated: true,
    isCryptoEnabled: true,
    user: null,
    setPin: notProvided('setPin'),
    kyc: null,
    banks: null,
    cryptoAccount: null,
    walletBalance: 0,
    transfer_fee: 0,
    transactions: null,
    token: null,
    isLoading: false,
    biometricEnabled: false,
    isBiometricSupported: false,
    isZadovIzezurEnabled: false,
    toggleZadovIzezur: notProvided('toggleZadovIzezur'),
    login: notProvided('login'),
    loginWithBiometrics: notProvided('loginWithBiometrics'),
    logout: notProvided('logout'),
    updateUserData: notProvided('updateUserData'),
    fetchTransactions: notProvided('fetchTransactions'),
    enableBiometrics: notProvided('enableBiometrics'),
    disableBiometrics: notProvided('disableBiometrics'),
    checkBiometricSupport: notProvided('checkBiometricSupport'),
    resetPassword: notProvided('resetPassword'),
    deleteAccount: notProvided('deleteAccount'),
    fetchKYC: notProvided('fetchKYC'),
    profileStatus: 'ready',
    profileError: null,
    retryProfile: notProvided('retryProfile'),
    ...overrides,
  };
}

export function FixedSession({ value, children }: { value: AuthContextValue; children: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
