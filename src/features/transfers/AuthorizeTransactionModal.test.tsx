import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { render } from '@/test/render';
import { AuthorizeTransactionModal, type AuthorizeTransactionModalProps } from './AuthorizeTransactionModal';

function show(props: Partial<AuthorizeTransactionModalProps> = {}) {
  const onConfirm = jest.fn<Promise<void>, [string]>(async () => {});
  const onCancel = jest.fn();
  const all = { visible: true, onConfirm, onCancel, ...props };
  const view = render(<AuthorizeTransactionModal {...all} />);
  return {
    onConfirm: all.onConfirm,
    onCancel: all.onCancel,
    update: (next: Partial<AuthorizeTransactionModalProps>) =>
      view.rerender(<AuthorizeTransactionModal {...all} {...next} />),
  };
}

const box = (n: number) => screen.getByLabelText(`PIN digit ${n}`);
const boxes = () => [1, 2, 3, 4].map((n) => box(n).props.value as string);
const authorize = () => screen.getByRole('button', { name: 'Authorize' });
function typePin(pin: string) {
  [...pin].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
}

test('the defaults name the dialog; an empty title stays empty', () => {
  const { update } = show();
  expect(screen.getByText('Authorize Transaction')).toBeOnTheScreen();
  expect(screen.getByText('Enter your 4-digit PIN to continue')).toBeOnTheScreen();
  update({ title: '' });
  expect(screen.queryByText('Authorize Transaction')).toBeNull();
});

test.each([
  ['a letter', 'a', ['', '', '', '']],
  ['a sign', '-', ['', '', '', '']],
  ['a digit', '7', ['', '7', '', '']],
  ['a pasted PIN', '1234', ['1', '2', '3', '4']],
  ['a pasted PIN with a dash', '12-34', ['1', '2', '3', '4']],
  ['a paste longer than the PIN', '123456', ['1', '2', '3', '4']],
  ['two digits', '12', ['', '1', '2', '']],
])('%s typed into the second box', (_name, text, shown) => {
  show();
  fireEvent.changeText(box(2), text);
  expect(boxes()).toEqual(shown);
});

test('a pasted PIN can be authorized as it stands', async () => {
  const { onConfirm } = show();
  fireEvent.changeText(box(1), '25-80');
  await act(async () => fireEvent.press(authorize()));
  expect(onConfirm).toHaveBeenCalledWith('2580');
});

describe('the focus', () => {
  /** The box focused last: every box shares the test renderer's mocked focus method. */
  const focused = () =>
    ((TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1) as { props: { accessibilityLabel: string } })?.props
      .accessibilityLabel;
  beforeEach(() => (TextInput.prototype.focus as jest.Mock).mockClear());
  afterEach(() => jest.useRealTimers());

  test('each opening puts it on the first box 60 ms later', () => {
    jest.useFakeTimers();
    const { update } = show();
    act(() => jest.advanceTimersByTime(59));
    expect(focused()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(focused()).toBe('PIN digit 1');
    typePin('12');
    update({ visible: false });
    (TextInput.prototype.focus as jest.Mock).mockClear();
    update({ visible: true });
    act(() => jest.advanceTimersByTime(60));
    expect(focused()).toBe('PIN digit 1');
  });

  test('a digit moves it on, and a digit in the fourth box leaves it there', () => {
    show();
    ['1', '2', '3'].forEach((digit, i) => {
      fireEvent.changeText(box(i + 1), digit);
      expect(focused()).toBe(`PIN digit ${i + 2}`);
    });
    (TextInput.prototype.focus as jest.Mock).mockClear();
    fireEvent.changeText(box(4), '4');
    expect(focused()).toBeUndefined();
  });

  test('deleting a digit empties that box only and moves back; in the first box it stays', () => {
    show();
    typePin('1234');
    fireEvent.changeText(box(3), '');
    expect(boxes()).toEqual(['1', '2', '', '4']);
    expect(focused()).toBe('PIN digit 2');
    (TextInput.prototype.focus as jest.Mock).mockClear();
    fireEvent.changeText(box(1), '');
    expect(boxes()).toEqual(['', '2', '', '4']);
    expect(focused()).toBeUndefined();
  });

  test('Backspace in an empty third box moves it to the second box without emptying it', () => {
    show();
    typePin('12');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toEqual(['1', '2', '', '']);
    expect(focused()).toBe('PIN digit 2');
  });
});

test('a PIN with a gap cannot be authorized until the gap is filled again', async () => {
  const { onConfirm } = show();
  typePin('1234');
  fireEvent.changeText(box(2), '');
  expect(authorize()).toBeDisabled();
  await act(async () => fireEvent.press(authorize()));
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.changeText(box(2), '8');
  await act(async () => fireEvent.press(authorize()));
  expect(onConfirm).toHaveBeenCalledWith('1834');
});

test('"Authorize" waits for four digits and hands them over as text, leading zeros kept; the boxes empty at once', async () => {
  const { onConfirm } = show();
  typePin('007');
  expect(authorize()).toBeDisabled();
  fireEvent.changeText(box(4), '9');
  expect(authorize()).toBeEnabled();
  await act(async () => fireEvent.press(authorize()));
  expect(onConfirm).toHaveBeenCalledWith('0079');
  expect(boxes()).toEqual(['', '', '', '']);
});

describe('while the caller is busy', () => {
  test('nothing can be pressed, and the back key and the backdrop do nothing', () => {
    const { onCancel } = show({ loading: true });
    typePin('1234');
    expect(authorize()).toBeDisabled();
    expect(authorize()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByLabelText('Close the PIN dialog'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('unless asked otherwise: then the back key and the backdrop cancel', () => {
    const { onCancel } = show({ loading: true, preventDismissWhileLoading: false });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByLabelText('Close the PIN dialog'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

test('"Cancel", the backdrop and the back key cancel while idle', () => {
  const { onCancel } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByLabelText('Close the PIN dialog'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onCancel).toHaveBeenCalledTimes(3);
});

test.each([
  ['without a message', new Error(''), 'Authorization failed. Please try again.'],
  ['with its own message', new Error('PIN locked'), 'PIN locked'],
])(
  'a raised error %s shows under the boxes and in a banner; the next digit clears both',
  async (_name, raised, text) => {
    show({ onConfirm: jest.fn(async () => Promise.reject(raised)) });
    typePin('1234');
    await act(async () => fireEvent.press(authorize()));
    expect(screen.getAllByText(text)).toHaveLength(2);
    fireEvent.changeText(box(1), '5');
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('an error from the caller shows once for each new text', () => {
  const { update } = show();
  update({ errorText: 'Wrong PIN' });
  expect(screen.getAllByText('Wrong PIN')).toHaveLength(2);
  fireEvent.changeText(box(1), '1');
  expect(screen.queryByText('Wrong PIN')).toBeNull();
  update({ errorText: 'Wrong PIN' });
  expect(screen.queryByText('Wrong PIN')).toBeNull();
  update({ errorText: 'Try later' });
  expect(screen.getAllByText('Try later')).toHaveLength(2);
});

test('hiding empties the boxes and the error; the next opening starts clean', () => {
  const { update } = show();
  typePin('12');
  update({ errorText: 'Wrong PIN' });
  update({ visible: false, errorText: 'Wrong PIN' });
  update({ visible: true, errorText: 'Wrong PIN' });
  expect(boxes()).toEqual(['', '', '', '']);
  expect(screen.queryByText('Wrong PIN')).toBeNull();
});
