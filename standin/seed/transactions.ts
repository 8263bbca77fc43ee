/** The seeded histories: deterministic, newest first, with every kind of record the screens tell apart. */

import type { NewTransaction, TransactionRecord } from './types';
import { ADA, BOLA, CHIDI, EMEKA } from './users';

type HistoryKind = (n: number) => NewTransaction;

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
function history(): TransactionRecord[] {
  return [...recentHistory(), ...olderHistory()];
}

/** The kinds of the newest records, in the order they repeat. */
const RECENT_KINDS: Pattern<HistoryKind> = [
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

/** The 64 newest records: two a day, going back from 20 December 2026. */
function recentHistory(): TransactionRecord[] {
  const records: TransactionRecord[] = [];
  // Two records a day, going back from 20 December 2026 at 18:30 and 09:15 UTC.
  const start = Date.UTC(2026, 11, 20, 18, 30, 0);
  for (let i = 0; i < 64; i += 1) {
    const dayOffset = Math.floor(i / 2);
    const time = start - dayOffset * 86400000 - (i % 2) * (9 * 3600000 + 15 * 60000);
    const kind = nth(RECENT_KINDS, i)(i);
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

/** The kinds of the older records, in the order they repeat. */
const OLDER_KINDS: Pattern<HistoryKind> = [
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

/**
 * The 70 older records: four a day from 18 November back to 1 November 2026 (the day the demo
 * account opened, after its opening hour). They add the kinds the newest records lack: other
 * payments, "bills" data and electricity bills, "completed" statuses, a transfer without `mode`,
 * a swap whose `quidax_rate` is 0, a deposit of a tiny volume. No older record is a USDT one, so
 * the USDT wallet's history stays as it was.
 */
function olderHistory(): TransactionRecord[] {
  const first = 64;
  const records: TransactionRecord[] = [];
  const start = Date.UTC(2026, 10, 18, 19, 45, 0);
  const hours: Pattern<number> = [0, 4.5, 7.75, 11];
  for (let i = 0; i < 70; i += 1) {
    const time = start - Math.floor(i / 4) * 86400000 - nth(hours, i) * 3600000;
    const id = 1000 - first - i;
    records.push({
      id,
      reference: `TRQ-${String(id).padStart(6, '0')}`,
      ...nth(OLDER_KINDS, i)(first + i),
      created_at: new Date(time).toISOString(),
      updated_at: new Date(time + 60000).toISOString(),
    });
  }
  return records;
}

/** Per user id, newest first; fresh each call. */
export function seedTransactions(): Record<number, TransactionRecord[]> {
  return { [ADA]: history(), [BOLA]: history().slice(0, 6), [CHIDI]: [], [EMEKA]: [] };
}
