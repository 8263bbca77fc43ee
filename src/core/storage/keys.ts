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
} as const;
