import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, type KeyboardMetrics, type View } from 'react-native';

/**
 * How far the on-screen keyboard reaches over `frame`, in points; 0 while it is closed.
 *
 * Android draws the app edge to edge, so the keyboard no longer shrinks the window (the
 * manifest's "resize" only hands the keyboard's size to the app): the part of the screen under
 * it has to make room itself. The frame is measured in the window when the keyboard comes, so
 * the overlap is right wherever the frame sits, and it is 0 for a frame that already ends above
 * the keyboard (a window the system did shrink).
 */
export function useKeyboardOverlap(frame: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    let live = true;
    // The keyboard's top edge in the window, or null while it is closed.
    let keyboardTop: number | null = null;

    const shown = (metrics: KeyboardMetrics) => {
      const top = metrics.screenY;
      keyboardTop = top;
      frame.current?.measureInWindow((_x, y, _width, height) => {
        // A measurement that comes after the keyboard closed or moved again is stale.
        if (!live || keyboardTop !== top) return;
        setOverlap(Math.max(0, Math.round(y + height - top)));
      });
    };

    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => shown(event.endCoordinates)),
      Keyboard.addListener('keyboardDidHide', () => {
        keyboardTop = null;
        setOverlap(0);
      }),
    ];
    // A screen opened while the keyboard is up makes room at once.
    const open = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    if (open) shown(open);

    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [frame]);

  return overlap;
}
