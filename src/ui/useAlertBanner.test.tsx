import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { render } from '@/test/render';

import { AlertBanner } from './AlertBanner';
import { ThemeColors } from './theme';
import { useAlertBanner } from './useAlertBanner';

// Animated from script, as on the web build: with the native driver the test renderer ends every
// animation at once, and the banner's exit (its spring outlasts the 500 ms fade) takes no time.
jest.mock('./motion', () => ({ USE_NATIVE_DRIVER: false }));

const SHOWN_MS = 3000;
/** Long enough for the slide out to end. */
const EXIT_MS = 1500;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function Action({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** A screen with the one banner, and buttons that stand for its outcomes. */
function Screen() {
  const alert = useAlertBanner();
  return (
    <>
      <Action name="Send code" onPress={() => alert.show(EMAIL)} />
      <Action name="Reset" onPress={() => alert.show(RULES, 'warning')} />
      <Action name="Code step" onPress={alert.hide} />
      <AlertBanner {...alert.props} />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const EMAIL = 'Invalid email address';
const RULES = 'Password must be at least 8 characters';
const shown = (message: string) => screen.queryByText(message);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAlertBanner', () => {
  beforeEach(() => {
    render(<Screen />);
  });

  test("shows a message and hides it with the banner's own timer", () => {
    press('Send code');
    expect(shown(EMAIL)).toBeOnTheScreen();
    advance(SHOWN_MS - 1);
    expect(shown(EMAIL)).toBeOnTheScreen();
    advance(1 + EXIT_MS);
    expect(shown(EMAIL)).toBeNull();
  });

  test("a second message replaces the first, in its own type, and leaves on the first one's timer", () => {
    press('Send code');
    advance(2000);
    press('Reset');
    expect(shown(EMAIL)).toBeNull();
    expect(shown(RULES)).toBeOnTheScreen();
    expect(screen.getByTestId('alert-banner')).toHaveStyle({ backgroundColor: ThemeColors.light.warning });
    advance(SHOWN_MS - 2000 + EXIT_MS);
    expect(shown(RULES)).toBeNull();
  });

  test('a new step hides the old failure at once, and a later failure gets a full showing', () => {
    press('Send code');
    advance(2500);
    press('Code step');
    expect(shown(EMAIL)).toBeNull();
    press('Reset');
    // The cancelled showing's timer is gone: 600 ms on, the new message is still there.
    advance(600);
    expect(shown(RULES)).toBeOnTheScreen();
    advance(SHOWN_MS - 600 - 1);
    expect(shown(RULES)).toBeOnTheScreen();
    advance(1 + EXIT_MS);
    expect(shown(RULES)).toBeNull();
  });

  test('a message that comes while the old one slides out is shown for its full time', () => {
    press('Send code');
    advance(SHOWN_MS + 200);
    press('Reset');
    advance(EXIT_MS);
    expect(shown(RULES)).toBeOnTheScreen();
    advance(SHOWN_MS - EXIT_MS - 1);
    expect(shown(RULES)).toBeOnTheScreen();
    advance(1 + EXIT_MS);
    expect(shown(RULES)).toBeNull();
  });

  test('the same message again while it slides out is shown for its full time too', () => {
    press('Send code');
    advance(SHOWN_MS + 200);
    press('Send code');
    advance(EXIT_MS);
    expect(shown(EMAIL)).toBeOnTheScreen();
    advance(SHOWN_MS - EXIT_MS - 1);
    expect(shown(EMAIL)).toBeOnTheScreen();
    advance(1 + EXIT_MS);
    expect(shown(EMAIL)).toBeNull();
  });
});

const CLEAR_MS = 5000;
const leftScreen = jest.fn();

/**
 * A screen whose own rule clears its alert 5000 ms after each showing. The probe reads the
 * alert's state without the banner, whose own 3000 ms would end each showing first.
 */
function TimedScreen({ withBanner = false }: { withBanner?: boolean }) {
  const alert = useAlertBanner({ clearAfterMs: CLEAR_MS, onDismiss: leftScreen });
  return (
    <>
      <Action name="Send code" onPress={() => alert.show(EMAIL)} />
      <Action name="Reset" onPress={() => alert.show(RULES, 'warning')} />
      <Action name="Code step" onPress={alert.hide} />
      {withBanner ? (
        <AlertBanner {...alert.props} />
      ) : (
        <Text>{alert.props.visible ? `Alert: ${alert.props.message}` : 'No alert'}</Text>
      )}
    </>
  );
}

const expectAlert = (message: string) => expect(screen.getByText(`Alert: ${message}`)).toBeOnTheScreen();
const expectNoAlert = () => expect(screen.getByText('No alert')).toBeOnTheScreen();

describe('useAlertBanner with a clear-after time and a dismissal of its own', () => {
  beforeEach(() => leftScreen.mockReset());

  test('the alert is cleared 5000 ms after it shows', () => {
    render(<TimedScreen />);
    press('Send code');
    advance(CLEAR_MS - 1);
    expectAlert(EMAIL);
    advance(1);
    expectNoAlert();
  });

  test("a newer message gets the full 5000 ms: the older showing's timer is gone", () => {
    render(<TimedScreen />);
    press('Send code');
    advance(2000);
    press('Reset');
    advance(CLEAR_MS - 1);
    expectAlert(RULES);
    advance(1);
    expectNoAlert();
  });

  test('hiding cancels the timer, so a later message is not cut short by it', () => {
    render(<TimedScreen />);
    press('Send code');
    advance(1000);
    press('Code step');
    advance(3000);
    press('Reset');
    advance(1500);
    expectAlert(RULES);
    advance(CLEAR_MS - 1500);
    expectNoAlert();
  });

  test("without a clear-after time only the banner's dismissal hides the alert", () => {
    function Plain() {
      const alert = useAlertBanner();
      return (
        <>
          <Action name="Send code" onPress={() => alert.show(EMAIL)} />
          <Text>{alert.props.visible ? `Alert: ${alert.props.message}` : 'No alert'}</Text>
        </>
      );
    }
    render(<Plain />);
    press('Send code');
    advance(60_000);
    expectAlert(EMAIL);
  });

  test("the screen's dismissal runs once the banner has hidden itself or its × was pressed, never on hide", () => {
    render(<TimedScreen withBanner />);
    press('Send code');
    press('Code step');
    advance(SHOWN_MS + EXIT_MS);
    expect(leftScreen).not.toHaveBeenCalled();

    press('Reset');
    advance(SHOWN_MS + EXIT_MS);
    expect(shown(RULES)).toBeNull();
    expect(leftScreen).toHaveBeenCalledTimes(1);

    press('Send code');
    fireEvent.press(screen.getByText('×'));
    advance(EXIT_MS);
    expect(shown(EMAIL)).toBeNull();
    expect(leftScreen).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen cancels the clear-after timer', () => {
    const view = render(<TimedScreen />);
    press('Send code');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
