import { http, NEW_USER, withStandinServer } from '../testing';
import { DEVICE_HEADER_NAMES } from './auth';

const server = withStandinServer();
const { api, ctl } = server;

const DEVICE = {
  'x-device-id': 'a1b2c3d4e5f60718',
  'x-device-name': 'Ada Pixel',
  'x-device-model': 'Pixel 8',
  'x-os-name': 'Android',
  'x-os-version': '15',
  'x-device-type': 'android',
  'x-app-version': '1.0.0',
};
/** The same values under the capitalised names of the sign-in request. */
const SIGN_IN_DEVICE = Object.fromEntries(
  DEVICE_HEADER_NAMES.map((name) => [name, DEVICE[name.toLowerCase() as keyof typeof DEVICE]]),
);

function register(body: Record<string, unknown> = NEW_USER, headers: Record<string, string> = DEVICE) {
  return http.post(api('/auth/register'), body, { headers: { Authorization: 'Bearer null', ...headers } });
}

const login = (email: string, password: string) =>
  http.post(api('/auth/login'), { email, password }, { headers: SIGN_IN_DEVICE });

async function codeOf(email: string): Promise<string> {
  const reply = await http.get(ctl('/email-codes'), { params: { email } });
  expect(reply.status).toBe(200);
  return reply.data.code;
}

describe('registration', () => {
  test('adds an unverified user shaped like the seeded ones, at KYC level 0', async () => {
    const reply = await register();
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: true, data: { email: 'tunde@example.com', isActive: false } });

    const user = server.standin.state.findUserByEmail('tunde@example.com')!;
    const seeded = server.standin.state.findUserByEmail('emeka@example.com')!;
    expect(Object.keys(user.profile).sort()).toEqual(Object.keys(seeded.profile).sort());
    expect(Object.keys(user.kyc).sort()).toEqual(Object.keys(seeded.kyc).sort());
    expect(user).toMatchObject({ email_verified: false, isActive: false, password: 'S3cret pass', kyc: { level: 0 } });
    expect(user.profile).toMatchObject({
      firstName: 'Tunde',
      referral_code: 'Tundeb',
      payment_link_username: 'Tundeb',
    });
    expect(await codeOf('tunde@example.com')).toMatch(/^\d{6}$/);
  });

  test.each([
    ['a missing field', { ...NEW_USER, username: undefined }],
    ['marketingOptIn as text', { ...NEW_USER, marketingOptIn: 'false' }],
    ['a field it does not know', { ...NEW_USER, acceptTerms: true }],
  ])('refuses a body with %s', async (_name, body) => {
    const reply = await register(body);
    expect(reply.status).toBe(400);
    expect(server.standin.state.findUserByEmail('tunde@example.com')).toBeUndefined();
  });

  test('wants every lower-case device header', async () => {
    const { 'x-os-version': _left, ...rest } = DEVICE;
    const reply = await register(NEW_USER, rest);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe('Missing device headers: x-os-version');
  });

  test('refuses the capitalised sign-in names', async () => {
    const reply = await register(NEW_USER, SIGN_IN_DEVICE);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/^Device headers must be sent in lower case: X-Device-ID/);
  });

  test.each([
    ['an unverified earlier sign-up', 'emeka@example.com', false],
    ['an active account', 'ADA@example.com', true],
  ])('an address of %s is in use, with isActive under data', async (_name, email, isActive) => {
    const reply = await register({ ...NEW_USER, email });
    expect(reply.status).toBe(409);
    expect(reply.data).toEqual({ status: false, message: 'Email already in use', data: { isActive } });
  });

  test('a seeded referral code is a taken username, whatever its letter case', async () => {
    const reply = await register({ ...NEW_USER, username: 'Adaoka' });
    expect(reply.status).toBe(409);
    expect(reply.data.message).toBe('Username is already taken');
  });
});

describe('e-mail verification', () => {
  test('login is refused until the issued code is entered, then succeeds', async () => {
    await register();
    const before = await login('tunde@example.com', 'S3cret pass');
    expect(before.data).toMatchObject({ status: false, email_verified: false });

    const code = await codeOf('tunde@example.com');
    const verified = await http.post(api('/auth/verify'), { email: 'tunde@example.com', code });
    expect(verified.data).toMatchObject({ status: true });

    const after = await login('tunde@example.com', 'S3cret pass');
    expect(after.data).toMatchObject({ status: true, data: { user: { email: 'tunde@example.com' } } });
  });

  test('a wrong code is refused with both texts and changes nothing', async () => {
    await register();
    const code = await codeOf('tunde@example.com');
    const wrong = code === '000000' ? '111111' : '000000';
    const reply = await http.post(api('/auth/verify'), { email: 'tunde@example.com', code: wrong });
    expect(reply.status).toBe(400);
    expect(reply.data).toMatchObject({
      error: 'Invalid verification code',
      message: 'The verification code is invalid or has expired',
    });
    expect(server.standin.state.findUserByEmail('tunde@example.com')!.email_verified).toBe(false);
  });

  test('a resend issues a new code and the old one stops working', async () => {
    await register();
    const first = await codeOf('tunde@example.com');
    let second = first;
    // Codes are random: ask again until the new one differs (a repeat is one in a million).
    while (second === first) {
      expect((await http.post(api('/auth/resend-verification-code'), { email: 'tunde@example.com' })).data.status).toBe(
        true,
      );
      second = await codeOf('tunde@example.com');
    }
    expect((await http.post(api('/auth/verify'), { email: 'tunde@example.com', code: first })).status).toBe(400);
    expect((await http.post(api('/auth/verify'), { email: 'tunde@example.com', code: second })).data.status).toBe(true);
  });

  test('a seeded unverified user can read a code and verify', async () => {
    const code = await codeOf('emeka@example.com');
    expect((await http.post(api('/auth/verify'), { email: 'emeka@example.com', code })).data.status).toBe(true);
    expect((await login('emeka@example.com', 'Passw0rd!')).data.status).toBe(true);
  });

  test.each([
    ['/auth/verify', { code: '123456' }, 'Email is required'],
    ['/auth/resend-verification-code', {}, 'Email is required'],
    ['/auth/resend-verification-code', { email: 'ada@example.com' }, 'Email is already verified'],
  ])('%s with %j is refused', async (path, body, message) => {
    const reply = await http.post(api(path), body);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
  });

  test('a verified address has no code to read', async () => {
    expect((await http.get(ctl('/email-codes'), { params: { email: 'ada@example.com' } })).status).toBe(404);
  });
});

describe('availability look-ups', () => {
  test.each([
    ['a seeded referral code in other letter case', 'ADAOKA', false],
    ['a free name', 'Zainab', true],
  ])('username: %s', async (_name, username, available) => {
    const reply = await http.post(api('/auth/username-availability'), { username });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe(available);
  });

  test('a registered username is taken', async () => {
    await register();
    expect((await http.post(api('/auth/username-availability'), { username: 'tundeb' })).data.status).toBe(false);
  });

  test.each([
    ['a seeded address', 'Ada@Example.com', false],
    ['a free address', 'new@example.com', true],
  ])('e-mail: %s', async (_name, email, available) => {
    const reply = await http.post(api('/auth/email-availability'), { email });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe(available);
  });

  test('bodies are checked', async () => {
    expect((await http.post(api('/auth/username-availability'), { username: 42 })).status).toBe(400);
    expect((await http.post(api('/auth/email-availability'), {})).status).toBe(400);
  });
});
