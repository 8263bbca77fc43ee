import { request } from 'node:http';

import { startStandin } from './server';
import { DEVICE, http, withStandinServer } from './testing';

const server = withStandinServer();
const { api, ctl } = server;

async function signIn(email = 'ada@example.com', password = 'Passw0rd!') {
  return http.post(api('/auth/login'), { email, password }, { headers: DEVICE });
}

describe('the bearer rule', () => {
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

  test('closing the stand-in ends a reply still held by a scripted delay', async () => {
    const other = await startStandin();
    other.control.script({ path: '/user/profile', delayMs: 10 * 60 * 1000 });
    const held = http.get(`${other.baseUrl}/user/profile`);
    await waitFor(() => other.control.requests().length === 1);
    // Without the timer gone and the connection ended, close would wait the ten minutes out.
    await other.close();
    await expect(held).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  test('the request log holds method, path, query, headers and body, and reset empties it', async () => {
    await http.post(api('/auth/login?src=test'), { email: 'ada@example.com', password: 'x' }, { headers: DEVICE });
    const log = (await http.get(ctl('/requests'), { params: { path: '/auth/login' } })).data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      query: { src: 'test' },
      headers: { 'x-device-id': 'id-1', 'content-type': 'application/json' },
      body: { email: 'ada@example.com', password: 'x' },
    });
    await http.post(ctl('/reset'), {});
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

describe('the controls answer loopback test code only', () => {
  const script = { path: '/user/profile', status: 418, body: { planted: true } };
  const planted = async () => (await http.get(api('/user/profile'))).status === 418;

  // A page in a browser can send these without a preflight; none may plant a reply.
  test.each([
    ['a text/plain body', { 'Content-Type': 'text/plain' }, JSON.stringify(script), 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'path=/user/profile&status=418', 415],
    ['a multipart body', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['another Host name', { 'Content-Type': 'application/json', Host: 'evil.example' }, JSON.stringify(script), 403],
    [
      'a name that only starts like a loopback one',
      { 'Content-Type': 'application/json', Host: 'localhost.evil.example:4010' },
      JSON.stringify(script),
      403,
    ],
  ])('%s is refused and changes nothing', async (_name, headers, body, status) => {
    const reply = await http.post(ctl('/script'), body, { headers, transformRequest: (data) => data });
    expect(reply.status).toBe(status);
    expect(await planted()).toBe(false);
  });

  test.each([
    ['127.0.0.1 with a port', `127.0.0.1:4010`],
    ['localhost without one', 'localhost'],
    ['LOCALHOST in capitals', 'LOCALHOST:80'],
    ['[::1] with a port', '[::1]:4010'],
  ])('the Host name %s is accepted', async (_name, host) => {
    const reply = await http.post(ctl('/script'), script, { headers: { Host: host } });
    expect(reply.status).toBe(200);
    expect(await planted()).toBe(true);
  });

  // Straight through node:http, since axios gives a body-less POST a form type of its own.
  test.each<[string, Record<string, string>, string | undefined]>([
    ['no body and no type', {}, undefined],
    ['an empty JSON body', { 'Content-Type': 'application/json' }, ''],
  ])('%s reads as {}', async (_name, headers, body) => {
    await http.get(api('/user/profile'));
    expect(await rawPost(ctl('/reset'), headers, body)).toBe(200);
    expect(server.standin.control.requests()).toEqual([]);
  });

  test('malformed JSON is a 400', async () => {
    const reply = await http.post(ctl('/script'), '{"path":', {
      headers: { 'Content-Type': 'application/json' },
      transformRequest: (data) => data,
    });
    expect(reply.status).toBe(400);
  });

  test('no CORS: a page on another origin can neither preflight nor read a control', async () => {
    const origin = 'http://127.0.0.1:8081';
    const preflight = await http.request({
      method: 'OPTIONS',
      url: ctl('/script'),
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const read = await http.get(ctl('/requests'), { headers: { Origin: origin } });
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    // The service itself still answers the web build.
    expect(
      (await http.get(api('/user/profile'), { headers: { Origin: origin } })).headers['access-control-allow-origin'],
    ).toBe(origin);
  });
});

/** A POST with exactly these headers and body; gives the status. */
function rawPost(url: string, headers: Record<string, string>, body?: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers }, (reply) => {
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Polls the stand-in's own state until a condition holds (no clock in the assertion). */
async function waitFor(holds: () => boolean) {
  for (let i = 0; i < 200 && !holds(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(holds()).toBe(true);
}
