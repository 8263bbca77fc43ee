import AsyncStorage from '@react-native-async-storage/async-storage';

import { localFile, serveLocalFiles } from '@/test/localFiles';
import { callUnbuildable, renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { STANDIN_OTP } from '../../../standin/verification';
import { type KycService, selfiePart, useKYC, utilityBillPart } from './useKYC';

// Jest's FormData is the WHATWG one: the web form of the file-part helper is the one that can
// really send a file from here (src/platform/fileUpload.test.ts covers the Android form).
jest.mock('@/platform/fileUpload', () => jest.requireActual('@/platform/fileUpload.web'));

const standin = withStandin();
serveLocalFiles();
afterEach(() => jest.restoreAllMocks());

const SELFIE = 'file:///data/user/0/app/cache/Camera/selfie.jpg';
const BILL = 'file:///data/user/0/app/cache/DocumentPicker/bill.pdf';

beforeEach(() => {
  localFile(SELFIE);
  localFile(BILL, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
});

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(useKYC, { token }) };
}

const lastRequest = (path: string) => standin.current.control.requests({ path }).at(-1)!;
const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;

type Call = (service: KycService) => Promise<unknown>;
type LadderKind = 'error-first' | 'message-first';

const OPERATIONS: [string, Call, string, string, LadderKind, string, string][] = [
  [
    'getKYC',
    (s) => s.getKYC(),
    'GET',
    '/kyc',
    'error-first',
    'KYC Data fetched successfully',
    'Failed to fetch KYC Data',
  ],
  [
    'getKYCLimits',
    (s) => s.getKYCLimits(),
    'GET',
    '/kyc/limits',
    'error-first',
    'KYC Limits fetched successfully',
    'Failed to fetch KYC Limits',
  ],
  [
    'verifyPhoneNumber',
    (s) => s.verifyPhoneNumber('08051112222'),
    'POST',
    '/kyc/level/1/phone_number/init',
    'error-first',
    'Phone number verification initiated successfully',
    'Failed to verify phone number',
  ],
  [
    'verifyOTP',
    (s) => s.verifyOTP('123456'),
    'POST',
    '/kyc/level/1/phone_number/verify',
    'error-first',
    'OTP verified successfully',
    'Failed to verify OTP',
  ],
  [
    'initBVN',
    (s) => s.initBVN('22233344455'),
    'POST',
    '/kyc/level/2/bvn/init',
    'message-first',
    'BVN verification initiated successfully',
    'Failed to verify BVN',
  ],
  [
    'verifyBVNOTP',
    (s) => s.verifyBVNOTP('123456'),
    'POST',
    '/kyc/level/2/bvn/verify',
    'message-first',
    'BVN verified successfully',
    'Failed to verify BVN via OTP',
  ],
  [
    'verifyBVNWithSelfie',
    (s) => s.verifyBVNWithSelfie(SELFIE),
    'POST',
    '/kyc/level/2/bvn/selfie/verify',
    'message-first',
    'BVN verified successfully',
    'Failed to verify BVN with selfie',
  ],
  [
    'verifyNIN',
    (s) => s.verifyNIN('12345678901'),
    'POST',
    '/kyc/level/2/nin/process',
    'message-first',
    'NIN verified successfully',
    'Failed to verify NIN',
  ],
  [
    'uploadUtilityBill',
    (s) => s.uploadUtilityBill(BILL, 'utility_bill', 'Lagos', '1 Marina'),
    'POST',
    '/kyc/level/3/utility_bill/init',
    'error-first',
    'Utility bill uploaded successfully',
    'Failed to upload utility bill',
  ],
  [
    'verifyPhoneNumberLevel2',
    (s) => s.verifyPhoneNumberLevel2('08051112222'),
    'POST',
    '/kyc/level/2/phone_number/init',
    'error-first',
    'Phone number verification initiated successfully',
    'Failed to verify phone number',
  ],
  [
    'verifyOTPLevel2',
    (s) => s.verifyOTPLevel2('123456'),
    'POST',
    '/kyc/level/2/phone_number/verify',
    'error-first',
    'OTP verified successfully',
    'Failed to verify OTP',
  ],
];

