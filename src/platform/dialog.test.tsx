import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
  test('a cancelable dialog closes on a tap outside it without pressing a button', () => {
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
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(onLater).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelable', true],
    ['not cancelable', false],
  ])('%s: every button is an enabled control of its own, outside the backdrop', (_name, cancelable) => {
    render(<DialogHost />);
    act(() =>
      showDialog('Logout', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Logout' }], { cancelable }),
    );
    for (const name of ['Cancel', 'Logout']) expect(screen.getByRole('button', { name })).toBeEnabled();
    const backdrop = screen.queryByRole('button', { name: 'Close' });
    if (cancelable) {
      for (const name of ['Cancel', 'Logout']) expect(within(backdrop!).queryByRole('button', { name })).toBeNull();
      expect(within(backdrop!).queryByText('Are you sure?')).toBeNull();
    } else {
      // Nothing outside the card answers a tap, so nothing is offered there.
      expect(backdrop).toBeNull();
    }
  });
});
