import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CodeBoxes, type CodeBoxesHandle, type CodeBoxesProps } from './CodeBoxes';

const box = (n: number) => screen.getByLabelText(`PIN digit ${n}`);
/** `row('12__5_')`: the boxes' contents, "_" for an empty box. */
const row = (text: string) => [...text].map((digit) => (digit === '_' ? '' : digit));
/** What each box shows, as `row` writes it. */
function expectBoxes(text: string) {
  [...text].forEach((digit, i) => expect(box(i + 1)).toHaveDisplayValue(digit === '_' ? '' : digit));
}
const backspace = (n: number) => fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

/** Every box shares the test renderer's mocked focus method; its last caller is the focused box. */
function focusedBox(): string | undefined {
  const focus = TextInput.prototype.focus as jest.Mock;
  const last = focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined;
  return last?.props.accessibilityLabel;
}
const forgetFocus = () => (TextInput.prototype.focus as jest.Mock).mockClear();

type RowProps = Partial<Omit<CodeBoxesProps, 'value'>> & { initial?: string };

function Row({ initial, length = 6, ...props }: RowProps) {
  const [value, setValue] = useState(() => row(initial ?? '_'.repeat(length)));
  return <CodeBoxes length={length} boxLabel="PIN digit" value={value} onChange={setValue} {...props} />;
}

function showRow(props: RowProps = {}) {
  const onComplete = jest.fn();
  const ref = createRef<CodeBoxesHandle>();
  render(<Row onComplete={onComplete} ref={ref} {...props} />);
  return { onComplete, ref };
}

beforeEach(forgetFocus);

describe('each box on its own', () => {
  test.each([
    // name, boxes before, box (1-based), text, boxes after, completed with
    ['a digit lands in the box it is typed into, past empty ones', '______', 4, '7', '___7__', undefined],
    ['a digit over a digit replaces that one only', '123456', 3, '9', '129456', '129456'],
    ['a key typed beside a digit (no selection) replaces it', '12345_', 3, '37', '12745_', undefined],
    ['emptying a box in the middle empties that box only', '123456', 3, '', '12_456', undefined],
    ['filling the last gap completes the row', '12_456', 3, '3', '123456', '123456'],
    ['a letter changes nothing', '12_4__', 3, 'a', '12_4__', undefined],
    ['a letter over a digit leaves the digit', '1234__', 2, 'x', '1234__', undefined],
    ['a sign changes nothing', '12____', 3, '-', '12____', undefined],
    ['a space changes nothing', '12____', 1, ' ', '12____', undefined],
  ])('%s', (_name, before, n, text, after, completed) => {
    const { onComplete } = showRow({ initial: before });
    fireEvent.changeText(box(n), text);
    expectBoxes(after);
    if (completed === undefined) expect(onComplete).not.toHaveBeenCalled();
    else expect(onComplete.mock.calls).toEqual([[completed]]);
  });
});

describe('a paste or a code the phone fills in', () => {
  test.each([
    // name, length, boxes before, box (1-based), text, boxes after, completed with
    ['a formatted code pasted into the first box keeps its six digits', 6, '______', 1, '123-456', '123456', '123456'],
    ['spaces and a plus sign are dropped', 4, '____', 1, '+2 34 8', '2348', '2348'],
    ['a paste longer than the row is cut at the last box', 6, '______', 1, '98765432', '987654', '987654'],
    ['a whole code pasted into a later box fills the row from the first', 6, '12____', 4, '654321', '654321', '654321'],
    ['a shorter paste fills the boxes from the one it went into', 6, '12____', 5, '34', '12__34', undefined],
    ['a paste over filled boxes overwrites only as many as it brings', 6, '123456', 2, '99', '199456', '199456'],
    ['a paste that stops short leaves the row open', 6, '______', 1, '12-3', '123___', undefined],
    ['a paste without digits changes nothing', 6, '12____', 3, 'N/A', '12____', undefined],
  ])('%s', (_name, length, before, n, text, after, completed) => {
    const { onComplete } = showRow({ length: length as 4 | 6, initial: before });
    fireEvent.changeText(box(n), text);
    expectBoxes(after);
    if (completed === undefined) expect(onComplete).not.toHaveBeenCalled();
    else expect(onComplete.mock.calls).toEqual([[completed]]);
  });

  test('the focus goes to the box after the last digit written, or stays on the last box', () => {
    showRow({ initial: '______' });
    fireEvent.changeText(box(2), '12');
    expect(focusedBox()).toBe('PIN digit 4');
    fireEvent.changeText(box(1), '123456');
    expect(focusedBox()).toBe('PIN digit 6');
  });
});

