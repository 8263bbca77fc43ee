import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Confetti, useConfetti } from './Confetti';

// The run is drawn by the JS driver here, so its two seconds pass on the test's clock.
jest.mock('@/ui/motion', () => ({ USE_NATIVE_DRIVER: false }));

function Celebration() {
  const confetti = useConfetti();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={confetti.start}>
        <Text>Celebrate</Text>
      </Pressable>
      <Confetti confetti={confetti} />
    </>
  );
}

afterEach(() => jest.useRealTimers());

test('a run shows twenty pieces for two seconds, then nothing; a second run starts again', () => {
  jest.useFakeTimers();
  render(<Celebration />);
  expect(screen.queryByTestId('confetti')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Celebrate' }));
  expect(screen.getAllByTestId('confetti-piece')).toHaveLength(20);
  act(() => jest.advanceTimersByTime(1900));
  expect(screen.getByTestId('confetti')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('confetti')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Celebrate' }));
  expect(screen.getByTestId('confetti')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2100));
  expect(screen.queryByTestId('confetti')).toBeNull();
});
