import { storage } from '@/core/storage/storage';
import { setDevice } from '@/test/fakeDeviceInfo';
import { callUnbuildable, renderService, settle, start } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { type OnboardingService, useOnboading } from './useOnboading';

const standin = withStandin();

const lastRequest = (path: string) => standin.current.control.requests({ path }).at(-1)!;

const REGISTRATION = [
  'Tunde',
  'Bakare',
  'tunde@example.com',
  ' S3cret pass ',
  '',
  '08051234567',
  true,
  'Tundeb',
] as const;

type Call = (service: OnboardingService) => Promise<unknown>;

/** name, call, path, success text, refusal text, fallback of the ladder */
const OPERATIONS: [string, Call, string, string, string, string][] = [
  [
    'register',
    (s) => s.register(...REGISTRATION),
    '/auth/register',
    'Registration successful',
    'Registration failed',
    'Failed to register',
  ],
  [
    'resendVerificationCode',
    (s) => s.resendVerificationCode('emeka@example.com'),
    '/auth/resend-verification-code',
    'Verification code resent successfully',
    'Failed to resend verification code',
    'Failed to resend verification code',
  ],
  [
    'verifyEmail',
    (s) => s.verifyEmail('emeka@example.com', '123456'),
    '/auth/verify',
    'Email verified successfully',
    'Failed to verify email',
    'Failed to verify email',
  ],
  [
    'checkUsernameAvailability',
    (s) => s.checkUsernameAvailability('Zainab'),
    '/auth/username-availability',
    'Username is available',
    'Failed to check username availability',
    'Failed to check username availability',
  ],
  [
    'checkEmailAvailability',
    (s) => s.checkEmailAvailability('new@example.com'),
    '/auth/email-availability',
    'Email is available',
    'Failed to check email availability',
    'Failed to check email availability',
  ],
];

function render(token: string | null = null) {
  return renderService(useOnboading, { token });
}

