import { http, withStandinServer } from '../testing';

const server = withStandinServer();
const { api, as } = server;

const bola = () => as('bola@example.com');

describe('GET /kyc', () => {
  test('gives the record under kyc', async () => {
    expect((await http.get(api('/kyc'), as('ada@example.com'))).data.data.kyc.level).toBe(2);
  });

  test('GET /kyc carries the limit of the current tier; GET /kyc/limits all four', async () => {
    expect((await http.get(api('/kyc'), bola())).data.data.kyc_limit).toEqual({
      level: 1,
      daily_transaction_limit: 200000,
      single_transaction_limit: 100000,
    });
    const limits = (await http.get(api('/kyc/limits'), bola())).data.data;
    expect(limits.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4]);
  });
});
