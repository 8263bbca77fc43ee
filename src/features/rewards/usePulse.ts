import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/motion';

const PULSE_SCALE = 1.05;
const PULSE_HALF_MS = 1000;

/**
 * The scale of a button that draws the eye: 1 to 1.05 over a second and back, for as long as the
 * screen is open. The loop stops with the screen.
 */
export function usePulse(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return scale;
}
