import {
  buildWalletList,
  type CryptoAccountRecord,
  type KycRecord,
  type ProfilePayload,
  type UserRecord,
  type Wallet,
} from '@/core/records/account';
import { isRecord, optionalRecordList } from '@/core/records/validation';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { INVALID_PROFILE_REPLY } from './texts';

/** What a profile reply sets in the session store, all at once. */
export interface ProfileSnapshot {
  user: UserRecord;
  kyc: KycRecord | null;
  transfer_fee: number;
  cryptoAccount: Wallet[];
  walletBalance: number | string;
  banks: unknown;
  isZadovIzezurEnabled: boolean;
}

function feeOf(kyc: KycRecord | null): number {
  const fee = Number(kyc?.transfer_fee ?? 0);
  return Number.isFinite(fee) ? fee : 0;
}

/**
 * What a profile reply sets, or a failure with the reply's fallback text when it holds a KYC
 * record or an account list that is not one: a figure is never drawn from such a reply.
 */
export function profileSnapshot(payload: ProfilePayload): ProfileSnapshot {
  const kyc = payload.kyc ?? null;
  if (kyc !== null && !isRecord(kyc)) throw new Error(INVALID_PROFILE_REPLY);
  // A missing list gives no crypto wallets; entries that are not records are dropped.
  const accounts = optionalRecordList<CryptoAccountRecord>(payload.crypto_account, 'crypto account');
  if (accounts === null) throw new Error(INVALID_PROFILE_REPLY);
  return {
    user: payload.user,
    kyc,
    transfer_fee: feeOf(kyc),
    // A missing balance is 0 on the naira entry too, never an empty amount.
    cryptoAccount: buildWalletList({
      crypto_account: accounts,
      user: { ...payload.user, ngn_wallet: payload.user.ngn_wallet ?? 0 },
    }),
    walletBalance: payload.user.ngn_wallet || 0,
    banks: payload.bank ?? null,
    isZadovIzezurEnabled: Boolean(payload.user.naira_direct),
  };
}

/**
 * The verification record as it may rest on the phone: without the identity numbers, which
 * nothing reads back from storage (the in-memory record keeps them).
 */
export function kycForStorage(kyc: KycRecord | null | undefined): KycRecord | null {
  if (!kyc) return null;
  const { bvn: _bvn, nin: _nin, ...rest } = kyc;
  return rest;
}

/**
 * The entries a profile reply writes, together in one step: a copy on the device is always one
 * reply's, never a mix of two.
 */
export function profileEntries(payload: ProfilePayload, snapshot: ProfileSnapshot): [string, string][] {
  return [
    [STORAGE_KEYS.user, JSON.stringify(snapshot.user)],
    [STORAGE_KEYS.kyc, JSON.stringify(kycForStorage(snapshot.kyc))],
    [STORAGE_KEYS.crypto_account, JSON.stringify(snapshot.cryptoAccount)],
    [STORAGE_KEYS.wallet_balance, String(payload.user.ngn_wallet ?? 0)],
    [STORAGE_KEYS.banks, JSON.stringify(payload.banks ?? null)],
  ];
}

/** The entries the start-up reads back so that known figures show while the first refresh runs. */
export const PROFILE_COPY = [STORAGE_KEYS.kyc, STORAGE_KEYS.crypto_account, STORAGE_KEYS.wallet_balance] as const;

/** The figures of the last good refresh as the device keeps them. */
export interface StoredProfile {
  kyc: KycRecord | null;
  cryptoAccount: Wallet[];
  walletBalance: number | string;
  transfer_fee: number;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isWallet(value: unknown): value is Wallet {
  return isRecord(value) && typeof value.id === 'string' && typeof value.currency === 'string';
}

/**
 * The stored copy of the last good refresh, or null unless all three entries are there, readable,
 * and agree with each other (the naira entry of the wallets holds the stored balance). A copy
 * that is missing a part or mixes two replies shows nothing: its figures could be wrong.
 */
export function storedProfile(
  kycText: string | null,
  walletsText: string | null,
  balanceText: string | null,
): StoredProfile | null {
  const kyc = parsed(kycText);
  const wallets = parsed(walletsText);
  if (balanceText === null || (kyc !== null && !isRecord(kyc))) return null;
  if (!Array.isArray(wallets) || !wallets.every(isWallet)) return null;
  const naira = wallets.find((wallet) => wallet.id === 'ngn');
  if (!naira || String(naira.balance ?? 0) !== balanceText) return null;
  const record = kyc as KycRecord | null;
  return {
    kyc: record,
    cryptoAccount: wallets,
    // As a refresh sets it: the naira balance as the service sent it, 0 when it sent none.
    walletBalance: naira.balance || 0,
    transfer_fee: feeOf(record),
  };
}
