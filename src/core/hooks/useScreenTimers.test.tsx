import { act, renderHook } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useScreenTimers } from './useScreenTimers';

const LEAD_ON_MS = 1500;

/** A result screen that leads on by itself after a while, unless the user stays. */
function ResultScreen() {
  const timers = useScreenTimers();
  useEffect(() => {
    timers.after(LEAD_ON_MS, () => router.replace('/next'));
  }, [timers]);
  return (
    <View>
      <Text>Result screen</Text>
      <Pressable accessibilityRole="button" onPress={timers.cancel}>
        <Text>Stay here</Text>
      </Pressable>
    </View>
  );
}

function openResult() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Home screen</Text>,
      result: ResultScreen,
      next: () => <Text>Next screen</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/result'));
  expect(screen.getByText('Result screen')).toBeOnTheScreen();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('useScreenTimers on a screen', () => {
  test('the lead-on runs at its time', () => {
    openResult();
    wait(LEAD_ON_MS - 1);
    expect(screen).toHavePathname('/result');
    wait(1);
    expect(screen.getByText('Next screen')).toBeOnTheScreen();
  });

  test.each([
    ['the user goes back first', () => act(() => router.back()), '/'],
    ['the user cancels', () => fireEvent.press(screen.getByRole('button', { name: 'Stay here' })), '/result'],
  ])('no lead-on when %s', (_name, leave, path) => {
    openResult();
    wait(500);
    leave();
    wait(LEAD_ON_MS * 2);
    expect(screen).toHavePathname(path);
    expect(screen.queryByText('Next screen')).not.toBeOnTheScreen();
  });
});

describe('useScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());

  test('the cancel an `after` gives stops that timer only', () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useScreenTimers());
    const stopFirst = result.current.after(100, () => ran.push('first'));
    result.current.after(100, () => ran.push('second'));
    stopFirst();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['second']);
  });

  test('a timer asked for after the screen has gone (a late reply) is never set', () => {
    const ran = jest.fn();
    const { result, unmount } = renderHook(() => useScreenTimers());
    const { after } = result.current;
    unmount();
    after(0, ran);
    jest.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
