import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { renderService, settle } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { opened, renderScreens, settleReplies } from './testScreens';
import { PENDING_INTEREST_ENTRY, useUsdWithdrawalTracking } from './useUsdWithdrawalTracking';
import WithdrawUSDInfoScreen from './WithdrawUSDInfoScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => act(() => resetDialogs()));

const ADA = 'ada@example.com';
const intents = () => standin.current.control.requests({ path: '/general/usd-withdrawal' }).map((r) => r.query.intent);

async function open({ signedIn = true } = {}) {
  const view = renderScreens(
    { 'screens/transactions/withdraw/usd': WithdrawUSDInfoScreen, 'screens/transactions/send': opened('send') },
    '/screens/transactions/withdraw/usd',
    { token: signedIn ? tokenFor(standin.current) : null, user: { email: ADA } },
  );
  await settleReplies();
  return view;
}

const pressInterest = () => fireEvent.press(screen.getByRole('button', { name: 'Count me in, Keep me posted' }));

test('opening reports one view and shows nothing about it', async () => {
  await open();
  await waitFor(() => expect(intents()).toEqual(['view']));
  expect(screen.getByText('COMING SOON')).toBeOnTheScreen();
  expect(screen.queryByText("You're on the list 🚀")).toBeNull();
});

test('the interest button puts the user on the list', async () => {
  await open();
  pressInterest();
  expect(await screen.findByText("You're on the list 🚀")).toBeOnTheScreen();
  expect(intents()).toEqual(['view', 'interested']);
  expect(await AsyncStorage.getItem(PENDING_INTEREST_ENTRY)).toBeNull();
});

test.each([
  ['the service down', { status: 503, body: { message: 'Down' } }],
  ['a dropped connection', { drop: true }],
  ['a refusal in a 2xx reply', { status: 200, body: { status: false, message: 'Not now' } }],
])('with %s the interest is saved on the phone and sent at the next opening', async (_name, reply) => {
  await open();
  await waitFor(() => expect(intents()).toEqual(['view']));
  standin.current.control.script({ path: '/general/usd-withdrawal', ...reply });
  pressInterest();
  expect(await screen.findByText('Saved locally')).toBeOnTheScreen();
  await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_INTEREST_ENTRY)).not.toBeNull());
  screen.unmount();

  standin.current.control.clearRequests();
  await open();
  await waitFor(() => expect(intents()).toEqual(['view', 'interested']));
  await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_INTEREST_ENTRY)).toBeNull());
});

test('an interest kept after a failed press and sent by a second press is not sent again at the next opening', async () => {
  await open();
  await waitFor(() => expect(intents()).toEqual(['view']));
  standin.current.control.script({ path: '/general/usd-withdrawal', status: 503, body: { message: 'Down' } });
  pressInterest();
  expect(await screen.findByText('Saved locally')).toBeOnTheScreen();
  await act(() => resetDialogs());
  pressInterest();
  expect(await screen.findByText("You're on the list 🚀")).toBeOnTheScreen();
  await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_INTEREST_ENTRY)).toBeNull());
  screen.unmount();

  await open();
  await settleReplies();
  expect(intents()).toEqual(['view', 'interested', 'interested', 'view']);
  const recorded = await axios.get<{ intent: string }[]>(
    `http://127.0.0.1:${standin.current.port}/__control/transfers/usd-intents`,
    { params: { email: ADA } },
  );
  expect(recorded.data.map((r) => r.intent)).toEqual(['view', 'interested', 'view']);
});

test('without a session nothing is sent; the interest button says "Saved locally"', async () => {
  await open({ signedIn: false });
  pressInterest();
  expect(await screen.findByText('Saved locally')).toBeOnTheScreen();
  expect(intents()).toEqual([]);
});

test('an interest kept for another account is not sent', async () => {
  await AsyncStorage.setItem(PENDING_INTEREST_ENTRY, JSON.stringify({ email: 'bola@example.com' }));
  await open();
  await waitFor(() => expect(intents()).toEqual(['view']));
  await settleReplies();
  expect(intents()).toEqual(['view']);
});

test('"Withdraw Naira now" opens the send screen', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw Naira now' }));
  expect(await screen.findByText('Opened send')).toBeOnTheScreen();
});

describe('the tracker', () => {
  test('a new token makes new operations, and each sends its intent with its own bearer', async () => {
    const first = tokenFor(standin.current);
    const service = renderService(useUsdWithdrawalTracking, { token: first });
    const before = service.result.current.trackView;
    expect(await settle(() => service.result.current.trackView())).toMatchObject({ status: true });
    const second = tokenFor(standin.current);
    service.setToken(second);
    expect(service.result.current.trackView).not.toBe(before);
    await settle(() => service.result.current.trackInterested());
    const sent = standin.current.control.requests({ path: '/general/usd-withdrawal' });
    expect(sent.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/v1/general/usd-withdrawal?intent=view', `Bearer ${first}`],
      ['/v1/general/usd-withdrawal?intent=interested', `Bearer ${second}`],
    ]);
  });

  test.each([
    ['its message', { status: 400, body: { message: 'Bad intent', error: 'E' } }, 'Bad intent'],
    ['its error', { status: 400, body: { error: 'E only' } }, 'E only'],
    ['neither', { status: 500, body: {} }, 'Failed to submit intent'],
    ['no answer', { drop: true }, 'Connection failed. Check your internet and try again'],
  ])('a failure answered with %s', async (_name, reply, message) => {
    standin.current.control.script({ path: '/general/usd-withdrawal', ...reply });
    const service = renderService(useUsdWithdrawalTracking, { token: tokenFor(standin.current) });
    expect(await settle(() => service.result.current.trackView())).toEqual({ status: false, message, data: null });
  });

  test('without a token it gives false and sends nothing', async () => {
    const service = renderService(useUsdWithdrawalTracking, { token: null });
    expect(await settle(() => service.result.current.trackInterested())).toBe(false);
    expect(intents()).toEqual([]);
  });
});
