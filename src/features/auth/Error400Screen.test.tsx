import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { Providers } from '@/test/render';
import Error400Screen from './Error400Screen';

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Form = () => <Text>Registration screen</Text>;
const Login = () => <Text>Login screen</Text>;

async function start(error?: string) {
  renderRouter(
    { _layout: Root, 'auth/register': Form, 'auth/login': Login, 'auth/error-400': Error400Screen },
    { initialUrl: '/auth/register', wrapper: Providers },
  );
  await act(async () => {});
  act(() => router.push(error === undefined ? '/auth/error-400' : { pathname: '/auth/error-400', params: { error } }));
  expect(await screen.findByRole('header', { name: 'Error 400' })).toBeOnTheScreen();
}

afterEach(() => jest.useRealTimers());

describe('Error400Screen', () => {
  test.each([
    ['the e-mail', 'email', 'Please check your email format'],
    ['the e-mail beside another field', 'password, email', 'Please check your email format'],
    ['the password confirmation', 'confirm_password', 'Passwords do not match'],
    ['only the password', 'password', 'Password must be at least 8 characters'],
    ['the first name', 'first_name', 'First name is required'],
    ['the last name', 'last_name', 'Last name is required'],
    ['another field', 'username', 'Please check your inputs and try again'],
    ['nothing', undefined, 'Please check your inputs and try again'],
  ])('an error naming %s shows its message', async (_name, error, message) => {
    await start(error);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Error')).toBeOnTheScreen();
  });

  test('"Try Again" goes back to the form', async () => {
    await start('email');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Registration screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/register');
  });

  test('"Resend" waits 1500 ms reading "Resending...", ignores a second tap, then goes back once', async () => {
    await start('email');
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    const busy = screen.getByRole('button', { name: 'Resending...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    act(() => jest.advanceTimersByTime(1499));
    expect(screen).toHavePathname('/auth/error-400');
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Registration screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/register');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/auth/register');
  });

  test('leaving during the wait cancels the go-back: a screen opened afterwards stays', async () => {
    await start('email');
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Registration screen')).toBeOnTheScreen();
    act(() => router.push('/auth/login'));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/auth/login');
  });
});
