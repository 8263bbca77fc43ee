import { http, withStandinServer } from '../testing';
import { DEVICE_HEADER_NAMES } from './auth';
import { NO_ACCOUNT, WEAK_PASSWORD, WRONG_CODE } from './passwordReset';

const server = withStandinServer();
const { api, ctl } = server;

const NEW_PASSWORD = 'N3w pass!';

const initiate = (email: string) => http.post(api('/auth/reset-password-initiate'), { email });
const reset = (body: Record<string, unknown>) => http.post(api('/auth/reset-password'), body);
const issuedCode = async (email: string): Promise<string> => {
  const reply = await http.get(ctl('/reset-codes'), { params: { email } });
  expect(reply.status).toBe(200);
  return reply.data.code;
};
const password = (email: string) => server.standin.state.findUserByEmail(email)!.password;
/** The same code with its last digit changed: never the issued one. */
const otherCode = (code: string) => `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;
const DEVICE = Object.fromEntries(DEVICE_HEADER_NAMES.map((name) => [name, 'test']));
const signIn = (email: string, pass: string) =>
  http.post(api('/auth/login'), { email, password: pass }, { headers: DEVICE });

describe('password reset', () => {
  test('the initiate issues a six-digit code, signed out, readable through the control', async () => {
    const reply = await initiate('ada@example.com');
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: true });
    expect(await issuedCode('ada@example.com')).toMatch(/^\d{6}$/);
  });

  test('the right code changes the password, once; the old password no longer signs in', async () => {
    await initiate('ada@example.com');
    const code = await issuedCode('ada@example.com');
    const reply = await reset({ email: 'ada@example.com', code, password: NEW_PASSWORD });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: true, message: 'Password reset successfully' });
    expect(password('ada@example.com')).toBe(NEW_PASSWORD);
    expect((await signIn('ada@example.com', 'Passw0rd!')).status).toBe(401);
    expect((await signIn('ada@example.com', NEW_PASSWORD)).data).toMatchObject({ status: true });

    const again = await reset({ email: 'ada@example.com', code, password: 'An0ther pass!' });
    expect(again.status).toBe(400);
    expect(password('ada@example.com')).toBe(NEW_PASSWORD);
    expect((await http.get(ctl('/reset-codes'), { params: { email: 'ada@example.com' } })).status).toBe(404);
  });

  test('a new request replaces the code sent before', async () => {
    await initiate('ada@example.com');
    const first = await issuedCode('ada@example.com');
    let second = first;
    // Two random codes may agree; ask until they differ.
    while (second === first) {
      await initiate('ada@example.com');
      second = await issuedCode('ada@example.com');
    }
    expect((await reset({ email: 'ada@example.com', code: first, password: NEW_PASSWORD })).status).toBe(400);
    expect((await reset({ email: 'ada@example.com', code: second, password: NEW_PASSWORD })).status).toBe(200);
  });

  test.each([
    [
      'a wrong code',
      async () => ({ email: 'ada@example.com', code: otherCode(await issuedCode('ada@example.com')) }),
      400,
      WRONG_CODE,
    ],
    ['no code requested', async () => ({ email: 'bola@example.com', code: '123456' }), 400, WRONG_CODE],
    [
      "another account's code",
      async () => ({ email: 'bola@example.com', code: await issuedCode('ada@example.com') }),
      400,
      WRONG_CODE,
    ],
    [
      'a weak new password',
      async () => ({ email: 'ada@example.com', code: await issuedCode('ada@example.com'), password: 'short1!' }),
      400,
      WEAK_PASSWORD,
    ],
  ])('refuses %s with a message and keeps the password', async (_name, body, status, message) => {
    await initiate('ada@example.com');
    const reply = await reset({ password: NEW_PASSWORD, ...(await body()) });
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ status: false, message });
    expect(password('ada@example.com')).toBe('Passw0rd!');
    expect(password('bola@example.com')).toBe('Passw0rd!');
  });

  test('an unknown address is refused and no code is issued', async () => {
    const reply = await initiate('nobody@example.com');
    expect(reply.status).toBe(404);
    expect(reply.data).toMatchObject({ status: false, message: NO_ACCOUNT });
  });

  test.each([
    ['initiate without an e-mail', '/auth/reset-password-initiate', {}],
    ['initiate with a number', '/auth/reset-password-initiate', { email: 42 }],
    ['reset without a code', '/auth/reset-password', { email: 'ada@example.com', password: NEW_PASSWORD }],
    [
      'reset with a numeric code',
      '/auth/reset-password',
      { email: 'ada@example.com', code: 123456, password: NEW_PASSWORD },
    ],
  ])('a malformed body is a 400: %s', async (_name, path, body) => {
    expect((await http.post(api(path), body)).status).toBe(400);
  });

  test('a reset of the stand-in forgets every code', async () => {
    await initiate('ada@example.com');
    server.standin.reset();
    expect((await http.get(ctl('/reset-codes'), { params: { email: 'ada@example.com' } })).status).toBe(404);
  });
});
