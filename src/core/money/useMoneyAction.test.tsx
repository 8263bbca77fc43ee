import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { errorFirstMessage } from '@/core/api/result';
import { expectConsoleWarn } from '@/test/console';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import { type MoneyResult, sendMoney } from './sendMoney';
import { type SentMoney, useMoneyAction } from './useMoneyAction';

const standin = withStandin();
const PATH = '/bill/buy-airtime';

const updateUserData = jest.fn<Promise<void>, [unknown?]>();
const reloadOwn = jest.fn<Promise<void>, []>();
const settled = jest.fn<void, [SentMoney<unknown> | undefined]>();
let token = '';

const buy = (): Promise<MoneyResult> =>
  sendMoney(
    { method: 'POST', path: PATH, body: { recipient: '08012345678', amount: 100, network: 'mtn' } },
    { ladder: errorFirstMessage, fallback: 'Failed to buy airtime', successText: 'Bought' },
    token,
  );

function BuyScreen() {
  const money = useMoneyAction({ refreshOwn: reloadOwn });
  const onBuy = async () => settled(await money.send(buy));
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onBuy}>
        <Text>Buy now</Text>
      </Pressable>
    </View>
  );
}

async function open() {
  renderRouter(
    {
      _layout: () => (
        <FixedSession value={sessionValue({ token, updateUserData })}>
          <Stack screenOptions={{ headerShown: false }} />
        </FixedSession>
      ),
      index: () => <Text>Home screen</Text>,
      buy: BuyScreen,
    },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  act(() => router.push('/buy'));
  expect(await screen.findByText('Buy now')).toBeOnTheScreen();
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Buy now' }));

beforeEach(() => {
  token = tokenFor(standin.current);
  updateUserData.mockReset().mockResolvedValue();
  reloadOwn.mockReset().mockResolvedValue();
  settled.mockReset();
});

test.each<[string, Record<string, unknown> | null, string, number]>([
  ['a success refreshes the profile, then the screen’s own figures', null, 'success', 1],
  ['an unknown outcome refreshes both too', { drop: true }, 'unknown', 1],
  ['a refusal refreshes nothing', { status: 400, body: { status: false, message: 'No' } }, 'refusal', 0],
])('%s', async (_name, script, outcome, refreshes) => {
  if (script) standin.current.control.script({ path: PATH, ...script });
  if (outcome === 'unknown') expectConsoleWarn(`[money] ${PATH}: no readable answer: socket hang up`);
  await open();
  press();
  await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
  const result = settled.mock.calls[0]![0]!;
  expect(result.outcome).toBe(outcome);
  expect(await result.refreshed).toBe(refreshes === 1);
  expect(updateUserData.mock.calls).toEqual(Array(refreshes).fill([{ force: true }]));
  expect(reloadOwn).toHaveBeenCalledTimes(refreshes);
});

test('a profile refresh that fails is reported, and the screen’s figures still reload', async () => {
  updateUserData.mockRejectedValue(new Error('offline'));
  expectConsoleWarn('[money] Profile refresh after a money action failed: offline');
  await open();
  press();
  await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
  expect(await settled.mock.calls[0]![0]!.refreshed).toBe(false);
  expect(reloadOwn).toHaveBeenCalledTimes(1);
});

test('a reply after the screen has gone reaches nothing, and the profile is still refreshed', async () => {
  standin.current.control.script({ path: PATH, delayMs: 300 });
  await open();
  press();
  press();
  // Not a back action (those wait for the send): the sign-out's kind of replace.
  act(() => router.replace('/'));
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  await waitFor(() => expect(settled).toHaveBeenCalledTimes(2));
  // The second press sent nothing; the first reply came after the screen had gone.
  expect(settled.mock.calls).toEqual([[undefined], [undefined]]);
  await waitFor(() => expect(updateUserData).toHaveBeenCalledWith({ force: true }));
  expect(reloadOwn).not.toHaveBeenCalled();
  expect(standin.current.control.requests({ path: PATH })).toHaveLength(1);
});
