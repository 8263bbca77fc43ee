import { renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { FixedSession, sessionValue } from '@/test/session';
import { ProtectedRoute } from './ProtectedRoute';

afterEach(() => jest.useRealTimers());

function guarded(session: { isLoading: boolean; isAuthenticated: boolean }) {
  const value = sessionValue(session);
  renderRouter(
    {
      _layout: () => (
        <FixedSession value={value}>
          <Slot />
        </FixedSession>
      ),
      index: () => (
        <ProtectedRoute>
          <Text>Guarded tabs</Text>
        </ProtectedRoute>
      ),
      'auth/login': () => <Text>Login screen</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('ProtectedRoute', () => {
  test.each([
    ['loading while signed in: the white view, not the tree', true, true],
    ['loading while signed out: the white view, no redirect yet', true, false],
  ])('%s', (_name, isLoading, isAuthenticated) => {
    guarded({ isLoading, isAuthenticated });
    expect(screen.getByTestId('protected-route-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Guarded tabs')).toBeNull();
    expect(screen).toHavePathname('/');
  });

  test('signed in and not loading: the tree', () => {
    guarded({ isLoading: false, isAuthenticated: true });
    expect(screen.getByText('Guarded tabs')).toBeOnTheScreen();
  });

  test('signed out and not loading: the login screen', async () => {
    guarded({ isLoading: false, isAuthenticated: false });
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });
});
