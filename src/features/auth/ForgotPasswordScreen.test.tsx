import axios from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Keyboard, Text } from 'react-native';

import { Providers } from '@/test/render';
import { withStandin } from '@/test/standin';
import { ThemeColors } from '@/ui/theme';
import ForgotPasswordScreen from './ForgotPasswordScreen';

const standin = withStandin();
const NEW_PASSWORD = ' N3w pass! ';

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Login = () => <Text>Login screen</Text>;

async function start() {
  renderRouter(
    { _layout: Root, 'auth/login': Login, 'auth/forgot-password': ForgotPasswordScreen },
    { initialUrl: '/auth/login', wrapper: Providers },
  );
  // renderRouter fakes the clock; the stand-in and the HTTP client run on real time.
  jest.useRealTimers();
  await screen.findByText('Login screen');
  act(() => router.push('/auth/forgot-password'));
  expect(await screen.findByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
  await act(async () => {});
}

const emailField = () => screen.getByLabelText('Email Address');
const sendButton = () => screen.getByRole('button', { name: 'Send Reset Code' });
const codeField = () => screen.getByLabelText('Verification Code');
const passwordField = () => screen.getByLabelText('New Password');
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });
const requests = (path: string) => standin.current.control.requests({ path });

async function issuedCode(email: string): Promise<string> {
  const reply = await axios.get(`http://127.0.0.1:${standin.current.port}/__control/reset-codes`, {
    params: { email },
  });
  return reply.data.code;
}

