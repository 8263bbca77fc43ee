import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api } = server;

function bearerOf(email: string) {
  const user = server.standin.state.findUserByEmail(email);
  if (!user) throw new Error(email);
  return { Authorization: `Bearer ${server.standin.state.issueToken(user)}` };
}

describe('notifications', () => {
  test('the list is the signed-in user own, in the seed order', async () => {
    const reply = await http.get(api('/notification/all'), { headers: bearerOf('ada@example.com') });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe(true);
    expect(reply.data.data.map((n: { reference: string }) => n.reference)).toEqual([
      'NTF-500',
      'NTF-501',
      'NTF-502',
      'NTF-503',
      'NTF-504',
    ]);
    const bola = await http.get(api('/notification/all'), { headers: bearerOf('bola@example.com') });
    expect(bola.data.data.map((n: { title: string }) => n.title)).toEqual(['Welcome to Torquell']);
  });

  test('marking one read changes it for the next list, and only for that user', async () => {
    const headers = bearerOf('ada@example.com');
    const marked = await http.get(api('/notification/read?notification_id=NTF-501'), { headers });
    expect(marked.status).toBe(200);
    const list = (await http.get(api('/notification/all'), { headers })).data.data;
    expect(list.find((n: { reference: string }) => n.reference === 'NTF-501').read).toBe(true);
    const bola = (await http.get(api('/notification/all'), { headers: bearerOf('bola@example.com') })).data.data;
    expect(bola[0].reference).toBe('NTF-500');
  });

  test.each([
    ['an unknown reference', '?notification_id=NTF-999', 404],
    ['no reference', '', 400],
    ['an extra query field', '?notification_id=NTF-501&all=1', 400],
  ])('mark-read refuses %s', async (_name, query, status) => {
    const reply = await http.get(api(`/notification/read${query}`), { headers: bearerOf('ada@example.com') });
    expect(reply.status).toBe(status);
    expect(reply.data.status).toBe(false);
  });

  test('both routes need a token', async () => {
    expect((await http.get(api('/notification/all'))).status).toBe(401);
    expect((await http.get(api('/notification/read?notification_id=NTF-501'))).status).toBe(401);
  });
});

describe('banners', () => {
  test('every banner is listed, with pictures on the stand-in host', async () => {
    const reply = await http.get(api('/banners/active'), { headers: bearerOf('ada@example.com') });
    expect(reply.status).toBe(200);
    const origin = `http://127.0.0.1:${server.standin.port}`;
    expect(reply.data.data).toEqual([
      expect.objectContaining({
        position: 'carousel',
        is_active: true,
        image_url: `${origin}/v1/assets/banners/cashback.png`,
        link_url: '/screens/rewards',
      }),
      expect.objectContaining({
        position: 'carousel',
        is_active: true,
        image_url: `${origin}/v1/assets/banners/invite.JSON`,
      }),
      expect.objectContaining({ position: 'profile_header', is_active: true }),
      expect.objectContaining({ position: 'carousel', is_active: false }),
    ]);
    expect((await http.get(api('/banners/active'))).status).toBe(401);
  });

  test('the picture and the animation are served without a token', async () => {
    const png = await http.get(api('/assets/banners/cashback.png'), { responseType: 'arraybuffer' });
    expect(png.status).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(Buffer.from(png.data).subarray(1, 4).toString('ascii')).toBe('PNG');

    const animation = await http.get(api('/assets/banners/invite.JSON'));
    expect(animation.status).toBe(200);
    expect(animation.data).toMatchObject({ w: 520, h: 240, fr: 30, ip: 0, op: 90 });
    expect(animation.data.layers.length).toBeGreaterThan(0);
  });
});
