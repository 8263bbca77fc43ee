import { DEVICE as device, http, withStandinServer } from './testing';

const server = withStandinServer();
const { api, ctl } = server;

async function signIn(email = 'ada@example.com', password = 'Passw0rd!') {
  const reply = await http.post(api('/auth/login'), { email, password }, { headers: device });
  return reply;
}

describe('sign-in and the bearer rule', () => {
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
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer made-up' }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ])('a protected route refuses %s with 401', async (_name, headers) => {
    const reply = await http.get(api('/user/profile'), { headers });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ status: false, message: 'Unauthenticated' });
  });

  test('a revoked token stops working', async () => {
    const token = (await signIn()).data.data.token;
    expect((await http.post(ctl('/revoke'), { token })).data).toEqual({ revoked: 1 });
    expect((await http.get(api('/user/profile'), { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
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

  test('login needs the device headers', async () => {
    const reply = await http.post(api('/auth/login'), { email: 'ada@example.com', password: 'Passw0rd!' });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/^Missing device headers: x-device-id/);
  });

  test.each([
    ['a missing field', { email: 'ada@example.com' }, "body must have required property 'password'"],
    ['a mistyped field', { email: 'ada@example.com', password: 1234 }, 'body/password must be string'],
  ])('a body with %s is a 400 with a message', async (_name, body, message) => {
    const reply = await http.post(api('/auth/login'), body, { headers: device });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ status: false, message });
  });
});

describe('test controls', () => {
  test('a scripted reply answers N times with its status, body and headers, then the route answers', async () => {
    await http.post(ctl('/script'), {
      method: 'GET',
      path: '/user/profile',
      status: 429,
      body: { message: 'slow down' },
      headers: { 'retry-after': '3' },
      times: 2,
    });
    const first = await http.get(api('/user/profile'));
    const second = await http.get(api('/user/profile'));
    const third = await http.get(api('/user/profile'));
    expect([first.status, second.status, third.status]).toEqual([429, 429, 401]);
    expect(first.headers['retry-after']).toBe('3');
    expect(first.data).toEqual({ message: 'slow down' });
  });

  test('a scripted drop closes the connection without an answer', async () => {
    server.standin.control.script({ path: '/user/profile', drop: true });
    await expect(http.get(api('/user/profile'))).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  test('a scripted delay holds the reply back', async () => {
    server.standin.control.script({ path: '/user/profile', delayMs: 150 });
    const started = Date.now();
    const reply = await http.get(api('/user/profile'));
    expect(reply.status).toBe(401);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the request log holds method, path, query, headers and body, and reset empties it', async () => {
    await http.post(api('/auth/login?src=test'), { email: 'ada@example.com', password: 'x' }, { headers: device });
    const log = (await http.get(ctl('/requests'), { params: { path: '/auth/login' } })).data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      query: { src: 'test' },
      headers: { 'x-device-id': 'id-1', 'content-type': 'application/json' },
      body: { email: 'ada@example.com', password: 'x' },
    });
    await http.post(ctl('/reset'));
    expect((await http.get(ctl('/requests'))).data).toEqual([]);
  });

  test('reset brings back the seed and forgets issued tokens', async () => {
    const token = (await signIn()).data.data.token;
    server.standin.state.findUserByEmail('ada@example.com')!.profile.firstName = 'Changed';
    server.standin.reset();
    expect(server.standin.state.findUserByEmail('ada@example.com')!.profile.firstName).toBe('Ada');
    expect((await http.get(api('/user/profile'), { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  test('multipart parts are logged in order with name, file name and type', async () => {
    server.standin.control.script({ path: '/upload', status: 200, body: { status: true } });
    const form = new FormData();
    form.append('document_file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' }), 'bill.pdf');
    form.append('utility_bill_type', 'utility_bill');
    form.append('state', 'Lagos');
    await http.post(api('/upload'), form);
    const entry = server.standin.control.requests({ path: '/upload' })[0]!;
    expect(entry.parts).toEqual([
      { name: 'document_file', filename: 'bill.pdf', type: 'application/pdf', size: 3 },
      { name: 'utility_bill_type', value: 'utility_bill' },
      { name: 'state', value: 'Lagos' },
    ]);
  });
});

describe('the web build can call it', () => {
  test('a CORS preflight allows the bearer and device headers and exposes Retry-After', async () => {
    const reply = await http.request({
      method: 'OPTIONS',
      url: api('/auth/login'),
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-device-id,x-app-version',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'content-type', 'x-device-id', 'x-os-version', 'x-app-version']) {
      expect(allowed).toContain(name);
    }
    expect(reply.headers['access-control-expose-headers']).toBe('Retry-After');
  });
});

describe('account reads', () => {
  test('GET /kyc gives the record under kyc; GET /transaction/all pages the newest first', async () => {
    const token = (await signIn()).data.data.token;
    const headers = { Authorization: `Bearer ${token}` };
    expect((await http.get(api('/kyc'), { headers })).data.data.kyc.level).toBe(2);
    const page2 = (await http.get(api('/transaction/all'), { headers, params: { page: 2, limit: 20 } })).data.data;
    const page1 = (await http.get(api('/transaction/all'), { headers, params: { page: 1, limit: 20 } })).data.data;
    expect(page1).toHaveLength(20);
    expect(page2[0].reference).not.toBe(page1[0].reference);
    expect(page1[0].created_at > page2[0].created_at).toBe(true);
    expect((await http.get(api('/transaction/all'), { headers, params: { page: 'x' } })).status).toBe(400);
  });
});

describe('volume control', () => {
  test('replaces a history with N distinct records, newest first', async () => {
    const reply = await http.post(ctl('/transactions/generate'), { email: 'ada@example.com', count: 120 });
    expect(reply.data).toEqual({ count: 120 });
    const records = server.standin.state.data.transactions[1]!;
    expect(records).toHaveLength(120);
    expect(new Set(records.map((r) => r.reference)).size).toBe(120);
    expect(String(records[0]!.created_at) > String(records[119]!.created_at)).toBe(true);
    expect((await http.post(ctl('/transactions/generate'), { email: 'nobody@example.com' })).status).toBe(400);
  });
});
