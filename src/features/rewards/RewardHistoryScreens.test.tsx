import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { RefreshControl } from 'react-native';

import { expectConsoleWarn } from '@/test/console';
import { withStandin } from '@/test/standin';
import { resetReferralBalanceHold } from './referralBalanceHold';
import { openAs, settleReplies } from './rewardsTestRoutes';

const standin = withStandin();

afterEach(() => {
  resetReferralBalanceHold();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const REWARD_HISTORY = '/screens/rewards/history';
const REFERRAL_HISTORY = '/screens/profile/referral-details/history';

const requests = (path: string) => standin.current.control.requests({ path });
const figure = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const rows = () => screen.queryAllByTestId('reward-row');
/** The rows in order, each holding every text given for it. */
function expectRows(expected: string[][]) {
  expect(rows()).toHaveLength(expected.length);
  expected.forEach((texts, index) => {
    for (const text of texts) expect(within(rows()[index]!).getByText(text)).toBeOnTheScreen();
  });
}
const scriptDashboard = (data: unknown) =>
  standin.current.control.script({ path: '/reward/dashboard', status: 200, body: { status: true, data } });

async function open(url: string, email = 'ada@example.com') {
  await openAs(standin.current, email, url);
  expect(await screen.findByText('Your Earnings')).toBeOnTheScreen();
  await settleReplies();
}

/** Pulls the list down, as the user does to refresh it. */
function pullToRefresh() {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

async function profileRefreshed(readsBefore: number) {
  await waitFor(() => expect(requests('/user/profile').length).toBe(readsBefore + 1));
  await settleReplies();
}

describe('the reward history', () => {
  test("Ada's figures from the current reply, every entry newest first, each with the dashboard's code", async () => {
    await open(REWARD_HISTORY);
    expect(figure('Available Balance', '₦4,000')).toBeOnTheScreen();
    expect(figure('Referrals', '3')).toBeOnTheScreen();
    expect(figure('Pending', '₦4,000')).toBeOnTheScreen();
    expect(figure('Processed', '₦1,500')).toBeOnTheScreen();
    expect(screen.getByText('5 rewards')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
    expectRows([
      ['Pending', '+₦500', 'Cashback on BTC swap', 'Code: adaoka', 'Dec 15, 2026'],
      ['Pending', '+₦2,500', 'Kemi traded $250', 'Code: adaoka', 'Dec 12, 2026'],
      ['Pending', '+₦1,000', 'Tunde traded $100', 'Code: adaoka', 'Dec 2, 2026'],
      ['Processed', '+₦500', 'Cashback on USDT swap', 'Code: adaoka', 'Nov 20, 2026'],
      ['Processed', '+₦1,000', 'Kemi traded $100', 'Code: adaoka', 'Nov 14, 2026'],
    ]);
  });

  test('a status is "Processed" only when it is exactly that; a row without a code reads "Code:"', async () => {
    const at = (day: number) => `2026-12-${day}T12:00:00.000Z`;
    scriptDashboard({
      totalPending: 0,
      rewardHistory: [
        { id: 1, amount: 10, status: 'pending', description: 'a', createdAt: at(10) },
        { id: 2, amount: 20, description: 'b', createdAt: at(12) },
        { id: 3, amount: 30, status: 'Processed', description: 'c', createdAt: at(11) },
        { id: 4, amount: 40, status: 'processed', description: 'd', createdAt: at(13) },
        'not a reward',
      ],
    });
    await open(REWARD_HISTORY);
    expectRows([
      ['d', 'Processed', 'Code:'],
      ['b', 'Pending', 'Code:'],
      ['c', 'Pending', 'Code:'],
      ['a', 'Pending', 'Code:'],
    ]);
    // Nothing pending: the balance and "Pending" read ₦0 and the button cannot be pressed.
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
    expect(figure('Pending', '₦0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
  });

  test.each([
    ['without rewardHistory', { referredFriends: 2 }],
    ['with an empty one', { referredFriends: 2, rewardHistory: [] }],
  ])('a dashboard %s: a count of 0 and "No Rewards Yet"', async (_name, data) => {
    scriptDashboard(data);
    await open(REWARD_HISTORY);
    expect(screen.getByText('0 rewards')).toBeOnTheScreen();
    expect(screen.getByText('No Rewards Yet')).toBeOnTheScreen();
    expect(screen.getByText('Start inviting friends to earn amazing rewards!')).toBeOnTheScreen();
  });

  test.each([
    ['a list that is not one', { rewardHistory: { 1: 'x' } }, 'Failed to fetch reward dashboard'],
    ['a reply without data', undefined, 'Failed to load referral data'],
  ])('an unreadable reply, %s: its banner, no figures, no empty state, and a retry', async (_name, data, message) => {
    scriptDashboard(data);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open(REWARD_HISTORY);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText("We couldn't load your rewards.")).toBeOnTheScreen();
    expect(screen.queryByText('No Rewards Yet')).toBeNull();
    expect(figure('Pending', '—')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
    warn.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  test('a withdrawal: one request with its key, the success banner, then the new totals', async () => {
    await open(REWARD_HISTORY);
    const profileReads = requests('/user/profile').length;
    const button = screen.getByRole('button', { name: 'Withdraw Now' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    await waitFor(() => expect(figure('Processed', '₦5,500')).toBeOnTheScreen());
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
    expect(rows().every((row) => within(row).queryByText('Processed') !== null)).toBe(true);
    const sent = requests('/reward/withdraw/all');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers['idempotency-key']).toEqual(expect.any(String));
    expect(requests('/reward/dashboard')).toHaveLength(2);
    await profileRefreshed(profileReads);
  });

  test('a refused withdrawal: the error banner, the old figures, no reload', async () => {
    await open(REWARD_HISTORY);
    standin.current.control.script({
      path: '/reward/withdraw/all',
      status: 422,
      body: { message: 'KYC level 2 needed' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(await screen.findByText('KYC level 2 needed')).toBeOnTheScreen();
    expect(figure('Available Balance', '₦4,000')).toBeOnTheScreen();
    expect(requests('/reward/dashboard')).toHaveLength(1);
  });

  test('a payout whose answer was replaced by a gateway page: unconfirmed, and the figures read again offer nothing', async () => {
    await open(REWARD_HISTORY);
    const profileReads = requests('/user/profile').length;
    standin.current.control.script({
      path: '/reward/withdraw/all',
      after: true,
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    expectConsoleWarn('[money] /reward/withdraw/all: no readable answer: Request failed with status code 502');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(
      await screen.findByText(
        'We could not confirm this transaction. Please check your transaction history before trying again.',
      ),
    ).toBeOnTheScreen();
    await profileRefreshed(profileReads);
    await waitFor(() => expect(figure('Available Balance', '₦0')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
    expect(requests('/reward/dashboard')).toHaveLength(2);
  });
});

describe('the referral history', () => {
  test("Ada's figures from the older reply; the balance is her referralEarnings", async () => {
    await open(REFERRAL_HISTORY);
    expect(figure('Available Balance', '₦3,500')).toBeOnTheScreen();
    expect(figure('Referrals', '3')).toBeOnTheScreen();
    expect(figure('Pending', '₦3,500')).toBeOnTheScreen();
    expect(figure('Processed', '₦1,000')).toBeOnTheScreen();
    expect(screen.getByText('3 rewards')).toBeOnTheScreen();
    expectRows([
      ['Pending', '+₦2,500', 'Kemi traded $250', 'Code: adaoka'],
      ['Pending', '+₦1,000', 'Tunde traded $100', 'Code: adaoka'],
      ['Processed', '+₦1,000', 'Kemi traded $100', 'Code: adaoka'],
    ]);
  });

  test('a reply in the current shape: no referrals or rewards, while the balance still follows the user', async () => {
    scriptDashboard({ referredFriends: 3, totalPending: 4000, rewardHistory: [] });
    await open(REFERRAL_HISTORY);
    expect(figure('Referrals', '0')).toBeOnTheScreen();
    expect(figure('Pending', '₦0')).toBeOnTheScreen();
    expect(figure('Processed', '₦0')).toBeOnTheScreen();
    expect(screen.getByText('0 rewards')).toBeOnTheScreen();
    expect(screen.getByText('No Rewards Yet')).toBeOnTheScreen();
    expect(figure('Available Balance', '₦3,500')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
  });

  test('amounts as text are summed as numbers, an unreadable one counts 0; the list decides the status', async () => {
    const entry = (id: number, amount: unknown, day: number) => ({
      id,
      amount,
      referrer_code: 'REF1',
      description: `entry ${id}`,
      created_at: `2026-12-${day}T12:00:00.000Z`,
      status: 'processed',
    });
    scriptDashboard({
      referrals: [{}],
      rewards: { pending: [entry(1, '1000', 10), entry(2, 'lots', 12)], processed: [entry(1, 250.5, 10)] },
    });
    await open(REFERRAL_HISTORY);
    expect(figure('Pending', '₦1,000')).toBeOnTheScreen();
    expect(figure('Processed', '₦250.5')).toBeOnTheScreen();
    expect(screen.getByText('3 rewards')).toBeOnTheScreen();
    // Equal ids and equal times both show, the pending one first; the unreadable amount has no digits.
    expectRows([
      ['Pending', '+₦', 'entry 2', 'Code: REF1'],
      ['Pending', '+₦1,000', 'entry 1', 'Code: REF1'],
      ['Processed', '+₦250.5', 'entry 1', 'Code: REF1'],
    ]);
  });

  test('a user without referral earnings: ₦0 and a button that cannot be pressed', async () => {
    await open(REFERRAL_HISTORY, 'bola@example.com');
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
  });

  test('after a withdrawal the balance stays 0 while no newer user record came, through a refresh too', async () => {
    await open(REFERRAL_HISTORY);
    const profileReads = requests('/user/profile').length;
    // The profile refresh that follows the withdrawal fails: the store keeps the old record.
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Profile unavailable' } });
    expectConsoleWarn('[money] Profile refresh after a money action failed: Request failed with status code 500');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    await profileRefreshed(profileReads);
    await waitFor(() => expect(figure('Processed', '₦4,500')).toBeOnTheScreen());
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();

    pullToRefresh();
    await waitFor(() => expect(requests('/reward/dashboard')).toHaveLength(3));
    await waitFor(() => expect(figure('Processed', '₦4,500')).toBeOnTheScreen());
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No Balance' })).toBeDisabled();
  });

  test('a user record fetched after the withdrawal ends the hold: the balance follows it', async () => {
    await open(REFERRAL_HISTORY);
    const profileReads = requests('/user/profile').length;
    standin.current.control.script({ path: '/user/profile', delayMs: 1500 });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    expect(figure('Available Balance', '₦0')).toBeOnTheScreen();
    // A friend's trade lands before the refresh reads the record.
    standin.current.state.findUserByEmail('ada@example.com')!.profile.referralEarnings = 500;
    await profileRefreshed(profileReads);
    await waitFor(() => expect(figure('Available Balance', '₦500')).toBeOnTheScreen(), { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
  });
});
