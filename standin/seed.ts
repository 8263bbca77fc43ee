/**
 * The stand-in's fixed fixture. Every date is fixed, so screens, tests and journeys read the
 * same figures on every run. `createSeed()` returns a fresh deep copy each time.
 */

export interface SeedUser {
  id: number;
  email: string;
  password: string;
  /** false until the e-mail code has been entered. */
  email_verified: boolean;
  isActive: boolean;
  display_crypto_feature: boolean;
  pin: string | null;
  profile: Record<string, unknown>;
  kyc: Record<string, unknown>;
  crypto_account: Record<string, unknown>[];
  bank: Record<string, unknown> | null;
  banks: Record<string, unknown>[];
}

export interface Seed {
  users: SeedUser[];
  prices: { currency: string; price: number | string }[];
  /** Per user id: the transaction history, newest first. */
  transactions: Record<number, Record<string, unknown>[]>;
  notifications: Record<number, Record<string, unknown>[]>;
}

export const DEMO_EMAIL = 'ada@example.com';
export const DEMO_PASSWORD = 'Passw0rd!';

function user(
  id: number,
  fields: {
    email: string;
    firstName: string;
    lastName: string;
    password?: string;
    riskTier?: string;
    ngn_wallet: number | string;
    has_pin: boolean;
    welcome_bonus?: number;
    naira_direct?: boolean;
    email_verified?: boolean;
    isActive?: boolean;
    display_crypto_feature?: boolean;
    kycLevel: number;
    created_at: string;
  },
): SeedUser {
  const username = fields.firstName.toLowerCase() + fields.lastName.toLowerCase().slice(0, 3);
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

function kycForLevel(level: number): Record<string, unknown> {
  return {
    level,
    phone_number: level >= 1 ? '08031234567' : '',
    bvn: level >= 2 ? '22345678901' : '',
    nin: level >= 2 ? '12345678901' : '',
    phone_number_verified: level >= 1,
    bvn_verified: level >= 2,
    nin_verified: level >= 2,
    utility_bill_verified: level >= 3,
    is_utility_bill_uploaded: level >= 3,
    bvn_verification_method: level >= 2 ? 'otp' : null,
    transfer_fee: 50,
    daily_transaction_limit: [50000, 200000, 5000000, 20000000, 50000000][level] ?? 0,
    single_transaction_limit: [20000, 100000, 2000000, 10000000, 25000000][level] ?? 0,
    dailyLimitRemaining: [50000, 200000, 4950000, 20000000, 50000000][level] ?? 0,
    dailyLimitUsed: level === 2 ? 50000 : 0,
  };
}

const ADA_ACCOUNTS: Record<string, unknown>[] = [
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

const PRICES = [
  { currency: 'btcusdt', price: '97000' },
  { currency: 'ethusdt', price: 3400 },
  { currency: 'usdtusdt', price: 1 },
  { currency: 'usdcusdt', price: '1' },
  { currency: 'trxusdt', price: 0.25 },
  { currency: 'bnbusdt', price: 690 },
  { currency: 'dogeusdt', price: 0.32 },
  { currency: 'ltcusdt', price: 105 },
  { currency: 'solusdt', price: 190 },
  { currency: 'usdtngn', price: '1550' },
];

type HistoryKind = (n: number) => Record<string, unknown>;

/** A pattern that repeats along a list: never empty, so every position has an entry. */
type Pattern<T> = readonly [T, ...T[]];

/** The entry at position i (0 or more) of a repeating pattern. */
function nth<T>(pattern: Pattern<T>, i: number): T {
  return pattern[i % pattern.length] ?? pattern[0];
}

/**
 * A deterministic history, newest first: 64 recent records, then 70 older ones, so a history
 * read in pages of 50 runs to three pages. Between them they hold every kind the screens tell
 * apart. Screens and tests lean on the newest records, so new ones only ever go at the old end.
 */
function history(): Record<string, unknown>[] {
  return [...recentHistory(), ...olderHistory()];
}

/** The 64 newest records: two a day, going back from 20 December 2026. */
function recentHistory(): Record<string, unknown>[] {
  const kinds: Pattern<HistoryKind> = [
    (n) => ({
      feature: 'payment',
      type: 'transfer',
      status: 'successful',
      category: 'debit',
      account_name: 'Chinedu Eze',
      account_number: '0123456789',
      bank_name: 'Access Bank',
      recipient: 'Chinedu Eze',
      description: 'Rent',
      ngn_amount: 15000 + n * 10,
      fee: 50,
      mode: 'regular',
      external_reference: `SES${100000 + n}`,
    }),
    (n) => ({
      feature: 'crypto',
      type: 'deposit',
      status: 'confirmed',
      category: 'credit',
      crypto_currency: 'usdt',
      volume: '50',
      usd_amount: 50,
      ngn_amount: 77500,
      recipient: 'TSeedAdaUsdtTrc20Address000000000',
      transaction_hash: `0xhash${String(n).padStart(4, '0')}`,
      comment: 'null',
      mode: 'regular',
      description: `USDT deposit ${n}`,
    }),
    (n) => ({
      feature: 'bills',
      type: 'airtime',
      status: 'successful',
      category: 'debit',
      bill_type: 'airtime',
      bill_provider: 'mtn',
      recipient: '08031234567',
      ngn_amount: 1000 + n,
      fee: 0,
      mode: 'regular',
      description: 'MTN airtime',
    }),
    (n) => ({
      feature: 'crypto',
      type: 'swap',
      status: 'successful',
      category: 'credit',
      crypto_currency: 'btc',
      volume: '0.0005',
      usd_amount: 48.5,
      ngn_amount: 75175,
      percentage_rate: 1.5,
      quidax_rate: 1550,
      rate: 1550,
      transaction_hash: `0xswap${String(n).padStart(4, '0')}`,
      comment: 'Converted on arrival',
      mode: 'zadov',
      description: 'BTC to NGN',
    }),
    (n) => ({
      feature: 'payment',
      type: 'transfer',
      status: 'successful',
      category: 'credit',
      account_name: 'Ngozi Bello',
      account_number: '9876543210',
      bank_name: 'GTBank',
      recipient: 'Ngozi Bello',
      description: 'Refund for dinner',
      ngn_amount: String(5000 + n * 5),
      fee: 0,
      mode: 'regular',
      external_reference: '',
    }),
    (n) => ({
      feature: 'bill',
      type: 'data',
      status: 'pending',
      category: 'debit',
      bill_type: 'data',
      bill_provider: 'airtel',
      recipient: '08021234567',
      ngn_amount: 2500,
      fee: 0,
      mode: 'regular',
      description: `Airtel 2GB ${n}`,
    }),
    (n) => ({
      feature: 'crypto',
      type: 'withdrawal',
      status: 'failed',
      category: 'debit',
      crypto_currency: 'eth',
      volume: '0.01',
      usd_amount: 34,
      ngn_amount: 52700,
      recipient: '0xExternalEthAddress0000000000000000000000',
      transaction_hash: '',
      comment: 'Network congestion',
      mode: 'regular',
      description: `ETH withdrawal ${n}`,
    }),
    (n) => ({
      feature: 'payment',
      type: 'bonus',
      status: 'successful',
      category: 'credit',
      recipient: 'Welcome bonus',
      description: 'Welcome bonus',
      ngn_amount: 2000,
      fee: 0,
      mode: 'regular',
      external_reference: `BON${n}`,
    }),
    (n) => ({
      feature: 'payment',
      type: 'transfer',
      status: 'refunded',
      category: 'debit',
      account_name: 'Ifeanyi Obi',
      account_number: '1122334455',
      bank_name: 'Zenith Bank',
      recipient: 'Ifeanyi Obi',
      description: 'School fees',
      ngn_amount: 40000,
      fee: 50,
      mode: 'regular',
      external_reference: `SES${200000 + n}`,
    }),
    (n) => ({
      feature: 'crypto',
      type: 'conversion',
      status: 'created',
      category: 'credit',
      crypto_currency: 'usdt',
      volume: '20',
      usd_amount: 20,
      ngn_amount: 31000,
      percentage_rate: '1.5',
      quidax_rate: 0,
      rate: '1550',
      transaction_hash: null,
      comment: null,
      mode: 'regular',
      description: `USDT conversion ${n}`,
    }),
  ];
  const records: Record<string, unknown>[] = [];
  // Two records a day, going back from 20 December 2026 at 18:30 and 09:15 UTC.
  const start = Date.UTC(2026, 11, 20, 18, 30, 0);
  for (let i = 0; i < 64; i += 1) {
    const dayOffset = Math.floor(i / 2);
    const time = start - dayOffset * 86400000 - (i % 2) * (9 * 3600000 + 15 * 60000);
    const kind = nth(kinds, i)(i);
    records.push({
      id: 1000 - i,
      reference: `TRQ-${String(1000 - i).padStart(6, '0')}`,
      ...kind,
      created_at: new Date(time).toISOString(),
      updated_at: new Date(time + 60000).toISOString(),
    });
  }
  return records;
}

/**
 * The 70 older records: four a day from 18 November back to 1 November 2026 (the day the demo
 * account opened, after its opening hour). They add the kinds the newest records lack: other
 * payments, "bills" data and electricity bills, "completed" statuses, a transfer without `mode`,
 * a swap whose `quidax_rate` is 0, a deposit of a tiny volume. No older record is a USDT one, so
 * the USDT wallet's history stays as it was.
 */
function olderHistory(): Record<string, unknown>[] {
  const kinds: Pattern<HistoryKind> = [
    (n) => ({
      feature: 'payment',
      type: 'payment_link',
      status: 'completed',
      category: 'credit',
      recipient: 'Tunde Bakare',
      account_name: 'Tunde Bakare',
      description: `Payment link ${n}`,
      ngn_amount: 7500,
      fee: 25,
      mode: 'regular',
      external_reference: `PLK${300000 + n}`,
    }),
    (n) => ({
      feature: 'bills',
      type: 'data',
      status: 'successful',
      category: 'debit',
      bill_type: 'data',
      bill_provider: 'glo',
      recipient: '08051234567',
      ngn_amount: 3000,
      fee: 0,
      mode: 'regular',
      description: `Glo 5GB ${n}`,
    }),
    (n) => ({
      feature: 'bills',
      type: 'electricity',
      status: 'failed',
      category: 'debit',
      bill_type: 'electricity',
      bill_provider: 'ikedc',
      recipient: '45012345678',
      ngn_amount: 10000 + n,
      fee: 100,
      mode: 'regular',
      description: 'Prepaid meter token',
    }),
    (n) => ({
      feature: 'payment',
      type: 'transfer',
      status: 'pending',
      category: 'debit',
      account_name: 'Amaka Nwosu',
      account_number: '2233445566',
      bank_name: 'First Bank',
      recipient: 'Amaka Nwosu',
      description: 'Market run',
      ngn_amount: 12000 + n * 3,
      fee: 50,
      external_reference: '',
    }),
    (n) => ({
      feature: 'crypto',
      type: 'deposit',
      status: 'confirmed',
      category: 'credit',
      crypto_currency: 'btc',
      volume: '0.00042',
      usd_amount: '40.74',
      ngn_amount: 63147,
      recipient: 'bc1qseedadabtc0000000000000000000000000000',
      transaction_hash: `0xbtcdep${String(n).padStart(4, '0')}`,
      comment: 'Received from an exchange',
      mode: 'regular',
      description: `BTC deposit ${n}`,
    }),
    (n) => ({
      feature: 'crypto',
      type: 'swap',
      status: 'pending',
      category: 'credit',
      crypto_currency: 'sol',
      volume: '0.25',
      usd_amount: 47.5,
      ngn_amount: 73150,
      percentage_rate: 1.5,
      quidax_rate: 0,
      rate: 1540,
      transaction_hash: null,
      comment: 'null',
      mode: 'regular',
      description: `SOL to NGN ${n}`,
    }),
    (n) => ({
      feature: 'crypto',
      type: 'withdrawal',
      status: 'completed',
      category: 'debit',
      crypto_currency: 'btc',
      volume: '0.001',
      usd_amount: 97,
      ngn_amount: 150350,
      recipient: 'bc1qexternalbtcaddress00000000000000000000',
      transaction_hash: `0xbtcout${String(n).padStart(4, '0')}`,
      comment: null,
      mode: 'zadov',
      description: `BTC withdrawal ${n}`,
    }),
    (n) => ({
      feature: 'payment',
      type: 'bonus',
      status: 'successful',
      category: 'credit',
      recipient: 'Referral bonus',
      description: 'Referral bonus',
      ngn_amount: 500,
      fee: 0,
      mode: 'regular',
      external_reference: `REF${n}`,
    }),
    (n) => ({
      feature: 'bills',
      type: 'airtime',
      status: 'refunded',
      category: 'debit',
      bill_type: 'airtime',
      bill_provider: '9mobile',
      recipient: '08091234567',
      ngn_amount: 200 + n,
      fee: 0,
      mode: 'regular',
      description: '9mobile airtime',
    }),
    (n) => ({
      feature: 'payment',
      type: 'transfer',
      status: 'successful',
      category: 'credit',
      account_name: 'Kelechi Ibe',
      account_number: '3344556677',
      bank_name: 'UBA',
      recipient: 'Kelechi Ibe',
      description: `Shared ride ${n}`,
      ngn_amount: 3500,
      external_reference: `SES${400000 + n}`,
    }),
  ];
  const first = 64;
  const records: Record<string, unknown>[] = [];
  const start = Date.UTC(2026, 10, 18, 19, 45, 0);
  const hours: Pattern<number> = [0, 4.5, 7.75, 11];
  for (let i = 0; i < 70; i += 1) {
    const time = start - Math.floor(i / 4) * 86400000 - nth(hours, i) * 3600000;
    const id = 1000 - first - i;
    records.push({
      id,
      reference: `TRQ-${String(id).padStart(6, '0')}`,
      ...nth(kinds, i)(first + i),
      created_at: new Date(time).toISOString(),
      updated_at: new Date(time + 60000).toISOString(),
    });
  }
  return records;
}

function notifications(): Record<string, unknown>[] {
  const base = [
    ['Welcome to Torquell', 'Your account is ready.', true, '2026-11-01T08:00:00.000Z'],
    ['Deposit received', 'You received 50 USDT.', false, '2026-12-20T18:31:00.000Z'],
    ['Transfer successful', 'You sent ₦15,000 to Chinedu Eze.', false, '2026-12-19T10:00:00.000Z'],
    ['Verification approved', 'Your account is now on Tier 2.', true, '2026-12-10T12:00:00.000Z'],
    ['Airtime purchase', 'Your MTN airtime of ₦1,002 was successful.', false, '2026-12-18T09:00:00.000Z'],
  ] as const;
  return base.map(([title, message, read, at], i) => ({
    id: 500 + i,
    reference: `NTF-${500 + i}`,
    title,
    message,
    read,
    created_at: at,
    updated_at: at,
  }));
}

const SEED: Seed = (() => {
  const ada = user(1, {
    email: DEMO_EMAIL,
    firstName: 'Ada',
    lastName: 'Okafor',
    ngn_wallet: 154250.75,
    has_pin: true,
    welcome_bonus: 2000,
    kycLevel: 2,
    created_at: '2026-11-01T08:00:00.000Z',
  });
  ada.crypto_account = ADA_ACCOUNTS;
  ada.bank = { bank_name: 'Access Bank', account_number: '0123456789', account_name: 'Ada Okafor' };
  ada.banks = [ada.bank];

  // No PIN yet and only the first verification tier; the balance arrives as numeric text.
  const bola = user(2, {
    email: 'bola@example.com',
    firstName: 'Bola',
    lastName: 'Adeyemi',
    ngn_wallet: '12500',
    has_pin: false,
    kycLevel: 1,
    created_at: '2026-12-01T08:00:00.000Z',
  });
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
  const chidi = user(3, {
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
  const emeka = user(4, {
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

  return {
    users: [ada, bola, chidi, emeka],
    prices: PRICES,
    transactions: { 1: history(), 2: history().slice(0, 6), 3: [], 4: [] },
    notifications: { 1: notifications(), 2: notifications().slice(0, 1), 3: [], 4: [] },
  };
})();

export function createSeed(): Seed {
  return structuredClone(SEED);
}

// ---------------------------------------------------------------------------------------------
// Dashboard banners (GET /banners/active). Kept apart from the users' fixture: banners are the
// same for everyone and never change. `image_url` values that start with "/" are addresses on
// the stand-in itself; the route turns them into full addresses on the host the app called,
// so the demo needs no outside network.
// ---------------------------------------------------------------------------------------------

export interface SeedBanner {
  id: number;
  title: string;
  position: string;
  is_active: boolean;
  image_url: string;
  link_url: string | null;
  sort_order: number;
}

const BANNERS: SeedBanner[] = [
  {
    id: 701,
    title: 'Cashback week',
    position: 'carousel',
    is_active: true,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/screens/rewards',
    sort_order: 1,
  },
  {
    id: 702,
    title: 'Invite friends',
    position: 'carousel',
    is_active: true,
    // Written in capitals on purpose: the app must still play it as an animation.
    image_url: '/v1/assets/banners/invite.JSON',
    link_url: 'https://torquell.example/promo/invite',
    sort_order: 2,
  },
  {
    id: 703,
    title: 'Profile header promo',
    position: 'profile_header',
    is_active: true,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/tabs/wallet',
    sort_order: 3,
  },
  {
    id: 704,
    title: 'Ended campaign',
    position: 'carousel',
    is_active: false,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/screens/bonuses/welcome',
    sort_order: 4,
  },
];

export function createBannerSeed(): SeedBanner[] {
  return structuredClone(BANNERS);
}
