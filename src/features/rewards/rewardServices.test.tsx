import { router } from 'expo-router';

import { expectConsoleWarn } from '@/test/console';
import { renderService, settle, start, whileUnbuildable } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import type { ScriptedReply } from '../../../standin/control';
import { useReferral } from './useReferral';
import { useWelcomeBonus } from './useWelcomeBonus';

const standin = withStandin();
let token: string;

beforeEach(() => {
  token = tokenFor(standin.current, 'ada@example.com');
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const requests = (path: string) => standin.current.control.requests({ path });
const referral = () => renderService(useReferral, { token });
const bonus = () => renderService(useWelcomeBonus, { token });

type Call = () => Promise<{ status: boolean; message: string; data: unknown; outcome?: string }>;

/** The two reads, with their path, texts and what they are called with. */
const READS: [string, string, string, string, () => Call][] = [
  [
    'getRewardDashboard',
    '/reward/dashboard',
    'Reward dashboard fetched successfully',
    'Failed to fetch reward dashboard',
    () => {
      const { result } = referral();
      return () => result.current.getRewardDashboard();
    },
  ],
  [
    'getWelcomeBonusStatus',
    '/user/welcome-bonus',
    'Welcome bonus status fetched successfully',
    'Failed to fetch welcome bonus status',
    () => {
      const { result } = bonus();
      return () => result.current.getWelcomeBonusStatus();
    },
  ],
];

/** The two money actions. */
const MONEY: [string, string, string, string, () => Call][] = [
  [
    'withdrawReward',
    '/reward/withdraw/all',
    'Reward withdrawn successfully',
    'Failed to withdraw reward',
    () => {
      const { result } = referral();
      return () => result.current.withdrawReward();
    },
  ],
  [
    'claimWelcomeBonus',
    '/user/welcome-bonus/claim',
    'Welcome bonus claimed successfully',
    'Failed to claim welcome bonus',
    () => {
      const { result } = bonus();
      return () => result.current.claimWelcomeBonus();
    },
  ],
];

const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';

describe.each(READS)('%s', (_name, path, successText, fallback, make) => {
  test.each<[string, Omit<ScriptedReply, 'path'>, boolean, string]>([
    [
      'an empty message on a 2xx reply: the success text',
      { status: 200, body: { status: true, message: '', data: {} } },
      true,
      successText,
    ],
    [
      'an error status with error and message: the error',
      { status: 400, body: { status: false, error: 'Limit reached', message: 'Try later' } },
      false,
      'Limit reached',
    ],
    ['an error status with a message only', { status: 422, body: { message: 'Try later' } }, false, 'Try later'],
    ['an error status with neither: the fallback', { status: 500, body: {} }, false, fallback],
    [
      'a refusal in a 2xx body is a failure',
      { status: 200, body: { status: false, message: 'Refused' } },
      false,
      'Refused',
    ],
    [
      'a 2xx body of JSON null',
      { status: 200, body: 'null', headers: { 'content-type': 'application/json' } },
      false,
      'An unexpected error occurred',
    ],
    ['no answer', { drop: true }, false, 'Connection failed. Check your internet and try again'],
  ])('%s', async (_case, script, status, message) => {
    standin.current.control.script({ ...script, path });
    const result = await settle(make());
    expect(result).toMatchObject({ status, message });
    if (!status) expect(result.data).toBeNull();
  });

  test('a session the service no longer knows signs out; the body text is the message', async () => {
    standin.current.state.revokeToken(token);
    const result = await settle(make());
    expect(result).toMatchObject({ status: false, message: 'Unauthenticated' });
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });

  test('a request that cannot be built was never sent', async () => {
    expect((await whileUnbuildable(() => settle(make()))).message).toBe('Error setting up the request');
  });
});

describe.each(MONEY)('%s, on the money path', (_name, path, successText, fallback, make) => {
  // The last column is what an unknown outcome logs after the path; the others log nothing.
  test.each<[string, Omit<ScriptedReply, 'path'>, string, string, string | null]>([
    [
      'an empty message: the success text',
      { status: 200, body: { status: true, message: '' } },
      'success',
      successText,
      null,
    ],
    [
      'an error status with error and message: the error',
      { status: 400, body: { status: false, error: 'Limit reached', message: 'Try later' } },
      'refusal',
      'Limit reached',
      null,
    ],
    [
      'an error status with a message only',
      { status: 422, body: { message: 'Try later' } },
      'refusal',
      'Try later',
      null,
    ],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Refused' } }, 'refusal', 'Refused', null],
    ['a 2xx refusal without a text', { status: 200, body: { status: false } }, 'refusal', fallback, null],
    [
      'a 2xx reply without status',
      { status: 200, body: { message: 'Done' } },
      'unknown',
      UNCONFIRMED,
      'a 2xx reply without an envelope',
    ],
    [
      'a 2xx body of JSON null',
      { status: 200, body: 'null', headers: { 'content-type': 'application/json' } },
      'unknown',
      UNCONFIRMED,
      'a 2xx reply without an envelope',
    ],
    [
      'a 500 with neither',
      { status: 500, body: {} },
      'unknown',
      UNCONFIRMED,
      'no readable answer: Request failed with status code 500 (HTTP 500)',
    ],
    ['no answer', { drop: true }, 'unknown', UNCONFIRMED, 'no readable answer: socket hang up'],
  ])('%s', async (_case, script, outcome, message, warning) => {
    standin.current.control.script({ ...script, path });
    if (warning) expectConsoleWarn(`[money] ${path}: ${warning}`);
    const result = await settle(make());
    expect(result).toMatchObject({ outcome, status: outcome === 'success', message });
    if (outcome !== 'success') expect(result.data).toBeNull();
  });

  test('a session the service no longer knows signs out; the body text is the refusal', async () => {
    standin.current.state.revokeToken(token);
    expect(await settle(make())).toMatchObject({ outcome: 'refusal', message: 'Unauthenticated' });
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });
});

describe('the requests', () => {
  test('the dashboard and the status: GET of the bare path, with the bearer and no key', async () => {
    const rewards = referral().result;
    const welcome = bonus().result;
    await settle(() => rewards.current.getRewardDashboard());
    await settle(() => welcome.current.getWelcomeBonusStatus());
    for (const path of ['/reward/dashboard', '/user/welcome-bonus']) {
      const [sent] = requests(path);
      expect(sent).toMatchObject({ method: 'GET', url: `/v1${path}`, body: undefined });
      expect(sent!.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
      expect(sent!.headers['idempotency-key']).toBeUndefined();
    }
  });

  test('the withdrawal: a GET without body or query, carrying its key; the reply data is handed on', async () => {
    const rewards = referral().result;
    const result = await settle(() => rewards.current.withdrawReward());
    expect(result).toMatchObject({ status: true, message: '₦4,000 in rewards has been added to your wallet' });
    const [sent] = requests('/reward/withdraw/all');
    expect(sent).toMatchObject({ method: 'GET', url: '/v1/reward/withdraw/all', body: undefined });
    expect(sent!.headers['idempotency-key']).toEqual(expect.any(String));
  });

  test('the claim: a POST of an empty object, carrying its key', async () => {
    const welcome = bonus().result;
    await settle(() => welcome.current.claimWelcomeBonus());
    const [sent] = requests('/user/welcome-bonus/claim');
    expect(sent).toMatchObject({ method: 'POST', body: {} });
    expect(sent!.headers).toMatchObject({ 'idempotency-key': expect.any(String), 'content-type': 'application/json' });
  });

  test('the rewards service: loading while a call runs, and the last failure until the next call starts', async () => {
    standin.current.control.script({ path: '/reward/dashboard', status: 500, body: { error: 'Down' } });
    const view = referral();
    await settle(() => view.result.current.getRewardDashboard());
    expect(view.result.current).toMatchObject({ loading: false, error: 'Down' });
    standin.current.control.script({ path: '/reward/dashboard', delayMs: 100 });
    const pending = start(() => view.result.current.getRewardDashboard());
    expect(view.result.current).toMatchObject({ loading: true, error: null });
    await settle(() => pending);
    expect(view.result.current).toMatchObject({ loading: false, error: null });
  });
});
