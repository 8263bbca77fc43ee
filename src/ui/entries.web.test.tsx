/**
 * @jest-environment jsdom
 */
// The code boxes and the text field drawn by react-native-web into a DOM, driven by the events a
// browser sends: text arrives in "input" events, Backspace in "keydown", focus moves for real.
import { act, type ReactNode, useState } from 'react';
// @ts-expect-error react-dom's type package is not installed; the two calls made here are typed below.
import { createRoot as createUntypedRoot } from 'react-dom/client';

import { CodeBoxes, emptyCode } from './CodeBoxes';
import { TextField } from './TextField';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icon set loads its font through native modules that this DOM does not have; no icon is
// under test here.
jest.mock('@expo/vector-icons/Feather', () => () => null);

interface Root {
  render: (ui: ReactNode) => void;
  unmount: () => void;
}
const createRoot = createUntypedRoot as (host: Element) => Root;

globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// Nothing here makes a request. Left as the native runtime's lazy getter, `fetch` would be loaded by
// Jest's teardown inside this DOM, where it can only print a warning about a missing module.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

const onComplete = jest.fn();
let root: Root;
let host: HTMLDivElement;

function Entries() {
  const [code, setCode] = useState(() => emptyCode(6));
  const [emailCode, setEmailCode] = useState('');
  return (
    <>
      <CodeBoxes length={6} boxLabel="Code digit" value={code} onChange={setCode} onComplete={onComplete} />
      <TextField label="Verification code" digitsOnly maxLength={6} value={emailCode} onChangeText={setEmailCode} />
    </>
  );
}

const input = (label: string) => host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const box = (n: number) => input(`Code digit ${n}`);
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).value || '_').join('');
const focused = () => document.activeElement?.getAttribute('aria-label');

/** What the browser does when text lands in an entry: the value changes, then "input" fires. */
function type(target: HTMLInputElement, text: string) {
  act(() => {
    target.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(target, text);
    target.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const enter = (n: number, text: string) => type(box(n), text);

function backspace(n: number) {
  const key = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
  act(() => {
    box(n).dispatchEvent(key);
  });
  return key;
}

beforeEach(() => {
  onComplete.mockClear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<Entries />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('code and digit entries in a browser', () => {
  test('no entry carries a maxlength, which would cut a paste before it is cleaned', () => {
    expect(host.querySelectorAll('input')).toHaveLength(7);
    expect(host.querySelectorAll('input[maxlength]')).toHaveLength(0);
  });

  test('the digits-only field keeps the six digits of a pasted "123-456"', () => {
    type(input('Verification code'), '123-456');
    expect(input('Verification code').value).toBe('123456');
  });

  test('a pasted "123-456" fills all six boxes and is handed over once', () => {
    enter(1, '123-456');
    expect(boxes()).toBe('123456');
    expect(onComplete.mock.calls).toEqual([['123456']]);
    expect(focused()).toBe('Code digit 6');
  });

  test('digits typed one by one move the focus on; a letter stays out', () => {
    enter(1, '4');
    expect(focused()).toBe('Code digit 2');
    enter(2, 'x');
    expect(boxes()).toBe('4_____');
    enter(2, '2');
    expect(boxes()).toBe('42____');
    expect(focused()).toBe('Code digit 3');
  });

  test('Backspace in an empty box focuses the one before, whose digit stays, and goes no further', () => {
    enter(1, '12');
    expect(focused()).toBe('Code digit 3');
    const key = backspace(3);
    expect(boxes()).toBe('12____');
    expect(focused()).toBe('Code digit 2');
    // The key is spent: the browser must not also delete in the box that took the focus.
    expect(key.defaultPrevented).toBe(true);
  });

  test('a digit typed into a box past an empty one stays there; deleting it empties that box only', () => {
    enter(1, '123456');
    enter(3, '');
    expect(boxes()).toBe('12_456');
    expect(focused()).toBe('Code digit 2');
    act(() => box(5).focus());
    expect(focused()).toBe('Code digit 5');
    enter(3, '9');
    expect(boxes()).toBe('129456');
    expect(onComplete.mock.calls).toEqual([['123456'], ['129456']]);
  });
});
