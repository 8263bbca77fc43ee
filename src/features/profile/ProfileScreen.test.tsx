import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { ApiResult } from '@/core/api/result';
import type { AuthContextValue } from '@/core/session/AuthContext';
import { AuthProvider } from '@/core/session/AuthProvider';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { DialogHost, resetDialogs } from '@/platform/inAppDialog';
import { setBiometrics } from '@/test/fakeBiometrics';
import { failNextSecure, resetSecureStore, secureContents } from '@/test/fakeSecureStore';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import ProfileScreen from './ProfileScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();

beforeEach(() => {
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.multiSet).mockClear();
});
afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ROUTES = [
  'screens/profile/personal-information',
  'screens/profile/referral-details',
  'screens/profile/transaction-limits',
  'screens/profile/bank-accounts',
  'screens/profile/security',
  'screens/transactions/crypto/payment-link',
  'screens/profile/enable-biometrics',
  'screens/chat/TawkToChat',
  'screens/legal/terms-conditions',
  'screens/legal/privacy-policy',
  'screens/profile/delete-account',
];

const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;
const kycRequests = () => standin.current.control.requests({ path: '/kyc' });

function route(Layout: (props: { children: ReactNode }) => ReactNode) {
  const stubs = Object.fromEntries(ROUTES.map((path) => [path, () => <Text>{`Opened ${path}`}</Text>]));
  const view = renderRouter(
    {
      _layout: () => (
        <Layout>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
        </Layout>
      ),
      'tabs/profile': ProfileScreen,
      'auth/login': () => <Text>Login screen</Text>,
      ...stubs,
    },
    { initialUrl: '/tabs/profile' },
  );
  // renderRouter turns fake timers on; the stand-in and the HTTP client run on real ones.
  jest.useRealTimers();
  return view;
}

/** Lets the replies already received and every step queued behind them run to their end. */
const settleReplies = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The screen's own verification copy has been stored by its fetch (the profile refresh writes one too). */
async function kycCopyLoaded(expectedFetches = 1) {
  await waitFor(() => {
    // Every key-value write reaches multiSet, the single ones too.
    const kycWrites = jest
      .mocked(AsyncStorage.multiSet)
      .mock.calls.filter(([pairs]) => pairs.some(([name]) => name === STORAGE_KEYS.kyc));
    expect(kycWrites.length).toBeGreaterThanOrEqual(expectedFetches + 1);
  });
  await settleReplies();
}

interface OpenOptions {
  biometrics?: 'none' | 'supported' | 'enabled';
  /** The stand-in refuses the screen's GET /kyc. */
  kycFails?: boolean;
}

