import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { ctl } = server;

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
