import { fireEvent, screen } from 'expo-router/testing-library';

import { routes } from '@/core/routes';
import { tokenFor, withStandin } from '@/test/standin';
import { http } from '../../../standin/testing';
import {
  advance,
  control,
  letRepliesArrive,
  opened,
  openRoute,
  sessionLoaded,
  shows,
  storeSession,
  until,
} from './testKit';
import VerifyOTPScreen from './VerifyOTPScreen';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const VERIFY = '/screens/profile/security/verify-change-pin-otp';
const button = (name: string) => screen.getByRole('button', { name });
const initRequests = () => standin.current.control.requests({ path: '/user/change_transaction_pin/init' });
const verifyRequests = () => standin.current.control.requests({ path: '/user/change_transaction_pin/verify' });

function type(label: string, digits: string) {
  digits.split('').forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`${label} ${i + 1}`), digit));
}

/** The code step as the PIN-change screen leaves it: a code already sent to ada's phone. */
async function openCodeStep(url: Parameters<typeof openRoute>[0]['url'] = routes.verifyChangePinOtp({ type: 'pin' })) {
  await storeSession(standin.current, EMAIL);
  const started = await http.get(`${standin.current.baseUrl}/user/change_transaction_pin/init`, {
    headers: { Authorization: `Bearer ${tokenFor(standin.current, EMAIL)}` },
  });
  expect(started.data.status).toBe(true);
  standin.current.control.clearRequests();
  await openRoute({
    screens: { 'screens/profile/security/verify-change-pin-otp': VerifyOTPScreen },
    via: ['/screens/profile/security', '/screens/profile/security/change-pin'],
    url,
  });
  await sessionLoaded(EMAIL);
}

const issuedCode = async (): Promise<string> => (await control(standin.current, '/codes')).otp_code;

test('the resend link is offered after 30 s, not before', async () => {
  await openCodeStep();
  expect(screen.getByText('Please enter the 6-digit code sent to your phone number')).toBeOnTheScreen();
  expect(screen.getByText("Didn't get a code?")).toBeOnTheScreen();
  expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
  await advance(28_000);
  expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Resend code' })).not.toBeOnTheScreen();
  await advance(1000);
  expect(button('Resend code')).toBeOnTheScreen();
  await advance(5000);
  expect(button('Resend code')).toBeOnTheScreen();
});

describe.each([
  ['all four PIN boxes filled', VERIFY, '2468'],
  ['three PIN boxes filled', VERIFY, '246'],
  ['a `pin` route parameter and no PIN typed', `${VERIFY}?type=pin&pin=9999`, ''],
  ['no `type` parameter', VERIFY, ''],
])('a resend with %s', (_name, url, pin) => {
  test('asks for a code with no PIN in the query, says so, and waits 300 s', async () => {
    await openCodeStep(url);
    type('New PIN digit', pin);
    await advance(30_000);
    fireEvent.press(button('Resend code'));

    await shows('Verification code sent');
    expect(initRequests().map((r) => r.query)).toEqual([{}]);
    expect(screen.getByText('Resend in 300s')).toBeOnTheScreen();
    await advance(4000); // the banner has gone, the screen stays
    expect(screen.queryByText('Verification code sent')).not.toBeOnTheScreen();
    expect(screen).toHavePathname(VERIFY);
    expect(screen.getByText('Resend in 296s')).toBeOnTheScreen();
  });
});

test('a failed resend says why and leaves the link in place', async () => {
  await openCodeStep();
  standin.current.control.script({
    path: '/user/change_transaction_pin/init',
    status: 400,
    body: { status: false, message: 'Wait a while' },
  });
  await advance(30_000);
  fireEvent.press(button('Resend code'));
  await shows('Wait a while');
  expect(button('Resend code')).toBeOnTheScreen();
});

test('"Change PIN" waits for six code digits and four PIN digits', async () => {
  await openCodeStep();
  type('Code digit', '12345');
  type('New PIN digit', '2468');
  expect(button('Change PIN')).toBeDisabled();
  type('Code digit', '123456');
  expect(button('Change PIN')).toBeEnabled();
  // A gap in either row holds the button back until it is filled again.
  fireEvent.changeText(screen.getByLabelText('New PIN digit 2'), '');
  expect(screen.getByLabelText('New PIN digit 3')).toHaveDisplayValue('6');
  expect(button('Change PIN')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('New PIN digit 2'), '4');
  expect(button('Change PIN')).toBeEnabled();
  await letRepliesArrive();
  expect(verifyRequests()).toHaveLength(0);
});

test('a refused code shows the service’s text and empties all ten boxes', async () => {
  await openCodeStep();
  type('Code digit', '000000');
  type('New PIN digit', '2468');
  fireEvent.press(button('Change PIN'));

  await shows('Invalid OTP');
  expect(verifyRequests().map((r) => r.body)).toEqual([{ otp_code: '000000', new_pin: '2468' }]);
  for (let n = 1; n <= 6; n += 1) expect(screen.getByLabelText(`Code digit ${n}`)).toHaveDisplayValue('');
  for (let n = 1; n <= 4; n += 1) expect(screen.getByLabelText(`New PIN digit ${n}`)).toHaveDisplayValue('');
  await advance(4000);
  expect(screen).toHavePathname(VERIFY);
  expect(standin.current.state.findUserByEmail(EMAIL)?.pin).toBe('1234');
});

test('a code the service took but whose answer was lost: the change could not be confirmed, and the profile is read again', async () => {
  await openCodeStep();
  standin.current.control.script({ path: '/user/change_transaction_pin/verify', after: true, drop: true });
  type('Code digit', await issuedCode());
  type('New PIN digit', '2468');
  fireEvent.press(button('Change PIN'));

  await shows(
    'We could not confirm your PIN change. It may have been applied: try your new PIN before changing it again.',
  );
  expect(screen.queryByText('Failed to change PIN. Please try again.')).not.toBeOnTheScreen();
  expect(standin.current.state.findUserByEmail(EMAIL)?.pin).toBe('2468');
  await until(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(2));
  await advance(4000);
  expect(screen).toHavePathname(VERIFY);
});

test('an accepted code sets the PIN; once the banner has gone the hub replaces the screen', async () => {
  await openCodeStep();
  type('Code digit', await issuedCode());
  type('New PIN digit', '2468');
  fireEvent.press(button('Change PIN'));

  await shows('Transaction PIN changed successfully');
  expect(standin.current.state.findUserByEmail(EMAIL)?.pin).toBe('2468');
  expect(button('Change PIN')).toBeDisabled();
  await until(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(2));
  await advance(2900);
  expect(screen).toHavePathname(VERIFY);
  await advance(700);
  await until(() => expect(screen).toHavePathname('/screens/profile/security'));
  expect(screen.getByText(opened('/screens/profile/security'))).toBeOnTheScreen();
});
