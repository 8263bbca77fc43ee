import { Animated } from 'react-native';

export interface StartedTiming {
  /** The animated value when the animation was made. */
  from: number;
  toValue: unknown;
  duration: number | undefined;
  delay: number;
  useNativeDriver: boolean;
}

/**
 * Records every timed animation made from now on: where its value stood, its target, its length,
 * its wait and its driver, in the order they were made. Restore the spy with
 * `jest.restoreAllMocks()` after the test.
 */
export function recordTimings(): () => StartedTiming[] {
  const started: StartedTiming[] = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    started.push({
      from: (value as unknown as { __getValue: () => number }).__getValue(),
      toValue: config.toValue,
      duration: config.duration,
      delay: config.delay ?? 0,
      useNativeDriver: config.useNativeDriver,
    });
    return timing(value, config);
  });
  return () => [...started];
}

/**
 * The entrances among them as sentences, sorted: "fade 600 ms after 100 ms" (opacity from 0 to 1),
 * "rise ..." (a move up into place), "drop ..." (a move down into place).
 */
function entranceKind(t: StartedTiming): 'fade' | 'rise' | 'drop' | null {
  if (t.toValue === 1 && t.from === 0) return 'fade';
  if (t.toValue === 0 && t.from > 0) return 'rise';
  if (t.toValue === 0 && t.from < 0) return 'drop';
  return null;
}

export function entrances(timings: StartedTiming[]): string[] {
  return timings
    .flatMap((t) => {
      const kind = entranceKind(t);
      return kind ? [`${kind} ${t.duration} ms after ${t.delay} ms${t.useNativeDriver ? '' : ' in script'}`] : [];
    })
    .sort();
}
