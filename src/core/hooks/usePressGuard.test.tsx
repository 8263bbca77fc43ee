import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { usePressGuard } from './usePressGuard';

/** Work that ends when the test says so. */
function deferred<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

let pending = deferred<string>();
const work = jest.fn(() => pending.promise);
/** What each press got back from `run`, or the failure it raised. */
const outcomes: unknown[] = [];

function SaveScreen() {
  const save = usePressGuard();
  const onSave = async () => {
    try {
      outcomes.push(await save.run(work));
    } catch (error) {
      outcomes.push(error);
    }
  };
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityState={{ busy: save.busy }} onPress={onSave}>
        <Text>Save</Text>
      </Pressable>
    </View>
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const settle = (act_: () => void) => act(async () => act_());

beforeEach(() => {
  pending = deferred<string>();
  work.mockClear();
  outcomes.length = 0;
});

describe('usePressGuard', () => {
  test('presses inside one frame start the work once; the button is busy until it ends, then free again', async () => {
    render(<SaveScreen />);
    press();
    press();
    press();
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();

    await settle(() => pending.resolve('saved'));
    // The refused presses got nothing to act on; the one that ran got the work's value.
    expect(outcomes).toEqual([undefined, undefined, 'saved']);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();

    pending = deferred<string>();
    press();
    expect(work).toHaveBeenCalledTimes(2);
  });

  test('a failure reaches the caller and frees the guard for the next press', async () => {
    render(<SaveScreen />);
    press();
    await settle(() => pending.reject(new Error('No connection')));
    expect(outcomes).toEqual([new Error('No connection')]);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    pending = deferred<string>();
    press();
    expect(work).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a value', () => pending.resolve('saved')],
    ['a failure', () => pending.reject(new Error('No connection'))],
  ])('work that ends with %s after the screen has gone gives nothing', async (_name, end) => {
    const view = render(<SaveScreen />);
    press();
    view.unmount();
    await settle(end);
    expect(outcomes).toEqual([undefined]);
  });
});
