import { router } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { copyToClipboard } from '@/platform/clipboard';
import { sharedTexts } from '@/test/fakeShare';
import { withStandin } from '@/test/standin';
import { openAs, settleReplies } from './rewardsTestRoutes';

jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => true) }));

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const friendsInvited = (count: string) => screen.getByLabelText(`Friends Invited: ${count}`);

async function openDetails(email = 'ada@example.com') {
  await openAs(standin.current, email, '/screens/profile/referral-details');
  expect(await screen.findByText('Refer & Earn')).toBeOnTheScreen();
  await settleReplies();
}

test("the user's code, the friends invited, the fixed tiers and terms, from one dashboard request", async () => {
  await openDetails();
  expect(screen.getByText('adaoka')).toBeOnTheScreen();
  expect(friendsInvited('3')).toBeOnTheScreen();
  expect(standin.current.control.requests({ path: '/reward/dashboard' })).toHaveLength(1);
  const tiers = ['$100', '$500', '$1,000', '$2,500', '$5,000', '$10,000'];
  const rewards = ['₦1,000', '₦5,000', '₦10,000', '₦25,000', '₦50,000', '₦100,000'];
  for (const [i, amount] of tiers.entries()) {
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText(rewards[i]!)).toBeOnTheScreen();
  }
  expect(screen.getByText('₦1,000,000+')).toBeOnTheScreen();
  expect(screen.getByText('Share your unique referral code with friends')).toBeOnTheScreen();
});

test.each([
  ['no referredFriends', { status: true, data: { referralCode: 'adaoka' } }, '0'],
  ['a count of 0', { status: true, data: { referredFriends: 0 } }, '0'],
])('a dashboard with %s shows 0 friends', async (_name, body, count) => {
  standin.current.control.script({ path: '/reward/dashboard', status: 200, body });
  await openDetails();
  expect(friendsInvited(count)).toBeOnTheScreen();
});

test.each([
  [
    'an error status with its error',
    { status: 500, body: { status: false, error: 'Dashboard offline', message: 'Try later' } },
    'Dashboard offline',
  ],
  ['a refusal without a message', { status: 200, body: { status: false } }, 'Failed to fetch reward dashboard'],
  ['a success without data', { status: 200, body: { status: true, message: 'ok' } }, 'Failed to load referral data'],
  ['a dropped connection', { drop: true }, 'Connection failed. Check your internet and try again'],
])('a failed load, %s: the banner, no count, and Retry loads again', async (_name, script, message) => {
  standin.current.control.script({ path: '/reward/dashboard', ...script });
  await openDetails();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(friendsInvited('—')).toBeOnTheScreen();
  // The rest of the page is fixed and shows whatever the load did.
  expect(screen.getByText('Reward Tiers')).toBeOnTheScreen();
  press('Retry');
  await waitFor(() => expect(friendsInvited('3')).toBeOnTheScreen());
});

test('a user without a code: an empty code, an empty copy, and a message with nothing after the code', async () => {
  standin.current.state.findUserByEmail('chidi@example.com')!.profile.referral_code = '';
  await openDetails('chidi@example.com');
  press('Copy');
  expect(await screen.findByText('Referral code copied to clipboard!')).toBeOnTheScreen();
  expect(copyToClipboard).toHaveBeenLastCalledWith('');
  press('Share & Earn');
  await waitFor(() => expect(sharedTexts()).toHaveLength(1));
  const { message, title } = sharedTexts()[0]!;
  expect(title).toBe('Join me on Torquell!');
  expect(message.startsWith('🔥 Join Torquell with my code  & enjoy')).toBe(true);
  expect(message.endsWith('Sign up now: https://torquell.ng/register?ref=')).toBe(true);
});

test('"Claim" opens the reward hub on top of this screen', async () => {
  await openDetails();
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  press('Claim Your Rewards');
  expect(push).toHaveBeenCalledWith('/screens/rewards');
});
