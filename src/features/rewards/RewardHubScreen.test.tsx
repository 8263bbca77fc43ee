import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { copyToClipboard } from '@/platform/clipboard';
import { expectConsoleWarn } from '@/test/console';
import { sharedTexts } from '@/test/fakeShare';
import { withStandin } from '@/test/standin';
import { openAs, settleReplies } from './rewardsTestRoutes';

jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => true) }));

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = (path: string) => standin.current.control.requests({ path });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const NO_ANSWER = '[money] /reward/withdraw/all: no readable answer';
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';

/** A withdrawal's forced profile refresh has been answered and applied. */
async function profileRefreshed(readsBefore: number) {
  await waitFor(() => expect(requests('/user/profile').length).toBe(readsBefore + 1));
  await settleReplies();
}

async function openHub(email = 'ada@example.com') {
  const token = await openAs(standin.current, email, '/screens/rewards');
  expect(await screen.findByText('Earn Big with Referrals!')).toBeOnTheScreen();
  await settleReplies();
  return token;
}

describe('the figures', () => {
  test("Ada's dashboard: earned, withdrawn and the balance, from one request", async () => {
    const token = await openHub();
    expect(screen.getByLabelText('Total Earned: ₦5,500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Withdrawn: ₦1,500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reward Balance: ₦4,000')).toBeOnTheScreen();
    expect(screen.getByText('adaoka')).toBeOnTheScreen();
    const sent = requests('/reward/dashboard');
    expect(sent).toHaveLength(1);
    expect(sent[0]!).toMatchObject({ method: 'GET', url: '/v1/reward/dashboard' });
    expect(sent[0]!.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
  });

  test('figures with fractions are grouped with up to three decimals, missing ones are 0', async () => {
    standin.current.control.script({
      path: '/reward/dashboard',
      status: 200,
      body: { status: true, data: { totalRewardsEarned: 1234567.891, totalWithdrawn: 0.5 } },
    });
    await openHub();
    expect(screen.getByLabelText('Total Earned: ₦1,234,567.891')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Withdrawn: ₦0.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reward Balance: ₦0')).toBeOnTheScreen();
  });

  test.each([
    ['the service refuses', { status: 500, body: { status: false, message: 'Down for maintenance' } }],
    ['the connection drops', { drop: true }],
    ['a reply without data', { status: 200, body: { status: true, message: 'ok' } }],
  ])('%s: no figure is drawn, the screen says so and loads again on Retry', async (_name, script) => {
    standin.current.control.script({ path: '/reward/dashboard', ...script });
    await openHub();
    expect(screen.getByText("We couldn't load your rewards.")).toBeOnTheScreen();
    for (const label of ['Total Earned', 'Total Withdrawn', 'Reward Balance']) {
      expect(screen.getByLabelText(`${label}: —`)).toBeOnTheScreen();
    }
    // The balance is not known: "Withdraw" sends nothing.
    press('Withdraw');
    expect(await screen.findByText('Keep trading to unlock your rewards! 🚀')).toBeOnTheScreen();
    expect(requests('/reward/withdraw/all')).toHaveLength(0);

    press('Retry');
    expect(await screen.findByLabelText('Reward Balance: ₦4,000')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load your rewards.")).toBeNull();
  });
});

describe('Withdraw', () => {
  test('with nothing pending: the error banner, and no request', async () => {
    await openHub('chidi@example.com');
    expect(screen.getByLabelText('Reward Balance: ₦0')).toBeOnTheScreen();
    press('Withdraw');
    expect(await screen.findByText('Keep trading to unlock your rewards! 🚀')).toBeOnTheScreen();
    await settleReplies();
    expect(requests('/reward/withdraw/all')).toHaveLength(0);
  });

  test('pays out once with its key, shows the service text, reloads, and refreshes the profile', async () => {
    await openHub();
    const profileReads = requests('/user/profile').length;
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByLabelText('Reward Balance: ₦0')).toBeOnTheScreen());
    expect(screen.getByLabelText('Total Withdrawn: ₦5,500')).toBeOnTheScreen();

    const sent = requests('/reward/withdraw/all');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('/v1/reward/withdraw/all');
    expect(sent[0]!.body).toBeUndefined();
    expect(sent[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(requests('/reward/dashboard')).toHaveLength(2);
    await profileRefreshed(profileReads);
    expect(standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet).toBe(158250.75);
  });

  test('a reload that fails after the withdrawal keeps the last figures and says they may be out of date', async () => {
    await openHub();
    const profileReads = requests('/user/profile').length;
    standin.current.control.script({ path: '/reward/dashboard', status: 500, body: {} });
    press('Withdraw');
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    expect(
      await screen.findByText("We couldn't refresh your rewards. These figures may be out of date."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Reward Balance: ₦4,000')).toBeOnTheScreen();
    await profileRefreshed(profileReads);
  });

  test.each([
    [
      'an error status: the error before the message',
      { status: 400, body: { status: false, message: 'Withdrawal failed', error: 'Limit reached' } },
      'Limit reached',
    ],
    [
      'a refusal in a 2xx body',
      { status: 200, body: { status: false, message: 'Account on hold' } },
      'Account on hold',
    ],
  ])('refused, %s: the error banner, the figures stay, nothing is reloaded', async (_name, script, message) => {
    await openHub();
    standin.current.control.script({ path: '/reward/withdraw/all', ...script });
    press('Withdraw');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Reward Balance: ₦4,000')).toBeOnTheScreen();
    expect(requests('/reward/dashboard')).toHaveLength(1);
  });

  test.each<[string, Record<string, unknown>, string, string]>([
    ['no answer, before the service took it', { drop: true }, 'socket hang up', '₦4,000'],
    [
      'a 503 after the service paid it',
      { after: true, status: 503, body: { message: 'Busy' } },
      'Request failed with status code 503 (HTTP 503)',
      '₦0',
    ],
  ])('%s: it could not be confirmed; the profile and the figures are read again', async (_name, lost, cause, left) => {
    await openHub();
    const profileReads = requests('/user/profile').length;
    standin.current.control.script({ path: '/reward/withdraw/all', ...lost });
    expectConsoleWarn(`${NO_ANSWER}: ${cause}`);
    press('Withdraw');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    await profileRefreshed(profileReads);
    await waitFor(() => expect(requests('/reward/dashboard')).toHaveLength(2));
    // What the service now holds is what is offered: a payout it made is not offered again.
    await waitFor(() => expect(screen.getByLabelText(`Reward Balance: ${left}`)).toBeOnTheScreen());
  });

  test('a retry after no answer carries the same key, and the service pays once', async () => {
    await openHub();
    const profileReads = requests('/user/profile').length;
    standin.current.control.script({ path: '/reward/withdraw/all', drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    press('Withdraw');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    await profileRefreshed(profileReads);
    expect(screen.getByLabelText('Reward Balance: ₦4,000')).toBeOnTheScreen();
    press('Withdraw');
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    const [first, second] = requests('/reward/withdraw/all');
    expect(second!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
    await profileRefreshed(profileReads + 1);
    await waitFor(() => expect(requests('/reward/dashboard')).toHaveLength(3));
    await settleReplies();
    expect(standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet).toBe(158250.75);
  });

  test('once the service has refused, the next confirmation gets a new key', async () => {
    await openHub();
    standin.current.control.script({ path: '/reward/withdraw/all', status: 400, body: { message: 'Busy' } });
    press('Withdraw');
    expect(await screen.findByText('Busy')).toBeOnTheScreen();
    press('Withdraw');
    expect(await screen.findByText('₦4,000 in rewards has been added to your wallet')).toBeOnTheScreen();
    const [first, second] = requests('/reward/withdraw/all');
    expect(second!.headers['idempotency-key']).not.toBe(first!.headers['idempotency-key']);
    // The figures are read again after the payout; let that land inside the test.
    await waitFor(() => expect(requests('/reward/dashboard')).toHaveLength(2));
    await settleReplies();
  });

  test('a reply that lands after the screen has gone changes nothing and opens nothing', async () => {
    await openHub();
    standin.current.control.script({ path: '/reward/withdraw/all', delayMs: 300 });
    press('Withdraw');
    await waitFor(() => expect(requests('/reward/withdraw/all')).toHaveLength(1));
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(requests('/reward/dashboard')).toHaveLength(1);
  });
});

describe('the code card', () => {
  test('"Copy" puts the code on the clipboard and says so', async () => {
    await openHub();
    press('Copy');
    expect(await screen.findByText('Referral code copied to clipboard!')).toBeOnTheScreen();
    expect(copyToClipboard).toHaveBeenLastCalledWith('adaoka');
  });

  test('"Share & Earn" offers the invitation whose link carries the code as one query value', async () => {
    standin.current.state.findUserByEmail('ada@example.com')!.profile.referral_code = 'ada&x=1#top';
    await openHub();
    await waitFor(() => expect(screen.getByText('ada&x=1#top')).toBeOnTheScreen());
    press('Share & Earn');
    await waitFor(() => expect(sharedTexts()).toHaveLength(1));
    expect(sharedTexts()[0]).toEqual({
      title: 'Join me on Torquell!',
      message:
        '🔥 Join Torquell with my code ada&x=1#top & enjoy the best rates in Nigeria! You can receive digital ' +
        'currencies straight into your bank account instantly.🚀 Sign up now: https://torquell.ng/register?ref=ada%26x%3D1%23top',
    });
  });
});

describe('navigation', () => {
  test('only the referral card opens a page; "View History" opens the reward history', async () => {
    await openHub();
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    press('Cashback');
    press('Welcome Bonus');
    expect(push).not.toHaveBeenCalled();
    press('Referral Bonus');
    press('View History');
    expect(push.mock.calls).toEqual([['/screens/profile/referral-details'], ['/screens/rewards/history']]);
  });
});
