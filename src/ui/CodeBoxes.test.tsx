import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import { CodeBoxes, type CodeBoxesHandle, type CodeBoxesProps } from './CodeBoxes';

const box = (n: number) => screen.getByLabelText(`PIN digit ${n}`);
/** `expectBoxes('12____')`: what each box shows, "_" for an empty one. */
function expectBoxes(row: string) {
  [...row].forEach((digit, i) => expect(box(i + 1)).toHaveDisplayValue(digit === '_' ? '' : digit));
}
const backspace = (n: number) => fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

/** Every box shares the test renderer's mocked focus method; its last caller is the focused box. */
function focusedBox(): string | undefined {
  const focus = TextInput.prototype.focus as jest.Mock;
  const last = focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined;
  return last?.props.accessibilityLabel;
}

function Row({ initial = '', ...props }: Partial<CodeBoxesProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <CodeBoxes length={6} boxLabel="PIN digit" value={value} onChange={setValue} {...props} />;
}

function showRow(props: Partial<CodeBoxesProps> & { initial?: string } = {}) {
  const onComplete = jest.fn();
  const ref = createRef<CodeBoxesHandle>();
  render(<Row onComplete={onComplete} ref={ref} {...props} />);
  return { onComplete, ref };
}

beforeEach(() => (TextInput.prototype.focus as jest.Mock).mockClear());

describe('CodeBoxes', () => {
  test.each([
    // name, length, digits already there, box (1-based), text, boxes after, completed with
    ['a formatted code pasted into the first box keeps its six digits', 6, '', 1, '123-456', '123456', '123456'],
    ['spaces and a plus sign are dropped', 4, '', 1, '+2 34 8', '2348', '2348'],
    ['a paste longer than the row is cut at the last box', 6, '', 1, '98765432', '987654', '987654'],
    ['a paste into a later box fills from there on', 6, '1234', 5, '56', '123456', '123456'],
    ['a paste over filled boxes overwrites only as many as it brings', 6, '123456', 2, '99', '199456', '199456'],
    ['a paste into a box past the first empty one starts at that one', 6, '12', 5, '3456', '123456', '123456'],
    ['a paste that stops short leaves the row open', 6, '', 1, '12-3', '123___', undefined],
    ['a letter is ignored and the box keeps its digit', 6, '1234', 3, 'a', '1234__', undefined],
    ['a paste without digits changes nothing', 6, '12', 3, 'N/A', '12____', undefined],
    ['a key typed beside a digit (no selection) replaces it', 6, '12345', 3, '37', '12745_', undefined],
  ])('%s', (_name, length, initial, n, text, after, completed) => {
    const { onComplete } = showRow({ length: length as 4 | 6, initial });
    fireEvent.changeText(box(n), text);
    expectBoxes(after);
    if (completed === undefined) expect(onComplete).not.toHaveBeenCalled();
    else expect(onComplete.mock.calls).toEqual([[completed]]);
  });

  test('typed box by box: the focus follows, and the code is handed over once, on the last digit', () => {
    const { onComplete } = showRow({ length: 4 });
    ['1', '2', '3'].forEach((digit, i) => {
      fireEvent.changeText(box(i + 1), digit);
      expect(focusedBox()).toBe(`PIN digit ${i + 2}`);
    });
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(box(4), '4');
    expect(onComplete.mock.calls).toEqual([['1234']]);
    // The same digit typed again over the last box is no new code.
    fireEvent.changeText(box(4), '4');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a corrected full code is handed over again, also when it is the same code once more', () => {
    const { onComplete } = showRow({ initial: '' });
    fireEvent.changeText(box(1), '123456');
    fireEvent.changeText(box(6), '');
    expectBoxes('12345_');
    fireEvent.changeText(box(6), '6');
    fireEvent.changeText(box(2), '7');
    expect(onComplete.mock.calls).toEqual([['123456'], ['123456'], ['173456']]);
  });

  test('Backspace in an empty box moves back to the box before, whose digit stays', () => {
    showRow({ initial: '123' });
    backspace(4);
    expectBoxes('123___');
    expect(focusedBox()).toBe('PIN digit 3');
  });

  test('with clearPrevious, Backspace in an empty box empties the box before it and moves there, down to the first', () => {
    showRow({ initial: '123', backspaceOnEmpty: 'clearPrevious' });
    backspace(4);
    expectBoxes('12____');
    expect(focusedBox()).toBe('PIN digit 3');
    backspace(3);
    backspace(2);
    expectBoxes('______');
    expect(focusedBox()).toBe('PIN digit 1');
    (TextInput.prototype.focus as jest.Mock).mockClear();
    backspace(1);
    expect(focusedBox()).toBeUndefined();
  });

  test.each([
    ['moves the focus back by default', {}, '123___', 'PIN digit 3'],
    ['keeps the focus with moveBackOnDelete off', { moveBackOnDelete: false }, '123___', undefined],
  ])('deleting a digit %s', (_name, props, row, focused) => {
    showRow({ initial: '1234', ...props });
    (TextInput.prototype.focus as jest.Mock).mockClear();
    backspace(4);
    fireEvent.changeText(box(4), '');
    expectBoxes(row);
    expect(focusedBox()).toBe(focused);
  });

  test('deleting the digit of the first box leaves the focus there', () => {
    showRow({ initial: '1' });
    (TextInput.prototype.focus as jest.Mock).mockClear();
    fireEvent.changeText(box(1), '');
    expectBoxes('______');
    expect(focusedBox()).toBeUndefined();
  });

  test('emptying a box in the middle empties the boxes after it, so the row never has a gap', () => {
    showRow({ initial: '123456' });
    fireEvent.changeText(box(3), '');
    expectBoxes('12____');
  });

  test('a tap on a box past the first empty one hands the focus to that one', () => {
    showRow({ initial: '12' });
    fireEvent(box(5), 'focus');
    expect(focusedBox()).toBe('PIN digit 3');
    (TextInput.prototype.focus as jest.Mock).mockClear();
    fireEvent(box(2), 'focus');
    expect(focusedBox()).toBeUndefined();
  });

  test('the handle empties the row and focuses the first empty box', () => {
    const { ref, onComplete } = showRow({ initial: '' });
    fireEvent.changeText(box(1), '123456');
    act(() => ref.current?.clear());
    expectBoxes('______');
    act(() => ref.current?.focus());
    expect(focusedBox()).toBe('PIN digit 1');
    fireEvent.changeText(box(1), '123456');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  test('a value set from outside is no edit: onComplete stays quiet', () => {
    const onComplete = jest.fn();
    const view = render(<CodeBoxes length={4} value="" onChange={jest.fn()} onComplete={onComplete} />);
    view.rerender(<CodeBoxes length={4} value="1234" onChange={jest.fn()} onComplete={onComplete} />);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('locked, every box refuses entry', () => {
    showRow({ length: 4, editable: false });
    for (const n of [1, 2, 3, 4]) expect(box(n)).toBeDisabled();
  });
});
