import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Always 0 in the browser: the page asks for its layout viewport to shrink with the on-screen
 * keyboard (`interactive-widget=resizes-content` in public/index.html), so the frame is already
 * above the keyboard, and the browser scrolls the focused field into view itself.
 */
export function useKeyboardOverlap(_frame: RefObject<View | null>): number {
  return 0;
}
