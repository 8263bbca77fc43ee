import { type ChangeResult, getJson, refused, withUnconfirmed, writeCache } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { useOperations } from '@/core/api/useOperations';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { appendFilePart, type UploadFile } from '@/platform/fileUpload';
import { errorFirst, formStep, jsonStep, reportingUnconfirmed } from './serviceRequests';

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

const PROFILE_OPERATIONS = {
  changeTransactionPin: async (token: string | null, newPin?: string) => {
    const pin = newPin ?? '';
    // The service takes the PIN in the query. Only a four-digit PIN is put there: anything
    // else could reshape the URL, and the service would refuse it anyway. This URL is never logged.
    if (pin !== '' && !FOUR_DIGITS.test(pin)) return withUnconfirmed(refused(PIN_FAILED));
    const query = pin === '' ? '' : `?${queryString([['new_pin', pin]])}`;
    const outcome = await getJson(
      `/user/change_transaction_pin/init${query}`,
      errorFirst(token, { fallback: PIN_FAILED, successText: 'Transaction pin verification initiated successfully' }),
    );
    return withUnconfirmed(outcome);
  },

  verifyChangeTransactionPinOTP: reportingUnconfirmed(
    jsonStep(
      '/user/change_transaction_pin/verify',
      { ladder: errorFirstMessage, fallback: PIN_FAILED, successText: 'Transaction pin verified successfully' },
      (otpCode: string, newPin?: string) => {
        const body: { otp_code: string; new_pin?: string } = { otp_code: otpCode };
        if (newPin) body.new_pin = newPin;
        return body;
      },
    ),
  ),

  verifyChangePhoneNumberOTP: jsonStep(
    '/user/new_phone_number/verify',
    { ladder: errorFirstMessage, fallback: PHONE_FAILED, successText: 'Phone number verified successfully' },
    (otpCode: string) => ({ otp_code: otpCode }),
  ),

  changePhoneNumber: jsonStep(
    '/user/new_phone_number/init',
    {
      ladder: errorFirstMessage,
      fallback: PHONE_FAILED,
      successText: 'Phone number verification initiated successfully',
    },
    (phoneNumber: string) => ({ phone_number: phoneNumber }),
  ),

  changeProfilePicture: formStep(
    '/user/profile/image',
    {
      ladder: errorFirstMessage,
      fallback: 'Failed to change profile picture',
      successText: 'Profile picture changed successfully',
    },
    (pictureUri: string) => (form) => appendFilePart(form, 'profile_image', profilePicturePart(pictureUri)),
  ),

  getProfile: (token: string | null) =>
    getJson<UserRecord>(
      '/profile',
      errorFirst(token, {
        fallback: 'Failed to fetch Profile Data',
        successText: 'Profile Data fetched successfully',
        // The session store is not changed here; only the stored copy is renewed.
        onSuccess: (body, _result, session) => writeCache(STORAGE_KEYS.user, body.data, session),
      }),
    ),
};

/**
 * Account settings: profile picture, phone number and transaction PIN, the last two confirmed by
 * a one-time code. Every failure is worded error-first.
 */
export function useProfile(): ProfileService {
  const { token, user } = useAuth();
  return { ...useOperations(token, PROFILE_OPERATIONS), user };
}
