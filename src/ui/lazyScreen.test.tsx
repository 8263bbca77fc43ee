import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '@/core/session/ErrorBoundary';
import { lazyScreen, PRELOAD_DELAY_MS, usePreloadScreens } from './lazyScreen';

type Module = { default: ComponentType<object> };

/** A loader whose loads the test settles by hand, counting how often it was asked. */
function manualLoader() {
  const loads: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

const counterModule: Module = { default: Counter };

test('blank until the code arrives, then the screen; a drawing after that keeps its state', async () => {
  const { load, loads } = manualLoader();
  const Route = lazyScreen(load);
  const view = render(<Route />);
  expect(screen.queryByText(/Pressed/)).toBeNull();

  await act(async () => loads[0]!.resolve(counterModule));
  fireEvent.press(screen.getByRole('button', { name: 'Pressed 0' }));
  view.rerender(<Route />);
  expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is asked for again when the error boundary draws the screen again', async () => {
  const { load, loads } = manualLoader();
  const Route = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Route />
    </ErrorBoundary>,
  );

  await act(async () => loads[0]!.reject(new Error('Loading module failed')));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => loads[1]!.resolve(counterModule));
  expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloads join one load, and a preloaded route draws its screen at once', async () => {
  const load = jest.fn(async () => counterModule);
  const Route = lazyScreen(load);
  await Promise.all([Route.preload(), Route.preload()]);
  render(<Route />);
  expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('preloading the screens a screen leads to', () => {
  function Hub({ loads }: { loads: (() => Promise<unknown>)[] }) {
    usePreloadScreens(...loads);
    return <Text>Hub</Text>;
  }

  test('each load starts once, a moment after the screen drew, and a failed one is not reported', async () => {
    jest.useFakeTimers();
    const next = jest.fn(async () => counterModule);
    const failing = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    const view = render(<Hub loads={[next, failing]} />);
    view.rerender(<Hub loads={[next, failing]} />);
    expect(next).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PRELOAD_DELAY_MS));
    expect(next).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a screen closed before the moment loads nothing', () => {
    jest.useFakeTimers();
    const next = jest.fn(async () => counterModule);
    render(<Hub loads={[next]} />).unmount();
    jest.advanceTimersByTime(PRELOAD_DELAY_MS * 2);
    expect(next).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('route files', () => {
  const APP_DIR = join(__dirname, '../../app');
  // What start-up draws needs no load of its own: the entry, the welcome screen and the
  // not-found screen. Layouts may stay plain too (a thin stack costs nothing at start).
  const EAGER = new Set(['index.tsx', 'welcome.tsx', '+not-found.tsx', '+native-intent.tsx']);
  const LAZY_FORM =
    /^import \{ lazyScreen \} from '@\/ui\/lazyScreen';\n\nexport default lazyScreen\(\(\) => import\('@\/features\/[\w/]+'\)\);\n$/;

  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((item) =>
      item.isDirectory() ? files(join(dir, item.name)) : [join(dir, item.name)],
    );
  const screens = files(APP_DIR)
    .map((file) => relative(APP_DIR, file))
    .filter((file) => !EAGER.has(file) && !file.endsWith('_layout.tsx'));

  test("every other screen's route loads its code when first drawn", () => {
    expect(screens.length).toBeGreaterThan(0);
    expect(screens.filter((file) => !LAZY_FORM.test(readFileSync(join(APP_DIR, file), 'utf8')))).toEqual([]);
  });
});
