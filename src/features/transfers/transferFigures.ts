import type { AuthContextValue } from '@/core/session/AuthContext';
import { useAuth } from '@/core/session/useAuth';
import { serviceNumber } from '@/utils/amount';

import { amountOf } from './params';

/** Drawn where a figure would need a profile that has not arrived. */
export const FIGURE_PLACEHOLDER = '—';
/** What a screen reader says for the placeholder. */
export const PLACEHOLDER_NAME = 'Not available';

export const TRANSFER_FIGURE_TEXTS = {
  failed: 'Your balance, fee and limits could not be loaded.',
  noKyc: 'Your fee and limits could not be loaded.',
  stale: 'Your balance, fee and limits could not be refreshed. These are the last known figures.',
  feeFailed: 'Your transfer fee could not be loaded.',
  feeStale: 'Your transfer fee could not be refreshed. This is the last known fee.',
  retry: 'Retry',
} as const;

export interface TransferLimits {
  single: number;
  remaining: number;
  daily: number;
  used: number;
}

/** The figures of a transfer, each null until the record it comes from has arrived. */
export interface TransferFigures {
  balance: number | null;
  fee: number | null;
  /** The fee as the preview is handed it: the store's figure as text, "0" when it holds none. */
  feeText: string;
  limits: TransferLimits | null;
  /** What the screen says about the figures, with a retry; null when they are all good. */
  notice: string | null;
}

type Session = Pick<AuthContextValue, 'user' | 'kyc' | 'transfer_fee' | 'profileStatus' | 'profileError'>;

/**
 * A balance the user record holds: 0 when the record has no figure (as the service sends a new
 * wallet), null when the figure is there but cannot be read.
 */
function balanceOf(value: unknown): number | null {
  return value === undefined || value === null ? 0 : serviceNumber(value);
}

/**
 * The balance, fee and limits of the amount screen, drawn only from a profile and a
 * verification record of this session that arrived (the device's copy of the last good ones
 * counts). Until then each is null: the screen shows its placeholder, says why and offers a
 * retry, and nothing can go on to the preview. Figures from an earlier good refresh stay usable
 * when a later one fails; the screen says they are the last known ones.
 */
export function transferFigures(session: Session): TransferFigures {
  const { user, kyc, transfer_fee, profileStatus, profileError } = session;
  const arrived = profileStatus === 'ready' && user !== null;
  const feeText =
    transfer_fee === null || transfer_fee === undefined || String(transfer_fee) === '' ? '0' : String(transfer_fee);
  // The fee and the limits belong to the verification record: a profile that came without one
  // says nothing about what the service will charge.
  const verified = arrived && kyc !== null && kyc !== undefined;
  const limits: TransferLimits | null = verified
    ? {
        single: amountOf(kyc.single_transaction_limit),
        remaining: amountOf(kyc.dailyLimitRemaining),
        daily: amountOf(kyc.daily_transaction_limit),
        used: amountOf(kyc.dailyLimitUsed),
      }
    : null;

  const balance = arrived ? balanceOf(user.ngn_wallet) : null;

  let notice: string | null = null;
  if (profileStatus === 'failed' || (arrived && balance === null)) notice = TRANSFER_FIGURE_TEXTS.failed;
  else if (arrived && !verified) notice = TRANSFER_FIGURE_TEXTS.noKyc;
  else if (arrived && profileError !== null) notice = TRANSFER_FIGURE_TEXTS.stale;

  return {
    balance,
    fee: verified ? amountOf(feeText) : null,
    feeText,
    limits,
    notice,
  };
}

/** The figures of the store as they stand, and the store's forced refresh for the retry. */
export function useTransferFigures(): TransferFigures & { retry: () => Promise<void> } {
  const session = useAuth();
  return { ...transferFigures(session), retry: session.retryProfile };
}

/**
 * The fee the transfer preview shows: the store's, once a profile of this session has arrived
 * (the amount screen, the only way here, also asked for the verification record).
 */
export function previewFee(session: Pick<AuthContextValue, 'transfer_fee' | 'profileStatus' | 'profileError'>): {
  fee: number | null;
  notice: string | null;
} {
  const { transfer_fee, profileStatus, profileError } = session;
  if (profileStatus !== 'ready') {
    return { fee: null, notice: profileStatus === 'failed' ? TRANSFER_FIGURE_TEXTS.feeFailed : null };
  }
  return { fee: amountOf(transfer_fee), notice: profileError !== null ? TRANSFER_FIGURE_TEXTS.feeStale : null };
}
