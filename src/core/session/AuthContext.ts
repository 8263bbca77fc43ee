import { createContext } from 'react';

import type { ChangeResult } from '@/core/api/operation';
import type { ApiResult } from '@/core/api/result';
import type { KycRecord, UserRecord, Wallet } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import type { ProfileStatus } from './sessionState';

export type { ProfileStatus } from './sessionState';

export interface ProfileRefreshOptions {
  /** Skip the 10-second window (after a change of money or account); still joins a running refresh. */
  force?: boolean;
}

/** The `data` of an accepted POST /auth/login. */
export interface LoginPayload {
  token: string;
  user: UserRecord;
  display_crypto_feature?: boolean;
  message?: string;
}

export interface BiometricLoginResult {
  status: boolean;
  message?: string;
  data?: unknown;
}

export interface DeletionResult {
  status: boolean;
  message?: string;
  error?: string;
}

/** What the session store offers every screen, in this order. */
export interface AuthContextValue {
  isAuthenticated: boolean;
  isCryptoEnabled: boolean;
  user: UserRecord | null;
  setPin: (pin: string) => Promise<ApiResult>;
  kyc: KycRecord | null;
  banks: unknown;
  cryptoAccount: Wallet[] | null;
  walletBalance: number | string;
  transfer_fee: number;
  transactions: TransactionRecord[] | null;
  token: string | null;
  isLoading: boolean;
  biometricEnabled: boolean;
  isBiometricSupported: boolean;
  isZadovIzezurEnabled: boolean;
  toggleZadovIzezur: (enabled: boolean) => Promise<ApiResult>;
  login: (email: string, password: string) => Promise<ApiResult>;
  loginWithBiometrics: () => Promise<BiometricLoginResult>;
  logout: () => Promise<void>;
  updateUserData: (options?: ProfileRefreshOptions) => Promise<void>;
  /** Resolves true when the page arrived (and is in `transactions`), false when it did not. */
  fetchTransactions: (page: number, limit: number) => Promise<boolean>;
  enableBiometrics: (email: string, password: string) => Promise<true>;
  disableBiometrics: () => Promise<void>;
  checkBiometricSupport: () => Promise<boolean>;
  /** `unconfirmed` when no readable answer came (the password may have been changed). */
  resetPassword: (currentPassword: string, newPassword: string) => Promise<ChangeResult>;
  deleteAccount: () => Promise<DeletionResult>;
  fetchKYC: () => Promise<ApiResult>;
  /**
   * Whether `cryptoAccount`, `walletBalance` and `kyc` may be drawn as figures: 'pending' until
   * the first good refresh of the session (or until the device's copy of the last good refresh
   * is restored), 'ready' once they are known, 'failed' when the latest refresh failed and
   * nothing known is held. With 'ready' a later refresh may still fail: see `profileError`.
   */
  profileStatus: ProfileStatus;
  /** The text of the latest failed profile refresh; null after a good one. */
  profileError: string | null;
  /** A forced profile refresh (past the 10-second window) that never raises. */
  retryProfile: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';
