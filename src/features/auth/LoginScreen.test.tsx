import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@/core/session/AuthProvider';
import { setBiometrics } from '@/test/fakeBiometrics';
import { resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { Providers } from '@/test/render';
import { withStandin } from '@/test/standin';
import AuthLayout from './AuthLayout';
import LoginScreen from './LoginScreen';

const standin = withStandin();
const PASSWORD = 'Passw0rd!';
// Captured before any test fakes the clock: polling for a real HTTP reply needs real time.
const realSetTimeout = globalThis.setTimeout;

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Tabs = () => <Text>Home tab</Text>;
const Register = () => <Text>Registration screen</Text>;
const Forgot = () => <Text>Reset screen</Text>;
function Verify() {
  const { email } = useLocalSearchParams<{ email: string }>();
  return <Text>{`Verify ${email}`}</Text>;
}

function Session({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <Providers>{children}</Providers>
    </AuthProvider>
  );
}

async function start() {
  renderRouter(
    {
      _layout: Root,
      'auth/_layout': AuthLayout,
      'auth/login': LoginScreen,
      'auth/register': Register,
      'auth/forgot-password': Forgot,
      'auth/verify-email': Verify,
      'tabs/index': Tabs,
    },
    { initialUrl: '/auth/login', wrapper: Session },
  );
  // renderRouter fakes the clock; the stand-in and the HTTP client run on real time.
  jest.useRealTimers();
  expect(await screen.findByText('Email Address')).toBeOnTheScreen();
  await act(async () => {});
}

/** From here on the screen's own timers are under the test's control; requests still travel. */
function fakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Polls in real time (waitFor would only advance the fake clock while a reply is on its way). */
async function until(expectation: () => void, tries = 300) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      expectation();
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

const emailField = () => screen.getByLabelText('Email Address');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const loginRequests = () => standin.current.control.requests({ path: '/auth/login' });

function typeCredentials(email: string, password = PASSWORD) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

function signIn(email: string, password = PASSWORD) {
  typeCredentials(email, password);
  fireEvent.press(signInButton());
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the screen shows', () => {
  test('with no stored entries: an empty e-mail field and "Welcome Back " with nothing after it', async () => {
    await start();
    expect(emailField()).toHaveDisplayValue('');
    expect(screen.getByRole('header')).toHaveTextContent('Welcome Back ', {
      exact: true,
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    expect(screen.getByText("From global payments to naira in seconds at rates you'll love.")).toBeOnTheScreen();
    expect(screen.getByTestId('login-animation')).toBeOnTheScreen();
  });

  test('the last e-mail fills the field and the last first name the greeting', async () => {
    await AsyncStorage.multiSet([
      ['last_email', 'ada@example.com'],
      ['last_user_name', 'Ada'],
    ]);
    await start();
    await until(() => expect(emailField()).toHaveDisplayValue('ada@example.com'));
    expect(screen.getByRole('header', { name: 'Welcome Back Ada' })).toBeOnTheScreen();
  });

  test('a failed read is logged by its message and leaves the fields empty', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The store's official mock is a jest.fn already: swap its implementation and put it back.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === 'last_email' ? Promise.reject(new Error('Storage broken')) : original(key),
    );
    try {
      await start();
      await until(() => expect(error).toHaveBeenCalledWith('Error loading stored email:', 'Storage broken'));
      expect(emailField()).toHaveDisplayValue('');
    } finally {
      getItem.mockImplementation(original);
    }
  });

  test('the eye button shows and hides the password', async () => {
    await start();
    fireEvent.changeText(passwordField(), PASSWORD);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  test.each([
    ['"Forgot Password?"', 'Forgot Password?', '/auth/forgot-password', 'Reset screen'],
    ['"Sign Up"', 'Sign Up', '/auth/register', 'Registration screen'],
  ])('%s opens its screen on top', async (_name, link, path, shown) => {
    await start();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen).toHavePathname(path);
    expect(router.canGoBack()).toBe(true);
  });
});

describe('e-mail cleaning and the enabling rule', () => {
  test.each([
    ['blanks around the address', '  ada@example.com  ', 'ada@example.com'],
    ['quotation marks', '"ada"@example.com', 'ada@example.com'],
    ['single quotes and grave accents', "a'd`a@example.com", 'ada@example.com'],
    ['angle brackets', '<ada@example.com>', 'ada@example.com'],
    ['blanks inside are kept', 'ada okafor@example.com', 'ada okafor@example.com'],
    ['a blank behind a removed quote stays (trimmed first)', '" ada@example.com', ' ada@example.com'],
  ])('%s', async (_name, typed, shown) => {
    await start();
    fireEvent.changeText(emailField(), typed);
    expect(emailField()).toHaveDisplayValue(shown);
  });

  test.each([
    ['enabled: a valid address and a password', 'ada@example.com', PASSWORD, true],
    ['enabled: a password of one blank', 'ada@example.com', ' ', true],
    ['enabled: an address cleaned into shape', ' <ada@example.com> ', PASSWORD, true],
    ['enabled: a domain with several points', 'ada@mail.example.com', PASSWORD, true],
    ['disabled: no point after the at sign', 'ada@example', PASSWORD, false],
    ['disabled: a blank inside the address', 'ada okafor@example.com', PASSWORD, false],
    ['disabled: an empty password', 'ada@example.com', '', false],
    ['disabled: an empty address', '', PASSWORD, false],
  ])('"Sign In" %s', async (_name, email, password, enabled) => {
    await start();
    typeCredentials(email, password);
    if (enabled) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();
  });
});

describe('signing in with a password', () => {
  test('a success sends the cleaned address and the password, and replaces the group with the tabs', async () => {
    await start();
    signIn('  ada@example.com ');
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs');
    expect(router.canGoBack()).toBe(false);
    expect(loginRequests().map((r) => r.body)).toEqual([{ email: 'ada@example.com', password: PASSWORD }]);
    // The group closed: its layout removed the stored session the store had written.
    await until(() => expect(secureContents().jwt_token).toBeUndefined());
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('last_email')).toBe('ada@example.com');
  });

  test('while signing in, the loader covers the screen and "Sign In" reads "Signing in..."', async () => {
    standin.current.control.script({ path: '/auth/login', delayMs: 300 });
    await start();
    signIn('ada@example.com');
    expect(screen.getByRole('button', { name: 'Signing in...' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  });

  test('a wrong password (a blank after it counts) shows the service text and keeps both fields', async () => {
    await start();
    signIn('ada@example.com', `${PASSWORD} `);
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(loginRequests()[0]!.body).toEqual({ email: 'ada@example.com', password: `${PASSWORD} ` });
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    expect(passwordField()).toHaveDisplayValue(`${PASSWORD} `);
    expect(signInButton()).toBeEnabled();
    expect(screen).toHavePathname('/auth/login');
  });

  test('no answer shows "Unable to connect. Please check your internet connection."', async () => {
    standin.current.control.script({ path: '/auth/login', drop: true });
    await start();
    signIn('ada@example.com');
    expect(await screen.findByText('Unable to connect. Please check your internet connection.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });

  test('a refusal without any text shows "Login failed"', async () => {
    standin.current.control.script({ path: '/auth/login', status: 200, body: { status: false } });
    await start();
    signIn('ada@example.com');
    expect(await screen.findByText('Login failed')).toBeOnTheScreen();
  });
});

describe('the hand-over to e-mail verification', () => {
  test('an unverified account (2xx refusal, flags on top) sees the text, then verification 2000 ms later', async () => {
    await start();
    fakeClock();
    signIn('emeka@example.com');
    await until(() => expect(screen.getByText('Please verify your email address to continue')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(1999));
    expect(screen).toHavePathname('/auth/login');
    act(() => jest.advanceTimersByTime(1));
    await until(() => expect(screen.getByText('Verify emeka@example.com')).toBeOnTheScreen());
    expect(screen).toHavePathname('/auth/verify-email');
    expect(screen).toHaveSearchParams({ email: 'emeka@example.com' });
  });

  test('an inactive account (error refusal, flags under data) is handed over too', async () => {
    standin.current.state.findUserByEmail('bola@example.com')!.isActive = false;
    await start();
    fakeClock();
    signIn('bola@example.com');
    await until(() =>
      expect(screen.getByText('Your account is not active. Please verify your email address.')).toBeOnTheScreen(),
    );
    act(() => jest.advanceTimersByTime(2000));
    await until(() => expect(screen.getByText('Verify bola@example.com')).toBeOnTheScreen());
  });

  const refusal = (flags: Record<string, unknown>) => ({ status: false, message: 'Refused', ...flags });
  const denial = (data: unknown) => ({ status: false, message: 'Denied', data });
  test.each([
    ['hands over, 2xx: email_verified false on top', 200, refusal({ email_verified: false }), 'Login failed', true],
    ['hands over, 2xx: isActive 0 on top', 200, refusal({ isActive: 0 }), 'Login failed', true],
    ['hands over, 2xx: email_verified "0" on top', 200, refusal({ email_verified: '0' }), 'Login failed', true],
    ['hands over, 2xx: isActive "" on top', 200, refusal({ isActive: '' }), 'Login failed', true],
    ['stays, 2xx: both flags true', 200, refusal({ email_verified: true, isActive: true }), 'Login failed', false],
    ['stays, 2xx: both flags null', 200, refusal({ email_verified: null, isActive: null }), 'Login failed', false],
    ['stays, 2xx: no flags', 200, refusal({}), 'Login failed', false],
    ['stays, 2xx: the flags only under data', 200, refusal({ data: { email_verified: false } }), 'Login failed', false],
    ['hands over, error: isActive false under data', 403, denial({ isActive: false }), 'Denied', true],
    ['hands over, error: email_verified 0 under data', 403, denial({ email_verified: 0 }), 'Denied', true],
    ['stays, error: flags true under data', 403, denial({ email_verified: true, isActive: true }), 'Denied', false],
    ['stays, error: the flags only on top', 403, { ...denial(null), email_verified: false }, 'Denied', false],
  ])('%s', async (_name, status, body, text, handsOver) => {
    standin.current.control.script({ path: '/auth/login', status, body });
    await start();
    fakeClock();
    signIn('ada@example.com');
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(5000));
    if (handsOver) {
      await until(() => expect(screen.getByText('Verify ada@example.com')).toBeOnTheScreen());
    } else {
      await act(async () => {});
      expect(screen).toHavePathname('/auth/login');
    }
  });

  test.each([
    [
      'another screen is pushed over the login screen',
      () => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })),
      '/auth/register',
    ],
    ['the sign-in group closes', () => act(() => router.replace('/tabs')), '/tabs'],
  ])('the lead-on is dropped when %s before it fires', async (_name, leave, path) => {
    await start();
    fakeClock();
    signIn('emeka@example.com');
    await until(() => expect(screen.getByText('Please verify your email address to continue')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(1000));
    leave();
    await until(() => expect(screen).toHavePathname(path));
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(screen).toHavePathname(path);
    expect(screen.queryByText('Verify emeka@example.com')).toBeNull();
  });
});

describe('signing in with biometrics', () => {
  async function enableBiometricSignIn() {
    setBiometrics({ hardware: true, enrolled: true });
    await AsyncStorage.setItem('biometric_enabled', 'true');
    resetSecureStore({ biometric_email: 'ada@example.com', biometric_password: PASSWORD });
  }
  const biometricButton = () => screen.queryByRole('button', { name: 'Sign in with Biometrics' });

  test.each([
    ['hidden without hardware', { hardware: false, enrolled: true }, 'true', false],
    ['hidden with nothing enrolled', { hardware: true, enrolled: false }, 'true', false],
    ['hidden while biometric sign-in is off', { hardware: true, enrolled: true }, null, false],
    ['shown when supported and switched on', { hardware: true, enrolled: true }, 'true', true],
  ])('%s', async (_name, device, flag, shown) => {
    setBiometrics(device);
    if (flag) await AsyncStorage.setItem('biometric_enabled', flag);
    await start();
    await act(async () => {});
    if (shown) {
      expect(biometricButton()).toBeOnTheScreen();
      expect(screen.getByText('OR')).toBeOnTheScreen();
    } else {
      expect(biometricButton()).toBeNull();
      expect(screen.queryByText('OR')).toBeNull();
    }
  });

  test('a passed prompt signs in with the stored credentials and opens the tabs', async () => {
    await enableBiometricSignIn();
    await start();
    await until(() => expect(biometricButton()).toBeOnTheScreen());
    fireEvent.press(biometricButton()!);
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(loginRequests().map((r) => r.body)).toEqual([{ email: 'ada@example.com', password: PASSWORD }]);
  });

  test('a cancelled prompt shows "Login failed. Please try again." and sends nothing', async () => {
    await enableBiometricSignIn();
    setBiometrics({ outcomes: ['user_cancel'] });
    await start();
    await until(() => expect(biometricButton()).toBeOnTheScreen());
    fireEvent.press(biometricButton()!);
    expect(await screen.findByText('Login failed. Please try again.')).toBeOnTheScreen();
    expect(loginRequests()).toEqual([]);
    expect(biometricButton()).toBeEnabled();
  });

  test('presses inside one frame, on either button, start one sign-in', async () => {
    await enableBiometricSignIn();
    await start();
    await until(() => expect(biometricButton()).toBeOnTheScreen());
    typeCredentials('ada@example.com');
    const signInNow = signInButton();
    const biometricsNow = biometricButton()!;
    // One act: the screen draws nothing between the presses, as within one frame on the phone.
    act(() => {
      fireEvent.press(signInNow);
      fireEvent.press(signInNow);
      fireEvent.press(biometricsNow);
    });
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(loginRequests().map((r) => r.body)).toEqual([{ email: 'ada@example.com', password: PASSWORD }]);
  });

  test('a refused replay shows the service text and never hands over to verification', async () => {
    await enableBiometricSignIn();
    resetSecureStore({ biometric_email: 'emeka@example.com', biometric_password: PASSWORD });
    await start();
    await until(() => expect(biometricButton()).toBeOnTheScreen());
    fakeClock();
    fireEvent.press(biometricButton()!);
    await until(() => expect(screen.getByText('Please verify your email address to continue')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(screen).toHavePathname('/auth/login');
  });
});
