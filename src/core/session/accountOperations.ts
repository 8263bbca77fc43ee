import { apiClient } from '@/core/api/apiClient';
import {
  type ChangeResult,
  getJson,
  jsonHeaders,
  postJson,
  runOperation,
  serviceUrl,
  withUnconfirmed,
} from '@/core/api/operation';
import {
  type ApiResult,
  type Ladder,
  serviceMessageOr,
  serviceOrOwnMessage,
  sessionMessage,
  TRY_AGAIN_UNEXPECTED,
} from '@/core/api/result';
import type { KycRecord } from '@/core/records/account';
import { EXTRA_KEYS, STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { deletionDate } from './accountDeletion';
import type { DeletionResult } from './AuthContext';
import { bestEffort } from './bestEffort';
import { kycForStorage } from './profile';
import type { SessionAction } from './sessionState';

const ZADOV_UPDATED = 'Zadov Izezur Settings updated';
const ZADOV_UPDATE_FAILED = 'Zadov Izezur Settings update failed';
const PIN_SET = 'PIN set successfully';
const PIN_FAILED = 'Failed to set PIN';
const PASSWORD_RESET = 'Password reset successfully';
const PASSWORD_FAILED = 'Failed to reset password';
const KYC_FETCHED = 'Kyc fetched successfully';
const KYC_REFUSED = 'Failed to fetch KYC';
const DELETION_SCHEDULED = 'Your account has been scheduled for deletion in 30 days.';
const DELETION_FAILED = 'Failed to process your deletion request. Please try again.';

/** What the account operations need of the session store. */
export interface AccountSession {
  /** The store's own token, read at send time ("Bearer " alone while it holds none). */
  token: () => string | null;
  apply: (action: SessionAction) => void;
  biometricEnabled: () => boolean;
  /** The current time in ms. */
  clock: () => number;
}

/** The first PIN and the password change say only their own failure text, whatever went wrong. */
const ownTextOnly: Ladder = (_error, fallback) => fallback;
/** A failure the service did not word reads "An unexpected error occurred. Please try again.". */
const orTryAgain =
  (words: Ladder): Ladder =>
  (error) =>
    words(error, TRY_AGAIN_UNEXPECTED);

/** The verification record, kept in the store and on the device when the reply holds one. */
export async function fetchKYC(session: AccountSession): Promise<ApiResult> {
  const { result } = await getJson<unknown>('/kyc', {
    token: session.token(),
    ladder: orTryAgain(serviceOrOwnMessage),
    fallback: KYC_REFUSED,
    successText: KYC_FETCHED,
    onSuccess: async (body, _result, writes) => {
      // The reply holds the record under its own `kyc` key, as every other reader takes it.
      const record = (body.data as { kyc?: KycRecord } | undefined)?.kyc;
      if (!record || typeof record !== 'object') return;
      session.apply({ type: 'kycLoaded', kyc: record });
      await bestEffort('store kyc', () =>
        storage.setItem(STORAGE_KEYS.kyc, JSON.stringify(kycForStorage(record)), writes),
      );
    },
  });
  return result;
}

export async function setPin(session: AccountSession, pin: string): Promise<ApiResult> {
  const { result } = await postJson<unknown>(
    '/auth/set-pin',
    { pin },
    { token: session.token(), ladder: ownTextOnly, fallback: PIN_FAILED, successText: PIN_SET },
  );
  return result;
}

/** `unconfirmed` when no readable answer came: the service may have changed the password. */
export async function changePassword(
  session: AccountSession,
  currentPassword: string,
  newPassword: string,
): Promise<ChangeResult> {
  const outcome = await postJson<unknown>(
    '/user/change_password',
    { current_password: currentPassword, new_password: newPassword },
    { token: session.token(), ladder: ownTextOnly, fallback: PASSWORD_FAILED, successText: PASSWORD_RESET },
  );
  const result = withUnconfirmed(outcome).result as ChangeResult;
  // Biometric sign-in replays the stored password: keep it the one that now works.
  if (result.status && session.biometricEnabled()) {
    await bestEffort('update the biometric password', () => storage.setItem(EXTRA_KEYS.biometricPassword, newPassword));
  }
  return result;
}

/** The deletion request; once the service has accepted it, the user's entries leave the device. */
export async function requestDeletion(session: AccountSession): Promise<DeletionResult> {
  const { result } = await postJson<unknown>(
    '/user/request-deletion',
    {},
    { token: session.token(), ladder: serviceMessageOr, fallback: DELETION_FAILED, successText: DELETION_SCHEDULED },
  );
  if (!result.status) return { status: false, error: result.message };
  // The service has accepted the request: the local clean-up cannot make it a failure. Every
  // entry of the user goes, biometric sign-in's too.
  await bestEffort('remove the stored session', () => storage.endSession({ removeBiometric: true }));
  session.apply({ type: 'deletionRequested' });
  await bestEffort('store the deletion date', () =>
    storage.setItem(EXTRA_KEYS.accountDeletionDate, deletionDate(session.clock())),
  );
  return { status: true, message: DELETION_SCHEDULED };
}

/** The Zadov Izezur switch; the service's `data` comes back with a refusal too (its reason). */
export async function switchZadovIzezur(session: AccountSession, enabled: boolean): Promise<ApiResult> {
  const token = session.token();
  const { result } = await runOperation({
    send: () =>
      apiClient.get(serviceUrl(`/crypto/zadovIzezur/activate/${enabled ? 1 : 0}`), { headers: jsonHeaders(token) }),
    ladder: orTryAgain(sessionMessage),
    fallback: ZADOV_UPDATE_FAILED,
    successText: ZADOV_UPDATED,
    requireStatus: true,
    onSuccess: () => session.apply({ type: 'zadovIzezur', enabled }),
    keepData: 'answered',
  });
  return result;
}