async function openCodeStep(email = 'ada@example.com') {
  await start();
  fireEvent.changeText(emailField(), email);
  fireEvent.press(sendButton());
  expect(await screen.findByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the e-mail step', () => {
  test('shows its texts; any non-empty text enables "Send Reset Code"', async () => {
    await start();
    expect(
      screen.getByText("No worries! Enter your email and we'll send you a verification code to reset your password"),
    ).toBeOnTheScreen();
    expect(screen.getByText('Remember your password?')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(emailField(), 'x');
    expect(sendButton()).toBeEnabled();
  });

  test.each([
    ['a blank before the address', ' ada@example.com'],
    ['a blank after the address', 'ada@example.com '],
    ['no point after the at sign', 'ada@example'],
  ])('%s: "Please enter a valid email address" and nothing is sent', async (_name, typed) => {
    await start();
    fireEvent.changeText(emailField(), typed);
    fireEvent.press(sendButton());
    expect(await screen.findByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue(typed);
    expect(requests('/auth/reset-password-initiate')).toEqual([]);
  });

  test('a valid address is sent as typed and the code step names it', async () => {
    await openCodeStep();
    expect(requests('/auth/reset-password-initiate').map((r) => r.body)).toEqual([{ email: 'ada@example.com' }]);
    expect(
      screen.getByText('Enter the 6-digit code sent to ada@example.com and create your new password'),
    ).toBeOnTheScreen();
  });

  test('while the code is requested the button reads "Sending Code..." and is disabled', async () => {
    standin.current.control.script({ path: '/auth/reset-password-initiate', delayMs: 300 });
    await start();
    fireEvent.changeText(emailField(), 'ada@example.com');
    fireEvent.press(sendButton());
    expect(screen.getByRole('button', { name: 'Sending Code...' })).toBeDisabled();
    expect(await screen.findByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
  });

  test.each([
    [
      'an unknown address: the service text',
      'nobody@example.com',
      undefined,
      'No account found with this email address',
    ],
    ['no answer: the fallback', 'ada@example.com', { drop: true }, 'Unable to send reset code. Please try again.'],
    [
      'a 2xx refusal (status false): its text',
      'ada@example.com',
      { status: 200, body: { status: false, message: 'Too many reset requests' } },
      'Too many reset requests',
    ],
    [
      'a 2xx refusal without a text: the fallback',
      'ada@example.com',
      { status: 200, body: { status: false } },
      'Unable to send reset code. Please try again.',
    ],
    [
      'an error without a text: the fallback',
      'ada@example.com',
      { status: 500, body: {} },
      'Unable to send reset code. Please try again.',
    ],
  ])('a failed request shows %s and the e-mail step stays', async (_name, email, script, text) => {
    if (script) standin.current.control.script({ path: '/auth/reset-password-initiate', ...script });
    await start();
    fireEvent.changeText(emailField(), email);
    fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  test('a 204 reply changes nothing and shows nothing', async () => {
    standin.current.control.script({ path: '/auth/reset-password-initiate', status: 204 });
    await start();
    fireEvent.changeText(emailField(), 'ada@example.com');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(requests('/auth/reset-password-initiate')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.queryByText('Unable to send reset code. Please try again.')).toBeNull();
  });

  test.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the "Sign In" link', () => fireEvent.press(screen.getByRole('link', { name: 'Sign In' }))],
  ])('%s goes back to the login screen', async (_name, leave) => {
    await start();
    leave();
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });
});

describe('the code step', () => {
  const colours = ThemeColors.light;
  test.each<[string, string, [boolean, boolean, boolean], boolean]>([
    ['8 characters of letters, a digit and a blank pass all rules', 'abcdef1 ', [true, true, true], true],
    ['an accented letter counts as special', 'abcdefg1é', [true, true, true], true],
    ['7 characters with a digit and a special keep it disabled', 'abcd1!x', [false, true, true], false],
    ['no digit', 'abcdefgh!', [true, false, true], false],
    ['letters and digits only', 'abcdefg12', [true, true, false], false],
  ])('%s', async (_name, password, [length, number, special], enabled) => {
    await openCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(passwordField(), password);
    const colour = (met: boolean) => ({ color: met ? colours.success : colours.placeholder });
    expect(screen.getByText('8+ chars')).toHaveStyle(colour(length));
    expect(screen.getByText('number')).toHaveStyle(colour(number));
    expect(screen.getByText('special')).toHaveStyle(colour(special));
    if (enabled) expect(resetButton()).toBeEnabled();
    else expect(resetButton()).toBeDisabled();
  });

  test.each([
    ['an empty code keeps it disabled', '', false],
    ['a code shorter than 6 characters enables it (the service judges it)', '12', true],
  ])('%s', async (_name, code, enabled) => {
    await openCodeStep();
    fireEvent.changeText(codeField(), code);
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    if (enabled) expect(resetButton()).toBeEnabled();
    else expect(resetButton()).toBeDisabled();
  });

  test('the code field closes the keyboard at the sixth digit', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openCodeStep();
    expect(codeField()).toHaveProp('placeholder', '••••••');
    fireEvent.changeText(codeField(), '12345');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(codeField(), '123456');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a code pasted with a dash keeps its six digits', '123-456', '123456'],
    ['a code pasted with blanks keeps its six digits', ' 12 34 56 ', '123456'],
    ['a longer paste keeps the first six digits', '1234-5678', '123456'],
    ['letters are left out', '12ab', '12'],
  ])('%s', async (_name, pasted, kept) => {
    await openCodeStep();
    fireEvent.changeText(codeField(), pasted);
    expect(codeField()).toHaveDisplayValue(kept);
  });

  test('the eye button shows and hides the new password', async () => {
    await openCodeStep();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  test('its back button returns to the e-mail step with the address kept and the code and password emptied', async () => {
    await openCodeStep();
    fireEvent.changeText(codeField(), '123');
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/forgot-password');
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    // Asking again is allowed at any time and shows empty fields.
    fireEvent.press(sendButton());
    expect(await screen.findByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('');
    expect(passwordField()).toHaveDisplayValue('');
    expect(requests('/auth/reset-password-initiate')).toHaveLength(2);
  });

  test('the e-mailed code and a new password (blanks kept) reset it; "Go to Sign In" opens the login screen', async () => {
    await openCodeStep();
    const code = await issuedCode('ada@example.com');
    fireEvent.changeText(codeField(), code);
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(resetButton());
    expect(await screen.findByRole('header', { name: 'Password Reset Complete!' })).toBeOnTheScreen();
    expect(
      screen.getByText('Your password has been successfully updated. You can now sign in with your new credentials.'),
    ).toBeOnTheScreen();
    expect(requests('/auth/reset-password').map((r) => r.body)).toEqual([
      { email: 'ada@example.com', code, password: NEW_PASSWORD },
    ]);
    expect(standin.current.state.findUserByEmail('ada@example.com')!.password).toBe(NEW_PASSWORD);

    fireEvent.press(screen.getByRole('button', { name: 'Go to Sign In' }));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });

  test('while resetting the button reads "Resetting Password..." and is disabled', async () => {
    standin.current.control.script({ path: '/auth/reset-password', delayMs: 300 });
    await openCodeStep();
    fireEvent.changeText(codeField(), await issuedCode('ada@example.com'));
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(resetButton());
    expect(screen.getByRole('button', { name: 'Resetting Password...' })).toBeDisabled();
    expect(await screen.findByRole('header', { name: 'Password Reset Complete!' })).toBeOnTheScreen();
  });

  test.each([
    ['a wrong code: the service text', undefined, 'Invalid or expired reset code'],
    ['no answer: the fallback', { drop: true }, 'Invalid OTP or an error occurred'],
    [
      'a 2xx refusal (status false): its text',
      { status: 200, body: { status: false, message: 'Reset code expired' } },
      'Reset code expired',
    ],
    [
      'a 2xx refusal without a text: the fallback',
      { status: 201, body: { status: false } },
      'Invalid OTP or an error occurred',
    ],
  ])('a failed reset shows %s and keeps the code step as it was', async (_name, script, text) => {
    if (script) standin.current.control.script({ path: '/auth/reset-password', ...script });
    await openCodeStep();
    const issued = await issuedCode('ada@example.com');
    // Unscripted, the stand-in judges the code: the issued one with its last digit changed.
    const code = script ? issued : `${issued.slice(0, 5)}${(Number(issued[5]) + 1) % 10}`;
    fireEvent.changeText(codeField(), code);
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(resetButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue(code);
    expect(passwordField()).toHaveDisplayValue(NEW_PASSWORD);
    expect(standin.current.state.findUserByEmail('ada@example.com')!.password).toBe('Passw0rd!');
  });

  test('a 204 reply changes nothing and shows nothing', async () => {
    standin.current.control.script({ path: '/auth/reset-password', status: 204 });
    await openCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(resetButton());
    await waitFor(() => expect(requests('/auth/reset-password')).toHaveLength(1));
    await waitFor(() => expect(resetButton()).toBeEnabled());
    expect(screen.getByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
    expect(screen.queryByText('Invalid OTP or an error occurred')).toBeNull();
  });
});

describe('one alert for the screen', () => {
  const INVALID = 'Please enter a valid email address';

  test("the e-mail step's failure does not follow the user onto the code step", async () => {
    await start();
    fireEvent.changeText(emailField(), 'ada@example');
    fireEvent.press(sendButton());
    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
    fireEvent.changeText(emailField(), 'ada@example.com');
    fireEvent.press(sendButton());
    expect(await screen.findByRole('header', { name: 'Verify & Reset' })).toBeOnTheScreen();
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  test("a failed reset's text does not stay when the code step's back button returns to the e-mail step", async () => {
    standin.current.control.script({ path: '/auth/reset-password', status: 200, body: { status: false } });
    await openCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(passwordField(), NEW_PASSWORD);
    fireEvent.press(resetButton());
    expect(await screen.findByText('Invalid OTP or an error occurred')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.queryByText('Invalid OTP or an error occurred')).toBeNull();
  });
});
