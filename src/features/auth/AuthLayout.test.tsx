import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { failNextSecure, resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import AuthLayout from './AuthLayout';

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Login = () => <Text>Login screen</Text>;
const Register = () => <Text>Registration screen</Text>;
const Verify = () => <Text>Verification screen</Text>;
const Tabs = () => <Text>Home tab</Text>;

const USER = JSON.stringify({ email: 'ada@example.com', firstName: 'Ada' });

async function start() {
  resetSecureStore({ jwt_token: 'session-token', biometric_email: 'ada@example.com' });
  await AsyncStorage.multiSet([
    ['user', USER],
    ['last_email', 'ada@example.com'],
  ]);
  renderRouter(
    {
      _layout: Root,
      'auth/_layout': AuthLayout,
      'auth/login': Login,
      'auth/register': Register,
      'auth/verify-email': Verify,
      'tabs/index': Tabs,
    },
    { initialUrl: '/auth/login' },
  );
  jest.useRealTimers();
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
}

const storedUser = () => AsyncStorage.getItem('user');

afterEach(() => jest.restoreAllMocks());

describe('AuthLayout', () => {
  test('moving within the group (push and replace) keeps the stored token and user', async () => {
    await start();
    act(() => router.push('/auth/register'));
    expect(await screen.findByText('Registration screen')).toBeOnTheScreen();
    act(() => router.replace('/auth/verify-email'));
    expect(await screen.findByText('Verification screen')).toBeOnTheScreen();
    await act(async () => {});
    expect(secureContents().jwt_token).toBe('session-token');
    expect(await storedUser()).toBe(USER);
  });

  test('leaving the group for the tabs removes the stored token and user, and nothing else', async () => {
    await start();
    act(() => router.push('/auth/register'));
    await screen.findByText('Registration screen');
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    await waitFor(() => expect(secureContents()).toEqual({ biometric_email: 'ada@example.com' }));
    expect(await storedUser()).toBeNull();
    expect(await AsyncStorage.getItem('last_email')).toBe('ada@example.com');
  });

  test('a failed token removal is logged by its message and the user is still removed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start();
    failNextSecure('delete', new Error('Keystore locked'));
    act(() => router.replace('/tabs'));
    await screen.findByText('Home tab');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[auth] Could not remove jwt_token:', 'Keystore locked'));
    expect(await storedUser()).toBeNull();
  });
});
