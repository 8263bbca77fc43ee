/**
 * Every money action of the app, driven through its real screen and the real session store
 * against the stand-in, for every kind of answer: what the user sees, the keys sent, and how
 * often the service applied it. A fault that stands for the network after the service (a lost
 * or replaced reply) lets the service apply the request first, the way a proxy would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Href, router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { apiClient } from '@/core/api/apiClient';
import { resetDialogs } from '@/platform/inAppDialog';
import { renderSignedIn } from '@/test/signedIn';
import { expectConsoleWarn } from '@/test/console';
import { tokenFor, withStandin } from '@/test/standin';
import { Text } from '@/ui/Text';
import AirtimeScreen from '@/features/bills/AirtimeScreen';
import DataScreen from '@/features/bills/DataScreen';
import ConvertPreviewScreen from '@/features/crypto/ConvertPreviewScreen';
import RewardHubScreen from '@/features/rewards/RewardHubScreen';
import { resetReferralBalanceHold } from '@/features/rewards/referralBalanceHold';
import WelcomeBonusScreen from '@/features/rewards/WelcomeBonusScreen';
import BankTransferPreviewScreen from '@/features/transfers/BankTransferPreviewScreen';
import type { ScriptedReply } from '../../../standin/control';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
const ADA = 'ada@example.com';
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';
const CLIENT_TIMEOUT_MS = 700;

afterEach(() => {
  act(() => resetDialogs());
  resetReferralBalanceHold();
  apiClient.defaults.timeout = 30000;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const ada = () => standin.current.state.findUserByEmail(ADA)!;
const history = () => standin.current.state.data.transactions[ada().id] ?? [];

interface MoneyAction {
  name: string;
  /** The service path of the money request. */
  path: string;
  /** Where the user confirms it, and what shows there once the screen is ready. */
  route: string;
  ready: string | RegExp;
  /** What the user does to send it (the screen open and ready), first and again. */
  send: () => void;
  /** What the user sees after a success. */
  success: string;
  /** The refusal's text as the screen words the service's "Not now" (in a 4xx or a 2xx body). */
  refused: (inErrorStatus: boolean) => string;
  /** How many times the service has applied it. */
  applied: () => number;
  /** The screen's own figures, read again after a success and after an unknown outcome. */
  reloads?: string;
  /** A success opens a receipt that reads the profile itself, so the money path does not. */
  receiptRefreshes?: boolean;
  /**
   * A payout the screen's own figures stop offering once they are read again after an unknown
   * outcome the service had applied: there is nothing left to send again.
   */
  paidOut?: () => void;
}

function typePin(pin: string) {
  [...pin].forEach((digit, index) => fireEvent.changeText(screen.getByLabelText(`PIN digit ${index + 1}`), digit));
}

