import type { StyleProp, ViewStyle } from 'react-native';

import { type AnimationObject, LottieView, webStyleOf } from './lottie';

export type VectorAnimationSource = AnimationObject | { uri: string };

export interface VectorAnimationProps {
  /** Animation data (a required JSON file) or a remote address. */
  source: VectorAnimationSource;
  /** Size and placement of the animation's box. */
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
}

/**
 * A looping vector (Lottie) animation. On Android it is the native player; on the web target
 * the dotLottie player, whose wasm file is served by the app itself (see lottie.web.tsx).
 */
export function VectorAnimation({ source, style, autoPlay = true, loop = true, testID }: VectorAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      webStyle={webStyleOf(style)}
      testID={testID}
    />
  );
}
