import {
  buildWalletList,
  type KycRecord,
  type ProfilePayload,
  type UserRecord,
  type Wallet,
} from '@/core/records/account';
import { STORAGE_KEYS } from '@/core/storage/keys';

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

export function profileSnapshot(payload: ProfilePayload): ProfileSnapshot {
  const kyc = payload.kyc ?? null;
  return {
    user: payload.user,
    kyc,
    transfer_fee: feeOf(kyc),
    // A missing balance is 0 on the naira entry too, never an empty amount.
    cryptoAccount: buildWalletList({ ...payload, user: { ...payload.user, ngn_wallet: payload.user.ngn_wallet ?? 0 } }),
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

/** The entries a profile reply writes, in the order they are written. */
export function profileEntries(payload: ProfilePayload, snapshot: ProfileSnapshot): [string, string][] {
  return [
    [STORAGE_KEYS.user, JSON.stringify(snapshot.user)],
    [STORAGE_KEYS.kyc, JSON.stringify(kycForStorage(snapshot.kyc))],
    [STORAGE_KEYS.crypto_account, JSON.stringify(snapshot.cryptoAccount)],
    [STORAGE_KEYS.wallet_balance, String(payload.user.ngn_wallet ?? 0)],
    [STORAGE_KEYS.banks, JSON.stringify(payload.banks ?? null)],
  ];
}
