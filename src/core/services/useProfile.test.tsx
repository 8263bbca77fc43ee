import AsyncStorage from '@react-native-async-storage/async-storage';

import { localFile, serveLocalFiles } from '@/test/localFiles';
import { callUnbuildable, renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { STANDIN_OTP } from '../../../standin/verification';
import { type ProfileService, useProfile } from './useProfile';

// Jest's FormData is the WHATWG one: the web form of the file-part helper is the one that can
// really send a file from here (src/platform/fileUpload.test.ts covers the Android form).
jest.mock('@/platform/fileUpload', () => jest.requireActual('@/platform/fileUpload.web'));

const standin = withStandin();
serveLocalFiles();
afterEach(() => jest.restoreAllMocks());

const PICKED = 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.JPG';

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(useProfile, { token }) };
}

const lastRequest = (path: string) => standin.current.control.requests({ path }).at(-1)!;

type Call = (service: ProfileService) => Promise<unknown>;

const OPERATIONS: [string, Call, string, string, string][] = [
  ['getProfile', (s) => s.getProfile(), 'GET', '/profile', 'Failed to fetch Profile Data'],
  [
    'changeProfilePicture',
    (s) => s.changeProfilePicture(PICKED),
    'POST',
    '/user/profile/image',
    'Failed to change profile picture',
  ],
  [
    'changePhoneNumber',
    (s) => s.changePhoneNumber('08051112222'),
    'POST',
    '/user/new_phone_number/init',
    'Failed to verify phone number',
  ],
  [
    'verifyChangePhoneNumberOTP',
    (s) => s.verifyChangePhoneNumberOTP('123456'),
    'POST',
    '/user/new_phone_number/verify',
    'Failed to verify phone number',
  ],
  [
    'changeTransactionPin',
    (s) => s.changeTransactionPin('4321'),
    'GET',
    '/user/change_transaction_pin/init',
    'Failed to verify transaction pin',
  ],
  [
    'verifyChangeTransactionPinOTP',
    (s) => s.verifyChangeTransactionPinOTP('123456', '4321'),
    'POST',
    '/user/change_transaction_pin/verify',
    'Failed to verify transaction pin',
  ],
];

const SUCCESS_TEXTS: Record<string, string> = {
  getProfile: 'Profile Data fetched successfully',
  changeProfilePicture: 'Profile picture changed successfully',
  changePhoneNumber: 'Phone number verification initiated successfully',
  verifyChangePhoneNumberOTP: 'Phone number verified successfully',
  changeTransactionPin: 'Transaction pin verification initiated successfully',
  verifyChangeTransactionPinOTP: 'Transaction pin verified successfully',
};

type Script = { status?: number; body?: unknown; drop?: boolean };

/** Every answer a failing call can get, and the text the error-first ladder makes of it. */
const FAILURES: [string, Script, (fallback: string) => string][] = [
  [
    'error and message: the error',
    { status: 400, body: { status: false, error: 'Code expired', message: 'Request a new code' } },
    () => 'Code expired',
  ],
  ['message only', { status: 400, body: { status: false, message: 'Request a new code' } }, () => 'Request a new code'],
  ['neither: the fallback', { status: 500, body: {} }, (fallback) => fallback],
  ['a 2xx refusal', { status: 200, body: { status: false, message: 'Not allowed now' } }, () => 'Not allowed now'],
  ['a 2xx refusal without a message: the fallback', { status: 200, body: { status: false } }, (fallback) => fallback],
  ['a dropped connection', { drop: true }, () => 'Connection failed. Check your internet and try again'],
];

beforeEach(() => {
  localFile(PICKED);
});

