import { router } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { withStandin } from '@/test/standin';
import { openAs, settleReplies } from './rewardsTestRoutes';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const figure = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const rows = () => screen.queryAllByTestId('cashback-row');
const dashboardReads = () => standin.current.control.requests({ path: '/reward/dashboard' });
const scriptDashboard = (data: unknown) =>
  standin.current.control.script({ path: '/reward/dashboard', status: 200, body: { status: true, data } });

function expectRows(expected: string[][]) {
  expect(rows()).toHaveLength(expected.length);
  expected.forEach((texts, index) => {
    for (const text of texts) expect(within(rows()[index]!).getByText(text)).toBeOnTheScreen();
  });
}

async function openCashback(email = 'ada@example.com') {
  await openAs(standin.current, email, '/screens/rewards/transaction-bonus');
  expect(await screen.findByText('How It Works')).toBeOnTheScreen();
  await settleReplies();
}

test("Ada's cashback: the earned total twice, the pending sum, and only the cashback entries in the service's order", async () => {
  await openCashback();
  expect(figure('Available Balance', '₦1,000')).toBeOnTheScreen();
  expect(figure('Total Earned', '₦1,000')).toBeOnTheScreen();
  expect(figure('Pending', '₦500')).toBeOnTheScreen();
  expectRows([
    ['Cashback on BTC swap', '15 Dec 2026', '+₦500', 'Pending'],
    ['Cashback on USDT swap', '20 Nov 2026', '+₦500', 'Credited'],
  ]);
  expect(screen.getByText('For every $100 trade you make, you earn ₦500 bonus')).toBeOnTheScreen();
});

test('entries: exact "cashback" only, no sorting, "Cashback" for no description, pending sums exact "pending"', async () => {
  const at = (day: number) => `2026-12-${day}T12:00:00.000Z`;
  scriptDashboard({
    totalCashbackEarned: 2500.1234,
    rewardHistory: [
      { id: 1, amount: 100, status: 'pending', description: 'old', category: 'cashback', createdAt: at(1) },
      { id: 2, amount: 200, status: 'on_hold', description: 'held', category: 'cashback', createdAt: at(9) },
      { id: 3, amount: 999, status: 'pending', description: 'capital', category: 'Cashback', createdAt: at(5) },
      { id: 4, amount: 400, status: 'processed', description: '', category: 'cashback', createdAt: at(3) },
      { id: 5, status: 'pending', description: 'no amount', category: 'cashback', createdAt: at(4) },
      { id: 6, amount: 50, status: 'pending', description: 'referral', category: 'referral', createdAt: at(2) },
    ],
  });
  await openCashback();
  expect(figure('Available Balance', '₦2,500.123')).toBeOnTheScreen();
  expect(figure('Pending', '₦100')).toBeOnTheScreen();
  expectRows([
    ['old', '+₦100', 'Pending'],
    ['held', '+₦200', 'Pending'],
    ['Cashback', '+₦400', 'Credited'],
    ['no amount', '+₦0', 'Pending'],
  ]);
  expect(screen.queryByText('capital')).toBeNull();
});

test('no cashback at all: ₦0 everywhere and the empty state', async () => {
  await openCashback('chidi@example.com');
  expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
  expect(figure('Pending', '₦0')).toBeOnTheScreen();
  expect(screen.getByText('No bonuses yet')).toBeOnTheScreen();
  expect(screen.getByText('Start trading to earn transaction bonuses!')).toBeOnTheScreen();
});

test.each([
  ['an error status', { status: 500, body: { message: 'Down' } }],
  ['a reply without data', { status: 200, body: { status: true } }],
  ['a history that is not a list', { status: 200, body: { status: true, data: { rewardHistory: 'soon' } } }],
])('a failed first load, %s: no ₦0 figures, no empty state, and Retry', async (_name, script) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  standin.current.control.script({ path: '/reward/dashboard', ...script });
  await openCashback();
  expect(screen.getByText("We couldn't load your rewards.")).toBeOnTheScreen();
  expect(figure('Available Balance', '—')).toBeOnTheScreen();
  expect(screen.queryByText('No bonuses yet')).toBeNull();
  warn.mockRestore();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(figure('Available Balance', '₦1,000')).toBeOnTheScreen());
});

test('a pull to refresh keeps the content in place, and a failed one keeps the figures', async () => {
  await openCashback();
  standin.current.control.script({ path: '/reward/dashboard', status: 503, body: {}, delayMs: 200 });
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await waitFor(() => expect(dashboardReads()).toHaveLength(2));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(figure('Available Balance', '₦1,000')).toBeOnTheScreen();
  expect(
    await screen.findByText("We couldn't refresh your rewards. These figures may be out of date."),
  ).toBeOnTheScreen();
  expect(figure('Available Balance', '₦1,000')).toBeOnTheScreen();
  expect(rows()).toHaveLength(2);
});

test('"Withdraw" opens the reward history, which withdraws every pending reward', async () => {
  await openCashback();
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  expect(push).toHaveBeenCalledWith('/screens/rewards/history');
});
