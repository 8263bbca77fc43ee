import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
 * The web player draws into a canvas and ignores `style`, so the box's size is handed to it
 * again as CSS.
 */
function webStyleOf(style: StyleProp<ViewStyle>): CSSProperties {
  const flat = StyleSheet.flatten(style) ?? {};
  const web: CSSProperties = {};
  if (typeof flat.width === 'number' || typeof flat.width === 'string') web.width = flat.width;
  if (typeof flat.height === 'number' || typeof flat.height === 'string') web.height = flat.height;
  return web;
}

/**
 * A looping vector (Lottie) animation. On Android it is the native player; on the web target
 * the dotLottie player, whose wasm file is served by the app itself (see lottieSetup.web.ts).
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
