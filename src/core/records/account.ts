/** The signed-in user, as the sign-in and profile replies carry it. */
export interface UserRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  riskTier?: string;
  /** The naira balance; the service sends a number or numeric text. */
  ngn_wallet?: number | string;
  naira_direct?: boolean;
  display_picture?: string | null;
  referral_code?: string;
  has_pin?: boolean;
  welcome_bonus?: number;
  payment_link_name?: string;
  payment_link_username?: string;
  referralEarnings?: number;
  created_at?: string;
  /** Only the live-chat screen reads the snake-case pair. */
  first_name?: string;
  last_name?: string;
  [key: string]: unknown;
}

/** The user's identity-verification record. */
export interface KycRecord {
  /** Tier 0 to 4; the service may send it as numeric text. */
  level?: number | string;
  phone_number?: string;
  bvn?: string;
  nin?: string;
  phone_number_verified?: boolean;
  bvn_verified?: boolean;
  nin_verified?: boolean;
  utility_bill_verified?: boolean;
  is_utility_bill_uploaded?: boolean;
  bvn_verification_method?: string;
  transfer_fee?: number;
  daily_transaction_limit?: number;
  single_transaction_limit?: number;
  dailyLimitRemaining?: number;
  dailyLimitUsed?: number;
  kyc_limit?: unknown;
  [key: string]: unknown;
}

export interface NetworkAddresses {
  bep20?: string;
  erc20?: string;
  trc20?: string;
}

/** One entry of the profile reply's `crypto_account` list. */
export interface CryptoAccountRecord {
  id: string;
  type: string;
  currency: string;
  balance: number | string;
  address: string;
  network_addresses?: NetworkAddresses;
  naira_direct?: boolean;
  [key: string]: unknown;
}

/** One entry of the session store's wallet list; the naira entry comes last. */
export interface Wallet {
  id: string;
  type: string;
  currency: string;
  /** A number for crypto wallets; the naira entry keeps `ngn_wallet` as the service sent it. */
  balance: number | string | undefined;
  address: string;
  name: string;
  network_addresses?: NetworkAddresses;
  isDefault: boolean;
  zadovIzezur?: boolean;
}

/** The `data` of GET /user/profile. */
export interface ProfilePayload {
  user: UserRecord;
  kyc?: KycRecord | null;
  crypto_account?: CryptoAccountRecord[] | null;
  bank?: unknown;
  banks?: unknown;
}

function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

export function transformCryptoAccountToWallet(account: CryptoAccountRecord): Wallet {
  const currency = String(account.currency ?? '').toUpperCase();
  return {
    id: account.id,
    type: account.type,
    currency,
    balance: toNumber(account.balance),
    address: account.address,
    name: `${currency} Wallet`,
    network_addresses: account.network_addresses,
    isDefault: false,
    zadovIzezur: account.naira_direct,
  };
}

export function nairaWallet(ngnWallet: UserRecord['ngn_wallet']): Wallet {
  return {
    id: 'ngn',
    type: 'fiat',
    currency: 'NGN',
    balance: ngnWallet,
    address: '',
    name: 'Nigerian Naira',
    isDefault: true,
  };
}

/** The wallet list in the reply's order, with the naira entry appended last. */
export function buildWalletList(payload: Pick<ProfilePayload, 'user' | 'crypto_account'>): Wallet[] {
  const crypto = Array.isArray(payload.crypto_account)
    ? payload.crypto_account.map(transformCryptoAccountToWallet)
    : [];
  return [...crypto, nairaWallet(payload.user.ngn_wallet)];
}