const ACTIONS: MoneyAction[] = [
  {
    name: 'transfer',
    path: '/payment/bank/transfer',
    route: `/screens/transactions/naira/preview?${new URLSearchParams({
      bank: 'Access Bank',
      accountNumber: '0123456789',
      accountName: 'Chinedu Eze',
      bankCode: '044',
      amount: '1000',
      description: 'Cash Gift',
    }).toString()}`,
    ready: 'Confirm Transfer',
    send: () => {
      press('Confirm Transfer');
      typePin('1234');
      press('Authorize');
    },
    success: 'Receipt of the transfer',
    receiptRefreshes: true,
    refused: () => 'Not now',
    applied: () => history().filter((r) => r.type === 'transfer').length,
  },
  {
    name: 'conversion',
    path: '/crypto/order/convert/instant',
    route: `/screens/transactions/crypto/convert/preview?${new URLSearchParams({
      currency: 'usdt',
      volume: '50.00000000',
      usd_value: '50',
    }).toString()}`,
    ready: 'Confirm Conversion',
    send: () => press('Confirm Conversion'),
    success: 'Result of the conversion',
    receiptRefreshes: true,
    refused: (inErrorStatus) => (inErrorStatus ? 'Error: Not now' : 'Not now'),
    applied: () => history().filter((r) => r.type === 'swap').length,
  },
  {
    name: 'airtime',
    path: '/bill/buy-airtime',
    route: '/screens/pay-bills/airtime',
    ready: 'Buy Airtime',
    send: () => {
      press('MTN');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '08031234567');
      fireEvent.changeText(screen.getByLabelText('Amount (₦)'), '500');
      press('Buy Airtime');
    },
    success: '₦500 MTN airtime sent to 08031234567',
    refused: () => 'Not now',
    applied: () => history().filter((r) => r.type === 'airtime').length,
  },
  {
    name: 'data',
    path: '/bill/buy-data',
    route: '/screens/pay-bills/data',
    ready: 'MTN',
    send: () => {
      // The first time through the three steps; again from the number step it was left on.
      if (!screen.queryByRole('button', { name: 'Buy MTN data for ₦1,000' })) {
        press('MTN');
        press(/1GB - 30 days/);
        fireEvent.changeText(screen.getByLabelText('Phone Number'), '08031234567');
      }
      press('Buy MTN data for ₦1,000');
    },
    success: 'MTN 1GB - 30 days sent to 08031234567',
    refused: () => 'Not now',
    applied: () => history().filter((r) => r.type === 'data').length,
  },
  {
    name: 'reward withdrawal',
    path: '/reward/withdraw/all',
    route: '/screens/rewards',
    ready: 'Withdraw',
    send: () => press('Withdraw'),
    success: '₦4,000 in rewards has been added to your wallet',
    refused: () => 'Not now',
    applied: () => history().filter((r) => r.description === 'Reward withdrawal').length,
    reloads: '/reward/dashboard',
    paidOut: () => expect(screen.getByLabelText('Reward Balance: ₦0')).toBeOnTheScreen(),
  },
  {
    name: 'bonus claim',
    path: '/user/welcome-bonus/claim',
    route: '/screens/bonuses/welcome',
    ready: 'Claim ₦1,000',
    send: () => press('Claim ₦1,000'),
    success: '₦1,000 welcome bonus has been added to your wallet',
    refused: () => 'Not now',
    applied: () => history().filter((r) => r.description === 'Welcome bonus').length,
    reloads: '/user/welcome-bonus',
    paidOut: () => expect(screen.getByRole('button', { name: 'Bonus locked' })).toBeDisabled(),
  },
];

type Answer = Omit<ScriptedReply, 'path'>;
const page = (status: number, body: string, type = 'text/html'): Answer => ({
  status,
  body,
  headers: { 'content-type': type },
});

/** Each kind of answer: how the stand-in gives it, what it is, and how often it leaves the request applied. */
const ANSWERS: [string, Answer | null, 'success' | 'refusal' | 'unknown', 0 | 1][] = [
  ['a readable success', null, 'success', 1],
  ['a refusal with a 4xx', { status: 400, body: { status: false, message: 'Not now' } }, 'refusal', 0],
  ['a refusal in a 2xx body', { status: 200, body: { status: false, message: 'Not now' } }, 'refusal', 0],
  ['no answer', { after: true, drop: true }, 'unknown', 1],
  ['a time-out', { after: true, delayMs: CLIENT_TIMEOUT_MS * 2 }, 'unknown', 1],
  [
    'a 500 with an envelope',
    { after: true, status: 500, body: { status: false, message: 'Server error' } },
    'unknown',
    1,
  ],
  ['a 502 page', { after: true, ...page(502, '<html>Bad gateway</html>') }, 'unknown', 1],
  ['a 200 page', { after: true, ...page(200, '<html>Login to wifi</html>') }, 'unknown', 1],
  ['a cut JSON body', { after: true, ...page(200, '{"status":true,"message":"Do', 'application/json') }, 'unknown', 1],
];