describe('replies with a 2xx status: the body decides', () => {
  const BODIES: [
    string,
    unknown,
    (texts: { success: string; refusal: string }) => { status: boolean; message: string },
  ][] = [
    [
      'status true without a message: the success text',
      { status: true, message: '', data: { n: 1 } },
      (t) => ({ status: true, message: t.success }),
    ],
    [
      'status true with a message: the message',
      { status: true, message: 'Done', data: { n: 1 } },
      () => ({ status: true, message: 'Done' }),
    ],
    [
      'status false without a message: the refusal text',
      { status: false, data: { n: 1 } },
      (t) => ({ status: false, message: t.refusal }),
    ],
    [
      'status false with a message: the message',
      { status: false, message: 'Taken', data: { n: 1 } },
      () => ({ status: false, message: 'Taken' }),
    ],
    ['no status at all: a refusal', { message: '', data: { n: 1 } }, (t) => ({ status: false, message: t.refusal })],
  ];
  const rows = OPERATIONS.flatMap(([name, call, path, success, refusal]) =>
    BODIES.map(([answer, body, expected]) => [name, answer, call, path, body, expected({ success, refusal })] as const),
  );

  test.each(rows)('%s, %s, keeps the data', async (_name, _answer, call, path, body, expected) => {
    standin.current.control.script({ path, status: 200, body });
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    expect(outcome).toEqual({ ...expected, data: { n: 1 } });
    // A refusal in the body is an answer, not a failed request.
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  test.each(OPERATIONS)('%s: an empty 2xx body is a refusal without data', async (_name, call, path, _s, refusal) => {
    standin.current.control.script({ path, status: 200, body: '' });
    const { result } = render();
    expect(await settle(() => call(result.current))).toEqual({ status: false, message: refusal, data: null });
  });
});

describe('failed requests: the error-first ladder', () => {
  type Script = { status?: number; body?: unknown; drop?: boolean };
  const FAILURES: [string, Script, (fallback: string) => string][] = [
    [
      'error and message: the error',
      { status: 400, body: { status: false, error: 'Invalid input', message: 'Check the form' } },
      () => 'Invalid input',
    ],
    [
      'message only: the message, word for word',
      { status: 409, body: { status: false, message: 'Email already in use' } },
      () => 'Email already in use',
    ],
    ['neither: the fallback', { status: 500, body: {} }, (fallback) => fallback],
    ['a dropped connection', { drop: true }, () => 'Connection failed. Check your internet and try again'],
  ];
  const rows = OPERATIONS.flatMap(([name, call, path, , , fallback]) =>
    FAILURES.map(([answer, script, expected]) => [name, answer, call, path, script, expected(fallback)] as const),
  );

  test.each(rows)('%s, %s', async (_name, _answer, call, path, script, message) => {
    standin.current.control.script({ path, ...script });
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    expect(outcome).toEqual({ status: false, message, data: null });
    expect(result.current).toMatchObject({ loading: false, error: message });
  });

  test.each(OPERATIONS)('%s: a request that cannot be built was never sent', async (_name, call) => {
    const { outcome } = await callUnbuildable(render, call);
    expect(outcome).toEqual({ status: false, message: 'Error setting up the request', data: null });
  });

  const IN_USE = { status: false, message: 'Email already in use', data: { isActive: false } };

  test('register keeps the data of an error reply, for the isActive flag', async () => {
    standin.current.control.script({ path: '/auth/register', status: 409, body: IN_USE });
    const { result } = render();
    expect(await settle(() => result.current.register(...REGISTRATION))).toEqual(IN_USE);
  });

  test('the other operations drop it', async () => {
    standin.current.control.script({ path: '/auth/verify', status: 400, body: IN_USE });
    const { result } = render();
    expect(await settle(() => result.current.verifyEmail('a@b.co', '123456'))).toEqual({ ...IN_USE, data: null });
  });

  test('the stand-in own refusal of a registered-unverified address reaches the screen as is', async () => {
    const { result } = render();
    const outcome = await settle(() =>
      result.current.register('Emeka', 'Uche', 'emeka@example.com', 'x', '', '08051234567', false, 'Emekau'),
    );
    expect(outcome).toEqual(IN_USE);
  });

  test('the error member keeps the last failure while later calls run', async () => {
    standin.current.control.script({ path: '/auth/verify', status: 400, body: { message: 'Wrong code' } });
    const { result } = render();
    await settle(() => result.current.verifyEmail('emeka@example.com', '000000'));
    const pending = start(() => result.current.checkUsernameAvailability('Zainab'));
    expect(result.current).toMatchObject({ loading: true, error: 'Wrong code' });
    await settle(() => pending);
    expect(result.current).toMatchObject({ loading: false, error: 'Wrong code' });
  });
});

describe('what the service receives', () => {
  test('register: the body in order, the password untouched, "Bearer null" and lower-case device headers', async () => {
    setDevice({ deviceName: 'Tunde Phone' });
    const { result } = render(null);
    const outcome = await settle(() => result.current.register(...REGISTRATION));
    expect(outcome).toMatchObject({ status: true, data: { email: 'tunde@example.com' } });

    const request = lastRequest('/auth/register');
    expect(Object.keys(request.body as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'referralTag',
      'phoneNumber',
      'marketingOptIn',
      'username',
    ]);
    expect(request.body).toMatchObject({ password: ' S3cret pass ', marketingOptIn: true });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer null',
      'content-type': 'application/json',
      'x-device-id': 'a1b2c3d4e5f60718',
      'x-device-name': 'Tunde Phone',
      'x-device-model': 'Pixel 8',
      'x-os-name': 'Android',
      'x-os-version': '15',
      'x-device-type': 'android',
      'x-app-version': '1.0.0',
    });
  });

  test('register passes the store token when the store holds one', async () => {
    const token = tokenFor(standin.current);
    const { result } = render(token);
    await settle(() => result.current.register(...REGISTRATION));
    expect(lastRequest('/auth/register').headers.authorization).toBe(`Bearer ${token}`);
  });

  test('register: the stored token, when there is one, replaces the bearer as on every full URL', async () => {
    const stored = tokenFor(standin.current, 'bola@example.com');
    await storage.setItem('jwt_token', stored);
    const { result } = render(null);
    await settle(() => result.current.register(...REGISTRATION));
    expect(lastRequest('/auth/register').headers.authorization).toBe(`Bearer ${stored}`);
  });

  test.each([
    [
      'resendVerificationCode',
      (s: OnboardingService) => s.resendVerificationCode('emeka@example.com'),
      '/auth/resend-verification-code',
      { email: 'emeka@example.com' },
    ],
    [
      'verifyEmail',
      (s: OnboardingService) => s.verifyEmail('emeka@example.com', '123456'),
      '/auth/verify',
      { email: 'emeka@example.com', code: '123456' },
    ],
    [
      'verifyEmail without an address',
      (s: OnboardingService) => s.verifyEmail(undefined, '123456'),
      '/auth/verify',
      { code: '123456' },
    ],
    [
      'resendVerificationCode without an address',
      (s: OnboardingService) => s.resendVerificationCode(undefined),
      '/auth/resend-verification-code',
      {},
    ],
    [
      'checkUsernameAvailability',
      (s: OnboardingService) => s.checkUsernameAvailability('Zainab'),
      '/auth/username-availability',
      { username: 'Zainab' },
    ],
    [
      'checkEmailAvailability',
      (s: OnboardingService) => s.checkEmailAvailability('new@example.com'),
      '/auth/email-availability',
      { email: 'new@example.com' },
    ],
  ])('%s: its body and no bearer of its own', async (_name, call, path, body) => {
    const { result } = render(tokenFor(standin.current));
    await settle(() => call(result.current));
    const request = lastRequest(path);
    expect(request.body).toEqual(body);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-device-id']).toBeUndefined();
  });

  test('loading is false while the device is read and true while the request is out', async () => {
    standin.current.control.script({ path: '/auth/register', delayMs: 50 });
    const { result } = render();
    const pending = start(() => result.current.register(...REGISTRATION));
    expect(result.current.loading).toBe(false);
    await settle(async () => {
      while (standin.current.control.requests({ path: '/auth/register' }).length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    });
    expect(result.current.loading).toBe(true);
    await settle(() => pending);
    expect(result.current.loading).toBe(false);
  });
});
