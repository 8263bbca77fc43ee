import { router } from 'expo-router';

import { API_CONFIG } from '@/core/api/config';
import { renderService, settle, start } from '@/test/services';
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

/** An operation's result; `unanswered` only from the money actions and the status read that report it. */
type Call = (key: string) => Promise<{ status: boolean; message: string; data: unknown; unanswered?: boolean }>;

/** Every operation of both services, with its path, texts and what it is called with. */
const OPERATIONS: [string, string, string, string, (key: string) => Call][] = [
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
    'withdrawReward',
    '/reward/withdraw/all',
    'Reward withdrawn successfully',
    'Failed to withdraw reward',
    () => {
      const { result } = referral();
      return (key) => result.current.withdrawReward({ idempotencyKey: key });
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
  [
    'claimWelcomeBonus',
    '/user/welcome-bonus/claim',
    'Welcome bonus claimed successfully',
    'Failed to claim welcome bonus',
    () => {
      const { result } = bonus();
      return (key) => result.current.claimWelcomeBonus({ idempotencyKey: key });
    },
  ],
];

describe.each(OPERATIONS)('%s', (_name, path, successText, fallback, make) => {
  test.each<[string, Omit<ScriptedReply, 'path'>, boolean, string, boolean]>([
    [
      'an empty message on a 2xx reply: the success text',
      { status: 200, body: { status: true, message: '', data: {} } },
      true,
      successText,
      false,
    ],
    [
      'an error status with error and message: the error',
      { status: 400, body: { status: false, error: 'Limit reached', message: 'Try later' } },
      false,
      'Limit reached',
      false,
    ],
    ['an error status with a message only', { status: 422, body: { message: 'Try later' } }, false, 'Try later', false],
    ['an error status with neither: the fallback', { status: 500, body: {} }, false, fallback, false],
    [
      'a refusal in a 2xx body is a failure',
      { status: 200, body: { status: false, message: 'Refused' } },
      false,
      'Refused',
      false,
    ],
    [
      'a 2xx body of JSON null',
      { status: 200, body: 'null', headers: { 'content-type': 'application/json' } },
      false,
      'An unexpected error occurred',
      false,
    ],
    ['no answer', { drop: true }, false, 'Connection failed. Check your internet and try again', true],
  ])('%s', async (_case, script, status, message, unanswered) => {
    standin.current.control.script({ ...script, path });
    const call = make('key-1');
    const result = await settle(() => call('key-1'));
    expect(result).toMatchObject({ status, message });
    if ('unanswered' in result) expect(result.unanswered).toBe(unanswered);
    if (!status) expect(result.data).toBeNull();
  });

  test('a session the service no longer knows signs out; the body text is the message', async () => {
    standin.current.state.revokeToken(token);
    const call = make('key-1');
    const result = await settle(() => call('key-1'));
    expect(result).toMatchObject({ status: false, message: 'Unauthenticated' });
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });

  test('a request that cannot be built was never sent', async () => {
    const base = API_CONFIG.BASE_URL;
    API_CONFIG.BASE_URL = base.replace(/^http:/, 'ftp:');
    try {
      const call = make('key-1');
      expect((await settle(() => call('key-1'))).message).toBe('Error setting up the request');
    } finally {
      API_CONFIG.BASE_URL = base;
    }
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
    const result = await settle(() => rewards.current.withdrawReward({ idempotencyKey: 'key-w' }));
    expect(result).toMatchObject({ status: true, message: '₦4,000 in rewards has been added to your wallet' });
    const [sent] = requests('/reward/withdraw/all');
    expect(sent).toMatchObject({ method: 'GET', url: '/v1/reward/withdraw/all', body: undefined });
    expect(sent!.headers['idempotency-key']).toBe('key-w');
  });

  test('the claim: a POST of an empty object, carrying its key', async () => {
    const welcome = bonus().result;
    await settle(() => welcome.current.claimWelcomeBonus({ idempotencyKey: 'key-c' }));
    const [sent] = requests('/user/welcome-bonus/claim');
    expect(sent).toMatchObject({ method: 'POST', body: {} });
    expect(sent!.headers).toMatchObject({ 'idempotency-key': 'key-c', 'content-type': 'application/json' });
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
