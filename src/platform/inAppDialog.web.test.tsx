/**
 * @jest-environment jsdom
 */
// The in-app dialog as react-native-web draws it into a DOM, read the way assistive technology
// reads it: by role, name and disabled state.
import { act, type ReactNode } from 'react';
// @ts-expect-error react-dom's type package is not installed; the two calls made here are typed below.
import { createRoot as createUntypedRoot } from 'react-dom/client';

import { DialogHost, resetDialogs, showDialog } from './inAppDialog';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render: (ui: ReactNode) => void;
  unmount: () => void;
}
const createRoot = createUntypedRoot as (host: Element) => Root;

globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// Nothing here makes a request (see entries.web.test.tsx).
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<DialogHost />));
});

afterEach(() => {
  act(() => resetDialogs());
  act(() => root.unmount());
  host.remove();
});

const buttons = () => [...document.querySelectorAll<HTMLElement>('[role="button"]')];
const named = (name: string) => buttons().find((button) => button.textContent === name);

/** Disabled as assistive technology sees it: on the element or on any control around it. */
function reportedDisabled(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.getAttribute('aria-disabled') === 'true' || at.hasAttribute('disabled')) return true;
  }
  return false;
}

describe('the in-app dialog in a browser', () => {
  test.each([
    ['cannot be dismissed', false],
    ['can be dismissed', true],
  ])('a dialog that %s offers enabled buttons, none inside another control', (_name, cancelable) => {
    act(() =>
      showDialog('Logout', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Logout' }], { cancelable }),
    );
    for (const name of ['Cancel', 'Logout']) {
      const button = named(name);
      expect(button).toBeDefined();
      expect(reportedDisabled(button!)).toBe(false);
      expect(button!.parentElement?.closest('[role="button"]')).toBeNull();
    }
    const close = document.querySelector<HTMLElement>('[aria-label="Close"]');
    if (cancelable) {
      expect(close?.getAttribute('role')).toBe('button');
      expect(close!.querySelector('[role="button"]')).toBeNull();
    } else {
      expect(close).toBeNull();
    }
  });

  test('a press on a button runs its action once and closes the dialog', () => {
    const onLogout = jest.fn();
    act(() => showDialog('Logout', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Logout', onPress: onLogout }]));
    act(() => named('Logout')!.click());
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('Are you sure?');
  });
});
