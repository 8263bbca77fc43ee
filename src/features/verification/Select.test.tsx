import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { render } from '@/test/render';
import { Select } from './Select';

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
