import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

import { Providers } from '@/test/render';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// The banner animated from script, as on the web build: with the native driver the test
// renderer ends its slide-out at once. Nothing here reaches the service, so the clock stays fake.
jest.mock('@/ui/motion', () => ({ USE_NATIVE_DRIVER: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

test('the same failure again while the first one slides out gets a full showing of its own', async () => {
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: ForgotPasswordScreen },
    { initialUrl: '/', wrapper: Providers },
  );
  // The icon font loads asynchronously.
  await act(async () => {});
  advance(1000);
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'ada@example');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
  send();
  expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
  // The first showing ends at 3000 ms; its slide-out is under way when the user presses again.
  advance(3200);
  send();
  advance(1500);
  expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
  advance(1400);
  expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
  advance(1700 + 1500);
  expect(screen.queryByText('Please enter a valid email address')).toBeNull();
});
