import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/test/render';
import { DialogHost, resetDialogs, showDialog } from './inAppDialog';

afterEach(() => act(() => resetDialogs()));

describe('the in-app dialog of the web target', () => {
  test('shows the title, text and buttons, and a press runs its action and closes it', () => {
    const onLogout = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive', onPress: onLogout },
      ]),
    );
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen();
  });

  test('without buttons it offers "OK"; dialogs queue one after another', () => {
    render(<DialogHost />);
    act(() => {
      showDialog('First');
      showDialog('Second', 'next');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

describe('closing from outside', () => {
  test('a cancelable dialog closes on a tap outside it without pressing a button; others stay', () => {
    const onLater = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog(
        'Update Available',
        'Version 4.1.0 is available. ',
        [{ text: 'Later', style: 'cancel', onPress: onLater }],
        { cancelable: true },
      ),
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(onLater).not.toHaveBeenCalled();

    act(() => showDialog('Logout', 'Are you sure?'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  });
});
