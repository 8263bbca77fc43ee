import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { storage } from '@/core/storage/storage';
import { failSecure, resetSecureStore } from '@/test/fakeSecureStore';
import { tokenFor, withStandin } from '@/test/standin';
import { startFirstRouteEarly } from './firstRoute';
import NotFoundScreen from './NotFoundScreen';
import RootLayout from './RootLayout';

// The font loader is the one part of start-up a test decides: loaded, or failed; and whether the
// faces are there before anything is drawn (built into the app).
const mockFonts: { loaded: boolean; error: Error | null; maps: Record<string, unknown>[]; builtIn: boolean } = {
  loaded: true,
  error: null,
  maps: [],
  builtIn: false,
};
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (map: Record<string, unknown>) => {
    mockFonts.maps.push(map);
    return [mockFonts.loaded, mockFonts.error];
  },
  isLoaded: () => mockFonts.builtIn,
}));

// Both splash requests fail here: start-up must not care. The factory keeps its own counts
// (it runs before this file's top-level code).
jest.mock('expo-splash-screen', () => {
  const calls = { prevent: 0, hide: 0 };
  return {
    calls,
    preventAutoHideAsync: () => {
      calls.prevent += 1;
      return Promise.reject(new Error('no splash screen'));
    },
    hideAsync: () => {
      calls.hide += 1;
      return Promise.reject(new Error('no splash screen'));
    },
  };
});
const splashCalls = (jest.requireMock('expo-splash-screen') as { calls: { prevent: number; hide: number } }).calls;

const standin = withStandin();

beforeEach(() => {
  mockFonts.loaded = true;
  mockFonts.error = null;
  mockFonts.maps = [];
  mockFonts.builtIn = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screens below the tabs that drew at all: a guard that lets one draw for a frame shows here. */
let drawn: string[] = [];
beforeEach(() => {
  drawn = [];
});

function screenNamed(name: string) {
  return function Screen() {
    drawn.push(name);
    return <Text>{name}</Text>;
  };
}

function Tabs() {
  const { user } = useAuth();
  return (
    <>
      <Text>Home tab</Text>
      {user ? <Text>Signed in as {user.firstName}</Text> : null}
    </>
  );
}
const Welcome = () => <Text>Welcome screen</Text>;
const Login = () => <Text>Login screen</Text>;
const Group = () => <Slot />;

function start(initialUrl = '/') {
  const view = renderRouter(
    {
      _layout: RootLayout,
      'tabs/_layout': Group,
      'tabs/index': Tabs,
      'tabs/wallet': screenNamed('Wallet tab'),
      welcome: Welcome,
      'auth/_layout': Group,
      'auth/login': Login,
      'screens/notifications/index': screenNamed('Notifications'),
      'screens/transactions/transaction_details': screenNamed('Receipt'),
      'screens/transactions/details': screenNamed('Older receipt'),
      'screens/transactions/naira/preview': screenNamed('Transfer preview'),
      'screens/profile/transaction-limits/_layout': Group,
      'screens/profile/transaction-limits/index': screenNamed('Tiers'),
      'screens/profile/transaction-limits/success': screenNamed('Verification result'),
      '+not-found': NotFoundScreen,
    },
    { initialUrl },
  );
  // renderRouter turns fake timers on; the stand-in and the HTTP client run on real ones.
  jest.useRealTimers();
  return view;
}

describe('start-up', () => {
  test('without a stored token the welcome screen opens', async () => {
    start();
    expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/welcome');
  });

  test('with a stored token the tabs open, without the welcome screen and before the service is asked', async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    standin.current.control.script({ path: '/user/profile', delayMs: 300 });
    // With a token and no stored user the store marks the session only after its biometric
    // checks; a slow one keeps the store settled and signed out for a while.
    const biometrics = jest.requireMock('@/platform/biometrics') as typeof import('@/test/fakeBiometrics');
    jest
      .spyOn(biometrics, 'hasBiometricHardware')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(false), 200)));
    start();
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs');
    expect(screen.queryByText('Welcome screen')).toBeNull();
    // The session store restores beside it: its profile refresh goes out once the tree is drawn.
    await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(1));
    // Meanwhile the tabs stayed: the launch had a token, so the store had not signed out.
    expect(await screen.findByText('Signed in as Ada')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs');
  });

  test('a failed token read is logged by its message and opens the welcome screen', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A token the stand-in accepts, so the store's own refresh does not end in a 401 sign-out.
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    // Locked for the whole test: a read left running by an earlier test cannot use up the failure.
    failSecure('get', new Error('Keystore locked'));
    start();
    expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Error preparing app:', 'Keystore locked');
  });

  test('the four Inter faces are registered under the names the styles use', async () => {
    start();
    await screen.findByText('Welcome screen');
    const map = mockFonts.maps[0]!;
    expect(Object.keys(map)).toEqual(['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold']);
    expect(Object.values(map).every((face) => typeof face === 'number')).toBe(true);
  });

  test('until the faces load only a white view shows, and nothing is read or asked', async () => {
    mockFonts.loaded = false;
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    const tokenReads = jest.spyOn(storage, 'getToken');
    start();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Welcome screen')).toBeNull();
    expect(screen.queryByText('Home tab')).toBeNull();
    expect(tokenReads).not.toHaveBeenCalled();
    expect(standin.current.control.requests()).toEqual([]);
  });

  test('with the faces built in, the token is read as the app starts, and that read chooses the first route', async () => {
    mockFonts.builtIn = true;
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    const tokenReads = jest.spyOn(storage, 'getToken');
    startFirstRouteEarly();
    expect(tokenReads).toHaveBeenCalledTimes(1);
    // Gone by the time the layout draws: a second read by the layout would open the welcome screen.
    resetSecureStore({});
    start();
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tabs');
    expect(screen.queryByText('Welcome screen')).toBeNull();
  });

  test('without the faces there at the start, nothing is read ahead of them', () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    const tokenReads = jest.spyOn(storage, 'getToken');
    startFirstRouteEarly();
    expect(tokenReads).not.toHaveBeenCalled();
  });

  test('a face that fails to load does not stop start-up: the platform face is used', async () => {
    mockFonts.loaded = false;
    mockFonts.error = new Error('font file missing');
    start();
    expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
  });
});

