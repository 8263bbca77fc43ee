import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type AnimationObject, LottieView, type LottieViewProps, webStyleOf } from '@/platform/lottie';

import { moderateScale } from '@/ui/scaling';

export type OptimizedAnimationSource = AnimationObject | { uri: string };

export type OptimizedAnimationProps = Omit<LottieViewProps, 'source' | 'style' | 'autoPlay' | 'loop' | 'speed'> & {
  /** A packaged animation, or a remote one by its address. */
  source: OptimizedAnimationSource;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
};

const DEFAULT_SIDE = moderateScale(50);

/**
 * The Dashboard's player for small vector animations. It covers its box (cropping what
 * overflows), lets the platform choose hardware rendering, starts itself when shown and goes
 * back to the first frame when it leaves or before a change of `autoPlay` applies, so a list of
 * many small animations never keeps a stale one running.
 */
export function OptimizedAnimation({
  source,
  style,
  autoPlay = true,
  loop = true,
  speed = 1,
  ...rest
}: OptimizedAnimationProps) {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  const boxStyle = [styles.box, style];

  useEffect(() => {
    const shown = player.current;
    if (autoPlay) {
      try {
        shown?.play();
      } catch {
        // A player that is not ready yet starts from its own autoPlay.
      }
    }
    return () => {
      try {
        shown?.reset();
      } catch {
        // Nothing to reset on a player that is already gone.
      }
    };
  }, [autoPlay]);

  return (
    <LottieView
      {...rest}
      ref={player}
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode="cover"
      renderMode="AUTOMATIC"
      hardwareAccelerationAndroid
      style={boxStyle}
      webStyle={webStyleOf(boxStyle)}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: DEFAULT_SIDE,
    height: DEFAULT_SIDE,
  },
});
