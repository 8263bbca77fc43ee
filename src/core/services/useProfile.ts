import { useCallback } from 'react';

import {
  type ChangeResult,
  getJson,
  postForm,
  postJson,
  refused,
  type RequestOptions,
  useOperationFlags,
  withUnconfirmed,
  writeCache,
} from '@/core/api/operation';
import { type ApiResult, errorFirstMessage } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { appendFilePart, type UploadFile } from '@/platform/fileUpload';

export interface ProfileService {
  /** `unconfirmed` when no readable answer came (the PIN may have been changed, or the code sent). */
  changeTransactionPin: (newPin?: string) => Promise<ChangeResult>;
  verifyChangeTransactionPinOTP: (otpCode: string, newPin?: string) => Promise<ChangeResult>;
  verifyChangePhoneNumberOTP: (otpCode: string) => Promise<ApiResult>;
  changePhoneNumber: (phoneNumber: string) => Promise<ApiResult>;
  changeProfilePicture: (pictureUri: string) => Promise<ApiResult>;
  getProfile: () => Promise<ApiResult<UserRecord>>;
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
}

const PIN_FAILED = 'Failed to verify transaction pin';
const PHONE_FAILED = 'Failed to verify phone number';

/** Exactly four ASCII digits: the only PIN that may travel in a URL. */
const FOUR_DIGITS = /^[0-9]{4}$/;

/**
 * The file part of a new profile picture. The service stores it under a fixed name, so only the
 * extension of the picked file survives: "photo.JPG" goes as "profile.jpg", typed "image/jpeg".
 */
export function profilePicturePart(pictureUri: string): UploadFile {
  const lastPart = pictureUri.slice(pictureUri.lastIndexOf('/') + 1) || 'profile.jpg';
  // A name without any dot carries no extension; the picker's locations always end in one.
  const dot = lastPart.lastIndexOf('.');
  const extension = (dot >= 0 ? lastPart.slice(dot + 1) : '').toLowerCase() || 'jpg';
  return {
    uri: pictureUri,
    name: `profile.${extension}`,
    type: extension === 'jpg' ? 'image/jpeg' : `image/${extension}`,
  };
}

/**
 * Account settings: profile picture, phone number and transaction PIN, the last two confirmed by
 * a one-time code. Every failure is worded error-first.
 */
export function useProfile(): ProfileService {
  const { token, user } = useAuth();
  const { loading, error, track } = useOperationFlags();

  // Every operation here words its failures error-first with the session's token.
  const withSession = useCallback(
    <T>(texts: Omit<RequestOptions<T>, 'token' | 'ladder'>): RequestOptions<T> => ({
      ...texts,
      token,
      ladder: errorFirstMessage,
    }),
    [token],
  );

  const changeTransactionPin = useCallback(
    (newPin?: string) => {
      const pin = newPin ?? '';
      // The service takes the PIN in the query. Only a four-digit PIN is put there: anything
      // else could reshape the URL, and the service would refuse it anyway. This URL is never logged.
      if (pin !== '' && !FOUR_DIGITS.test(pin)) {
        return track(async () => withUnconfirmed(refused(PIN_FAILED))) as Promise<ChangeResult>;
      }
      const query = pin === '' ? '' : `?${queryString([['new_pin', pin]])}`;
      return track(() =>
        getJson(
          `/user/change_transaction_pin/init${query}`,
          withSession({ fallback: PIN_FAILED, successText: 'Transaction pin verification initiated successfully' }),
        ).then(withUnconfirmed),
      ) as Promise<ChangeResult>;
    },
    [withSession, track],
  );

  const verifyChangeTransactionPinOTP = useCallback(
    (otpCode: string, newPin?: string) => {
      const body: { otp_code: string; new_pin?: string } = { otp_code: otpCode };
      if (newPin) body.new_pin = newPin;
      return track(() =>
        postJson(
          '/user/change_transaction_pin/verify',
          body,
          withSession({ fallback: PIN_FAILED, successText: 'Transaction pin verified successfully' }),
        ).then(withUnconfirmed),
      ) as Promise<ChangeResult>;
    },
    [withSession, track],
  );

  const verifyChangePhoneNumberOTP = useCallback(
    (otpCode: string) =>
      track(() =>
        postJson(
          '/user/new_phone_number/verify',
          { otp_code: otpCode },
          withSession({ fallback: PHONE_FAILED, successText: 'Phone number verified successfully' }),
        ),
      ),
    [withSession, track],
  );

  const changePhoneNumber = useCallback(
    (phoneNumber: string) =>
      track(() =>
        postJson(
          '/user/new_phone_number/init',
          { phone_number: phoneNumber },
          withSession({ fallback: PHONE_FAILED, successText: 'Phone number verification initiated successfully' }),
        ),
      ),
    [withSession, track],
  );

  const changeProfilePicture = useCallback(
    (pictureUri: string) =>
      track(() =>
        postForm(
          '/user/profile/image',
          (form) => appendFilePart(form, 'profile_image', profilePicturePart(pictureUri)),
          withSession({
            fallback: 'Failed to change profile picture',
            successText: 'Profile picture changed successfully',
          }),
        ),
      ),
    [withSession, track],
  );

  const getProfile = useCallback(
    () =>
      track(() =>
        getJson<UserRecord>(
          '/profile',
          withSession({
            fallback: 'Failed to fetch Profile Data',
            successText: 'Profile Data fetched successfully',
            // The session store is not changed here; only the stored copy is renewed.
            onSuccess: (body, _result, session) => writeCache(STORAGE_KEYS.user, body.data, session),
          }),
        ),
      ),
    [withSession, track],
  );

  return {
    changeTransactionPin,
    verifyChangeTransactionPinOTP,
    verifyChangePhoneNumberOTP,
    changePhoneNumber,
    changeProfilePicture,
    getProfile,
    loading,
    error,
    user,
  };
}
