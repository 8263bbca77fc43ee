import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import WelcomeScreen from './WelcomeScreen';

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Login = () => <Text>Login screen</Text>;
const Tabs = () => <Text>Home tab</Text>;

function start() {
  renderRouter(
    { _layout: Root, welcome: WelcomeScreen, 'auth/login': Login, 'tabs/index': Tabs },
    { initialUrl: '/welcome' },
  );
}

afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  test('shows the icon, the name and the tagline', async () => {
    start();
    await act(async () => {});
    expect(screen.getByLabelText('Torquell')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Welcome to Torquell' })).toBeOnTheScreen();
    expect(screen.getByText('Empowering Your Financial Future')).toBeOnTheScreen();
  });

  test('replaces itself with the login screen after 2000 ms, so back cannot return to it', async () => {
    start();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1999));
    expect(screen).toHavePathname('/welcome');
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(router.canGoBack()).toBe(false);
  });

  test('closed before 2000 ms, it never opens the login screen', async () => {
    start();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/tabs');
    expect(screen.queryByText('Login screen')).toBeNull();
  });
});
