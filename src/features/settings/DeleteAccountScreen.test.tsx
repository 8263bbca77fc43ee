import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { secureContents } from '@/test/fakeSecureStore';
import { withStandin } from '@/test/standin';
import DeleteAccountScreen from './DeleteAccountScreen';
import {
  advance,
  shows,
  control,
  letRepliesArrive,
  opened,
  openRoute,
  sessionLoaded,
  storeSession,
  until,
} from './testKit';

const standin = withStandin();

afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const deletionRequests = () => standin.current.control.requests({ path: '/user/request-deletion' });
const button = (name: string) => screen.getByRole('button', { name });

async function openDeletion(options: { biometric?: string } = {}) {
  await storeSession(standin.current, EMAIL, options);
  await openRoute({
    screens: { 'screens/profile/delete-account': DeleteAccountScreen },
    url: '/screens/profile/delete-account',
  });
  await sessionLoaded(EMAIL);
}

async function confirmShown() {
  fireEvent.press(button('Delete My Account'));
  await shows('Request Account Deletion');
}

test('the screen explains what a deletion request means', async () => {
  await openDeletion();
  expect(screen.getByRole('header', { name: 'Delete Account' })).toBeOnTheScreen();
  for (const text of [
    'Before you go...',
    'When you request account deletion:',
    'Your account will be deactivated immediately',
    'A 30-day grace period will begin',
    'You can cancel deletion by logging in during this period',
    'After 30 days, all your data will be permanently removed',
    "If you're having issues, please contact our support team before proceeding with account deletion.",
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

describe.each([
  ['"Cancel"', () => fireEvent.press(button('Cancel'))],
  ['the close button', () => fireEvent.press(button('Close'))],
])('leaving the confirmation by %s', (_name, leave) => {
  test('sends nothing and keeps the user signed in', async () => {
    await openDeletion();
    await confirmShown();
    expect(
      screen.getByText(
        'Your account will be scheduled for deletion in 30 days. During this period, you can cancel the deletion by logging in. All your data will be permanently removed after this period if no action is taken.',
      ),
    ).toBeOnTheScreen();
    await act(async () => leave());
    await advance(1500 * 2);
    expect(screen.queryByText('Request Account Deletion')).not.toBeOnTheScreen();
    expect(deletionRequests()).toHaveLength(0);
    expect(screen).toHavePathname('/screens/profile/delete-account');
  });
});

test('presses while the request runs and after it was accepted send one request; 1500 ms later the user is signed out', async () => {
  await openDeletion({ biometric: 'Passw0rd!' });
  standin.current.control.script({ method: 'POST', path: '/user/request-deletion', delayMs: 200 });
  await confirmShown();
  for (let i = 0; i < 3; i += 1) fireEvent.press(button('Request Deletion'));
  await advance(200); // the stand-in's own delay runs on the test's clock
  await shows('Deletion Requested');
  expect(
    screen.getByText(
      'Your account has been scheduled for deletion in 30 days. You will be logged out now. If you change your mind, simply log in again to cancel the deletion.',
    ),
  ).toBeOnTheScreen();
  // The confirmation stays beneath; pressing it again now sends nothing either.
  fireEvent.press(button('Request Deletion'));
  await letRepliesArrive();
  expect(deletionRequests()).toHaveLength(1);
  expect(deletionRequests()[0]?.body).toEqual({});

  await advance(1500 - 100);
  expect(screen).toHavePathname('/screens/profile/delete-account');
  await advance(100);
  await until(() => expect(screen).toHavePathname('/auth/login'));
  expect(screen.getByText(opened('/auth/login'))).toBeOnTheScreen();
  expect(secureContents()).toEqual({});
  expect((await control(standin.current, `/account?email=${EMAIL}`)).deletionRequestedAt).not.toBeNull();
});

test.each([
  ['the service refuses', { status: 500, body: { status: false, message: 'Deletion is unavailable' } }],
  ['a 2xx reply says status false', { status: 200, body: { status: false, message: 'Not now' } }],
  ['the connection drops', { drop: true }],
])('when %s the error dialog shows its own text, and the sign-out follows all the same', async (_name, fault) => {
  await openDeletion();
  standin.current.control.script({ method: 'POST', path: '/user/request-deletion', ...fault });
  await confirmShown();
  fireEvent.press(button('Request Deletion'));

  await shows('Failed to process your deletion request. Please try again.');
  expect(screen.getByText('Error')).toBeOnTheScreen();
  fireEvent.press(button('OK'));
  expect(screen.queryByText('Failed to process your deletion request. Please try again.')).not.toBeOnTheScreen();
  await advance(1500);
  await until(() => expect(screen).toHavePathname('/auth/login'));
});

test('a retry after the error dialog starts no second sign-out', async () => {
  await openDeletion();
  standin.current.control.script({ method: 'POST', path: '/user/request-deletion', drop: true });
  await confirmShown();
  fireEvent.press(button('Request Deletion'));
  await shows('Failed to process your deletion request. Please try again.');
  fireEvent.press(button('OK'));
  await advance(1000);
  fireEvent.press(button('Request Deletion'));
  await shows('Deletion Requested');
  expect(deletionRequests()).toHaveLength(2);
  // The first answer's sign-out, 1500 ms after it.
  await advance(1500 - 1000);
  await until(() => expect(screen).toHavePathname('/auth/login'));
  // The user moves on; the retry's answer must not sign out again.
  act(() => router.replace('/tabs/profile'));
  await advance(1500);
  await letRepliesArrive();
  expect(screen).toHavePathname('/tabs/profile');
});

test('"Got it" before the sign-out shows the confirmation again until the sign-out replaces the screen', async () => {
  await openDeletion();
  await confirmShown();
  fireEvent.press(button('Request Deletion'));
  await shows('Deletion Requested');

  fireEvent.press(button('Got it'));
  expect(screen.queryByText('Deletion Requested')).not.toBeOnTheScreen();
  expect(screen.getByText('Request Account Deletion')).toBeOnTheScreen();
  await advance(1500);
  await until(() => expect(screen).toHavePathname('/auth/login'));
});

test('leaving the screen before the 1500 ms does not stop the sign-out', async () => {
  await openDeletion();
  await confirmShown();
  fireEvent.press(button('Request Deletion'));
  await shows('Deletion Requested');
  fireEvent.press(button('Got it'));
  fireEvent.press(button('Cancel'));
  fireEvent.press(button('Go back'));
  await until(() => expect(screen).toHavePathname('/tabs/profile'));

  await advance(1500);
  await until(() => expect(screen).toHavePathname('/auth/login'));
});