describe('every operation', () => {
  test.each(OPERATIONS)(
    '%s sends its bearer and words an empty success message with its own text',
    async (name, call, method, path) => {
      standin.current.control.script({
        path,
        method,
        status: 200,
        body: { status: true, message: '', data: { ok: 1 } },
      });
      const { result, token } = render();
      const outcome = await settle(() => call(result.current));
      expect(outcome).toMatchObject({ status: true, message: SUCCESS_TEXTS[name], data: { ok: 1 } });
      expect(lastRequest(path)).toMatchObject({ method, headers: { authorization: `Bearer ${token}` } });
    },
  );

  const combinations = OPERATIONS.flatMap(([name, call, method, path, fallback]) =>
    FAILURES.map(
      ([answer, script, expected]) => [name, answer, call, method, path, script, expected(fallback)] as const,
    ),
  );
  test.each(combinations)('%s, answered with %s', async (_name, _answer, call, method, path, script, message) => {
    standin.current.control.script({ path, method, ...script });
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    expect(outcome).toMatchObject({ status: false, message, data: null });
    expect(result.current).toMatchObject({ loading: false, error: message });
  });

  // A PIN change whose answer never came or cannot be read may have been made: its screens say so.
  const pinChanges = OPERATIONS.filter(([name]) => name.includes('TransactionPin'));
  test.each(
    pinChanges.flatMap(([name, call, method, path]) =>
      (
        [
          ['a refusal', { status: 400, body: { status: false, message: 'No' } }, false],
          ['a 500', { status: 500, body: {} }, true],
          ['a dropped connection', { drop: true }, true],
          ['a 200 page', { status: 200, body: '<html>Login</html>', headers: { 'content-type': 'text/html' } }, true],
        ] as const
      ).map(([answer, script, unconfirmed]) => [name, answer, call, method, path, script, unconfirmed] as const),
    ),
  )('%s answered with %s: unconfirmed %s', async (_name, _answer, call, method, path, script, unconfirmed) => {
    standin.current.control.script({ path, method, ...script });
    const { result } = render();
    expect(await settle(() => call(result.current))).toMatchObject({ status: false, unconfirmed });
  });

  test.each(OPERATIONS)('%s: a request that cannot be built was never sent', async (...row) => {
    const [, call] = row;
    const { outcome, error } = await callUnbuildable(render, call);
    expect(outcome).toMatchObject({ status: false, message: 'Error setting up the request', data: null });
    expect(error).toBe('Error setting up the request');
  });

  test('loading runs with a call and a new call clears the last failure', async () => {
    standin.current.control.script({ path: '/user/new_phone_number/init', status: 400, body: { message: 'Invalid' } });
    const { result } = render();
    await settle(() => result.current.changePhoneNumber('0805'));
    expect(result.current.error).toBe('Invalid');
    const pending = start(() => result.current.getProfile());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await settle(() => pending);
    expect(result.current).toMatchObject({ loading: false, error: null });
  });
});

describe('getProfile', () => {
  test('gives the user record and keeps a copy under user', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.getProfile());
    expect(outcome.status).toBe(true);
    expect(outcome.data).toMatchObject({ firstName: 'Ada', email: 'ada@example.com' });
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(outcome.data);
  });

  test('a failed write of the copy does not fail the call', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Quota exceeded'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render();
    const outcome = await settle(() => result.current.getProfile());
    expect(outcome).toMatchObject({ status: true, data: { firstName: 'Ada' } });
    expect(result.current.error).toBeNull();
    expect(warn).toHaveBeenCalledWith('[cache] Could not write user:', 'Quota exceeded');
  });
});

describe('changeProfilePicture', () => {
  test.each([
    ['an upper-case .JPG', 'profile.jpg', 'image/jpeg', 'file:///cache/ImagePicker/IMG_1.JPG'],
    ['a .png', 'profile.png', 'image/png', 'file:///cache/ImagePicker/photo.png'],
    ['a .jpeg', 'profile.jpeg', 'image/jpeg', 'file:///cache/ImagePicker/photo.jpeg'],
    ['a .HEIC, lower-cased', 'profile.heic', 'image/heic', 'file:///cache/ImagePicker/photo.HEIC'],
    ['a location ending in a slash', 'profile.jpg', 'image/jpeg', 'file:///cache/ImagePicker/'],
    ['a name ending in a dot', 'profile.jpg', 'image/jpeg', 'file:///cache/ImagePicker/photo.'],
    ['a name without any dot', 'profile.jpg', 'image/jpeg', 'file:///cache/ImagePicker/photo'],
  ])('%s goes out as %s, typed %s', async (_name, filename, type, uri) => {
    localFile(uri, new Uint8Array([9, 8, 7, 6]));
    const { result } = render();
    const outcome = await settle(() => result.current.changeProfilePicture(uri));
    const sent = lastRequest('/user/profile/image');
    expect(sent.parts).toEqual([{ name: 'profile_image', filename, type, size: 4 }]);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(outcome).toMatchObject({ status: true, message: 'Profile picture updated' });
    expect((outcome.data as { display_picture: string }).display_picture).toMatch(/\/v1\/media\/profile\/1\?v=1$/);
  });

  test('a picture type the service does not take is refused in its own words', async () => {
    const uri = localFile('file:///cache/scan.tiff');
    const { result } = render();
    const outcome = await settle(() => result.current.changeProfilePicture(uri));
    expect(lastRequest('/user/profile/image').parts).toEqual([
      { name: 'profile_image', filename: 'profile.tiff', type: 'image/tiff', size: 7 },
    ]);
    expect(outcome).toEqual({ status: false, message: 'Unsupported image type', data: null });
  });

  test('a picture that cannot be read is an unexpected error and nothing is sent', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.changeProfilePicture('file:///gone/photo.jpg'));
    expect(outcome).toEqual({ status: false, message: 'An unexpected error occurred', data: null });
    expect(standin.current.control.requests({ path: '/user/profile/image' })).toHaveLength(0);
  });
});

