import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { render } from '@/test/render';
import { ConfirmationAlert } from './ConfirmationAlert';

afterEach(() => jest.useRealTimers());

/** An owner that holds the flag, as the deletion screen does. */
function Owner({ onDismiss, onConfirm }: { onDismiss: () => void; onConfirm: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open again</Text>
      <ConfirmationAlert
        visible={visible}
        title="Request Account Deletion"
        message="Are you sure?"
        onDismiss={() => {
          onDismiss();
          setVisible(false);
        }}
        buttons={[
          { text: 'Cancel', variant: 'secondary', onPress: () => setVisible(false) },
          { text: 'Confirm', variant: 'destructive', onPress: onConfirm },
          { text: 'Odd', variant: 'unknown', onPress: () => {} },
        ]}
      />
    </>
  );
}

test('a button runs its own action only; the dialog stays until its owner turns it off', async () => {
  const onDismiss = jest.fn();
  const onConfirm = jest.fn();
  render(<Owner onDismiss={onDismiss} onConfirm={onConfirm} />);
  await act(async () => {}); // icons load their font after the first render
  expect(screen.getByText('Request Account Deletion')).toBeOnTheScreen();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Odd' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText('Request Account Deletion')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Request Account Deletion')).not.toBeOnTheScreen();
  expect(onDismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Open again'));
  expect(screen.getByText('Request Account Deletion')).toBeOnTheScreen();
  await act(async () => {});
});

test('the close button animates the dialog out and then reports the dismissal', async () => {
  jest.useFakeTimers();
  const onDismiss = jest.fn();
  render(<Owner onDismiss={onDismiss} onConfirm={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onDismiss).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Request Account Deletion')).not.toBeOnTheScreen();
});
