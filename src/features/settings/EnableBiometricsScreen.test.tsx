import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { routes } from '@/core/routes';
import { resetDialogs } from '@/platform/inAppDialog';
import { setBiometrics } from '@/test/fakeBiometrics';
import { secureContents } from '@/test/fakeSecureStore';
import { withStandin } from '@/test/standin';
import EnableBiometricsScreen from './EnableBiometricsScreen';
import { advance, letRepliesArrive, shows, opened, openRoute, sessionLoaded, storeSession, until } from './testKit';

// The in-app dialog stands in for the platform alert, so its title, text and buttons can be read.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();

afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const PASSWORD = 'Passw0rd!';
const field = () => screen.getByLabelText('Confirm Password');
const enableButton = () => screen.getByRole('button', { name: 'Enable Biometric Login' });
const loginRequests = () => standin.current.control.requests({ path: '/auth/login' });

/** Opens the screen over the profile tab (and the hub, so that a stray step back would show). */
async function openEnabling(email = 'eve@example.com') {
  await storeSession(standin.current, EMAIL);
  await openRoute({
    screens: { 'screens/profile/enable-biometrics': EnableBiometricsScreen },
    via: ['/screens/profile/security'],
    url: routes.enableBiometrics({ email }),
  });
  await sessionLoaded(EMAIL);
}

/** The in-app alert once it shows `title` and `message`; its buttons are found by role. */
async function dialog(title: string, message: string) {
  await shows(message);
  expect(screen.getByText(title)).toBeOnTheScreen();
  return screen;
}

async function biometricEntries() {
  const { biometric_email, biometric_password } = secureContents();
  return {
    email: biometric_email,
    password: biometric_password,
    flag: await AsyncStorage.getItem('biometric_enabled'),
  };
}

test('the button waits for a password', async () => {
  await openEnabling();
  expect(
    screen.getByText('Use your fingerprint or face recognition to quickly and securely access your account'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Security Information')).toBeOnTheScreen();
  expect(enableButton()).toBeDisabled();
  fireEvent.changeText(field(), 'x');
  expect(enableButton()).toBeEnabled();
  fireEvent.changeText(field(), '');
  expect(enableButton()).toBeDisabled();
});

test('it signs in with the signed-in user’s e-mail, not the route’s, keeps the entries and steps back on "OK"', async () => {
  await openEnabling('eve@example.com');
  fireEvent.changeText(field(), PASSWORD);
  fireEvent.press(enableButton());

  const success = await dialog('Success', 'Biometric authentication has been enabled successfully!');
  expect(loginRequests().map((r) => r.body)).toEqual([{ email: EMAIL, password: PASSWORD }]);
  expect(await biometricEntries()).toEqual({ email: EMAIL, password: PASSWORD, flag: 'true' });

  fireEvent.press(success.getByRole('button', { name: 'OK' }));
  await until(() => expect(screen).toHavePathname('/screens/profile/security'));
});

describe.each([
  ['a wrong password', () => {}, 'not-my-password', 1],
  ['no enrolled biometric', () => setBiometrics({ hardware: true, enrolled: false }), PASSWORD, 0],
  ['a dropped connection', () => standin.current.control.script({ path: '/auth/login', drop: true }), PASSWORD, 1],
])('with %s', (_name, arrange, password, signIns) => {
  test('the "Error" alert, nothing stored, the password kept, and a plain message in the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openEnabling();
    arrange();
    fireEvent.changeText(field(), password);
    fireEvent.press(enableButton());

    const error = await dialog('Error', 'Failed to enable biometric authentication');
    expect(loginRequests()).toHaveLength(signIns);
    expect(await biometricEntries()).toEqual({ email: undefined, password: undefined, flag: null });
    fireEvent.press(error.getByRole('button', { name: 'OK' }));
    expect(screen).toHavePathname('/screens/profile/enable-biometrics');
    expect(field()).toHaveDisplayValue(password);
    expect(enableButton()).toBeEnabled();

    const logged = warn.mock.calls.filter((args) => String(args[0]).startsWith('[settings]'));
    expect(logged).toEqual([['[settings] Biometric login could not be enabled']]);
  });
});

test('a run that ends after the user has left does not step back from the screen now in front', async () => {
  await openEnabling();
  standin.current.control.script({ path: '/auth/login', delayMs: 300 });
  fireEvent.changeText(field(), PASSWORD);
  fireEvent.press(enableButton());
  expect(enableButton()).toBeBusy();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await until(() => expect(screen.getByText(opened('/screens/profile/security'))).toBeOnTheScreen());
  await advance(300); // the stand-in's own delay runs on the test's clock

  const success = await dialog('Success', 'Biometric authentication has been enabled successfully!');
  fireEvent.press(success.getByRole('button', { name: 'OK' }));
  await letRepliesArrive();
  expect(screen).toHavePathname('/screens/profile/security');
});