describe('the code handed over', () => {
  test('typed box by box: the focus follows, and the code is handed over once, on the last digit', () => {
    const { onComplete } = showRow({ length: 4 });
    ['1', '2', '3'].forEach((digit, i) => {
      fireEvent.changeText(box(i + 1), digit);
      expect(focusedBox()).toBe(`PIN digit ${i + 2}`);
    });
    expect(onComplete).not.toHaveBeenCalled();
    forgetFocus();
    fireEvent.changeText(box(4), '4');
    expect(onComplete.mock.calls).toEqual([['1234']]);
    // A digit in the last box leaves the focus there.
    expect(focusedBox()).toBeUndefined();
    // The same digit typed again over the last box is no new code.
    fireEvent.changeText(box(4), '4');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a row with a gap is not complete, wherever the gap is', () => {
    const { onComplete } = showRow({ initial: '______' });
    [6, 5, 4, 3, 1].forEach((n) => fireEvent.changeText(box(n), String(n)));
    expectBoxes('1_3456');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(box(2), '2');
    expect(onComplete.mock.calls).toEqual([['123456']]);
  });

  test('correcting any box of a full row hands the code over again, also the same code once more', () => {
    const { onComplete } = showRow({ initial: '______' });
    fireEvent.changeText(box(1), '123456');
    fireEvent.changeText(box(3), '');
    fireEvent.changeText(box(3), '3');
    fireEvent.changeText(box(2), '7');
    expect(onComplete.mock.calls).toEqual([['123456'], ['123456'], ['173456']]);
  });

  test('a value set from outside is no edit: onComplete stays quiet', () => {
    const onComplete = jest.fn();
    const view = render(<CodeBoxes length={4} value={row('____')} onChange={jest.fn()} onComplete={onComplete} />);
    view.rerender(<CodeBoxes length={4} value={row('1234')} onChange={jest.fn()} onComplete={onComplete} />);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('deleting and Backspace', () => {
  test.each([
    ['moves the focus to the box before by default', {}, 'PIN digit 3'],
    ['keeps the focus in the box with moveBackOnDelete off', { moveBackOnDelete: false }, undefined],
  ])('emptying a box %s, and leaves the other boxes as they are', (_name, props, focused) => {
    showRow({ initial: '123456', ...props });
    backspace(4);
    fireEvent.changeText(box(4), '');
    expectBoxes('123_56');
    expect(focusedBox()).toBe(focused);
  });

  test('deleting the digit of the first box leaves the focus there', () => {
    showRow({ initial: '1_____' });
    fireEvent.changeText(box(1), '');
    expectBoxes('______');
    expect(focusedBox()).toBeUndefined();
  });

  test('Backspace in an empty box moves back to the box before, whose digit stays', () => {
    showRow({ initial: '123_5_' });
    backspace(4);
    expectBoxes('123_5_');
    expect(focusedBox()).toBe('PIN digit 3');
  });

  test('with clearPrevious, Backspace in an empty box empties the box before it only and moves there, down to the first', () => {
    showRow({ initial: '123_56', backspaceOnEmpty: 'clearPrevious' });
    backspace(4);
    expectBoxes('12__56');
    expect(focusedBox()).toBe('PIN digit 3');
    backspace(3);
    backspace(2);
    expectBoxes('____56');
    expect(focusedBox()).toBe('PIN digit 1');
    forgetFocus();
    backspace(1);
    expect(focusedBox()).toBeUndefined();
  });
});

test('a tap on any box keeps the focus there', () => {
  showRow({ initial: '12____' });
  fireEvent(box(5), 'focus');
  expect(focusedBox()).toBeUndefined();
});

test('the handle empties the row and focuses the first empty box', () => {
  const { ref, onComplete } = showRow({ initial: '12_456' });
  act(() => ref.current?.focus());
  expect(focusedBox()).toBe('PIN digit 3');
  fireEvent.changeText(box(3), '3');
  act(() => ref.current?.clear());
  expectBoxes('______');
  act(() => ref.current?.focus());
  expect(focusedBox()).toBe('PIN digit 1');
  fireEvent.changeText(box(1), '123456');
  expect(onComplete.mock.calls).toEqual([['123456'], ['123456']]);
});

test('locked, every box refuses entry', () => {
  showRow({ length: 4, editable: false });
  for (const n of [1, 2, 3, 4]) expect(box(n)).toBeDisabled();
});

describe('the row fits the width it is given', () => {
  const widthOf = (n: number) => StyleSheet.flatten(box(n).props.style).width as number;

  test.each([
    // name, row width, number of boxes
    ['six boxes on a 320-px phone', 320, 6],
    ['six boxes on a 360-px phone', 360, 6],
    ['six boxes on the 390-px web viewport', 390, 6],
    ['six boxes inside a 320-px phone’s 24-px margins', 272, 6],
    ['four boxes in a PIN card on a 320-px phone', 240, 4],
  ])('%s', (_name, width, length) => {
    render(<Row length={length as 4 | 6} testID="code-row" />);
    fireEvent(screen.getByTestId('code-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
    const gap = StyleSheet.flatten(screen.getByTestId('code-row').props.style).gap as number;
    const sizes = Array.from({ length }, (_, i) => widthOf(i + 1));
    expect(sizes.reduce((sum, size) => sum + size, 0) + (length - 1) * gap).toBeLessThanOrEqual(width);
    // Still boxes a thumb can hit, and square.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(32);
    expect(StyleSheet.flatten(box(1).props.style).height).toBe(sizes[0]);
  });
});
