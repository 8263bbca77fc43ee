import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from './theme';

type ScreenModule<P> = { default: ComponentType<P> };

export interface LazyScreen<P> {
  (props?: P): React.JSX.Element;
  /** Starts loading the screen's code ahead of its first drawing; joins a load already running. */
  preload(): Promise<ScreenModule<P>>;
}

/**
 * A route's screen whose code is loaded the first time the route is drawn, not at start-up:
 *
 *   export default lazyScreen(() => import('@/features/crypto/ReceiveScreen'));
 *
 * The web build puts the screen, and whatever only it uses, in a chunk of its own; the Android
 * bundle holds it already and evaluates it on first use. Until the code is there the route
 * shows a blank page; once it is loaded (or preloaded) the route draws the screen at once.
 *
 * No Suspense boundary: React holds content back for a while after a boundary's fallback has
 * shown (so a quick load does not flicker), which would add that wait to every first opening.
 * The route draws the screen as soon as its code is there instead.
 *
 * A load that fails (a chunk lost on the way) goes to the error boundary and is not kept: the
 * next drawing, such as the boundary's "Try again", loads it afresh.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let pending: Promise<ScreenModule<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = (): Promise<ScreenModule<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // Props are optional: the router hands its own to a route, a test may draw it bare.
  function LazyRoute(props: P = {} as P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let current = true;
      loadOnce().then(
        (module) => current && setScreen(() => module.default),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  return Object.assign(LazyRoute, { preload: loadOnce });
}

/** How long a screen is up before the code of the screens it leads to is loaded. */
export const PRELOAD_DELAY_MS = 300;

/**
 * Loads the code of the screens a screen leads to, a moment after it has drawn (its own first
 * drawing and requests come first), so that a tap on one draws it without waiting for its chunk:
 *
 *   usePreloadScreens(() => import('./ReceiveScreen'), () => import('./ConvertCryptoScreen'));
 *
 * The routes' own loads join these. A screen closed before the moment loads nothing; a failed
 * load is not reported here: the route asks again when it draws.
 */
export function usePreloadScreens(...loads: (() => Promise<unknown>)[]): void {
  const [first] = useState(() => loads);
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const load of first) load().catch(() => {});
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [first]);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ThemeColors.light.card } });
