import { fireEvent, screen } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import { openVerification, until } from './testing';

const standin = withStandin();
afterEach(() => jest.useRealTimers());

const TIERS = '/screens/profile/transaction-limits';
const limitRequests = () => standin.current.control.requests({ path: '/kyc/limits' });

async function openTiers(email: string) {
  const view = await openVerification(standin.current, TIERS, { email, realTimers: true });
  await until(() => expect(screen.queryByText('Loading verification data...')).not.toBeOnTheScreen());
  return view;
}

test('a level-1 user: the level, one verified tier, the one way up, and a card that folds', async () => {
  await openTiers('kemi@example.com');
  expect(screen.getByText('Current Level: Basic (Level 1)')).toBeOnTheScreen();
  expect(screen.getAllByText('Verified')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: /^Upgrade to/ }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Upgrade to Standard',
  ]);
  expect(screen.getByText('New Verification Flow')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Standard tier' }));
  expect(screen.getByText('Verify your BVN - phone auto-verified with OTP')).toBeOnTheScreen();
  expect(screen.getByText('5,000,000')).toBeOnTheScreen();
  expect(screen.getByText('2,000,000')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Premium tier' }));
  expect(screen.queryByText('5,000,000')).not.toBeOnTheScreen();
  expect(screen.getByText('NIN name will be matched against your BVN details')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Premium tier' }));
  expect(screen.queryByText('Requirements')).not.toBeOnTheScreen();
});

test.each([
  ['nothing verified: Basic leads to the BVN', 'tolu@example.com', 'Upgrade to Basic', 'Verify Your BVN'],
  ['a BVN by selfie: Basic leads to the phone', 'sade@example.com', 'Upgrade to Basic', 'Phone Verification'],
  ['Standard: Premium leads to the NIN', 'ngozi@example.com', 'Upgrade to Premium', 'Verify Your NIN'],
  ['Premium: Ultimate leads to the address proof', 'femi@example.com', 'Upgrade to Ultimate', 'Document Requirements'],
])('%s', async (_name, email, button, next) => {
  await openTiers(email);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await until(() => expect(screen.getByText(next)).toBeOnTheScreen());
});

test.each([
  ['a refusal', { status: 500, body: { status: false, message: 'Down' } }],
  ['a list that is not a list', { status: 200, body: { status: true, message: 'ok', data: { level: 1 } } }],
])('%s: the error with "Retry", no tier drawn; "Retry" loads again', async (_name, reply) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  standin.current.control.script({ path: '/kyc/limits', ...reply });
  await openTiers('kemi@example.com');
  expect(screen.getByText('Failed to load verification data. Please try again.')).toBeOnTheScreen();
  expect(screen.queryByText('Current Level: Basic (Level 1)')).not.toBeOnTheScreen();
  expect(screen.queryByText('Basic')).not.toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Failed to fetch KYC data:', expect.any(String));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await until(() => expect(screen.getByText('Current Level: Basic (Level 1)')).toBeOnTheScreen());
  expect(limitRequests()).toHaveLength(2);
  log.mockRestore();
});

test('an empty limits list: the level and the info, no card', async () => {
  standin.current.control.script({ path: '/kyc/limits', status: 200, body: { status: true, message: 'ok', data: [] } });
  await openTiers('kemi@example.com');
  expect(screen.getByText('Current Level: Basic (Level 1)')).toBeOnTheScreen();
  expect(screen.queryByText('Basic')).not.toBeOnTheScreen();
  expect(screen.getByText('New Verification Flow')).toBeOnTheScreen();
});

test('a level sent as numeric text', async () => {
  standin.current.state.findUserByEmail('kemi@example.com')!.kyc.level = '2';
  await openTiers('kemi@example.com');
  expect(screen.getByText('Current Level: Standard (Level 2)')).toBeOnTheScreen();
});

test("the header's back opens the profile tab", async () => {
  await openTiers('kemi@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByText('Opened /tabs/profile')).toBeOnTheScreen();
  expect(screen).toHavePathname('/tabs/profile');
});
