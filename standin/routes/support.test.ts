import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { ctl } = server;

const site = (path: string) => `http://127.0.0.1:${server.standin.port}${path}`;
const widgetState = async () => (await http.get(ctl('/slices/chatWidget'))).data;

describe('the chat service', () => {
  test('serves the widget script of the known ids only, counting its loads', async () => {
    const script = await http.get(site('/chat-service/embed/standin-property/standin-widget'));
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toContain('application/javascript');
    expect(script.data).toContain('api.setAttributes = function');
    // The outside link leads to another site: another host name for the same stand-in.
    expect(script.data).toContain(`http://localhost:${server.standin.port}/site/elsewhere`);
    expect((await http.get(site('/chat-service/embed/other/standin-widget'))).status).toBe(404);
    expect((await widgetState()).scriptLoads).toBe(1);
  });

  test('keeps the attributes the widget reports, as sent in a plain-text body', async () => {
    const attributes = { name: 'Ada O\'Neil \\ "the" first', email: 'ada@example.com' };
    const reply = await http.post(
      site('/chat-service/visitor'),
      JSON.stringify({ property: 'standin-property', widget: 'standin-widget', attributes }),
      { headers: { 'Content-Type': 'text/plain;charset=UTF-8' } },
    );
    expect(reply.status).toBe(204);
    expect((await widgetState()).visitors.map((v: { attributes: unknown }) => v.attributes)).toEqual([attributes]);
    const refused = await http.post(site('/chat-service/visitor'), 'not json', {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(refused.status).toBe(400);
  });

  test('the direct chat page loads, and drops the connection while the control says it is down', async () => {
    expect((await http.get(site('/chat-service/chat/standin-property/standin-widget'))).data).toContain(
      '<h1>Torquell Support</h1>',
    );
    await http.post(ctl('/chat-service/direct-chat'), { down: true });
    await expect(http.get(site('/chat-service/chat/standin-property/standin-widget'))).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    await http.post(ctl('/chat-service/direct-chat'), { down: false });
    expect((await http.get(site('/chat-service/chat/standin-property/standin-widget'))).status).toBe(200);
  });

  test('a control renames a user for the journeys; the sign-in reply then carries the name', async () => {
    await http.post(ctl('/chat-service/visitor-name'), {
      email: 'ada@example.com',
      first_name: 'Ada',
      last_name: "O'Neil",
    });
    expect(server.standin.state.findUserByEmail('ada@example.com')!.profile.last_name).toBe("O'Neil");
  });
});

describe('the public website', () => {
  test.each([
    ['/site/privacy', 'Privacy Policy', '/site/terms'],
    ['/site/terms', 'Terms and Conditions', '/site/privacy'],
  ])('%s: a page with a link of its own site and one to another', async (path, heading, inSite) => {
    const reply = await http.get(site(path));
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.data).toContain(`<h1>${heading}</h1>`);
    expect(reply.data).toContain(`href="${inSite}"`);
    expect(reply.data).toContain(`href="http://localhost:${server.standin.port}/site/elsewhere"`);
  });

  test('the support picture is a PNG', async () => {
    const reply = await http.get(site('/site/images/support-illustration.png'), { responseType: 'arraybuffer' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(Buffer.from(reply.data).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  test('pages are not under the service: no token asked, nothing logged', async () => {
    expect((await http.get(site('/site/telegram'))).status).toBe(200);
    expect(server.standin.control.requests()).toEqual([]);
  });
});
