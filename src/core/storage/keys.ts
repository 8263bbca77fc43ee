import { SUPPORTED_ASSET_IDS } from '@/core/records/assets';

/** Names of the entries the app keeps on the phone; each entry is stored under its own name. */
export const STORAGE_KEYS = {
  jwt_token: 'jwt_token',
  user: 'user',
  kyc: 'kyc',
  biometricData: 'biometricData',
  crypto_rates: 'crypto_rates',
  crypto_account: 'crypto_account',
  notifications: 'notifications',
  crypto_prices: 'crypto_prices',
  wallet_balance: 'wallet_balance',
  transactions: 'transactions',
  last_email: 'last_email',
  last_user_name: 'last_user_name',
  crypto_transactions: 'crypto_transactions',
  biometric_enabled: 'biometric_enabled',
  banks: 'banks',
  app_version: 'app_version',
  push_token_cache: 'push_token_cache',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Entries that hold credentials. Kept for reference; the storage module decides placement. */
export const SENSITIVE_KEYS = [STORAGE_KEYS.jwt_token] as const;

/** Entries named outside STORAGE_KEYS. */
export const EXTRA_KEYS = {
  biometricEmail: 'biometric_email',
  biometricPassword: 'biometric_password',
  accountDeletionDate: '@AccountDeletionDate',
  paymentTransactions: 'payment_transactions',
  lastVersionCheck: '@app_last_version_check',
  cryptoRatePrefix: 'crypto_rate_',
  /** A dollar-withdrawal interest that could not be sent yet (sent again on the next opening). */
  usdWithdrawalInterest: 'usd_withdrawal_interest',
} as const;

/** The entries the login screen reads: they stay on every sign-out. */
export const KEPT_ON_SIGN_OUT: readonly string[] = [STORAGE_KEYS.last_email, STORAGE_KEYS.last_user_name];

/** Biometric sign-in's entries: they stay on a sign-out while biometric sign-in is on. */
export const BIOMETRIC_ENTRIES: readonly string[] = [
  STORAGE_KEYS.biometric_enabled,
  EXTRA_KEYS.biometricEmail,
  EXTRA_KEYS.biometricPassword,
];

/**
 * Entries of the whole installation, not of a user: the version check's time, and the deletion
 * date a deletion request leaves behind (nothing reads it; it is not the user's data).
 */
export const APP_WIDE_ENTRIES: readonly string[] = [EXTRA_KEYS.lastVersionCheck, EXTRA_KEYS.accountDeletionDate];

/** The last rate quote of one asset. */
export const cryptoRateEntry = (assetId: string) => `${EXTRA_KEYS.cryptoRatePrefix}${assetId}`;

/**
 * Every entry that belongs to the signed-in user: all of them go on every sign-out (by the
 * user, by a 401, after a deletion request). A new entry of a user goes here.
 */
export const PER_USER_ENTRIES: readonly string[] = [
  ...Object.values(STORAGE_KEYS).filter(
    (name) => !KEPT_ON_SIGN_OUT.includes(name) && !BIOMETRIC_ENTRIES.includes(name),
  ),
  EXTRA_KEYS.paymentTransactions,
  EXTRA_KEYS.usdWithdrawalInterest,
  ...SUPPORTED_ASSET_IDS.map(cryptoRateEntry),
];

const PER_USER = new Set(PER_USER_ENTRIES);

export function isPerUserEntry(name: string): boolean {
  return PER_USER.has(name) || name.startsWith(EXTRA_KEYS.cryptoRatePrefix);
}
