import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { render } from '@/test/render';
import { ThemeColors } from '@/ui/theme';
import { Select, type SelectProps } from './Select';

const OPTIONS = [
  { label: 'Lagos', value: 'Lagos' },
  { label: 'Oyo', value: 'Oyo' },
];

function StatePicker() {
  const [state, setState] = useState('');
  return (
    <Select
      options={OPTIONS}
      selectedValue={state}
      onValueChange={setState}
      placeholder="Select your state..."
      accessibilityLabel="State"
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the list's 200 ms slide run to its end. */
const slide = () => act(() => jest.advanceTimersByTime(300));

async function openList() {
  render(<StatePicker />);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'State: Select your state...' }));
  await slide();
  expect(screen.getByRole('button', { name: 'Oyo' })).toBeOnTheScreen();
}

test.each([
  ['a tap on the list box between rows', () => screen.getByTestId('select-list'), true, 'Select your state...'],
  ['a tap on the backdrop', () => screen.getByLabelText('Close the list'), false, 'Select your state...'],
  ['a tap on a row', () => screen.getByRole('button', { name: 'Oyo' }), false, 'Oyo'],
])('%s', async (_name, target, staysOpen, shown) => {
  await openList();
  fireEvent.press(target());
  await slide();
  expect(screen.queryByRole('button', { name: 'Lagos' }) !== null).toBe(staysOpen);
  expect(screen.getByRole('button', { name: `State: ${shown}` })).toBeOnTheScreen();
});

/** A plain picker whose owner the test plays: it passes back only what the test gives. */
function picker(props: Partial<SelectProps> = {}): SelectProps {
  return {
    options: OPTIONS,
    selectedValue: '',
    onValueChange: jest.fn(),
    placeholder: 'Select your state...',
    accessibilityLabel: 'State',
    ...props,
  };
}

const field = (shown: string) => screen.getByRole('button', { name: `State: ${shown}` });
const row = (label: string) => within(screen.getByTestId('select-list')).getByRole('button', { name: label });
const greyed = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color === ThemeColors.light.placeholder;

describe('edge cases', () => {
  test('an empty list opens an empty box and nothing else', async () => {
    render(<Select {...picker({ options: [] })} />);
    fireEvent.press(field('Select your state...'));
    await slide();
    expect(screen.getByTestId('select-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-check')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'State: Select your state...',
    ]);
  });

  test('the option already chosen is reported again and the list closes', async () => {
    const onValueChange = jest.fn();
    render(<Select {...picker({ selectedValue: 'Oyo', onValueChange })} />);
    fireEvent.press(field('Oyo'));
    await slide();
    fireEvent.press(row('Oyo'));
    await slide();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('Oyo');
    expect(screen.queryByRole('button', { name: 'Lagos' })).toBeNull();
  });

  test('a value no option carries leaves what the field showed: the placeholder, no longer greyed, then a label', async () => {
    const view = render(<Select {...picker()} />);
    expect(greyed('Select your state...')).toBe(true);
    view.rerender(<Select {...picker({ selectedValue: 'Kano' })} />);
    expect(field('Select your state...')).toBeOnTheScreen();
    expect(greyed('Select your state...')).toBe(false);
    view.rerender(<Select {...picker({ selectedValue: 'Oyo' })} />);
    view.rerender(<Select {...picker({ selectedValue: 'Kano' })} />);
    expect(field('Oyo')).toBeOnTheScreen();
    view.rerender(<Select {...picker({ selectedValue: '' })} />);
    expect(field('Select your state...')).toBeOnTheScreen();
  });

  test('disabled, a tap neither opens the list nor reports anything', async () => {
    const onValueChange = jest.fn();
    render(<Select {...picker({ disabled: true, onValueChange })} />);
    fireEvent.press(field('Select your state...'));
    await slide();
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('the list closes over 200 ms after a choice; the check moves as soon as the owner passes the value back', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Select {...picker({ selectedValue: 'Lagos' })} />);
    fireEvent.press(field('Lagos'));
    await slide();
    expect(within(row('Lagos')).getByTestId('select-check')).toBeOnTheScreen();
    fireEvent.press(row('Oyo'));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 200],
      [0, 200],
    ]);
    // Nothing moves until the owner answers; then the check does, while the list is still closing.
    expect(within(row('Lagos')).getByTestId('select-check')).toBeOnTheScreen();
    view.rerender(<Select {...picker({ selectedValue: 'Oyo' })} />);
    expect(within(row('Oyo')).getByTestId('select-check')).toBeOnTheScreen();
    expect(within(row('Lagos')).queryByTestId('select-check')).toBeNull();
    await slide();
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(field('Oyo')).toBeOnTheScreen();
    timing.mockRestore();
  });
});