type Script = { status?: number; body?: unknown; drop?: boolean };

/** Each answer, and the text each ladder makes of it (given the operation's fallback). */
const FAILURES: [string, Script, Record<LadderKind, (fallback: string) => string>][] = [
  [
    'error and message',
    { status: 400, body: { status: false, error: 'Verification failed', message: 'The details do not match' } },
    { 'error-first': () => 'Verification failed', 'message-first': () => 'The details do not match' },
  ],
  [
    'message only',
    { status: 400, body: { status: false, message: 'Try again later' } },
    { 'error-first': () => 'Try again later', 'message-first': () => 'Try again later' },
  ],
  [
    'error only',
    { status: 422, body: { status: false, error: 'Bad input' } },
    { 'error-first': () => 'Bad input', 'message-first': () => 'Bad input' },
  ],
  ['neither', { status: 500, body: { status: false } }, { 'error-first': (f) => f, 'message-first': (f) => f }],
  [
    'a 2xx refusal',
    { status: 200, body: { status: false, message: 'Refused' } },
    { 'error-first': () => 'Refused', 'message-first': () => 'Refused' },
  ],
  [
    'a dropped connection',
    { drop: true },
    {
      'error-first': () => 'Connection failed. Check your internet and try again',
      'message-first': () => 'Connection failed. Check your internet and try again',
    },
  ],
];

describe('every operation', () => {
  test.each(OPERATIONS)(
    '%s: its request, bearer, and its own text for an empty message',
    async (name, call, method, path, _ladder, successText) => {
      // The limits are a list; every other reply is a record.
      const data = name === 'getKYCLimits' ? [{ level: 1 }] : { kyc: { level: 1 } };
      standin.current.control.script({ path, method, status: 200, body: { status: true, message: '', data } });
      const { result, token } = render();
      const outcome = await settle(() => call(result.current));
      expect(outcome).toEqual({ status: true, message: successText, data });
      expect(lastRequest(path)).toMatchObject({ method, headers: { authorization: `Bearer ${token}` } });
    },
  );

  const combinations = OPERATIONS.flatMap(([name, call, method, path, ladder, , fallback]) =>
    FAILURES.map(
      ([answer, script, texts]) => [name, ladder, answer, call, method, path, script, texts[ladder](fallback)] as const,
    ),
  );
  test.each(combinations)(
    '%s (%s), answered with %s',
    async (_name, _ladder, _answer, call, method, path, script, message) => {
      standin.current.control.script({ path, method, ...script });
      const { result } = render();
      const outcome = await settle(() => call(result.current));
      expect(outcome).toEqual({ status: false, message, data: null });
      expect(result.current).toMatchObject({ loading: false, error: message });
    },
  );

  test.each(OPERATIONS)('%s: a request that cannot be built was never sent', async (...row) => {
    const [, call] = row;
    const { outcome, error } = await callUnbuildable(render, call);
    expect(outcome).toEqual({ status: false, message: 'Error setting up the request', data: null });
    expect(error).toBe('Error setting up the request');
  });

  test.each([
    [
      'verifyPhoneNumber',
      (s: KycService) => s.verifyPhoneNumber('0803 123'),
      '/kyc/level/1/phone_number/init',
      { phone_number: '0803 123' },
    ],
    ['verifyOTP', (s: KycService) => s.verifyOTP('654321'), '/kyc/level/1/phone_number/verify', { otp_code: '654321' }],
    ['initBVN', (s: KycService) => s.initBVN('22233344455'), '/kyc/level/2/bvn/init', { bvn: '22233344455' }],
    ['verifyBVNOTP', (s: KycService) => s.verifyBVNOTP('654321'), '/kyc/level/2/bvn/verify', { otp_code: '654321' }],
    ['verifyNIN', (s: KycService) => s.verifyNIN('12345678901'), '/kyc/level/2/nin/process', { nin: '12345678901' }],
    [
      'verifyPhoneNumberLevel2',
      (s: KycService) => s.verifyPhoneNumberLevel2('08051112222'),
      '/kyc/level/2/phone_number/init',
      { phone_number: '08051112222' },
    ],
    [
      'verifyOTPLevel2',
      (s: KycService) => s.verifyOTPLevel2('654321'),
      '/kyc/level/2/phone_number/verify',
      { otp_code: '654321' },
    ],
  ])('%s sends its JSON body', async (_name, call, path, body) => {
    const { result } = render('bola@example.com');
    await settle(() => call(result.current));
    expect(lastRequest(path)).toMatchObject({ body, headers: { 'content-type': 'application/json' } });
  });
});

