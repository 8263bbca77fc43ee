import { apiClient } from '@/core/api/apiClient';
import { expectConsoleWarn } from '@/test/console';
import { callUnbuildable, renderService, settle } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { type BillsService, useBills } from './useBills';

const standin = withStandin();

function render(email = 'ada@example.com') {
  const token = tokenFor(standin.current, email);
  return { token, ...renderService(useBills, { token }) };
}

const requestsTo = (path: string) => standin.current.control.requests({ path });
const balance = () => standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet;

type Call = (service: BillsService) => Promise<{ status: boolean; message: string }>;

const PURCHASES: [string, Call, string, string, string][] = [
  [
    'buyAirtime',
    (s) => s.buyAirtime('08012345678', 100, 'mtn'),
    '/bill/buy-airtime',
    'Airtime bought successfully',
    'Failed to buy airtime',
  ],
  [
    'buyData',
    (s) => s.buyData('08012345678', 'MTN-1GB-30D', 'mtn'),
    '/bill/buy-data',
    'Data bought successfully',
    'Failed to buy data',
  ],
];

const OPERATIONS: [string, Call, string, string, string][] = [
  [
    'fetchDataPlans',
    (s) => s.fetchDataPlans(),
    '/bill/data-plans',
    'Data plans fetched successfully',
    'Failed to fetch data plans',
  ],
];

describe('every operation', () => {
  test.each([...OPERATIONS, ...PURCHASES])(
    '%s: its bearer, and its own text for an empty message',
    async (_name, call, path, successText) => {
      const { result, token } = render();
      expect((await settle(() => call(result.current))).status).toBe(true);
      expect(requestsTo(path)[0]!.headers.authorization).toBe(`Bearer ${token}`);

      standin.current.control.script({ path, status: 200, body: { status: true, message: '', data: {} } });
      expect(await settle(() => call(result.current))).toMatchObject({ status: true, message: successText });
    },
  );

  type Script = { status?: number; body?: unknown; drop?: boolean };
  const FAILURES: [string, Script, (fallback: string) => string][] = [
    [
      'message and error: the message',
      { status: 400, body: { message: 'Network busy', error: 'E1' } },
      () => 'Network busy',
    ],
    ['an empty message: the error', { status: 400, body: { message: '', error: 'Vendor down' } }, () => 'Vendor down'],
    ['neither: the fallback', { status: 502, body: {} }, (fallback) => fallback],
    ['a 2xx refusal: its message', { status: 200, body: { status: false, message: 'Not today' } }, () => 'Not today'],
    ['a 2xx refusal without a message', { status: 200, body: { status: false } }, (fallback) => fallback],
    ['a dropped connection', { drop: true }, () => 'Connection failed. Check your internet and try again'],
  ];
  const cases = OPERATIONS.flatMap(([name, call, path, , fallback]) =>
    FAILURES.map(([answer, script, text]) => [name, answer, call, path, script, text(fallback)] as const),
  );
  test.each(cases)('%s answered with %s', async (_name, _answer, call, path, script, message) => {
    standin.current.control.script({ path, ...script });
    const { result } = render();
    expect(await settle(() => call(result.current))).toMatchObject({ status: false, message, data: null });
    expect(result.current).toMatchObject({ loading: false, error: message });
  });

  test.each([...OPERATIONS, ...PURCHASES])('%s: a request that cannot be built was never sent', async (_name, call) => {
    const { outcome } = await callUnbuildable(render, call);
    expect(outcome).toMatchObject({ status: false, message: 'Error setting up the request' });
  });
});

