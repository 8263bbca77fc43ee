import { type ComponentType, lazy, type LazyExoticComponent, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * A load that fails (a chunk lost on the way) is not kept: the next drawing, such as the error
 * boundary's "Try again", loads it afresh.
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
        Suspended = lazy(loadOnce);
        throw error;
      },
    );
    return pending;
  };
  let Suspended: LazyExoticComponent<ComponentType<P>> = lazy(loadOnce);

  // Props are optional: the router hands its own to a route, a test may draw it bare.
  function LazyRoute(props: P = {} as P) {
    // Chosen once per mount, so a drawing after the load keeps the same element type and the
    // screen's state.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { preload: loadOnce });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
