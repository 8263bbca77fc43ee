import { http, withStandinServer } from '../testing';
import { LATEST_RELEASE } from './appVersion';

const server = withStandinServer();

describe('GET /general/app/version', () => {
  test.each([
    ['without a token', {}],
    ['with a token it does not check', { Authorization: 'Bearer not-a-token' }],
  ])('answers %s with the latest release in the envelope', async (_name, headers) => {
    const reply = await http.get(`${server.standin.baseUrl}/general/app/version`, { headers });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ status: true, message: 'App version fetched successfully', data: LATEST_RELEASE });
  });

  test('a scripted answer replaces the release once, then the route answers as usual', async () => {
    server.standin.control.script({ path: '/general/app/version', body: { status: true, data: { version: '4.1.0' } } });
    const first = await http.get(`${server.standin.baseUrl}/general/app/version`);
    const second = await http.get(`${server.standin.baseUrl}/general/app/version`);
    expect(first.data.data).toEqual({ version: '4.1.0' });
    expect(second.data.data.version).toBe(LATEST_RELEASE.version);
  });
});