describe('the purchases, on the money path', () => {
  const UNCONFIRMED =
    'We could not confirm this transaction. Please check your transaction history before trying again.';

  test('airtime: the body in its order, the amount a number with its fraction, and a key', async () => {
    const { result } = render();
    const outcome = await settle(() => result.current.buyAirtime('08012345678', 100.5, '9mobile'));
    expect(outcome).toMatchObject({ outcome: 'success', status: true });
    const [request] = requestsTo('/bill/buy-airtime');
    expect(JSON.stringify(request!.body)).toBe('{"recipient":"08012345678","amount":100.5,"network":"9mobile"}');
    expect(request!.headers['idempotency-key']).toEqual(expect.any(String));
    expect(balance()).toBe(154150.25);
  });

  test('data: the network between the recipient and the plan', async () => {
    const { result } = render();
    await settle(() => result.current.buyData('08012345678', '9MOB-1GB-30D', 'ninemobile'));
    const [request] = requestsTo('/bill/buy-data');
    expect(JSON.stringify(request!.body)).toBe(
      '{"recipient":"08012345678","network":"ninemobile","plan_code":"9MOB-1GB-30D"}',
    );
  });

  const REFUSALS: [string, Record<string, unknown>, (fallback: string) => string][] = [
    [
      'message and error: the message',
      { status: 400, body: { message: 'Network busy', error: 'E1' } },
      () => 'Network busy',
    ],
    ['an empty message: the error', { status: 400, body: { message: '', error: 'Vendor down' } }, () => 'Vendor down'],
    ['a 2xx refusal: its message', { status: 200, body: { status: false, message: 'Not today' } }, () => 'Not today'],
    ['a 2xx refusal without a message', { status: 200, body: { status: false } }, (fallback) => fallback],
  ];
  test.each(
    PURCHASES.flatMap(([name, call, path, , fallback]) =>
      REFUSALS.map(([answer, script, text]) => [name, answer, call, path, script, text(fallback)] as const),
    ),
  )('%s refused with %s', async (_name, _answer, call, path, script, message) => {
    standin.current.control.script({ path, ...script });
    const { result } = render();
    expect(await settle(() => call(result.current))).toMatchObject({ outcome: 'refusal', status: false, message });
    expect(result.current).toMatchObject({ loading: false, error: message });
  });

  test.each(PURCHASES)(
    '%s: a reply that cannot be read is unconfirmed, and so is a time-out',
    async (_name, call, path) => {
      standin.current.control.script({ path, status: 502, body: {} });
      expectConsoleWarn(`[money] ${path}: no readable answer: Request failed with status code 502 (HTTP 502)`);
      const { result } = render();
      expect(await settle(() => call(result.current))).toMatchObject({ outcome: 'unknown', message: UNCONFIRMED });
      const timeout = apiClient.defaults.timeout;
      apiClient.defaults.timeout = 200;
      try {
        standin.current.control.script({ path, delayMs: 1000 });
        expectConsoleWarn(`[money] ${path}: no readable answer: timeout of 200ms exceeded`);
        expect(await settle(() => call(result.current))).toMatchObject({ outcome: 'unknown', message: UNCONFIRMED });
      } finally {
        apiClient.defaults.timeout = timeout;
      }
    },
  );
});

describe('fetchDataPlans', () => {
  const serve = (data: unknown) =>
    standin.current.control.script({
      path: '/bill/data-plans',
      status: 200,
      body: { status: true, message: 'ok', data },
    });

  test('a network without its key has no list; rows that are no plan are left out', async () => {
    serve({
      mtn: [
        { plan_code: 'A', plan: '1GB', amount: 1000 },
        { plan_code: 'B', plan: '2GB', amount: '2000', description: 'Two' },
        { plan_code: '', plan: 'No code', amount: 1 },
        { plan_code: 'C', plan: 'No price', amount: 'free' },
        'not a plan',
      ],
      glo: [],
    });
    const { result } = render();
    const outcome = await settle(() => result.current.fetchDataPlans());
    expect(outcome.data).toEqual({
      mtn: [
        { plan_code: 'A', plan: '1GB', amount: 1000 },
        { plan_code: 'B', plan: '2GB', amount: '2000', description: 'Two' },
      ],
      glo: [],
    });
    expect(outcome.data!.ninemobile).toBeUndefined();
  });

  test.each([
    ['a list in place of the catalogue', [{ plan_code: 'A', plan: '1GB', amount: 1 }]],
    ['a network holding no list', { mtn: { plan_code: 'A' } }],
    ['no data at all', undefined],
  ])('%s is a failure', async (_name, data) => {
    serve(data);
    const { result } = render();
    expect(await settle(() => result.current.fetchDataPlans())).toEqual({
      status: false,
      message: 'An unexpected error occurred',
      data: null,
    });
  });
});
