/** The seeded accounts. Every date is fixed, so screens, tests and journeys read the same figures. */

import type { CryptoAccountRecord, KycRecord, NumberOrText, UserRecord } from './types';
import { seedVerificationUsers } from './verificationUsers';

export const DEMO_EMAIL = 'ada@example.com';
export const DEMO_PASSWORD = 'Passw0rd!';

/** Seeded user ids, for fixtures of other concerns that are per user. */
export const ADA = 1;
export const BOLA = 2;
export const CHIDI = 3;
export const EMEKA = 4;

export interface NewUserFields {
  email: string;
  firstName: string;
  lastName: string;
  password?: string;
  riskTier?: string;
  ngn_wallet: NumberOrText;
  has_pin: boolean;
  welcome_bonus?: number;
  naira_direct?: boolean;
  email_verified?: boolean;
  isActive?: boolean;
  display_crypto_feature?: boolean;
  kycLevel: number;
  created_at: string;
  /** The username; first name and three letters of the last name when absent. */
  username?: string;
}

/** A user record shaped as the service keeps one; a registration makes its users with it too. */
export function makeUser(id: number, fields: NewUserFields): UserRecord {
  const username = fields.username ?? fields.firstName.toLowerCase() + fields.lastName.toLowerCase().slice(0, 3);
  return {
    id,
    email: fields.email,
    password: fields.password ?? DEMO_PASSWORD,
    email_verified: fields.email_verified ?? true,
    isActive: fields.isActive ?? true,
    display_crypto_feature: fields.display_crypto_feature ?? true,
    pin: fields.has_pin ? '1234' : null,
    profile: {
      id,
      firstName: fields.firstName,
      lastName: fields.lastName,
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email,
      riskTier: fields.riskTier ?? 'low',
      ngn_wallet: fields.ngn_wallet,
      naira_direct: fields.naira_direct ?? false,
      display_picture: null,
      referral_code: username,
      has_pin: fields.has_pin,
      welcome_bonus: fields.welcome_bonus ?? 0,
      payment_link_name: `${fields.firstName} ${fields.lastName}`,
      payment_link_username: username,
      referralEarnings: 0,
      created_at: fields.created_at,
    },
    kyc: kycForLevel(fields.kycLevel),
    crypto_account: [],
    bank: null,
    banks: [],
  };
}

/**
 * The verification record of a user who reached `level` the usual way, one step per tier: the
 * phone number (1), the BVN (2), the NIN (3), an approved proof of address (4). A flag of a step
 * above the level would show that tier verified on a user who has not reached it.
 */
export function kycForLevel(level: number): KycRecord {
  return {
    level,
    phone_number: level >= 1 ? '08031234567' : '',
    bvn: level >= 2 ? '22345678901' : '',
    nin: level >= 3 ? '12345678901' : '',
    phone_number_verified: level >= 1,
    bvn_verified: level >= 2,
    nin_verified: level >= 3,
    utility_bill_verified: level >= 4,
    is_utility_bill_uploaded: level >= 4,
    bvn_verification_method: level >= 2 ? 'otp' : null,
    transfer_fee: 50,
    daily_transaction_limit: [50000, 200000, 5000000, 20000000, 50000000][level] ?? 0,
    single_transaction_limit: [20000, 100000, 2000000, 10000000, 25000000][level] ?? 0,
    dailyLimitRemaining: [50000, 200000, 4950000, 20000000, 50000000][level] ?? 0,
    dailyLimitUsed: level === 2 ? 50000 : 0,
  };
}

const ADA_ACCOUNTS: CryptoAccountRecord[] = [
  {
    id: 'btc',
    type: 'crypto',
    currency: 'btc',
    balance: '0.0125',
    address: 'bc1qseedadabtc0000000000000000000000000000',
    network_addresses: {},
    naira_direct: false,
  },
  {
    id: 'eth',
    type: 'crypto',
    currency: 'eth',
    balance: 0,
    address: '',
    network_addresses: {},
    naira_direct: false,
  },
  {
    id: 'usdt',
    type: 'crypto',
    currency: 'usdt',
    balance: '250.5',
    address: 'TSeedAdaUsdtTrc20Address000000000',
    network_addresses: {
      bep20: '0xSeedAdaUsdtBep20Address000000000000000000',
      erc20: '0xSeedAdaUsdtErc20Address000000000000000000',
      trc20: 'TSeedAdaUsdtTrc20Address000000000',
    },
    naira_direct: false,
  },
];

/** The four seeded users, fresh each call. */
export function seedUsers(): UserRecord[] {
  const ada = makeUser(ADA, {
    email: DEMO_EMAIL,
    firstName: 'Ada',
    lastName: 'Okafor',
    ngn_wallet: 154250.75,
    has_pin: true,
    welcome_bonus: 2000,
    kycLevel: 2,
    created_at: '2026-11-01T08:00:00.000Z',
  });
  ada.crypto_account = structuredClone(ADA_ACCOUNTS);
  ada.bank = { bank_name: 'Access Bank', account_number: '0123456789', account_name: 'Ada Okafor' };
  ada.banks = [ada.bank];
  // Her pending referral rewards (seed/rewards.ts); the reward routes keep it in step after that.
  ada.profile.referralEarnings = 3500;

  // No PIN yet and only the first verification tier; the balance arrives as numeric text.
  const bola = makeUser(BOLA, {
    email: 'bola@example.com',
    firstName: 'Bola',
    lastName: 'Adeyemi',
    ngn_wallet: '12500',
    has_pin: false,
    kycLevel: 1,
    created_at: '2026-12-01T08:00:00.000Z',
  });
  // No payment link yet: the link screen offers to create one.
  bola.profile.payment_link_name = '';
  bola.profile.payment_link_username = '';
  bola.crypto_account = [
    {
      id: 'usdt',
      type: 'crypto',
      currency: 'usdt',
      balance: '10',
      address: '',
      network_addresses: { bep20: '', erc20: '', trc20: '' },
      naira_direct: false,
    },
  ];

  // Crypto features stay off for high-risk users.
  const chidi = makeUser(CHIDI, {
    email: 'chidi@example.com',
    firstName: 'Chidi',
    lastName: 'Nwosu',
    riskTier: 'high',
    ngn_wallet: 5000,
    has_pin: true,
    kycLevel: 2,
    created_at: '2026-10-15T08:00:00.000Z',
  });

  // Registered but never confirmed the e-mail address.
  const emeka = makeUser(EMEKA, {
    email: 'emeka@example.com',
    firstName: 'Emeka',
    lastName: 'Uche',
    ngn_wallet: 0,
    has_pin: false,
    email_verified: false,
    isActive: false,
    kycLevel: 0,
    created_at: '2026-12-15T08:00:00.000Z',
  });

  return [ada, bola, chidi, emeka, ...seedVerificationUsers()];
}