describe('getKYC and getKYCLimits', () => {
  test('the record comes whole, and the stored copy under kyc holds no identity numbers', async () => {
    const { result } = render('femi@example.com');
    const outcome = await settle(() => result.current.getKYC());
    expect(outcome.status).toBe(true);
    expect(outcome.data!.kyc).toMatchObject({ level: 3, bvn: '22345678901', nin: '12345678901' });
    expect(outcome.data!.kyc_limit).toEqual({
      level: 3,
      daily_transaction_limit: 20000000,
      single_transaction_limit: 10000000,
    });
    const stored = JSON.parse((await AsyncStorage.getItem('kyc'))!);
    const { bvn: _bvn, nin: _nin, ...rest } = seedUser('femi@example.com').kyc;
    expect(stored).toEqual(rest);
    expect(stored).not.toHaveProperty('bvn');
    expect(stored).not.toHaveProperty('nin');
  });

  test('a failed write of the stored copy does not fail the call', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Storage full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render();
    const outcome = await settle(() => result.current.getKYC());
    expect(outcome).toMatchObject({ status: true, data: { kyc: { level: 2 } } });
    expect(warn).toHaveBeenCalledWith('[cache] Could not write kyc:', 'Storage full');
  });

  test('a 2xx reply without a data record is an unexpected error and nothing is stored', async () => {
    standin.current.control.script({ path: '/kyc', status: 200, body: { status: true, message: 'ok', data: null } });
    const { result } = render();
    expect(await settle(() => result.current.getKYC())).toEqual({
      status: false,
      message: 'An unexpected error occurred',
      data: null,
    });
    expect(await AsyncStorage.getItem('kyc')).toBeNull();
  });

  test('the tier limits come as a list with numeric levels', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getKYCLimits());
    expect(outcome.data!.map((entry) => entry.level)).toEqual([1, 2, 3, 4]);
  });

  test('getKYC clears an earlier failure when it starts; getKYCLimits leaves it in place', async () => {
    standin.current.control.script({ path: '/kyc/level/2/nin/process', status: 400, body: { message: 'Bad NIN' } });
    const { result } = render();
    await settle(() => result.current.verifyNIN('1'));

    const limits = start(() => result.current.getKYCLimits());
    expect(result.current).toMatchObject({ loading: true, error: 'Bad NIN' });
    await settle(() => limits);
    expect(result.current).toMatchObject({ loading: false, error: 'Bad NIN' });

    const record = start(() => result.current.getKYC());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await settle(() => record);
    expect(result.current.loading).toBe(false);
  });
});

