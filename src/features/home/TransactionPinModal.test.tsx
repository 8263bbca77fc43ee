import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiResult } from '@/core/api/result';
import { AuthProvider } from '@/core/session/AuthProvider';
import { resetSecureStore } from '@/test/fakeSecureStore';
import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import TransactionPinModal, { type TransactionPinModalProps } from './TransactionPinModal';

const standin = withStandin();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const box = (n: number) => screen.getByLabelText(`PIN digit ${n}`);
const confirmBox = (n: number) => screen.getByLabelText(`Confirm PIN digit ${n}`);
const button = (name: string) => screen.getByRole('button', { name });

function type(boxOf: (n: number) => ReactTestInstance, digits: string) {
  digits.split('').forEach((digit, i) => fireEvent.changeText(boxOf(i + 1), digit));
}

/** The box that was focused last (every box shares the mocked focus method). */
function lastFocused(): string | undefined {
  const first = screen.queryByLabelText('PIN digit 1') ?? confirmBox(1);
  const focus = first.parent?.instance as { focus: jest.Mock };
  return (focus.focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined)?.props
    .accessibilityLabel;
}

/** The modal over the real session store, signed in as `email` from a stored token. */
async function showSignedIn(email: string, props: Partial<TransactionPinModalProps> = {}) {
  resetSecureStore({ jwt_token: tokenFor(standin.current, email) });
  const onClose = jest.fn();
  render(
    <AuthProvider>
      <TransactionPinModal
        visible
        onClose={onClose}
        confirm
        title="Set Transaction PIN"
        subtitle="Enter a 4-digit PIN"
        {...props}
      />
    </AuthProvider>,
  );
  await act(async () => {});
  return { onClose };
}

/** The modal over a fixed session whose `setPin` the test decides. */
function showWith(setPin: (pin: string) => Promise<ApiResult>, props: Partial<TransactionPinModalProps> = {}) {
  const onClose = jest.fn();
  const pinSpy = jest.fn(setPin);
  const view = render(
    <FixedSession value={sessionValue({ setPin: pinSpy })}>
      <TransactionPinModal visible onClose={onClose} {...props} />
    </FixedSession>,
  );
  return { onClose, pinSpy, view };
}

const pinRequests = () => standin.current.control.requests({ path: '/auth/set-pin' });

