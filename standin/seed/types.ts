/**
 * The stand-in's own record types: what it stores and sends. Field names are the service's,
 * snake_case and camelCase mixed as the service writes them; a few fields arrive as a number or
 * as numeric text on purpose, since the app has to read both.
 */

export type NumberOrText = number | string;

export interface ProfileRecord {
  id: number;
  firstName: string;
  lastName: string;
  first_name: string;
  last_name: string;
  email: string;
  riskTier: string;
  /** The service may leave it out; the app then counts 0. */
  ngn_wallet?: NumberOrText;
  naira_direct: boolean;
  display_picture: string | null;
  referral_code: string;
  has_pin: boolean;
  welcome_bonus: number;
  payment_link_name: string;
  payment_link_username: string;
  referralEarnings: number;
  created_at: string;
}

export interface KycRecord {
  /** Sent as a number, though the app also reads it as numeric text. */
  level: NumberOrText;
  phone_number: string;
  bvn: string;
  nin: string;
  phone_number_verified: boolean;
  bvn_verified: boolean;
  nin_verified: boolean;
  utility_bill_verified: boolean;
  is_utility_bill_uploaded: boolean;
  bvn_verification_method: 'otp' | 'selfie' | null;
  transfer_fee: number;
  daily_transaction_limit: number;
  single_transaction_limit: number;
  dailyLimitRemaining: number;
  dailyLimitUsed: number;
  /** Set by the address-proof upload. */
  utility_bill_type?: string;
  state?: string;
  house_address?: string;
}

export type CryptoNetwork = 'bep20' | 'erc20' | 'trc20';

export interface CryptoAccountRecord {
  /** The asset, lower case ("btc"); the account is found by it. */
  id: string;
  type: 'crypto';
  currency: string;
  balance: NumberOrText;
  /** "" until an address is generated. */
  address: string;
  network_addresses: Partial<Record<CryptoNetwork, string>>;
  naira_direct: boolean;
}

export interface BankRecord {
  bank_name: string;
  account_number: string;
  account_name: string;
}

export interface UserRecord {
  id: number;
  email: string;
  password: string;
  /** false until the e-mail code has been entered. */
  email_verified: boolean;
  isActive: boolean;
  display_crypto_feature: boolean;
  /** The transaction PIN, four digits; null until set. */
  pin: string | null;
  profile: ProfileRecord;
  kyc: KycRecord;
  crypto_account: CryptoAccountRecord[];
  bank: BankRecord | null;
  banks: BankRecord[];
}

/**
 * One entry of a user's history. Every record has the fields the history route filters, pages
 * and searches on; the rest depend on its kind (a transfer has a bank, a deposit a hash).
 */
export interface TransactionRecord {
  id: number;
  reference: string;
  /** "payment", "crypto", "bills", or "bill" on older records. */
  feature: string;
  type: string;
  status: string;
  category: 'credit' | 'debit';
  ngn_amount: NumberOrText;
  description: string;
  created_at: string;
  updated_at: string;
  /** When absent: crypto records are in their asset, everything else in naira. */
  currency_code?: string;
  recipient?: string;
  fee?: number;
  mode?: string;
  account_name?: string;
  account_number?: string;
  bank_name?: string;
  external_reference?: string;
  bill_type?: string;
  bill_provider?: string;
  crypto_currency?: string;
  volume?: string;
  usd_amount?: NumberOrText;
  percentage_rate?: NumberOrText;
  quidax_rate?: number;
  rate?: NumberOrText;
  transaction_hash?: string | null;
  comment?: string | null;
}

/** A history record before the stand-in gives it an id, a reference and its dates. */
export type NewTransaction = Omit<TransactionRecord, 'id' | 'reference' | 'created_at' | 'updated_at'>;

export interface NotificationRecord {
  id: number;
  reference: string;
  title: string;
  message: string;
  read: boolean;
  created_at: string;
  updated_at: string;
}

export interface PriceRecord {
  /** A pair, lower case: "btcusdt", "usdtngn". */
  currency: string;
  price: NumberOrText;
}

export interface BannerRecord {
  id: number;
  title: string;
  position: string;
  is_active: boolean;
  /** An address starting with "/" is on the stand-in itself. */
  image_url: string;
  link_url: string | null;
  sort_order: number;
}
