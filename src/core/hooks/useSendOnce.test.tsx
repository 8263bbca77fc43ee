import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Navigator, router, Stack } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { getJson } from '@/core/api/operation';
import { type ApiResult, errorFirstMessage } from '@/core/api/result';
import { sendMoney } from '@/core/money/sendMoney';
import { expectConsoleWarn } from '@/test/console';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { tokenFor, withStandin } from '@/test/standin';
import { AppHeader } from '@/ui/AppHeader';
import { useSendOnce } from './useSendOnce';

const standin = withStandin();
const CONVERT = '/crypto/order/convert/instant';
const ORDER = { currency: 'btc', amount: '10', type: 'amount' };

let token = '';
/** What each press's `run` gave the screen. */
const settled = jest.fn<void, [ApiResult | undefined]>();

const convert = () =>
  sendMoney(
    { method: 'POST', path: CONVERT, body: ORDER },
    { ladder: errorFirstMessage, fallback: 'Conversion failed', successText: 'Converted' },
    token,
  );

/** A money screen: send once, replace on success. */
function ConvertScreen() {
  const { run, sending } = useSendOnce();
  const onConfirm = async () => {
    const result = await run(convert);
    settled(result);
    if (!result?.status) return;
    router.replace('/done');
  };
  return (
    <View>
      <AppHeader title="Convert" />
      <Pressable accessibilityRole="button" accessibilityState={{ busy: sending }} onPress={onConfirm}>
        <Text>Convert now</Text>
      </Pressable>
    </View>
  );
}

const Root = () => <Stack screenOptions={{ headerShown: false }} />;
const Home = () => <Text>Home screen</Text>;
const Done = () => <Text>Conversion done</Text>;
const Login = () => <Text>Login screen</Text>;

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

async function openConvertScreen(layout = Root, { first = false } = {}) {
  hardwareBack = fakeHardwareBack();
  renderRouter(
    { _layout: layout, index: Home, convert: ConvertScreen, done: Done, 'auth/login': Login },
    { initialUrl: first ? '/convert' : '/' },
  );
  // renderRouter fakes the clock; the stand-in and the HTTP client run on real time.
  jest.useRealTimers();
  if (!first) act(() => router.push('/convert'));
  expect(await screen.findByText('Convert now')).toBeOnTheScreen();
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Convert now' }));
const slowConvert = () => standin.current.control.script({ path: CONVERT, delayMs: 300 });
const sent = () => standin.current.control.requests({ path: CONVERT });

beforeEach(() => {
  token = tokenFor(standin.current);
  settled.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const backs: [string, () => void][] = [
  ['the header back', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
  ['the hardware back', () => act(() => void hardwareBack.press())],
];

describe('useSendOnce', () => {
  test('five quick presses send one request, and the reply replaces the screen', async () => {
    slowConvert();
    await openConvertScreen();
    for (let i = 0; i < 5; i += 1) confirm();
    expect(await screen.findByText('Conversion done')).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    // The four refused presses got nothing to act on.
    expect(settled.mock.calls.filter(([result]) => result === undefined)).toHaveLength(4);
    expect(screen).toHavePathname('/done');
  });

  test.each(backs)('%s during a send stays on the screen; the reply then replaces it', async (_name, back) => {
    slowConvert();
    await openConvertScreen();
    confirm();
    back();
    await act(async () => {});
    expect(screen).toHavePathname('/convert');
    expect(screen.getByText('Convert now')).toBeOnTheScreen();
    expect(await screen.findByText('Conversion done')).toBeOnTheScreen();
    expect(screen).toHavePathname('/done');
  });

  test.each(backs)('%s with nothing being sent leaves the screen', async (_name, back) => {
    await openConvertScreen();
    back();
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });

  test('on the first screen of the app the hardware back during a send is taken, not left to close the app', async () => {
    slowConvert();
    await openConvertScreen(Root, { first: true });
    // Nothing to go back to: Android would close the app.
    expect(hardwareBack.press()).toBe(false);
    confirm();
    expect(hardwareBack.press()).toBe(true);
    expect(await screen.findByText('Conversion done')).toBeOnTheScreen();
  });

  test('after a refused send the screen stays and the next press sends again', async () => {
    standin.current.control.script({ path: CONVERT, status: 400, body: { message: 'Rates are unavailable' } });
    await openConvertScreen();
    confirm();
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(settled).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: false, message: 'Rates are unavailable', data: null }),
    );
    expect(screen).toHavePathname('/convert');
    confirm();
    expect(await screen.findByText('Conversion done')).toBeOnTheScreen();
    const keys = sent().map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  test('the sign-out of an expired session goes through mid-send, and the late reply navigates nothing', async () => {
    slowConvert();
    await openConvertScreen();
    confirm();
    // Another request of the same session is refused: the client signs out to the login screen.
    await act(async () => {
      await getJson('/user/profile', { token: 'expired', ladder: errorFirstMessage, fallback: '', successText: '' });
    });
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    // The conversion itself was accepted, but its screen has gone: nothing acts on it.
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(sent()).toHaveLength(1);
    await act(async () => {});
    expect(screen).toHavePathname('/auth/login');
    expect(screen.queryByText('Conversion done')).not.toBeOnTheScreen();
  });

  test('the swipe back is off while a send runs and on again after it', async () => {
    // A navigator that shows the options the screen set (the phone's stack hands them to the native side).
    function OptionsShown() {
      const { state, descriptors } = Navigator.useContext();
      const route = state.routes[state.index];
      const options = (route ? descriptors[route.key]?.options : undefined) as { gestureEnabled?: boolean } | undefined;
      return <Text>{options?.gestureEnabled === false ? 'Swipe back off' : 'Swipe back on'}</Text>;
    }
    const ShowingOptions = () => (
      <Navigator>
        <OptionsShown />
        <Navigator.Slot />
      </Navigator>
    );
    standin.current.control.script({
      path: CONVERT,
      status: 503,
      body: { message: 'Rates are unavailable' },
      delayMs: 300,
    });
    expectConsoleWarn(`[money] ${CONVERT}: no readable answer: Request failed with status code 503 (HTTP 503)`);
    await openConvertScreen(ShowingOptions);
    expect(screen.getByText('Swipe back on')).toBeOnTheScreen();
    confirm();
    expect(await screen.findByText('Swipe back off')).toBeOnTheScreen();
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Swipe back on')).toBeOnTheScreen();
  });
});
