import { DEVICE, http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api } = server;

async function signIn(email = 'ada@example.com', password = 'Passw0rd!') {
  return http.post(api('/auth/login'), { email, password }, { headers: DEVICE });
}

describe('POST /auth/login', () => {
  test('the demo user signs in and the token opens protected routes', async () => {
    const login = await signIn();
    expect(login.status).toBe(200);
    expect(login.data).toMatchObject({
      status: true,
      data: { user: { firstName: 'Ada' }, display_crypto_feature: true },
    });
    const profile = await http.get(api('/user/profile'), {
      headers: { Authorization: `Bearer ${login.data.data.token}` },
    });
    expect(profile.status).toBe(200);
    expect(profile.data.data).toMatchObject({ user: { email: 'ada@example.com' }, kyc: { level: 2 } });
    expect(profile.data.data.crypto_account.map((a: { id: string }) => a.id)).toEqual(['btc', 'eth', 'usdt']);
  });

  test.each([
    [
      'a wrong password',
      'ada@example.com',
      'nope',
      401,
      { status: false, message: 'Invalid email or password', data: null },
    ],
    [
      'an unverified address (2xx refusal, flags on top)',
      'emeka@example.com',
      'Passw0rd!',
      200,
      {
        status: false,
        email_verified: false,
        isActive: false,
        data: { message: 'Please verify your email address to continue' },
      },
    ],
  ])('login refuses %s', async (_name, email, password, code, body) => {
    const reply = await signIn(email, password);
    expect(reply.status).toBe(code);
    expect(reply.data).toMatchObject(body);
  });

  test('a confirmed but inactive account is an error reply with the flags under data', async () => {
    server.standin.state.findUserByEmail('bola@example.com')!.isActive = false;
    const reply = await http.post(
      api('/auth/login'),
      { email: 'bola@example.com', password: 'Passw0rd!' },
      { headers: DEVICE },
    );
    expect(reply.status).toBe(403);
    expect(reply.data).toMatchObject({ status: false, data: { email_verified: true, isActive: false } });
  });

  test('login needs the device headers', async () => {
    const reply = await http.post(api('/auth/login'), { email: 'ada@example.com', password: 'Passw0rd!' });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/^Missing device headers: x-device-id/);
  });

  test.each([
    ['a missing field', { email: 'ada@example.com' }, "body must have required property 'password'"],
    ['a mistyped field', { email: 'ada@example.com', password: 1234 }, 'body/password must be string'],
    [
      'a field it does not know',
      { email: 'ada@example.com', password: 'Passw0rd!', remember: true },
      'body must NOT have additional properties',
    ],
  ])('a body with %s is a 400 with a message', async (_name, body, message) => {
    const reply = await http.post(api('/auth/login'), body, { headers: DEVICE });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ status: false, message });
  });
});
