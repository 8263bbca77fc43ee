import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { FixedSession, sessionValue } from '@/test/session';
import TabLayout from './TabLayout';

const sessionControl: { set: (value: AuthContextValue) => void } = { set: () => {} };
const setSession = (value: AuthContextValue) => sessionControl.set(value);

/** A fixed session the test can swap, as the store's own flags change during a sign-in. */
function Session({ initial, children }: { initial: AuthContextValue; children: ReactNode }) {
  const [value, set] = useState(initial);
  useEffect(() => {
    sessionControl.set = set;
  }, []);
  return <FixedSession value={value}>{children}</FixedSession>;
}

const mounts: Record<string, number> = {};
function tab(name: string) {
  return function MockTab() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}

function show(session: Partial<AuthContextValue>, initialUrl = '/tabs') {
  for (const key of Object.keys(mounts)) delete mounts[key];
  renderRouter(
    {
      _layout: () => (
        <Session initial={sessionValue(session)}>
          <Slot />
        </Session>
      ),
      'tabs/_layout': TabLayout,
      'tabs/index': tab('Home'),
      'tabs/wallet': tab('Wallet'),
      'tabs/transactions': tab('Transactions'),
      'tabs/profile': tab('Profile'),
      'auth/login': () => <Text>Login screen</Text>,
    },
    { initialUrl },
  );
}

const tabButton = (label: string) => screen.getByRole('button', { name: label });
const selectedTabs = () =>
  ['Home', 'Wallet', 'Transactions', 'Profile'].filter((label) => tabButton(label).props.accessibilityState?.selected);

afterEach(() => jest.useRealTimers());

describe('the tab layout', () => {
  test('a signed-out store draws nothing, and sends nobody to the login screen', () => {
    show({ isAuthenticated: false, isLoading: false });
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.queryByTestId('protected-route-loading')).toBeNull();
    expect(screen).toHavePathname('/tabs');
  });

  test('a signed-in store that is loading shows the white view without the bar', () => {
    show({ isAuthenticated: true, isLoading: true });
    expect(screen.getByTestId('protected-route-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  test('signed in: four tabs in bar order, starting on Home', () => {
    show({ isAuthenticated: true, isLoading: false });
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'tab-index',
      'tab-wallet',
      'tab-transactions',
      'tab-profile',
    ]);
    expect(selectedTabs()).toEqual(['Home']);
  });

  test('the circle and its trail are drawn once the bar has been measured', () => {
    show({ isAuthenticated: true, isLoading: false });
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    expect(screen.queryByTestId('tab-trail')).toBeNull();
    fireEvent(screen.getByTestId('glass-tab-bar'), 'layout', { nativeEvent: { layout: { width: 343, height: 70 } } });
    expect(screen.getByTestId('tab-indicator')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-trail')).toBeOnTheScreen();
    fireEvent.press(tabButton('Wallet'));
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedTabs()).toEqual(['Wallet']);
  });

  test('pressing the focused tab does not navigate; another tab does, and screens stay alive', () => {
    show({ isAuthenticated: true, isLoading: false });
    fireEvent.press(tabButton('Home'));
    expect(screen).toHavePathname('/tabs');
    expect(mounts).toEqual({ Home: 1 });

    fireEvent.press(tabButton('Transactions'));
    expect(screen).toHavePathname('/tabs/transactions');
    expect(selectedTabs()).toEqual(['Transactions']);
    fireEvent.press(tabButton('Transactions'));
    expect(screen).toHavePathname('/tabs/transactions');

    fireEvent.press(tabButton('Home'));
    expect(screen).toHavePathname('/tabs');
    expect(mounts).toEqual({ Home: 1, Transactions: 1 });
  });

  test('navigating to a tab from elsewhere moves the selection as a press does', () => {
    show({ isAuthenticated: true, isLoading: false });
    act(() => router.push('/tabs/profile'));
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Profile']);
  });

  test('after a sign-in blanks the tabs they come back on Home, made anew', () => {
    show({ isAuthenticated: true, isLoading: false });
    fireEvent.press(tabButton('Profile'));
    expect(screen).toHavePathname('/tabs/profile');

    act(() => setSession(sessionValue({ isAuthenticated: true, isLoading: true })));
    expect(screen.getByTestId('protected-route-loading')).toBeOnTheScreen();
    act(() => setSession(sessionValue({ isAuthenticated: true, isLoading: false })));

    expect(screen).toHavePathname('/tabs');
    expect(selectedTabs()).toEqual(['Home']);
    expect(mounts).toEqual({ Home: 2, Profile: 1 });
  });
});
