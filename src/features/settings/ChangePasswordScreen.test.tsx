import { fireEvent, screen } from 'expo-router/testing-library';

import { secureContents } from '@/test/fakeSecureStore';
import { withStandin } from '@/test/standin';
import { DEVICE, http } from '../../../standin/testing';
import ChangePasswordScreen from './ChangePasswordScreen';
import { advance, letRepliesArrive, opened, openRoute, sessionLoaded, shows, storeSession, until } from './testKit';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const OLD = 'Passw0rd!';
const NEW = 'N3w-secret!';
const HUB = '/screens/profile/security';
const SCREEN = '/screens/profile/security/change-password';

const update = () => screen.getByRole('button', { name: 'Update Password' });
const changeRequests = () => standin.current.control.requests({ path: '/user/change_password' });
const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });
const storedPassword = () => standin.current.state.findUserByEmail(EMAIL)?.password;
const page = { 'content-type': 'text/html' };

async function openChange(options: { biometric?: string } = {}) {
  await storeSession(standin.current, EMAIL, options);
  await openRoute({ screens: { [SCREEN.slice(1)]: ChangePasswordScreen }, via: [HUB], url: SCREEN });
  await sessionLoaded(EMAIL);
}

function fill(current: string, next: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), again);
}

/** Which of the three checklist items show as met, in order. */
const checklist = () =>
  ['At least 8 characters', 'At least 1 special character', 'At least 1 number'].map(
    (name) => screen.queryByRole('checkbox', { name, checked: true }) !== null,
  );

describe('the form', () => {
  test.each([
    ['everything in order', OLD, NEW, NEW, true, false],
    ['the current password empty', '', NEW, NEW, false, false],
    ['no letter in the new password', OLD, '12345678!', '12345678!', false, false],
    ['the confirmation different', OLD, NEW, `${NEW}x`, false, true],
    ['the confirmation still empty', OLD, NEW, '', false, false],
  ])('%s', async (_name, current, next, again, enabled, note) => {
    await openChange();
    fill(current, next, again);
    if (enabled) expect(update()).toBeEnabled();
    else expect(update()).toBeDisabled();
    if (note) expect(screen.getByText('New passwords do not match.')).toBeOnTheScreen();
    else expect(screen.queryByText('New passwords do not match.')).not.toBeOnTheScreen();
  });

  test('the checklist follows the new password; the letter rule is not listed', async () => {
    await openChange();
    expect(checklist()).toEqual([false, false, false]);
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefgh');
    expect(checklist()).toEqual([true, false, false]);
    fireEvent.changeText(screen.getByLabelText('New Password'), '12345678!');
    expect(checklist()).toEqual([true, true, true]);
    expect(screen.queryByText(/letter/i)).not.toBeOnTheScreen();
  });
});

test.each([
  ['biometric sign-in on', OLD, NEW],
  ['biometric sign-in off', undefined, undefined],
])(
  'with %s a change is confirmed, the fields emptied, and "I am done!" refreshes and goes back',
  async (_name, biometric, storedAfter) => {
    await openChange({ biometric });
    fill(OLD, NEW, NEW);
    fireEvent.press(update());

    await shows('Password changed successfully.');
    expect(changeRequests().map((r) => r.body)).toEqual([{ current_password: OLD, new_password: NEW }]);
    expect(storedPassword()).toBe(NEW);
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Confirm New Password')).toHaveDisplayValue('');
    // Biometric sign-in replays what it keeps: it must be the password that now works.
    expect(secureContents().biometric_password).toBe(storedAfter);
    if (biometric) {
      const replay = await http.post(
        `${standin.current.baseUrl}/auth/login`,
        { email: secureContents().biometric_email, password: secureContents().biometric_password },
        { headers: DEVICE },
      );
      expect(replay.data.status).toBe(true);
    }

    await advance(10_000); // past the profile refresh's 10-second window
    const refreshes = profileRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'I am done!' }));
    await until(() => expect(screen).toHavePathname(HUB));
    expect(profileRequests()).toHaveLength(refreshes + 1);
  },
);

test.each([
  ['by its own timer', () => advance(3600)],
  [
    'by its "×"',
    () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      return advance(600);
    },
  ],
])('a refused change shows the fixed text and goes back once the banner has left %s', async (_name, dismiss) => {
  await openChange();
  fill('wrong-password', NEW, NEW);
  fireEvent.press(update());

  await shows('Failed to change password. Please try again.');
  expect(screen.queryByText('Current password is incorrect')).not.toBeOnTheScreen();
  expect(storedPassword()).toBe(OLD);
  expect(screen).toHavePathname(SCREEN);
  await dismiss();
  await until(() => expect(screen).toHavePathname(HUB));
  expect(screen.getByText(opened(HUB))).toBeOnTheScreen();
});

test('a 2xx reply that says "status: false" is a failure', async () => {
  await openChange();
  standin.current.control.script({
    path: '/user/change_password',
    status: 200,
    body: { status: false, message: 'Password reuse is not allowed' },
  });
  fill(OLD, NEW, NEW);
  fireEvent.press(update());
  await shows('Failed to change password. Please try again.');
  await letRepliesArrive();
  expect(screen.queryByText('Password changed successfully.')).not.toBeOnTheScreen();
});

test.each([
  ['its answer lost', { drop: true }],
  ['a 502 page in place of its answer', { status: 502, body: '<html>Bad gateway</html>', headers: page }],
  ['a cut answer', { status: 200, body: '{"status":true,"mess', headers: { 'content-type': 'application/json' } }],
])('a change the service made, %s: it could not be confirmed, never "failed"', async (_name, lost) => {
  await openChange();
  standin.current.control.script({ path: '/user/change_password', after: true, ...lost });
  fill(OLD, NEW, NEW);
  fireEvent.press(update());
  await shows(
    'We could not confirm your password change. It may have been applied: try your new password before changing it again.',
  );
  expect(screen.queryByText('Failed to change password. Please try again.')).not.toBeOnTheScreen();
  expect(screen.queryByText('Password changed successfully.')).not.toBeOnTheScreen();
  expect(storedPassword()).toBe(NEW);
});
