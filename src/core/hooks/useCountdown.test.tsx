import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useCountdown } from './useCountdown';

/** A resend row: the count, and the resends that put it back. */
function ResendRow({ start }: { start: number }) {
  const countdown = useCountdown(start);
  return (
    <View>
      <Text>{`Left: ${countdown.seconds}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => countdown.restart()}>
        <Text>Resend</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => countdown.restart(300)}>
        <Text>Resend later</Text>
      </Pressable>
    </View>
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const left = (seconds: number) => expect(screen.getByText(`Left: ${seconds}`)).toBeOnTheScreen();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  test('counts one second down every 1000 ms from the start, and stops at 0', () => {
    render(<ResendRow start={600} />);
    left(600);
    advance(999);
    left(600);
    advance(1);
    left(599);
    advance(599_000);
    left(0);
    advance(5000);
    left(0);
  });

  test('a restart puts the count back and the next second goes on the same beat', () => {
    render(<ResendRow start={600} />);
    advance(1500);
    left(599);
    press('Resend');
    left(600);
    // Half a second later the timer started on opening ticks again: no new full second.
    advance(500);
    left(599);
  });

  test('a restart from another value counts down from there', () => {
    render(<ResendRow start={30} />);
    advance(31_000);
    left(0);
    press('Resend later');
    left(300);
    advance(1000);
    left(299);
    press('Resend');
    left(30);
  });

  test('the timer ends when the screen closes', () => {
    const view = render(<ResendRow start={600} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
