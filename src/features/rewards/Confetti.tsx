import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { SolidColors, ThemeColors } from '@/ui/theme';

const PIECES = 20;
const RUN_MS = 2000;
const PIECE_COLOURS = [
  ThemeColors.light.accent,
  SolidColors.turquoise,
  SolidColors.lemon,
  SolidColors.mint,
  SolidColors.salmon,
] as const;

interface Piece {
  key: string;
  left: number;
  colour: string;
}

export interface ConfettiRun {
  /** 0 at rest, 1 at the end of a run. */
  progress: Animated.Value;
  /** The pieces of the run on now; empty at rest. */
  pieces: readonly Piece[];
  start(): void;
}

/**
 * The celebration after a withdrawal: one value for the screen's whole life, run from 0 to 1 over
 * two seconds. It runs on whatever the screen does meanwhile: a reload hides the overlay, and the
 * rest of the run shows once the content is back.
 */
export function useConfetti(): ConfettiRun {
  const [progress] = useState(() => new Animated.Value(0));
  const [pieces, setPieces] = useState<readonly Piece[]>([]);
  const [runs, setRuns] = useState(0);
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();

  const start = useCallback(() => {
    const run = runs + 1;
    setRuns(run);
    setPieces(
      Array.from({ length: PIECES }, (_, i) => ({
        key: `${run}-${i}`,
        left: Math.random() * width,
        colour: PIECE_COLOURS[i % PIECE_COLOURS.length]!,
      })),
    );
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: RUN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      if (isMounted()) setPieces([]);
      progress.setValue(0);
    });
  }, [isMounted, progress, runs, width]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return { progress, pieces, start };
}

/** Twenty falling, turning squares over the content, drawn while a run is on. */
export function Confetti({ confetti }: { confetti: ConfettiRun }) {
  const { progress, pieces } = confetti;
  if (pieces.length === 0) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-20, 500] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, { opacity: progress }]} testID="confetti">
      {pieces.map((piece) => (
        <Animated.View
          key={piece.key}
          testID="confetti-piece"
          style={[
            styles.piece,
            { left: piece.left, backgroundColor: piece.colour, transform: [{ translateY }, { rotate }] },
          ]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  piece: { position: 'absolute', top: 0, width: 12, height: 12, borderRadius: 3 },
});
