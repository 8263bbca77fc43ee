import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { expectConsoleWarn } from '@/test/console';
import { withStandin } from '@/test/standin';
import { openAs, settleReplies } from './rewardsTestRoutes';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();

afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = (path: string) => standin.current.control.requests({ path });
const figure = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const claimButton = (name: string) => screen.getByRole('button', { name });
/** The dialog shows this title and text; its "OK" closes it. */
async function expectDialog(title: string, message: string) {
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

async function openBonus(email = 'ada@example.com') {
  await openAs(standin.current, email, '/screens/bonuses/welcome');
  expect(await screen.findByText('Your welcome bonus is live')).toBeOnTheScreen();
  await waitFor(() => expect(requests('/user/welcome-bonus')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settleReplies();
}

describe('the status', () => {
  test("Ada's tiered bonus: amounts, progress, totals, the status line and the ladder", async () => {
    await openBonus();
    expect(screen.getByText('Unlock multiple tiers of rewards as you keep swapping.')).toBeOnTheScreen();
    expect(figure('Available to claim', '₦1,000')).toBeOnTheScreen();
    expect(screen.getByText('Ready when you are.')).toBeOnTheScreen();
    expect(figure('Total bonus potential', '₦2,000')).toBeOnTheScreen();
    expect(screen.getByText('Earn this in tiers as your volume grows.')).toBeOnTheScreen();
    for (const line of [
      'Unlock up to ₦2,000 as you keep trading.',
      '🔓 Unlocked so far: ₦1,000 of ₦2,000',
      '✅ Already in your pocket: ₦0',
      '🎯 Still up for grabs: ₦2,000',
      '💰 Total you can earn: ₦2,000',
      '🪙 Claimed so far: ₦0',
      '🧺 Still remaining: ₦2,000',
      '🔄 You have swapped: $339.50',
      '🚀 Swap $660.50 more to hit the $1000.00 tier.',
      'You have a bonus available to claim.',
      'Swap $100 total to unlock up to ₦500.',
      'Swap $1000 total to unlock up to ₦1,000.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    expect(screen.getByText('Next up')).toBeOnTheScreen();
    expect(claimButton('Claim ₦1,000')).toBeEnabled();
    expect(screen.getByText('Instantly credited to your Torquell balance after claim.')).toBeOnTheScreen();
    expect(requests('/user/welcome-bonus')[0]!).toMatchObject({ method: 'GET', url: '/v1/user/welcome-bonus' });
  });

  test("Bola's one-time bonus, not reached yet: its own texts, no ladder, and a locked button", async () => {
    await openBonus('bola@example.com');
    expect(screen.getByText('Complete a small volume target to grab your one-time reward.')).toBeOnTheScreen();
    expect(screen.getByText('Complete $100 in swap volume to unlock your reward.')).toBeOnTheScreen();
    expect(screen.getByText('📈 Swap progress: $48.50 of $100.00')).toBeOnTheScreen();
    expect(screen.getByText('🎁 Bonus amount waiting: ₦500')).toBeOnTheScreen();
    expect(screen.getByText('Swap $51.50 more to unlock your welcome bonus.')).toBeOnTheScreen();
    expect(screen.getByText('Claimed once when you hit your goal.')).toBeOnTheScreen();
    expect(screen.queryByText('Bonus ladder')).toBeNull();
    expect(claimButton('Bonus locked')).toBeDisabled();
    expect(screen.getByText('Complete the progress above to unlock this bonus.')).toBeOnTheScreen();
  });

  test('a reply without data is no status: what needs one is left out', async () => {
    await openBonus('chidi@example.com');
    expect(screen.getByText('Complete a small volume target to grab your one-time reward.')).toBeOnTheScreen();
    expect(figure('Available to claim', '₦0')).toBeOnTheScreen();
    expect(screen.getByText('Keep swapping to unlock more.')).toBeOnTheScreen();
    expect(screen.queryByText('Total bonus potential')).toBeNull();
    expect(screen.queryByText('Bonus progress')).toBeNull();
    expect(screen.queryByText('Fully claimed')).toBeNull();
    expect(claimButton('Bonus locked')).toBeDisabled();
    expect(screen.getByText('Complete the progress above to unlock this bonus.')).toBeOnTheScreen();
  });

  test('a fully claimed bonus: the badge, the label, the status line and no next-tier line', async () => {
    standin.current.control.script({
      path: '/user/welcome-bonus',
      status: 200,
      body: {
        status: true,
        data: {
          type: 'high_value',
          eligible: true,
          fullyClaimed: true,
          maxClaimableNow: 500,
          totalPool: 2000,
          unlockedByVolume: 2000,
          alreadyClaimed: 2000,
          summary: { total_earnable: 2000, remaining_usd_to_next_unlock: 50, next_unlock_usd_threshold: 500 },
        },
      },
    });
    await openBonus();
    expect(screen.getByText('Fully claimed')).toBeOnTheScreen();
    expect(claimButton('All bonus claimed')).toBeDisabled();
    expect(screen.getByText('You have claimed all your welcome bonus.')).toBeOnTheScreen();
    expect(screen.queryByText(/^🚀/)).toBeNull();
  });

  test('a failed load: its dialog with the service text, no amounts, and Retry', async () => {
    standin.current.control.script({ path: '/user/welcome-bonus', drop: true });
    await openAs(standin.current, 'ada@example.com', '/screens/bonuses/welcome');
    await expectDialog('Unable to fetch welcome bonus status', 'Connection failed. Check your internet and try again');
    expect(figure('Available to claim', '—')).toBeOnTheScreen();
    expect(screen.queryByText('Bonus progress')).toBeNull();
    expect(claimButton('Bonus locked')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(figure('Available to claim', '₦1,000')).toBeOnTheScreen());
  });
});

describe('the claim', () => {
  test('sent once with an empty body and its key; the profile refresh, the reload, then "Bonus claimed 🎉"', async () => {
    await openBonus();
    const before = standin.current.control.requests().length;
    const button = claimButton('Claim ₦1,000');
    fireEvent.press(button);
    fireEvent.press(button);
    await expectDialog('Bonus claimed 🎉', '₦1,000 welcome bonus has been added to your wallet');

    const sent = requests('/user/welcome-bonus/claim');
    expect(sent).toHaveLength(1);
    expect(sent[0]!).toMatchObject({ method: 'POST', body: {} });
    expect(sent[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const after = standin.current.control
      .requests()
      .slice(before)
      .map((r) => r.path);
    expect(after).toEqual(['/user/welcome-bonus/claim', '/user/profile', '/user/welcome-bonus']);

    expect(figure('Available to claim', '₦0')).toBeOnTheScreen();
    expect(screen.getByText('Swap $660.50 more to reach $1000.00 and unlock more bonus.')).toBeOnTheScreen();
    expect(claimButton('Bonus locked')).toBeDisabled();
    expect(standin.current.state.findUserByEmail('ada@example.com')!.profile.ngn_wallet).toBe(155250.75);
  });

  test.each([
    ['refused in a 2xx body', { status: 200, body: { status: false, message: 'Bonus paused' } }, 'Bonus paused'],
    [
      'an error status',
      { status: 403, body: { message: 'Not allowed', error: 'Verify your BVN first' } },
      'Verify your BVN first',
    ],
  ])('%s: "Unable to claim" with the service text, and no reload', async (_name, script, message) => {
    await openBonus();
    standin.current.control.script({ path: '/user/welcome-bonus/claim', ...script });
    fireEvent.press(claimButton('Claim ₦1,000'));
    await expectDialog('Unable to claim', message);
    expect(requests('/user/welcome-bonus')).toHaveLength(1);
    expect(claimButton('Claim ₦1,000')).toBeEnabled();
  });

  test.each<[string, Record<string, unknown>, string, string, string]>([
    ['no answer, before the service took it', { drop: true }, 'socket hang up', 'Claim ₦1,000', '₦1,000'],
    [
      'a 500 after the service paid it',
      { after: true, status: 500, body: { status: false } },
      'Request failed with status code 500 (HTTP 500)',
      'Bonus locked',
      '₦0',
    ],
  ])(
    '%s: "Claim not confirmed", the profile and the status read again',
    async (_name, lost, cause, button, claimable) => {
      await openBonus();
      const reads = requests('/user/profile').length;
      standin.current.control.script({ path: '/user/welcome-bonus/claim', ...lost });
      expectConsoleWarn(`[money] /user/welcome-bonus/claim: no readable answer: ${cause}`);
      fireEvent.press(claimButton('Claim ₦1,000'));
      await expectDialog(
        'Claim not confirmed',
        'We could not confirm this transaction. Please check your transaction history before trying again.',
      );
      expect(requests('/user/profile')).toHaveLength(reads + 1);
      expect(requests('/user/welcome-bonus')).toHaveLength(2);
      // What the service now says is what is offered: a bonus it paid is not offered again.
      expect(figure('Available to claim', claimable)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    },
  );

  test('an accepted claim whose reload fails: the load dialog first, then "Bonus claimed 🎉"', async () => {
    await openBonus();
    standin.current.control.script({
      path: '/user/welcome-bonus',
      method: 'GET',
      status: 500,
      body: { error: 'Status down' },
    });
    fireEvent.press(claimButton('Claim ₦1,000'));
    await expectDialog('Unable to fetch welcome bonus status', 'Status down');
    await expectDialog('Bonus claimed 🎉', '₦1,000 welcome bonus has been added to your wallet');
  });

  test('a reply after the screen has gone shows nothing', async () => {
    await openBonus();
    standin.current.control.script({ path: '/user/welcome-bonus/claim', delayMs: 300 });
    fireEvent.press(claimButton('Claim ₦1,000'));
    await waitFor(() => expect(requests('/user/welcome-bonus/claim')).toHaveLength(1));
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    // The claim still refreshes the profile, though no dialog shows.
    await waitFor(() => expect(requests('/user/profile').length).toBeGreaterThan(1));
    await settleReplies();
    expect(screen.queryByText('Bonus claimed 🎉')).toBeNull();
  });
});
