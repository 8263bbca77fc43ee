import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';

/** `spring` ends with a slight overshoot; `linear` runs evenly; without one, the platform's ease in and out. */
export type EntranceEasing = 'spring' | 'linear';

export interface EntranceOptions {
  /** How long the fade from transparent takes, in ms; no fade without it. */
  fade?: number;
  /** How long the move into place takes, in ms; no move without it. */
  move?: number;
  /** Where the move starts, as a vertical offset: above 0 it rises from below, below 0 it comes down from above. */
  from?: number;
  /** Wait before both start, in ms. */
  delay?: number;
  easing?: EntranceEasing;
}

const EASINGS = {
  spring: Easing.out(Easing.back(1)),
  linear: Easing.linear,
} as const;

/** How far a view travels into place when its screen gives no distance. */
export const ENTRANCE_DISTANCE = 20;

/**
 * A view's entrance when its screen opens: a fade, a move into place, or both at once, after a
 * delay. It runs once, when the view first shows; later renders change nothing.
 */
export function useEntrance({ fade, move, from = ENTRANCE_DISTANCE, delay = 0, easing }: EntranceOptions) {
  const [values] = useState(() => ({
    opacity: new Animated.Value(fade === undefined ? 1 : 0),
    offset: new Animated.Value(move === undefined ? 0 : from),
  }));
  const [first] = useState({ fade, move, delay, easing });

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        delay: first.delay,
        useNativeDriver: USE_NATIVE_DRIVER,
        ...(first.easing ? { easing: EASINGS[first.easing] } : {}),
      });
    const steps: Animated.CompositeAnimation[] = [];
    if (first.fade !== undefined) steps.push(timing(values.opacity, 1, first.fade));
    if (first.move !== undefined) steps.push(timing(values.offset, 0, first.move));
    const entrance = Animated.parallel(steps);
    entrance.start();
    return () => entrance.stop();
  }, [first, values]);

  const [style] = useState(() => ({ opacity: values.opacity, transform: [{ translateY: values.offset }] }));
  return style;
}

export interface EntranceProps extends EntranceOptions {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A block of a screen that makes its entrance (see `useEntrance`). */
export function Entrance({ style, children, testID, ...options }: EntranceProps) {
  const entrance = useEntrance(options);
  return (
    <Animated.View style={[style, entrance]} testID={testID}>
      {children}
    </Animated.View>
  );
}