/** Opens the tab under the real session store, signed in with a stored token. */
async function open(email = 'ada@example.com', { biometrics = 'supported', kycFails = false }: OpenOptions = {}) {
  resetSecureStore({ jwt_token: tokenFor(standin.current, email) });
  if (biometrics !== 'none') setBiometrics({ hardware: true, enrolled: true });
  if (biometrics === 'enabled') {
    await AsyncStorage.setItem(STORAGE_KEYS.biometric_enabled, 'true');
    resetSecureStore({ ...secureContents(), biometric_email: email, biometric_password: 'Passw0rd!' });
  }
  if (kycFails) standin.current.control.script({ path: '/kyc', status: 500, body: { status: false, message: 'Down' } });
  const view = route(({ children }) => <AuthProvider>{children}</AuthProvider>);
  expect(await screen.findByText(email)).toBeOnTheScreen();
  if (kycFails) {
    await waitFor(() => expect(kycRequests().length).toBeGreaterThanOrEqual(1));
    await settleReplies();
  } else {
    await kycCopyLoaded();
  }
  return view;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

/** The route a tap opened, and the parameters it was given. */
async function opened(view: ReturnType<typeof route>, pathname: string) {
  expect(await screen.findByText(`Opened ${pathname.slice(1)}`)).toBeOnTheScreen();
  expect(screen).toHavePathname(pathname);
  return view.getSearchParams();
}

async function expectOpened(view: ReturnType<typeof route>, pathname: string, params: Record<string, string> = {}) {
  expect(await opened(view, pathname)).toEqual(params);
}

const ENTRY_ORDER = [
  'Refer and Win',
  'Account Upgrade',
  'My Banks',
  'Security Settings',
  'Payment Link',
  'Biometric Login',
  'ZadovIzezur',
  'Chat with Support',
  'Terms & Conditions',
  'Privacy Policy',
  'Logout',
  'Delete Account',
];
const ENTRY_PATTERN = new RegExp(`^(${ENTRY_ORDER.map((t) => t.replace('&', '\\&')).join('|')})$`);
const entries = () => screen.getAllByText(ENTRY_PATTERN).map((node) => node.props.children);

describe('the profile card and the menu', () => {
  test('every entry in order for a crypto user with biometrics, and the version alone at the foot', async () => {
    await open();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByText('Manage your profile')).toBeOnTheScreen();
    expect(screen.getByText('Ada Okafor')).toBeOnTheScreen();
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByText('Help Center')).toBeOnTheScreen();
    expect(entries()).toEqual(ENTRY_ORDER);
    expect(screen.getByText('Use your fingerprint or face to login quickly')).toBeOnTheScreen();
    expect(screen.getByText('Automatically convert crypto deposits to Naira')).toBeOnTheScreen();
    expect(screen.getByText('4.0.0')).toBeOnTheScreen();
  });

  test('without the crypto flag and without enrolled biometrics those entries are missing, the rest keep their order', async () => {
    await open('chidi@example.com', { biometrics: 'none' });
    const missing = ['Refer and Win', 'Payment Link', 'Biometric Login', 'ZadovIzezur'];
    expect(entries()).toEqual(ENTRY_ORDER.filter((title) => !missing.includes(title)));
  });

  test.each([
    ['Refer and Win', '/screens/profile/referral-details'],
    ['Payment Link', '/screens/transactions/crypto/payment-link'],
    ['Chat with Support', '/screens/chat/TawkToChat'],
    ['Terms & Conditions', '/screens/legal/terms-conditions'],
    ['Privacy Policy', '/screens/legal/privacy-policy'],
    ['Delete Account', '/screens/profile/delete-account'],
  ])('"%s" opens %s without parameters', async (title, pathname) => {
    const view = await open();
    press(title);
    await expectOpened(view, pathname);
  });

  test.each([
    ['the profile card', 'Ada Okafor', '/screens/profile/personal-information'],
    ['"Security Settings"', 'Security Settings', '/screens/profile/security'],
  ])('%s passes the user record as JSON text', async (_name, text, pathname) => {
    const view = await open();
    press(text);
    const params = await opened(view, pathname);
    expect(Object.keys(params)).toEqual(['userData']);
    expect(JSON.parse(params.userData as string)).toMatchObject({
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Okafor',
    });
  });

  test('"Account Upgrade" passes the screen copy of the verification record, without the identity numbers', async () => {
    const view = await open();
    press('Account Upgrade');
    const userData = JSON.parse((await opened(view, '/screens/profile/transaction-limits')).userData as string);
    expect(userData).toMatchObject({ level: 2, phone_number: '08031234567', bvn_verified: true });
    expect(userData).not.toHaveProperty('bvn');
    expect(userData).not.toHaveProperty('nin');
  });

  test('without a copy of the record (its fetch failed) "Account Upgrade" passes null and "My Banks" opens', async () => {
    const view = await open('ada@example.com', { kycFails: true });
    press('Account Upgrade');
    await expectOpened(view, '/screens/profile/transaction-limits', { userData: 'null' });
    act(() => router.back());
    await screen.findByText('Ada Okafor');
    press('My Banks');
    await expectOpened(view, '/screens/profile/bank-accounts');
  });

  test.each([
    ['first and last name', { firstName: 'Ada', lastName: 'Okafor' }, 'Ada%2BOkafor'],
    ['no last name', { firstName: 'Ada', lastName: undefined }, 'Ada%2B'],
    ['no first name', { firstName: undefined, lastName: 'Okafor' }, '%2BOkafor'],
    ['neither name', { firstName: undefined, lastName: undefined }, '%2B'],
    ['names that could add query keys', { firstName: 'Ada&size=1', lastName: 'O Kafor' }, 'Ada%26size%3D1%2BO%20Kafor'],
  ])('without a picture the avatar service draws the initials: %s', async (_name, names, encoded) => {
    Object.assign(seedUser('ada@example.com').profile, names, { display_picture: '' });
    await open();
    expect(screen.getByLabelText('Profile picture')).toHaveProp('source', {
      uri: `https://ui-avatars.com/api/?name=${encoded}&background=4F46E5&color=fff&size=128`,
    });
  });

  test('a picture of its own is shown as it is', async () => {
    seedUser('ada@example.com').profile.display_picture = 'https://cdn.torquell.ng/u/1.jpg';
    await open();
    expect(screen.getByLabelText('Profile picture')).toHaveProp('source', { uri: 'https://cdn.torquell.ng/u/1.jpg' });
  });
});

