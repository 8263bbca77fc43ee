import { getJson, isRecord, writeCache } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, messageFirstMessage } from '@/core/api/result';
import { tracked, useOperations } from '@/core/api/useOperations';
import type { KycRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { appendFilePart, type UploadFile } from '@/platform/fileUpload';
import { errorFirst, formStep, jsonStep, type StepTexts } from './serviceRequests';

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

const PHONE_INIT: StepTexts = {
  ladder: errorFirstMessage,
  successText: 'Phone number verification initiated successfully',
  fallback: 'Failed to verify phone number',
};
const PHONE_VERIFY: StepTexts = {
  ladder: errorFirstMessage,
  successText: 'OTP verified successfully',
  fallback: 'Failed to verify OTP',
};

const phoneBody = (phoneNumber: string) => ({ phone_number: phoneNumber });
const otpBody = (otpCode: string) => ({ otp_code: otpCode });

const VERIFICATION_STEPS = {
  verifyPhoneNumber: jsonStep('/kyc/level/1/phone_number/init', PHONE_INIT, phoneBody),
  verifyOTP: jsonStep('/kyc/level/1/phone_number/verify', PHONE_VERIFY, otpBody),
  initBVN: jsonStep(
    '/kyc/level/2/bvn/init',
    {
      ladder: messageFirstMessage,
      successText: 'BVN verification initiated successfully',
      fallback: 'Failed to verify BVN',
    },
    (bvn: string) => ({ bvn }),
  ),
  verifyBVNOTP: jsonStep(
    '/kyc/level/2/bvn/verify',
    { ladder: messageFirstMessage, successText: 'BVN verified successfully', fallback: 'Failed to verify BVN via OTP' },
    otpBody,
  ),
  verifyBVNWithSelfie: formStep(
    '/kyc/level/2/bvn/selfie/verify',
    {
      ladder: messageFirstMessage,
      successText: 'BVN verified successfully',
      fallback: 'Failed to verify BVN with selfie',
    },
    (pictureUri: string) => (form) => appendFilePart(form, 'selfie_image', selfiePart(pictureUri)),
  ),
  verifyNIN: jsonStep(
    '/kyc/level/2/nin/process',
    { ladder: messageFirstMessage, successText: 'NIN verified successfully', fallback: 'Failed to verify NIN' },
    (nin: string) => ({ nin }),
  ),
  verifyPhoneNumberLevel2: jsonStep('/kyc/level/2/phone_number/init', PHONE_INIT, phoneBody),
  verifyOTPLevel2: jsonStep('/kyc/level/2/phone_number/verify', PHONE_VERIFY, otpBody),
  uploadUtilityBill: formStep(
    '/kyc/level/3/utility_bill/init',
    {
      ladder: errorFirstMessage,
      successText: 'Utility bill uploaded successfully',
      fallback: 'Failed to upload utility bill',
    },
    (documentUri: string, utilityBillType: string, state: string, houseAddress: string) => async (form) => {
      // The service reads the parts in this order.
      await appendFilePart(form, 'document_file', utilityBillPart(documentUri));
      form.append('utility_bill_type', utilityBillType);
      form.append('state', state);
      form.append('house_address', houseAddress);
    },
  ),
};

const KYC_OPERATIONS = {
  ...VERIFICATION_STEPS,
  getKYC: (token: string | null) =>
    getJson<KycPayload>(
      '/kyc',
      errorFirst(token, {
        fallback: 'Failed to fetch KYC Data',
        successText: 'KYC Data fetched successfully',
        malformed: (body) => !isRecord(body.data),
        // Only the bare record is kept, and without the identity numbers.
        onSuccess: (body, _result, session) =>
          writeCache(STORAGE_KEYS.kyc, storableKyc((body.data as KycPayload).kyc), session),
      }),
    ),
  // Unlike every other step, the limits fetch leaves an earlier failure text in place.
  getKYCLimits: tracked(
    (token: string | null) =>
      getJson<KycLevelLimit[]>(
        '/kyc/limits',
        errorFirst(token, {
          fallback: 'Failed to fetch KYC Limits',
          successText: 'KYC Limits fetched successfully',
          list: { name: 'KYC limit' },
        }),
      ),
    { clearError: false },
  ),
};

/**
 * Identity verification: the record and tier limits, and each verification step. Three screens
 * compare a success message word for word ("... already"), so messages pass through untouched.
 */
export function useKYC(): KycService {
  const { token } = useAuth();
  return useOperations(token, KYC_OPERATIONS);
}