describe('typing the PIN', () => {
  test('four digits, then again, then "Save PIN"', async () => {
    showWith(async () => ({ status: true, message: 'ok', data: null }));
    expect(screen.getByRole('header', { name: 'Set Transaction PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Enter a 4-digit PIN')).toBeOnTheScreen();

    type(box, '123');
    expect(button('Continue')).toBeDisabled();
    fireEvent.changeText(box(4), '4');
    expect(button('Continue')).toBeEnabled();
    fireEvent.press(button('Continue'));

    expect(screen.getByText('Confirm your PIN')).toBeOnTheScreen();
    expect(screen.queryByLabelText('PIN digit 1')).toBeNull();
    expect(button('Save PIN')).toBeDisabled();
  });

  test.each([
    ['a letter', 'a'],
    ['a space', ' '],
  ])('%s is ignored and the box keeps its digit', async (_name, text) => {
    showWith(async () => ({ status: true, message: '', data: null }));
    fireEvent.changeText(box(1), '7');
    fireEvent.changeText(box(1), text);
    expect(box(1)).toHaveDisplayValue('7');
    fireEvent.changeText(box(2), text);
    expect(box(2)).toHaveDisplayValue('');
  });

  test.each([
    ['a PIN pasted with a dash keeps its four digits', '12-34', '1234'],
    ['a longer paste keeps the first four digits', '98765', '9876'],
  ])('%s', async (_name, pasted, kept) => {
    showWith(async () => ({ status: true, message: '', data: null }));
    fireEvent.changeText(box(1), pasted);
    [...kept].forEach((digit, i) => expect(box(i + 1)).toHaveDisplayValue(digit));
    expect(button('Continue')).toBeEnabled();
  });

  test('the focus moves forward as digits arrive, and back on "Backspace" without emptying', async () => {
    showWith(async () => ({ status: true, message: '', data: null }));
    fireEvent.changeText(box(1), '1');
    expect(lastFocused()).toBe('PIN digit 2');
    fireEvent.changeText(box(2), '2');
    expect(lastFocused()).toBe('PIN digit 3');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(lastFocused()).toBe('PIN digit 2');
    expect(box(2)).toHaveDisplayValue('2');
    fireEvent.changeText(box(2), '');
    expect(lastFocused()).toBe('PIN digit 1');
  });

  test('emptying a box in the middle leaves the others, and "Continue" waits until it is filled again', async () => {
    showWith(async () => ({ status: true, message: '', data: null }));
    type(box, '1234');
    fireEvent.changeText(box(2), '');
    expect(lastFocused()).toBe('PIN digit 1');
    expect(box(3)).toHaveDisplayValue('3');
    expect(button('Continue')).toBeDisabled();
    fireEvent.changeText(box(2), '9');
    expect(button('Continue')).toBeEnabled();
  });

  test('a mismatch empties the confirmation only; retyping it saves the first entry', async () => {
    const { pinSpy } = showWith(async () => ({ status: true, message: 'Saved', data: null }));
    type(box, '1357');
    fireEvent.press(button('Continue'));
    type(confirmBox, '1358');
    fireEvent.press(button('Save PIN'));

    expect(screen.getByText('PINs do not match')).toBeOnTheScreen();
    for (const n of [1, 2, 3, 4]) expect(confirmBox(n)).toHaveDisplayValue('');
    expect(lastFocused()).toBe('Confirm PIN digit 1');
    expect(pinSpy).not.toHaveBeenCalled();

    fireEvent.changeText(confirmBox(1), '1');
    expect(screen.queryByText('PINs do not match')).toBeNull();
    type(confirmBox, '1357');
    await act(async () => fireEvent.press(button('Save PIN')));
    expect(pinSpy).toHaveBeenCalledWith('1357');
  });
});

describe('saving through the session store', () => {
  test('a user without a PIN sets one; the modal hands back after the success banner', async () => {
    const { onClose } = await showSignedIn('bola@example.com');
    type(box, '2468');
    fireEvent.press(button('Continue'));
    type(confirmBox, '2468');
    fireEvent.press(button('Save PIN'));

    expect(await screen.findByText('Transaction PIN set successfully')).toBeOnTheScreen();
    expect(pinRequests().map((r) => r.body)).toEqual([{ pin: '2468' }]);
    expect(standin.current.state.findUserByEmail('bola@example.com')?.pin).toBe('2468');
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  const saveAs = async (email: string, pin: string) => {
    const shown = await showSignedIn(email);
    type(box, pin);
    fireEvent.press(button('Continue'));
    type(confirmBox, pin);
    fireEvent.press(button('Save PIN'));
    return shown;
  };
  /** Profile reads that left after the first save. */
  const readsAfterSave = () =>
    standin.current.control.requests({ path: '/user/profile' }).filter((read) => read.at >= pinRequests()[0]!.at);

  test.each([
    ['an error reply', { status: 500, body: { status: false, message: 'PIN service down' } }, 'Failed to set PIN'],
    [
      'a refusal in a 2xx body',
      { status: 200, body: { status: false, message: 'PIN service paused' } },
      'PIN service paused',
    ],
  ])(
    '%s while the profile still has no PIN: its text twice, both rows kept, "Save PIN" goes again',
    async (_name, script, message) => {
      standin.current.control.script({ path: '/auth/set-pin', ...script });
      const { onClose } = await saveAs('bola@example.com', '1111');

      await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
      expect(within(screen.getByTestId('alert-banner')).getByText(message)).toBeOnTheScreen();
      // The profile is read again, past the store's 10-second window, and still has no PIN.
      await waitFor(() => expect(readsAfterSave().length).toBeGreaterThanOrEqual(1));
      for (const n of [1, 2, 3, 4]) expect(confirmBox(n)).toHaveDisplayValue('1');
      expect(button('Save PIN')).toBeEnabled();

      fireEvent.press(button('Save PIN'));
      await waitFor(() => expect(pinRequests()).toHaveLength(2));
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a save that timed out after it reached the service', { drop: true }],
    ['a save refused because the service already holds a PIN', undefined],
  ])('%s: the profile is read again and the modal closes', async (_name, script) => {
    // The service holds the PIN already: an earlier send got there, but its answer did not get back.
    const bola = standin.current.state.findUserByEmail('bola@example.com')!;
    bola.pin = '2468';
    bola.profile.has_pin = true;
    if (script) standin.current.control.script({ path: '/auth/set-pin', ...script });
    const { onClose } = await saveAs('bola@example.com', '2468');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(pinRequests()).toHaveLength(1);
    expect(readsAfterSave().length).toBeGreaterThanOrEqual(1);
  });

  test('"Save PIN" sends once, for two presses in one moment and for a press before the modal closes', async () => {
    const { onClose } = await showSignedIn('bola@example.com');
    type(box, '2468');
    fireEvent.press(button('Continue'));
    type(confirmBox, '2468');
    fireEvent.press(button('Save PIN'));
    fireEvent.press(button('Save PIN'));
    expect(await screen.findByText('Transaction PIN set successfully')).toBeOnTheScreen();
    // The success banner shows for 900 ms before the hand-back; the button takes no press then.
    fireEvent.press(button('Save PIN'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(pinRequests()).toHaveLength(1);
    expect(screen.queryByText('Transaction PIN already set')).toBeNull();
  });
});

describe('the outcome as the modal words it', () => {
  async function saveWith(setPin: (pin: string) => Promise<ApiResult>) {
    const shown = showWith(setPin);
    type(box, '9090');
    fireEvent.press(button('Continue'));
    type(confirmBox, '9090');
    await act(async () => fireEvent.press(button('Save PIN')));
    return shown;
  }

  test('an empty success message reads "PIN set successfully"; onClose comes 900 ms later', async () => {
    jest.useFakeTimers();
    const { onClose } = await saveWith(async () => ({ status: true, message: '', data: null }));
    expect(within(screen.getByTestId('alert-banner')).getByText('PIN set successfully')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(899));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  test.each([
    ['no record at all', async () => undefined as unknown as ApiResult, 'Failed to set PIN'],
    ['a failure with its own message', async () => Promise.reject(new Error('Keychain locked')), 'Keychain locked'],
    ['a failure without a message', async () => Promise.reject(new Error('')), 'Failed to set PIN'],
    ['a refusal without a message', async () => ({ status: false, message: '', data: null }), 'Failed to set PIN'],
  ])('%s is a failure', async (_name, setPin, message) => {
    const { onClose } = await saveWith(setPin);
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(button('Save PIN')).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('while saving the button spins and takes no second press', async () => {
    let answer: (result: ApiResult) => void = () => {};
    const { pinSpy } = showWith(() => new Promise((resolve) => (answer = resolve)));
    type(box, '5555');
    fireEvent.press(button('Continue'));
    type(confirmBox, '5555');
    fireEvent.press(button('Save PIN'));
    expect(screen.getByTestId('pin-spinner')).toBeOnTheScreen();
    fireEvent.press(button('Save PIN'));
    expect(pinSpy).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: false, message: 'Nope', data: null }));
    expect(screen.queryByTestId('pin-spinner')).toBeNull();
  });
});

describe('what the host controls', () => {
  test('loading from the host: a spinner, dimmed, and presses do nothing', async () => {
    const { pinSpy } = showWith(async () => ({ status: true, message: '', data: null }), { loading: true });
    type(box, '1234');
    expect(screen.getByTestId('pin-spinner')).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
    expect(button('Continue')).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(button('Continue'));
    expect(screen.queryByText('Confirm your PIN')).toBeNull();
    expect(pinSpy).not.toHaveBeenCalled();
  });

  test('the back action and the backdrop leave it open on both steps', async () => {
    showWith(async () => ({ status: true, message: '', data: null }));
    fireEvent(screen.getByTestId('pin-modal'), 'requestClose');
    fireEvent(screen.getByTestId('pin-backdrop'), 'responderRelease');
    expect(screen.getByText('Enter a 4-digit PIN')).toBeOnTheScreen();
    type(box, '1234');
    fireEvent.press(button('Continue'));
    fireEvent(screen.getByTestId('pin-modal'), 'requestClose');
    expect(screen.getByText('Confirm your PIN')).toBeOnTheScreen();
  });

  test('shown again, it starts empty on its first step', async () => {
    const { view, onClose } = showWith(async () => ({ status: true, message: '', data: null }));
    type(box, '1234');
    fireEvent.press(button('Continue'));
    fireEvent.changeText(confirmBox(1), '1');
    const session = sessionValue({ setPin: async () => ({ status: true, message: '', data: null }) });
    const again = (visible: boolean) => (
      <FixedSession value={session}>
        <TransactionPinModal visible={visible} onClose={onClose} />
      </FixedSession>
    );
    view.rerender(again(false));
    view.rerender(again(true));
    await act(async () => {});
    expect(screen.getByText('Enter a 4-digit PIN')).toBeOnTheScreen();
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveDisplayValue('');
  });

  test('without confirmation one entry is saved as typed', async () => {
    const { pinSpy } = showWith(async () => ({ status: true, message: '', data: null }), { confirm: false });
    type(box, '4321');
    await act(async () => fireEvent.press(button('Save PIN')));
    expect(pinSpy).toHaveBeenCalledWith('4321');
  });
});
