import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's back button for tests (Jest runs React Native's iOS side, whose BackHandler does
 * nothing). Call before rendering: the router's own listener and the screens' are recorded, and
 * `press()` asks them newest first until one takes the press, as Android does. It gives whether
 * one did (false: the app would close).
 */
export function fakeHardwareBack(): { press: () => boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const entry = handler as Handler;
    handlers.push(entry);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}
