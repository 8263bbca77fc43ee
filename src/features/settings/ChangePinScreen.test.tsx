import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { KycRecord } from '@/core/records/account';
import { sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import ChangePasswordScreen from './ChangePasswordScreen';
import ChangePinScreen from './ChangePinScreen';
import SecurityScreen from './SecurityScreen';
import { advance, shows, letRepliesArrive, openRoute, sessionLoaded, storeSession, until } from './testKit';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CHANGE_PIN = '/screens/profile/security/change-pin';
const VERIFY = '/screens/profile/security/verify-change-pin-otp';
const SCREENS = {
  'screens/profile/security/index': SecurityScreen,
  'screens/profile/security/change-pin': ChangePinScreen,
  'screens/profile/security/change-password': ChangePasswordScreen,
  'screens/profile/security/verify-change-pin-otp': () => null,
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const newPinField = () => screen.getByLabelText('New 4-digit PIN');
const confirmField = () => screen.getByLabelText('Confirm 4-digit PIN');
const pinRequests = () => standin.current.control.requests({ path: '/user/change_transaction_pin/init' });
const profileLoads = () => standin.current.control.requests({ path: '/user/profile' });
const seededPin = (email: string) => standin.current.state.findUserByEmail(email)?.pin;

/** The screen over the hub, with the real store signed in as `email` (level 1: bola, level 2: ada). */
async function openSignedIn(email: string) {
  await storeSession(standin.current, email);
  const view = await openRoute({ screens: SCREENS, via: ['/screens/profile/security'], url: CHANGE_PIN });
  await sessionLoaded(email);
  return view;
}

/** The screen over a fixed session holding `kyc` (the stand-in still answers with ada's account). */
async function openWith(kyc: KycRecord | null) {
  const session = sessionValue({ token: tokenFor(standin.current), kyc, updateUserData: async () => {} });
  return openRoute({ screens: SCREENS, url: CHANGE_PIN, session });
}

describe('the mode follows the verification record', () => {
  test.each([
    ['no record', null, 'direct'],
    ['level 0', { level: 0 }, 'direct'],
    ['level "1" as text', { level: '1', phone_number: '08031234567' }, 'direct'],
    ['level 2', { level: 2, phone_number: '08031234567' }, 'code'],
    ['level "3" as text', { level: '3', phone_number: '08031234567' }, 'code'],
    ['level 4', { level: 4, phone_number: '08031234567' }, 'code'],
    ['a record without a level', { phone_number: '08031234567' }, 'code'],
  ])('%s: %s mode', async (_name, kyc, mode) => {
    await openWith(kyc as KycRecord | null);
    if (mode === 'direct') {
      expect(screen.getByText('Set New Transaction PIN')).toBeOnTheScreen();
      expect(screen.getByText('Create a new 4-digit transaction PIN for secure transactions.')).toBeOnTheScreen();
      expect(button('Set New PIN')).toBeDisabled();
    } else {
      expect(screen.getAllByText('Change Transaction PIN').length).toBeGreaterThanOrEqual(2);
      expect(
        screen.getByText("We'll send a verification code to 08031234567 to verify your identity."),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('Make sure your phone number is available to receive the verification code.'),
      ).toBeOnTheScreen();
      expect(button('Send Verification Code')).toBeEnabled();
      expect(screen.queryByLabelText('New 4-digit PIN')).not.toBeOnTheScreen();
    }
  });

  test('a record the store keeps wrapped under `kyc` still names the phone number', async () => {
    await openWith({ level: 2, kyc: { phone_number: '08129876543' } });
    expect(
      screen.getByText("We'll send a verification code to 08129876543 to verify your identity."),
    ).toBeOnTheScreen();
    expect(screen.getByText('08129876543')).toBeOnTheScreen();
  });
});

describe('direct mode', () => {
  test.each([
    ['three digits', '123', '', ['PIN must be 4 digits']],
    ['four digits, confirmation different', '1234', '1243', ['PINs do not match']],
    ['both short and different', '12', '13', ['PINs do not match', 'PIN must be 4 digits']],
    ['four digits, confirmation still empty', '1234', '', []],
  ])('%s: the hints say so and the button stays disabled', async (_name, pin, again, hints) => {
    await openWith(null);
    fireEvent.changeText(newPinField(), pin);
    fireEvent.changeText(confirmField(), again);
    for (const hint of ['PIN must be 4 digits', 'PINs do not match']) {
      if (hints.includes(hint)) expect(screen.getByText(hint)).toBeOnTheScreen();
      else expect(screen.queryByText(hint)).not.toBeOnTheScreen();
    }
    expect(button('Set New PIN')).toBeDisabled();
  });

  test.each([
    ['"12#4"', '12#4', '124'],
    ['"1234&x=y"', '1234&x=y', '1234'],
    ['Arabic-Indic digits', '١٢٣٤', ''],
  ])('a pasted %s keeps only its ASCII digits', async (_name, pasted, kept) => {
    await openWith(null);
    fireEvent.changeText(newPinField(), pasted);
    fireEvent.changeText(confirmField(), pasted);
    expect(newPinField()).toHaveDisplayValue(kept);
    expect(confirmField()).toHaveDisplayValue(kept);
    if (kept.length === 4) {
      fireEvent.press(button('Set New PIN'));
      await until(() => expect(pinRequests()).toHaveLength(1));
      expect(pinRequests()[0]?.url).toBe(`/v1/user/change_transaction_pin/init?new_pin=${kept}`);
      // The reply lands inside the test, not after it.
      await shows('Transaction PIN changed successfully');
    } else {
      expect(button('Set New PIN')).toBeDisabled();
    }
  });

  test('a level-1 user sets the PIN with one request; the hub replaces the screen 3000 ms later', async () => {
    await openSignedIn('bola@example.com');
    fireEvent.changeText(newPinField(), '2468');
    fireEvent.changeText(confirmField(), '2468');
    fireEvent.press(button('Set New PIN'));

    await shows('Transaction PIN changed successfully');
    // The PIN is set: until the hub comes, a second press sets nothing again.
    expect(button('Set New PIN')).toBeDisabled();
    fireEvent.press(button('Set New PIN'));
    await letRepliesArrive();
    expect(pinRequests().map((r) => r.query)).toEqual([{ new_pin: '2468' }]);
    expect(seededPin('bola@example.com')).toBe('2468');
    // Forced past the window the start-up refresh opened: the store learns that a PIN is set.
    await until(() => expect(profileLoads()).toHaveLength(2));

    await advance(3000 - 1);
    expect(screen).toHavePathname(CHANGE_PIN);
    await advance(1);
    await until(() => expect(screen).toHavePathname('/screens/profile/security'));
    expect(screen.getByText('Account Security')).toBeOnTheScreen();
  });

  test('"×" on the success brings the hub at once, and the later wait replaces nothing', async () => {
    await openSignedIn('bola@example.com');
    fireEvent.changeText(newPinField(), '1357');
    fireEvent.changeText(confirmField(), '1357');
    fireEvent.press(button('Set New PIN'));
    await shows('Transaction PIN changed successfully');

    fireEvent.press(button('Close'));
    await advance(600); // the banner slides out
    await until(() => expect(screen).toHavePathname('/screens/profile/security'));
    // The user moves on before the 3000 ms are over: the wait must not take that screen away.
    fireEvent.press(button('Change Password'));
    await until(() => expect(screen).toHavePathname('/screens/profile/security/change-password'));
    await advance(3000);
    expect(screen).toHavePathname('/screens/profile/security/change-password');
  });
});

describe('code mode', () => {
  test('a level-2 user asks for a code without a PIN in the request and lands on the code screen', async () => {
    const view = await openSignedIn('ada@example.com');
    expect(
      screen.getByText("We'll send a verification code to 08031234567 to verify your identity."),
    ).toBeOnTheScreen();
    fireEvent.press(button('Send Verification Code'));

    await until(() => expect(screen).toHavePathname(VERIFY));
    expect(view.getSearchParams()).toEqual({ type: 'pin' });
    expect(pinRequests().map((r) => r.url)).toEqual(['/v1/user/change_transaction_pin/init']);
    expect(seededPin('ada@example.com')).toBe('1234');
  });
});

test.each([
  [
    'a refusal in code mode',
    'ada@example.com',
    { status: 400, body: { status: false, error: 'Too many code requests', message: 'Slow down' } },
    'Too many code requests',
  ],
  [
    'a 2xx "status: false" in direct mode',
    'bola@example.com',
    { status: 200, body: { status: false, message: 'PIN not allowed' } },
    'PIN not allowed',
  ],
  [
    'no answer to a code request',
    'ada@example.com',
    { drop: true },
    'Connection failed. Check your internet and try again',
  ],
  [
    'no answer to a direct change: it may have been made',
    'bola@example.com',
    { drop: true },
    'We could not confirm your PIN change. It may have been applied: try your new PIN before changing it again.',
  ],
])('%s: the banner shows the failure and the screen stays ready to send again', async (_name, email, fault, text) => {
  await openSignedIn(email);
  standin.current.control.script({ path: '/user/change_transaction_pin/init', times: 3, ...fault });
  const direct = email === 'bola@example.com';
  if (direct) {
    fireEvent.changeText(newPinField(), '8642');
    fireEvent.changeText(confirmField(), '8642');
  }
  const send = direct ? 'Set New PIN' : 'Send Verification Code';
  fireEvent.press(button(send));

  await shows(text);
  expect(button(send)).toBeEnabled();
  await advance(3000 + 1000);
  await letRepliesArrive();
  expect(screen).toHavePathname(CHANGE_PIN);
  expect(screen.queryByText(text)).not.toBeOnTheScreen();
  if (direct) expect(newPinField()).toHaveDisplayValue('8642');
});

test('a direct change the service made but whose answer was cut: not "failed", and the profile read again', async () => {
  await openSignedIn('bola@example.com');
  const reads = standin.current.control.requests({ path: '/user/profile' }).length;
  standin.current.control.script({
    path: '/user/change_transaction_pin/init',
    after: true,
    status: 200,
    body: '{"status":true,"mess',
    headers: { 'content-type': 'application/json' },
  });
  fireEvent.changeText(newPinField(), '8642');
  fireEvent.changeText(confirmField(), '8642');
  fireEvent.press(button('Set New PIN'));
  await shows(
    'We could not confirm your PIN change. It may have been applied: try your new PIN before changing it again.',
  );
  expect(screen.queryByText('Failed to change transaction PIN. Please try again.')).not.toBeOnTheScreen();
  await until(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(reads + 1));
  // The refresh's reply reaches the store inside the test, not after it.
  await letRepliesArrive();
  expect(seededPin('bola@example.com')).toBe('8642');
});

test('a press while the request runs sends nothing more', async () => {
  await openSignedIn('ada@example.com');
  standin.current.control.script({ path: '/user/change_transaction_pin/init', delayMs: 200 });
  fireEvent.press(button('Send Verification Code'));
  fireEvent.press(button(/Send Verification Code|Processing/));
  await act(async () => {});
  expect(screen.getByText('Processing...')).toBeOnTheScreen();
  await advance(200); // the stand-in's own delay runs on the test's clock
  await until(() => expect(screen).toHavePathname(VERIFY));
  expect(pinRequests()).toHaveLength(1);
});
