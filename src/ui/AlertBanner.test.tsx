import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/test/render';

import { AlertBanner, type AlertBannerProps } from './AlertBanner';
import { ThemeColors } from './theme';

// Animated from script, as on the web build: under the native driver the test renderer ends
// every animation at once, and the waits for the fade below would prove nothing.
jest.mock('./motion', () => ({ USE_NATIVE_DRIVER: false }));

const FADE = 500;
/** Long enough for the slide out to end: its spring outlasts the fade. */
const EXIT_MS = 1500;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function showBanner(props: Partial<AlertBannerProps> = {}) {
  const onDismiss = jest.fn();
  const all: AlertBannerProps = { visible: true, message: 'Transfer failed', type: 'error', onDismiss, ...props };
  const view = render(<AlertBanner {...all} />);
  const update = (next: Partial<AlertBannerProps>) => view.rerender(<AlertBanner {...all} {...next} />);
  return { onDismiss, update, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertBanner', () => {
  test('hides itself 3000 ms after showing, calling onDismiss once its fade has run', () => {
    const { onDismiss } = showBanner();
    expect(screen.getByText('Transfer failed')).toBeOnTheScreen();
    advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    // The timer starts the fade; the banner is told it has gone only once the exit has run.
    advance(1 + FADE - 100);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Transfer failed')).toBeOnTheScreen();
    advance(EXIT_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('its close button "×" dismisses it before the timer, which then stays quiet', () => {
    const { onDismiss } = showBanner();
    advance(1000);
    expect(screen.getByText('×')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).not.toHaveBeenCalled();
    advance(EXIT_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('without onDismiss it has no close button and stays until the screen hides it', () => {
    const { update } = showBanner({ onDismiss: undefined });
    expect(screen.queryByText('×')).toBeNull();
    advance(60000);
    expect(screen.getByText('Transfer failed')).toBeOnTheScreen();
    update({ visible: false });
    expect(screen.queryByText('Transfer failed')).toBeNull();
  });

  test('the close button can be turned off or relabelled', () => {
    const { update } = showBanner({ showCloseButton: false });
    expect(screen.queryByRole('button')).toBeNull();
    update({ showCloseButton: true, closeButtonText: 'Dismiss' });
    expect(screen.getByText('Dismiss')).toBeOnTheScreen();
  });

  test('a new message shows at once and does not restart the timer', () => {
    const { onDismiss, update } = showBanner({ message: 'Enter an amount' });
    advance(2000);
    update({ message: 'Amount must be above 500', type: 'warning' });
    expect(screen.getByText('Amount must be above 500')).toBeOnTheScreen();
    expect(screen.queryByText('Enter an amount')).toBeNull();
    advance(1000 + EXIT_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a longer auto-hide waits that long', () => {
    const { onDismiss } = showBanner({ autoHideDuration: 5000 });
    advance(4999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1 + EXIT_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('hidden by the screen, it vanishes at once and its timer is cancelled', () => {
    const { onDismiss, update } = showBanner();
    advance(1000);
    update({ visible: false });
    expect(screen.queryByText('Transfer failed')).toBeNull();
    advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('shown again, it starts a fresh timer', () => {
    const { onDismiss, update } = showBanner();
    advance(2500);
    update({ visible: false });
    update({ visible: true, message: 'Try again' });
    advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1 + EXIT_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen cancels the timer, so onDismiss never acts on a closed screen', () => {
    const { onDismiss, unmount } = showBanner();
    advance(1000);
    unmount();
    advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each([
    ['success', 'success', ThemeColors.light.success],
    ['error', 'error', ThemeColors.light.error],
    ['warning', 'warning', ThemeColors.light.warning],
    ['info', 'info', ThemeColors.light.primary],
    ['no type', undefined, ThemeColors.light.primary],
    ['an unknown type', 'danger', ThemeColors.light.primary],
    ['a name of the object prototype', 'toString', ThemeColors.light.primary],
  ])('colour for %s', (_name, type, colour) => {
    showBanner({ type });
    expect(screen.getByTestId('alert-banner')).toHaveStyle({ backgroundColor: colour });
  });
});
