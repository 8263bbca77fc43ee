import { type ComponentRef, forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type LottieViewClass from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';
export { webStyleOf } from './webStyle';

/**
 * The web player (dotLottie, with its wasm) is a large part of the web bundle and no start-up
 * screen needs it, so it loads in a chunk of its own the first time an animation is drawn.
 */
const Player = lazy(() => import('./lottiePlayer'));

export const LottieView = forwardRef<ComponentRef<typeof LottieViewClass>, LottieViewProps>(
  function LazyLottieView(props, ref) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <Player ref={ref} {...props} />
      </Suspense>
    );
  },
);