describe('verification steps against the service', () => {
  test('an already verified BVN, phone number or NIN is a success carrying the service text unchanged', async () => {
    const { result } = render('ada@example.com');
    expect(await settle(() => result.current.initBVN('22345678901'))).toEqual({
      status: true,
      message: 'You have verified your BVN already',
      data: null,
    });
    expect((await settle(() => result.current.verifyPhoneNumberLevel2('08031234567'))).message).toBe(
      'Phone number already verified',
    );
    const premium = render('femi@example.com').result;
    expect((await settle(() => premium.current.verifyNIN('12345678901'))).message).toBe(
      'You have verified your NIN already',
    );
  });

  test('one 400 with both texts: initBVN shows the message, verifyPhoneNumberLevel2 the error', async () => {
    const { result } = render('bola@example.com');
    expect((await settle(() => result.current.initBVN('123'))).message).toBe('Your BVN must be 11 digits');
    expect((await settle(() => result.current.verifyPhoneNumberLevel2('123'))).message).toBe('Invalid phone number');
  });

  test('BVN by code: the code goes to the number the reply names, and the code verifies it', async () => {
    const { result } = render('bola@example.com');
    const init = await settle(() => result.current.initBVN('22233344455'));
    expect(init).toMatchObject({ status: true, data: { phone_number: '0803****567' } });
    expect((await settle(() => result.current.verifyBVNOTP('000000'))).message).toBe(
      'The code you entered is invalid or has expired',
    );
    expect(await settle(() => result.current.verifyBVNOTP(STANDIN_OTP))).toMatchObject({
      status: true,
      message: 'BVN verified successfully',
    });
    expect(seedUser('bola@example.com').kyc).toMatchObject({
      bvn: '22233344455',
      bvn_verified: true,
      bvn_verification_method: 'otp',
    });
  });

  test('tier-2 phone number by code', async () => {
    const { result } = render('bola@example.com');
    expect((await settle(() => result.current.verifyPhoneNumberLevel2('09012345678'))).message).toBe(
      'A code has been sent to 0901****678',
    );
    expect((await settle(() => result.current.verifyOTPLevel2(STANDIN_OTP))).message).toBe(
      'Phone number verified successfully',
    );
    expect(seedUser('bola@example.com').kyc.phone_number).toBe('09012345678');
  });

  test('tier-1 phone number by code raises the tier', async () => {
    const { result } = render('emeka@example.com');
    await settle(() => result.current.verifyPhoneNumber('07012345678'));
    expect(await settle(() => result.current.verifyOTP(STANDIN_OTP))).toMatchObject({ status: true });
    expect(seedUser('emeka@example.com').kyc).toMatchObject({ level: 1, phone_number_verified: true });
  });

  test('NIN', async () => {
    const { result } = render('bola@example.com');
    expect((await settle(() => result.current.verifyNIN('12'))).message).toBe('Your NIN must be 11 digits');
    expect(await settle(() => result.current.verifyNIN('98765432101'))).toMatchObject({
      status: true,
      message: 'NIN verified successfully',
    });
  });
});

