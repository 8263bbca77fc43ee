import { http, withStandinServer } from '../testing';

const { api, ctl, as } = withStandinServer();

const pinOf = async (email: string) => (await http.get(ctl(`/transaction-pin?email=${email}`))).data;

describe('the transaction-PIN control', () => {
  test('reads the PIN a direct change has just set, and the seed before it', async () => {
    expect(await pinOf('bola@example.com')).toEqual({ has_pin: false, pin: null });
    const reply = await http.get(api('/user/change_transaction_pin/init?new_pin=2468'), as('bola@example.com'));
    expect(reply.data.status).toBe(true);
    expect(await pinOf('bola@example.com')).toEqual({ has_pin: true, pin: '2468' });
  });

  test('answers 404 for an unknown e-mail, and only on loopback host names', async () => {
    expect((await http.get(ctl('/transaction-pin?email=nobody@example.com'))).status).toBe(404);
    const foreign = await http.get(ctl('/transaction-pin?email=ada@example.com'), {
      headers: { Host: 'evil.example' },
    });
    expect(foreign.status).not.toBe(200);
  });
});