describe('phone number change', () => {
  test('the new number, then its code, changes the number on the service', async () => {
    const { result } = render();
    const init = await settle(() => result.current.changePhoneNumber('08051112222'));
    expect(lastRequest('/user/new_phone_number/init').body).toEqual({ phone_number: '08051112222' });
    expect(init).toMatchObject({ status: true, message: 'A code has been sent to 0805****222' });

    const wrong = await settle(() => result.current.verifyChangePhoneNumberOTP('000000'));
    expect(wrong).toEqual({ status: false, message: 'Invalid OTP', data: null });

    const verified = await settle(() => result.current.verifyChangePhoneNumberOTP(STANDIN_OTP));
    expect(lastRequest('/user/new_phone_number/verify').body).toEqual({ otp_code: STANDIN_OTP });
    expect(verified).toMatchObject({ status: true, message: 'Phone number changed successfully' });
    expect(standin.current.state.findUserByEmail('ada@example.com')!.kyc.phone_number).toBe('08051112222');
  });
});

describe('transaction PIN change', () => {
  test.each([
    ['no PIN: the bare path, no question mark', undefined, '/v1/user/change_transaction_pin/init'],
    ['an empty PIN: the bare path', '', '/v1/user/change_transaction_pin/init'],
    ['a four-digit PIN: one new_pin key', '4321', '/v1/user/change_transaction_pin/init?new_pin=4321'],
  ])('%s', async (_name, pin, url) => {
    const { result } = render();
    const outcome = await settle(() => result.current.changeTransactionPin(pin));
    expect(outcome.status).toBe(true);
    expect(lastRequest('/user/change_transaction_pin/init').url).toBe(url);
  });

  test.each([
    ['five digits', '12345'],
    ['three digits', '123'],
    ['a letter', '12a4'],
    ['digits that are not ASCII', '١٢٣٤'],
    ['a query of its own', '1234&new_pin=0000'],
    ['blanks around it', ' 1234'],
  ])('a PIN with %s is refused without a request', async (_name, pin) => {
    const { result } = render();
    const outcome = await settle(() => result.current.changeTransactionPin(pin));
    expect(outcome).toEqual({
      status: false,
      message: 'Failed to verify transaction pin',
      data: null,
      unconfirmed: false,
    });
    expect(result.current.error).toBe('Failed to verify transaction pin');
    expect(standin.current.control.requests({ path: '/user/change_transaction_pin/init' })).toHaveLength(0);
  });

  test('from tier 2 a code is sent, and the code with the new PIN changes it', async () => {
    const { result } = render('ada@example.com');
    expect(await settle(() => result.current.changeTransactionPin(''))).toMatchObject({
      status: true,
      message: 'A code has been sent to 0803****567',
    });
    const outcome = await settle(() => result.current.verifyChangeTransactionPinOTP(STANDIN_OTP, '4321'));
    expect(lastRequest('/user/change_transaction_pin/verify').body).toEqual({ otp_code: STANDIN_OTP, new_pin: '4321' });
    expect(outcome).toMatchObject({ status: true, message: 'Transaction PIN changed successfully' });
    expect(standin.current.state.findUserByEmail('ada@example.com')!.pin).toBe('4321');
  });

  test('an empty new PIN leaves new_pin out of the code check', async () => {
    const { result } = render('ada@example.com');
    await settle(() => result.current.changeTransactionPin('4321'));
    const outcome = await settle(() => result.current.verifyChangeTransactionPinOTP(STANDIN_OTP, ''));
    expect(lastRequest('/user/change_transaction_pin/verify').body).toEqual({ otp_code: STANDIN_OTP });
    expect(outcome.status).toBe(true);
    expect(standin.current.state.findUserByEmail('ada@example.com')!.pin).toBe('4321');
  });

  test('below tier 2 the PIN in the request is set at once', async () => {
    const { result } = render('bola@example.com');
    const outcome = await settle(() => result.current.changeTransactionPin('5678'));
    expect(outcome).toMatchObject({ status: true, message: 'Transaction PIN changed successfully' });
    expect(standin.current.state.findUserByEmail('bola@example.com')!.pin).toBe('5678');
  });

  test('nothing the app writes to the console carries the PIN', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    standin.current.control.script({ path: '/user/change_transaction_pin/init', status: 500, body: {}, times: 3 });
    standin.current.control.script({ path: '/user/change_transaction_pin/init', drop: true });
    const { result } = render();
    for (let i = 0; i < 6; i += 1) await settle(() => result.current.changeTransactionPin('4096'));
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain('4096');
    expect(written).not.toContain('new_pin');
  });
});