describe('"My Banks"', () => {
  test('below level 2 it asks for an upgrade; "Upgrade Account" closes and 500 ms later opens the limits', async () => {
    const view = await open('bola@example.com');
    press('My Banks');
    expect(screen.getByText('Upgrade Required')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You need to upgrade to KYC Level 2 to access My Banks. You will be redirected to upgrade your account.',
      ),
    ).toBeOnTheScreen();

    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Account' }));
    expect(screen.queryByText('Upgrade Required')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(499));
    expect(screen).toHavePathname('/tabs/profile');
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await expectOpened(view, '/screens/profile/transaction-limits');
  });

  test('a tap inside the box keeps the dialog; the backdrop and the back button close it without going anywhere', async () => {
    await open('bola@example.com');
    press('My Banks');
    fireEvent.press(screen.getByText('Upgrade Required'));
    expect(screen.getByText('Upgrade Required')).toBeOnTheScreen();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Upgrade Required')).not.toBeOnTheScreen();

    press('My Banks');
    // The hardware back button reaches the dialog as its close request.
    fireEvent(screen.getByText('Upgrade Required'), 'requestClose');
    expect(screen.queryByText('Upgrade Required')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen).toHavePathname('/tabs/profile');
  });

  test('the waiting push is dropped when the tab goes away first', async () => {
    const view = await open('bola@example.com');
    press('My Banks');
    const push = jest.spyOn(router, 'push');
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Account' }));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['the text 1 asks for an upgrade', '1', false],
    ['the text 2 opens the bank accounts', '2', true],
    ['level 3 opens the bank accounts', 3, true],
  ])('a level sent as %s', async (_name, level, opens) => {
    seedUser('ada@example.com').kyc.level = level;
    const view = await open();
    press('My Banks');
    if (opens) {
      await expectOpened(view, '/screens/profile/bank-accounts');
    } else {
      expect(screen.getByText('Upgrade Required')).toBeOnTheScreen();
    }
  });
});

describe('the Biometric Login switch', () => {
  const biometricSwitch = () => screen.getByRole('switch', { name: 'Biometric Login' });
  const move = (value: boolean) => fireEvent(biometricSwitch(), 'valueChange', value);

  test('moved on: "Cancel" leaves it off; "Continue" opens biometric enabling with the user e-mail', async () => {
    const view = await open();
    expect(biometricSwitch()).toHaveProp('value', false);
    move(true);
    expect(screen.getByText('Enable Biometric Login')).toBeOnTheScreen();
    expect(screen.getByText('To enable biometric login, please enter your current password.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Enable Biometric Login')).not.toBeOnTheScreen();
    expect(biometricSwitch()).toHaveProp('value', false);
    expect(screen).toHavePathname('/tabs/profile');

    move(true);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await expectOpened(view, '/screens/profile/enable-biometrics', { email: 'ada@example.com' });
  });

  test('moved off: "Cancel" keeps it on; "Disable" switches biometric sign-in off and says so', async () => {
    await open('ada@example.com', { biometrics: 'enabled' });
    expect(biometricSwitch()).toHaveProp('value', true);
    move(false);
    expect(screen.getByText('Are you sure you want to disable biometric login?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(biometricSwitch()).toHaveProp('value', true);

    const fetchesBefore = kycRequests().length;
    move(false);
    fireEvent.press(screen.getByRole('button', { name: 'Disable' }));
    expect(await screen.findByText('Biometric login has been disabled.')).toBeOnTheScreen();
    expect(biometricSwitch()).toHaveProp('value', false);
    expect(secureContents()).not.toHaveProperty('biometric_password');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.biometric_enabled)).toBeNull();
    // The biometric flag changed: the screen fetches its verification copy again.
    await waitFor(() => expect(kycRequests()).toHaveLength(fetchesBefore + 1));
  });

  test('a failed disabling says so and the switch stays on', async () => {
    await open('ada@example.com', { biometrics: 'enabled' });
    failNextSecure('delete', new Error('Keystore locked'));
    move(false);
    fireEvent.press(screen.getByRole('button', { name: 'Disable' }));
    expect(await screen.findByText('Failed to disable biometric login.')).toBeOnTheScreen();
    expect(biometricSwitch()).toHaveProp('value', true);
  });
});