describe('verifyBVNWithSelfie', () => {
  // A browser's Blob lower-cases its type (so does Node's, which these tests send through); the
  // Android networking layer sends the type exactly as the app names it.
  test.each([
    ['a .jpeg', 'selfie.jpeg', 'image/jpeg'],
    ['a .jpg', 'selfie.jpg', 'image/jpeg'],
    ['a .png', 'selfie.png', 'image/png'],
    ['a .HEIC keeps its extension', 'IMG_0001.HEIC', 'image/HEIC'],
    ['an upper-case .JPG is not a .jpg', 'IMG_0002.JPG', 'image/JPG'],
    ['the last extension counts', 'selfie.tar.webp', 'image/webp'],
    ['no extension', 'selfie', 'image'],
    ['an ending that is no extension', 'selfie.we-bp', 'image'],
  ])('%s: %s is typed %s', async (_name, fileName, type) => {
    const uri = localFile(`file:///data/user/0/app/cache/Camera/${fileName}`);
    expect(selfiePart(uri)).toEqual({ uri, name: fileName, type });

    const { result } = render('bola@example.com');
    await settle(() => result.current.initBVN('22233344455'));
    await settle(() => result.current.verifyBVNWithSelfie(uri));
    const sent = lastRequest('/kyc/level/2/bvn/selfie/verify');
    expect(sent.parts).toEqual([{ name: 'selfie_image', filename: fileName, type: type.toLowerCase(), size: 7 }]);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('a picture verifies the BVN started before', async () => {
    const { result } = render('bola@example.com');
    await settle(() => result.current.initBVN('22233344455'));
    expect(await settle(() => result.current.verifyBVNWithSelfie(SELFIE))).toMatchObject({
      status: true,
      message: 'BVN verified successfully',
    });
    expect(seedUser('bola@example.com').kyc).toMatchObject({ bvn_verified: true, bvn_verification_method: 'selfie' });
  });

  test('a file that is no picture is refused in the service words, message first', async () => {
    const uri = localFile('file:///cache/selfie');
    const { result } = render('bola@example.com');
    await settle(() => result.current.initBVN('22233344455'));
    expect((await settle(() => result.current.verifyBVNWithSelfie(uri))).message).toBe('Your selfie must be a picture');
  });

  test('a picture that cannot be read is an unexpected error and nothing is sent', async () => {
    const { result } = render('bola@example.com');
    expect((await settle(() => result.current.verifyBVNWithSelfie('file:///gone.jpg'))).message).toBe(
      'An unexpected error occurred',
    );
    expect(standin.current.control.requests({ path: '/kyc/level/2/bvn/selfie/verify' })).toHaveLength(0);
  });
});

describe('uploadUtilityBill', () => {
  test.each([
    ['a PDF', 'bill.pdf', 'application/pdf'],
    ['an upper-case .PDF (the test is case-sensitive)', 'bill.PDF', 'application/octet-stream'],
    ['a .jpg', 'bill.jpg', 'image/jpeg'],
    ['a .jpeg', 'bill.jpeg', 'image/jpeg'],
    ['a .png', 'bill.png', 'image/png'],
    ['a .doc', 'statement.doc', 'application/msword'],
    ['a .docx', 'statement.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['anything else', 'statement.txt', 'application/octet-stream'],
  ])('%s: %s is typed %s, its parts in order', async (_name, fileName, type) => {
    const uri = localFile(`file:///data/user/0/app/cache/DocumentPicker/${fileName}`, new Uint8Array([1, 2, 3]));
    expect(utilityBillPart(uri)).toEqual({ uri, name: fileName, type });

    const { result } = render();
    await settle(() => result.current.uploadUtilityBill(uri, 'bank_statement', 'Lagos', '12 Admiralty Way, Lekki'));
    expect(lastRequest('/kyc/level/3/utility_bill/init').parts).toEqual([
      { name: 'document_file', filename: fileName, type, size: 3 },
      { name: 'utility_bill_type', value: 'bank_statement' },
      { name: 'state', value: 'Lagos' },
      { name: 'house_address', value: '12 Admiralty Way, Lekki' },
    ]);
  });

  test('an accepted document gives the service text; an upper-case .PDF is refused as an unknown type', async () => {
    const { result } = render('femi@example.com');
    expect(
      await settle(() => result.current.uploadUtilityBill(BILL, 'utility_bill', 'Lagos', '1 Marina')),
    ).toMatchObject({
      status: true,
      message: 'Document received. It will be reviewed within 48 hours',
    });
    expect(seedUser('femi@example.com').kyc.is_utility_bill_uploaded).toBe(true);

    const upper = localFile('file:///cache/BILL.PDF');
    expect(
      (await settle(() => result.current.uploadUtilityBill(upper, 'utility_bill', 'Lagos', '1 Marina'))).message,
    ).toBe('Unsupported document type');
  });

  test('empty texts are sent as empty parts, and the service words the refusal', async () => {
    const { result } = render('femi@example.com');
    const outcome = await settle(() => result.current.uploadUtilityBill(BILL, 'utility_bill', '', ''));
    expect(lastRequest('/kyc/level/3/utility_bill/init').parts!.slice(2)).toEqual([
      { name: 'state', value: '' },
      { name: 'house_address', value: '' },
    ]);
    expect(outcome.message).toBe('Address incomplete');
  });

  test('below tier 2 the service refuses, error first', async () => {
    const { result } = render('bola@example.com');
    expect(
      (await settle(() => result.current.uploadUtilityBill(BILL, 'utility_bill', 'Lagos', '1 Marina'))).message,
    ).toBe('Upgrade required');
  });
});
