import { useCallback } from 'react';

import { getJson, isRecord, postForm, postJson, useOperationFlags, writeCache } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, type Ladder, messageFirstMessage } from '@/core/api/result';
import type { KycRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { appendFilePart, type UploadFile } from '@/platform/fileUpload';

/** The `data` of GET /kyc. */
export interface KycPayload {
  kyc: KycRecord;
  kyc_limit?: unknown;
  [key: string]: unknown;
}

/** One tier of GET /kyc/limits. */
export interface KycLevelLimit {
  level: number;
  daily_transaction_limit?: number;
  single_transaction_limit?: number;
  [key: string]: unknown;
}

export type UtilityBillType = 'utility_bill' | 'bank_statement';

export interface KycService {
  verifyPhoneNumber: (phoneNumber: string) => Promise<ApiResult>;
  verifyOTP: (otpCode: string) => Promise<ApiResult>;
  initBVN: (bvn: string) => Promise<ApiResult>;
  verifyBVNOTP: (otpCode: string) => Promise<ApiResult>;
  verifyBVNWithSelfie: (pictureUri: string) => Promise<ApiResult>;
  verifyNIN: (nin: string) => Promise<ApiResult>;
  getKYC: () => Promise<ApiResult<KycPayload>>;
  getKYCLimits: () => Promise<ApiResult<KycLevelLimit[]>>;
  uploadUtilityBill: (
    documentUri: string,
    utilityBillType: UtilityBillType | string,
    state: string,
    houseAddress: string,
  ) => Promise<ApiResult>;
  verifyPhoneNumberLevel2: (phoneNumber: string) => Promise<ApiResult>;
  verifyOTPLevel2: (otpCode: string) => Promise<ApiResult>;
  loading: boolean;
  error: string | null;
}

function lastSegment(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/**
 * The selfie part: named as the file is, typed by its extension (kept in its case, so a .HEIC
 * picture goes as image/HEIC), with the two common picture endings tested exactly.
 */
export function selfiePart(pictureUri: string): UploadFile {
  const name = lastSegment(pictureUri);
  const extension = /\.(\w+)$/.exec(name);
  let type = extension ? `image/${extension[1]}` : 'image';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) type = 'image/jpeg';
  else if (name.endsWith('.png')) type = 'image/png';
  return { uri: pictureUri, name, type };
}

/** Content types of proof-of-address documents, by the name's exact (case-sensitive) ending. */
const DOCUMENT_TYPES: readonly (readonly [string[], string])[] = [
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.pdf'], 'application/pdf'],
  [['.doc'], 'application/msword'],
  [['.docx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
];

export function utilityBillPart(documentUri: string): UploadFile {
  const name = lastSegment(documentUri);
  const match = DOCUMENT_TYPES.find(([endings]) => endings.some((ending) => name.endsWith(ending)));
  return { uri: documentUri, name, type: match ? match[1] : 'application/octet-stream' };
}

/** The record as it may be kept on the phone: identity numbers stay in memory only. */
function storableKyc(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const { bvn: _bvn, nin: _nin, ...rest } = record;
  return rest;
}

interface Step {
  path: string;
  ladder: Ladder;
  successText: string;
  fallback: string;
}

/**
 * Identity verification: the record and tier limits, and each verification step. Three screens
 * compare a success message word for word ("... already"), so messages pass through untouched.
 */
export function useKYC(): KycService {
  const { token } = useAuth();
  const { loading, error, track } = useOperationFlags();

  const postStep = useCallback(
    ({ path, ...texts }: Step, body: Record<string, string>) => track(() => postJson(path, body, { ...texts, token })),
    [token, track],
  );

  const postFormStep = useCallback(
    ({ path, ...texts }: Step, fill: (form: FormData) => Promise<void>) =>
      track(() => postForm(path, fill, { ...texts, token })),
    [token, track],
  );

  const verifyPhoneNumber = useCallback(
    (phoneNumber: string) =>
      postStep(
        {
          path: '/kyc/level/1/phone_number/init',
          ladder: errorFirstMessage,
          successText: 'Phone number verification initiated successfully',
          fallback: 'Failed to verify phone number',
        },
        { phone_number: phoneNumber },
      ),
    [postStep],
  );

  const verifyOTP = useCallback(
    (otpCode: string) =>
      postStep(
        {
          path: '/kyc/level/1/phone_number/verify',
          ladder: errorFirstMessage,
          successText: 'OTP verified successfully',
          fallback: 'Failed to verify OTP',
        },
        { otp_code: otpCode },
      ),
    [postStep],
  );

  const initBVN = useCallback(
    (bvn: string) =>
      postStep(
        {
          path: '/kyc/level/2/bvn/init',
          ladder: messageFirstMessage,
          successText: 'BVN verification initiated successfully',
          fallback: 'Failed to verify BVN',
        },
        { bvn },
      ),
    [postStep],
  );

  const verifyBVNOTP = useCallback(
    (otpCode: string) =>
      postStep(
        {
          path: '/kyc/level/2/bvn/verify',
          ladder: messageFirstMessage,
          successText: 'BVN verified successfully',
          fallback: 'Failed to verify BVN via OTP',
        },
        { otp_code: otpCode },
      ),
    [postStep],
  );

  const verifyBVNWithSelfie = useCallback(
    (pictureUri: string) =>
      postFormStep(
        {
          path: '/kyc/level/2/bvn/selfie/verify',
          ladder: messageFirstMessage,
          successText: 'BVN verified successfully',
          fallback: 'Failed to verify BVN with selfie',
        },
        (form) => appendFilePart(form, 'selfie_image', selfiePart(pictureUri)),
      ),
    [postFormStep],
  );

  const verifyNIN = useCallback(
    (nin: string) =>
      postStep(
        {
          path: '/kyc/level/2/nin/process',
          ladder: messageFirstMessage,
          successText: 'NIN verified successfully',
          fallback: 'Failed to verify NIN',
        },
        { nin },
      ),
    [postStep],
  );

  const verifyPhoneNumberLevel2 = useCallback(
    (phoneNumber: string) =>
      postStep(
        {
          path: '/kyc/level/2/phone_number/init',
          ladder: errorFirstMessage,
          successText: 'Phone number verification initiated successfully',
          fallback: 'Failed to verify phone number',
        },
        { phone_number: phoneNumber },
      ),
    [postStep],
  );

  const verifyOTPLevel2 = useCallback(
    (otpCode: string) =>
      postStep(
        {
          path: '/kyc/level/2/phone_number/verify',
          ladder: errorFirstMessage,
          successText: 'OTP verified successfully',
          fallback: 'Failed to verify OTP',
        },
        { otp_code: otpCode },
      ),
    [postStep],
  );

  const uploadUtilityBill = useCallback(
    (documentUri: string, utilityBillType: string, state: string, houseAddress: string) =>
      postFormStep(
        {
          path: '/kyc/level/3/utility_bill/init',
          ladder: errorFirstMessage,
          successText: 'Utility bill uploaded successfully',
          fallback: 'Failed to upload utility bill',
        },
        async (form) => {
          // The service reads the parts in this order.
          await appendFilePart(form, 'document_file', utilityBillPart(documentUri));
          form.append('utility_bill_type', utilityBillType);
          form.append('state', state);
          form.append('house_address', houseAddress);
        },
      ),
    [postFormStep],
  );

  const getKYC = useCallback(
    () =>
      track(() =>
        getJson<KycPayload>('/kyc', {
          token,
          ladder: errorFirstMessage,
          fallback: 'Failed to fetch KYC Data',
          successText: 'KYC Data fetched successfully',
          malformed: (body) => !isRecord(body.data),
          // Only the bare record is kept, and without the identity numbers.
          onSuccess: (body, _result, session) =>
            writeCache(STORAGE_KEYS.kyc, storableKyc((body.data as KycPayload).kyc), session),
        }),
      ),
    [token, track],
  );

  const getKYCLimits = useCallback(
    () =>
      track(
        () =>
          getJson<KycLevelLimit[]>('/kyc/limits', {
            token,
            ladder: errorFirstMessage,
            fallback: 'Failed to fetch KYC Limits',
            successText: 'KYC Limits fetched successfully',
            list: { name: 'KYC limit' },
          }),
        // Unlike every other step, the limits fetch leaves an earlier failure text in place.
        { clearError: false },
      ),
    [token, track],
  );

  return {
    verifyPhoneNumber,
    verifyOTP,
    initBVN,
    verifyBVNOTP,
    verifyBVNWithSelfie,
    verifyNIN,
    getKYC,
    getKYCLimits,
    uploadUtilityBill,
    verifyPhoneNumberLevel2,
    verifyOTPLevel2,
    loading,
    error,
  };
}