async function openSignedIn(action: MoneyAction) {
  await AsyncStorage.setItem('user', JSON.stringify(ada().profile));
  renderSignedIn(
    {
      'tabs/index': stub('Dashboard'),
      'screens/transactions/naira/preview': BankTransferPreviewScreen,
      'screens/transactions/naira/success': stub('Receipt of the transfer'),
      'screens/transactions/crypto/convert/preview': ConvertPreviewScreen,
      'screens/transactions/crypto/convert/success': stub('Result of the conversion'),
      'screens/pay-bills/airtime': AirtimeScreen,
      'screens/pay-bills/data': DataScreen,
      'screens/rewards/index': RewardHubScreen,
      'screens/bonuses/welcome': WelcomeBonusScreen,
      'auth/login': stub('Login screen'),
    },
    { token: tokenFor(standin.current, ADA), initialUrl: '/tabs' },
  );
  // The store's start-up refresh is in before the user opens the screen.
  await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' }).length).toBe(1));
  await pause(50);
  act(() => router.push(action.route as Href));
  await waitFor(() => expect(screen.getByRole('button', { name: action.ready })).toBeOnTheScreen());
  await pause(50);
}

const count = (path: string) => standin.current.control.requests({ path }).length;

/**
 * Sends the action and waits until the screen has drawn what came of it, and, unless it was
 * refused, until the refreshes after it are in.
 */
async function sendAndSettle(action: MoneyAction, shows: string, kind: 'success' | 'refusal' | 'unknown') {
  const refreshed = kind === 'unknown' || (kind === 'success' && !action.receiptRefreshes);
  const before = count(action.path);
  const profiles = count('/user/profile');
  const reloads = action.reloads ? count(action.reloads) : 0;
  // One step after another, as a user does: each press is drawn before the next.
  action.send();
  await waitFor(() => expect(count(action.path)).toBe(before + 1));
  await waitFor(() => expect(screen.getAllByText(shows).length).toBeGreaterThan(0), { timeout: 5000 });
  if (refreshed) {
    await waitFor(() => expect(count('/user/profile')).toBe(profiles + 1));
    const own = action.reloads;
    if (own) await waitFor(() => expect(count(own)).toBe(reloads + 1));
  }
  await pause(100);
  if (!refreshed) expect(count('/user/profile')).toBe(profiles);
}

/** Back on the screen to send again, as the user would: a dialog closed, the form as it was. */
async function readyAgain() {
  const ok = screen.queryByRole('button', { name: 'OK' });
  if (ok) fireEvent.press(ok);
  await pause(100);
}

const cases = ACTIONS.flatMap((action) =>
  ANSWERS.map((answer) => [action.name, answer[0], action, ...answer] as const),
);

test.each(cases)('%s answered with %s', async (_action, _answer, action, _name, script, kind, applied) => {
  await openSignedIn(action);
  const appliedBefore = action.applied();
  const appliedNow = () => action.applied() - appliedBefore;
  if (kind === 'unknown') {
    apiClient.defaults.timeout = CLIENT_TIMEOUT_MS;
    // The money path notes every answer it could not read; only those.
    expectConsoleWarn(`[money] ${action.path}: `);
  }
  if (script) standin.current.control.script({ path: action.path, ...script });
  const inErrorStatus = (script?.status ?? 200) >= 400;
  const seen = kind === 'success' ? action.success : kind === 'refusal' ? action.refused(inErrorStatus) : UNCONFIRMED;
  await sendAndSettle(action, seen, kind);
  const keys = () => standin.current.control.requests({ path: action.path }).map((r) => r.headers['idempotency-key']);

  expect(appliedNow()).toBe(applied);
  if (kind !== 'success') {
    // No receipt, no "Success", no claim or payout reported.
    expect(screen.queryByText(action.success)).toBeNull();
    expect(screen.queryByText('Success')).toBeNull();
  }
  if (kind === 'success') {
    expect(keys()).toHaveLength(1);
    return;
  }

  await readyAgain();
  if (kind === 'unknown' && action.paidOut) {
    // Read again, the figures no longer offer what the service paid out.
    await waitFor(action.paidOut);
    expect(keys()).toHaveLength(1);
    return;
  }
  // The user tries again: after an unknown outcome the same key, which the service answers with
  // its first reply; after a refusal a new one, applied now.
  await sendAndSettle(action, action.success, 'success');
  const [first, second] = keys();
  if (kind === 'unknown') expect(second).toBe(first);
  else expect(second).not.toBe(first);
  expect(appliedNow()).toBe(1);
});