describe('the ZadovIzezur switch', () => {
  const zadovSwitch = () => screen.getByRole('switch', { name: 'ZadovIzezur' });
  const toggle = () => fireEvent(zadovSwitch(), 'valueChange', !zadovSwitch().props.value);
  const switchRequests = () =>
    standin.current.control.requests().filter((r) => r.path.startsWith('/crypto/zadovIzezur/activate/'));

  test.each([
    ['at level 1', 'bola@example.com', {}, 1],
    ['at level 1, the record loaded at the tap after a failed first load', 'bola@example.com', { kycFails: true }, 2],
  ])('%s it is refused with the KYC text and nothing is sent', async (_name, email, options, fetches) => {
    await open(email, options);
    toggle();
    expect(await screen.findByText('You need to complete KYC Level 2 to use ZadovIzezur.')).toBeOnTheScreen();
    expect(switchRequests()).toEqual([]);
    expect(kycRequests()).toHaveLength(fetches);
  });

  test('at level 2 after a failed first load the record is loaded first, and the switch goes on', async () => {
    await open('ada@example.com', { kycFails: true });
    toggle();
    expect(await screen.findByText('ZadovIzezur has been enabled for your account.')).toBeOnTheScreen();
    expect(screen.queryByText('You need to complete KYC Level 2 to use ZadovIzezur.')).toBeNull();
    expect(kycRequests()).toHaveLength(2);
    expect(switchRequests().map((r) => r.path)).toEqual(['/crypto/zadovIzezur/activate/1']);
  });

  test('a record that still cannot be loaded says so, asks for no upgrade and sends nothing', async () => {
    await open('ada@example.com', { kycFails: true });
    standin.current.control.script({ path: '/kyc', status: 500, body: { status: false, message: 'Down' } });
    toggle();
    expect(await screen.findByText('Your verification level could not be loaded. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('You need to complete KYC Level 2 to use ZadovIzezur.')).toBeNull();
    expect(switchRequests()).toEqual([]);
  });

  test('at level 1 switching off is refused too', async () => {
    seedUser('bola@example.com').profile.naira_direct = true;
    await open('bola@example.com');
    await waitFor(() => expect(zadovSwitch()).toHaveProp('value', true));
    toggle();
    expect(await screen.findByText('You need to complete KYC Level 2 to use ZadovIzezur.')).toBeOnTheScreen();
    expect(switchRequests()).toEqual([]);
  });

  test('at level 2 it switches on, then off, each with its own text', async () => {
    await open();
    toggle();
    expect(await screen.findByText('ZadovIzezur has been enabled for your account.')).toBeOnTheScreen();
    expect(zadovSwitch()).toHaveProp('value', true);
    toggle();
    expect(await screen.findByText('ZadovIzezur has been disabled for your account.')).toBeOnTheScreen();
    expect(zadovSwitch()).toHaveProp('value', false);
    expect(switchRequests().map((r) => r.path)).toEqual([
      '/crypto/zadovIzezur/activate/1',
      '/crypto/zadovIzezur/activate/0',
    ]);
  });

  test("a refusal in a 2xx reply shows the service's message and the switch stays", async () => {
    standin.current.control.script({
      path: '/crypto/zadovIzezur/activate/1',
      status: 200,
      body: { status: false, message: 'Zadov Izezur is paused for maintenance', data: null },
    });
    await open();
    toggle();
    expect(await screen.findByText('Zadov Izezur is paused for maintenance')).toBeOnTheScreen();
    expect(zadovSwitch()).toHaveProp('value', false);
  });
});

describe('logout', () => {
  test('signs out and replaces the route with the login screen', async () => {
    await open();
    press('Logout');
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(secureContents()).not.toHaveProperty('jwt_token');
    expect(standin.current.control.requests({ path: '/auth/logout' })).toEqual([]);
  });
});

describe('results the session store words on its own', () => {
  // The real store always words its failures; these are the screen's own fallbacks.
  async function openWith(overrides: Partial<AuthContextValue>) {
    const value = sessionValue({
      token: tokenFor(standin.current),
      user: { firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com' },
      ...overrides,
    });
    const view = route(({ children }) => <FixedSession value={value}>{children}</FixedSession>);
    await screen.findByText('ada@example.com');
    await kycCopyLoaded(0);
    return view;
  }

  test.each<[string, () => Promise<ApiResult>]>([
    ['a refusal without a message', async () => ({ status: false, message: '', data: null })],
    ['a raised failure', async () => Promise.reject(new Error('boom'))],
  ])('%s shows the fallback text', async (_name, toggleZadovIzezur) => {
    await openWith({ toggleZadovIzezur });
    fireEvent(screen.getByRole('switch', { name: 'ZadovIzezur' }), 'valueChange', true);
    expect(await screen.findByText('Failed to update ZadovIzezur settings. Please try again.')).toBeOnTheScreen();
  });

  test('a failed logout leaves the screen as it is, without a message', async () => {
    await openWith({ logout: () => Promise.reject(new Error('Keystore locked')) });
    press('Logout');
    await settleReplies();
    expect(screen).toHavePathname('/tabs/profile');
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByText('Keystore locked')).toBeNull();
    for (const text of [
      'You need to complete KYC Level 2 to use ZadovIzezur.',
      'Failed to update ZadovIzezur settings. Please try again.',
      'Biometric login has been disabled.',
      'Failed to disable biometric login.',
      'Your verification level could not be loaded. Please try again.',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});
