import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api, ctl, as } = server;

const account = async (email: string) => (await http.get(ctl('/account'), { params: { email } })).data;

describe('Zadov Izezur switch', () => {
  test('level 2 switches naira_direct on and off, and the profile shows it', async () => {
    const ada = as('ada@example.com');
    const on = await http.get(api('/crypto/zadovIzezur/activate/1'), ada);
    expect(on.status).toBe(200);
    expect(on.data).toMatchObject({ status: true, data: { naira_direct: true } });
    const profile = (await http.get(api('/user/profile'), ada)).data.data;
    expect(profile.user.naira_direct).toBe(true);
    expect(profile.crypto_account.every((a: { naira_direct: boolean }) => a.naira_direct)).toBe(true);
    await http.get(api('/crypto/zadovIzezur/activate/0'), ada);
    expect((await account('ada@example.com')).naira_direct).toBe(false);
  });

  test('below level 2 the service refuses with a 2xx reply and status false', async () => {
    const reply = await http.get(api('/crypto/zadovIzezur/activate/1'), as('bola@example.com'));
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ status: false, message: 'Upgrade to KYC level 2 to use Zadov Izezur', data: null });
    expect((await account('bola@example.com')).naira_direct).toBe(false);
  });

  test('only 0 and 1 are states', async () => {
    expect((await http.get(api('/crypto/zadovIzezur/activate/2'), as('ada@example.com'))).status).toBe(400);
  });
});

describe('first transaction PIN', () => {
  test.each([
    ['three digits', '123', 'PIN must be exactly four digits'],
    ['letters', '12a4', 'PIN must be exactly four digits'],
  ])('refuses %s', async (_name, pin, message) => {
    const reply = await http.post(api('/auth/set-pin'), { pin }, as('bola@example.com'));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
  });

  test('four digits set has_pin; a second PIN is refused', async () => {
    const bola = as('bola@example.com');
    expect((await http.post(api('/auth/set-pin'), { pin: '4321' }, bola)).data.status).toBe(true);
    expect((await http.get(api('/user/profile'), bola)).data.data.user.has_pin).toBe(true);
    const again = await http.post(api('/auth/set-pin'), { pin: '1111' }, bola);
    expect(again.status).toBe(400);
    expect(again.data.message).toBe('Transaction PIN already set');
  });

  test('a PIN sent as a number is a 400', async () => {
    expect((await http.post(api('/auth/set-pin'), { pin: 4321 }, as('bola@example.com'))).status).toBe(400);
  });
});

describe('password change', () => {
  test('a wrong current password is a 400 with a message and changes nothing', async () => {
    const reply = await http.post(
      api('/user/change_password'),
      { current_password: 'wrong', new_password: 'N3wPassw0rd!' },
      as('ada@example.com'),
    );
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ status: false, message: 'Current password is incorrect' });
    expect(server.standin.state.findUserByEmail('ada@example.com')!.password).toBe('Passw0rd!');
  });

  test('the new password then signs in', async () => {
    await http.post(
      api('/user/change_password'),
      { current_password: 'Passw0rd!', new_password: 'N3wPassw0rd!' },
      as('ada@example.com'),
    );
    expect(server.standin.state.findUserByEmail('ada@example.com')!.password).toBe('N3wPassw0rd!');
  });

  test('a short new password is refused', async () => {
    const reply = await http.post(
      api('/user/change_password'),
      { current_password: 'Passw0rd!', new_password: 'short' },
      as('ada@example.com'),
    );
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe('New password must be at least 8 characters');
  });
});

describe('deletion request and push token', () => {
  test('the deletion request takes an empty object only', async () => {
    expect((await http.post(api('/user/request-deletion'), { now: true }, as('ada@example.com'))).status).toBe(400);
    const reply = await http.post(api('/user/request-deletion'), {}, as('ada@example.com'));
    expect(reply.data).toMatchObject({ status: true, message: 'Account deletion requested' });
    expect((await account('ada@example.com')).deletionRequestedAt).toEqual(expect.any(String));
  });

  test('a push token is kept once per token and platform', async () => {
    const ada = as('ada@example.com');
    await http.post(api('/user/update_firebase'), { token: 'ExponentPushToken[a]', platform: 'android' }, ada);
    await http.post(api('/user/update_firebase'), { token: 'ExponentPushToken[a]', platform: 'android' }, ada);
    expect((await account('ada@example.com')).pushTokens).toEqual([
      { token: 'ExponentPushToken[a]', platform: 'android' },
    ]);
  });

  test.each([
    ['an empty token', { token: '', platform: 'android' }],
    ['an unknown platform', { token: 'ExponentPushToken[a]', platform: 'windows' }],
    ['no platform', { token: 'ExponentPushToken[a]' }],
  ])('refuses %s', async (_name, body) => {
    expect((await http.post(api('/user/update_firebase'), body, as('ada@example.com'))).status).toBe(400);
  });

  test('every route here needs a token', async () => {
    const replies = await Promise.all([
      http.get(api('/crypto/zadovIzezur/activate/1')),
      http.post(api('/auth/set-pin'), { pin: '1234' }),
      http.post(api('/user/change_password'), { current_password: 'a', new_password: 'b' }),
      http.post(api('/user/request-deletion'), {}),
      http.post(api('/user/update_firebase'), { token: 't', platform: 'android' }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401, 401, 401]);
  });

  test('a reset forgets push tokens and deletion requests', async () => {
    await http.post(api('/user/update_firebase'), { token: 'T', platform: 'android' }, as('ada@example.com'));
    server.standin.reset();
    expect(await account('ada@example.com')).toMatchObject({ pushTokens: [], deletionRequestedAt: null });
  });
});