describe('the splash screen', () => {
  test('is kept from the start and hidden once the ready tree has laid out', async () => {
    expect(splashCalls.prevent).toBe(1);
    start();
    await screen.findByText('Welcome screen');
    expect(splashCalls.hide).toBe(0);
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    expect(splashCalls.hide).toBe(1);
    await screen.findByText('Welcome screen');
  });
});

const FORGED = JSON.stringify({ feature: 'payment', status: 'successful', ngn_amount: 9000000, recipient: 'Forger' });

describe('the launch guard', () => {
  test.each([
    [
      'a receipt with a forged record',
      `/screens/transactions/transaction_details?transactionData=${encodeURIComponent(FORGED)}`,
    ],
    ['the older receipt, with a trailing slash', '/screens/transactions/details/?transactionData=%7B%7D'],
    ['a transfer preview', '/screens/transactions/naira/preview?amount=500000&accountName=Forger'],
    ['a result inside a group with its own layout', '/screens/profile/transaction-limits/success?verificationType=bvn'],
  ])(
    'signed in, a launch at a screen only the app may open lands on the tabs and never draws it: %s',
    async (_name, url) => {
      resetSecureStore({ jwt_token: tokenFor(standin.current) });
      start(url);
      expect(await screen.findByText('Home tab')).toBeOnTheScreen();
      expect(screen).toHavePathname('/tabs');
      expect(drawn).toEqual([]);
      await screen.findByText('Signed in as Ada');
    },
  );

  test.each([
    ['a tab', '/tabs/wallet'],
    ['a screen', '/screens/notifications'],
    ['a receipt', `/screens/transactions/transaction_details?transactionData=${encodeURIComponent(FORGED)}`],
  ])('signed out, a launch at %s lands on the welcome screen and draws nothing of it', async (_name, url) => {
    start(url);
    expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/welcome');
    expect(drawn).toEqual([]);
  });

  test('signed in, a launch at a screen anyone may open keeps it', async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    start('/screens/notifications');
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(1));
    expect(screen).toHavePathname('/screens/notifications');
  });

  test("the app's own navigation still opens the screens a launch may not", async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    start();
    await screen.findByText('Signed in as Ada');
    act(() =>
      router.push({ pathname: '/screens/transactions/transaction_details', params: { transactionData: '{}' } }),
    );
    expect(await screen.findByText('Receipt')).toBeOnTheScreen();
  });

  test('signed out, a screen that needs a session gives way to the welcome screen however it is opened', async () => {
    start();
    await screen.findByText('Welcome screen');
    // A link while the app runs, say: the router opens the path, the guard turns it away.
    act(() => router.push('/screens/notifications'));
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    expect(drawn).toEqual([]);
  });
});

describe('unknown paths', () => {
  test('a launch at a path of the app keeps that path', async () => {
    resetSecureStore({ jwt_token: tokenFor(standin.current) });
    start('/auth/login');
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen).toHavePathname('/auth/login');
  });

  test('opened at launch, an unknown path keeps its not-found screen', async () => {
    start('/no/such/screen');
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(screen).toHavePathname('/no/such/screen');
  });

  test('a path no route defines shows the not-found screen, whose link opens the welcome screen', async () => {
    start();
    await screen.findByText('Welcome screen');
    act(() => router.push('/no/such/screen'));
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/welcome');
  });
});
