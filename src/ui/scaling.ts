import { Dimensions, PixelRatio } from 'react-native';

/** Width of the design frame (375 x 812) every size in the app is drawn against. */
export const DESIGN_WIDTH = 375;

/** Windows this wide or wider get the tablet treatment (smaller type relative to width). */
export const TABLET_MIN_WIDTH = 768;

export interface ResponsivePadding {
  xsmall: number;
  small: number;
  medium: number;
  large: number;
  xlarge: number;
}

export interface Scaling {
  isTablet: boolean;
  scale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
  scaleFont: (size: number) => number;
  responsivePadding: ResponsivePadding;
}

/**
 * Snaps a layout size to the nearest physical pixel, then to the nearest whole number.
 * Math.round sends halves upwards in both steps (27.5 gives 28), which is what the type scale
 * was tuned with.
 */
export function snapToWholePixel(size: number, pixelRatio: number): number {
  return Math.round(Math.round(size * pixelRatio) / pixelRatio);
}

/**
 * The sizing functions for one window. The app calls this once at start with the window of that
 * moment; it is a plain function so the numbers can be checked for any device.
 */
export function createScaling(width: number, pixelRatio: number): Scaling {
  const isTablet = width >= TABLET_MIN_WIDTH;
  const scale = (size: number) => (width / DESIGN_WIDTH) * size;
  const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  // The tablet factor 0.8 is applied as 4/5 on whole numbers so that an exact half of a pixel
  // stays exact before it is rounded.
  const scaleFont = (size: number) =>
    snapToWholePixel((size * width * (isTablet ? 4 : 5)) / (DESIGN_WIDTH * 5), pixelRatio);
  return {
    isTablet,
    scale,
    moderateScale,
    scaleFont,
    responsivePadding: {
      xsmall: moderateScale(4),
      small: moderateScale(8),
      medium: moderateScale(16),
      large: moderateScale(24),
      xlarge: moderateScale(32),
    },
  };
}

/**
 * Read once: rotating or resizing the window changes nothing until the next start, so styles
 * built from these values at module load never go stale against each other.
 */
export const startWindow = { width: Dimensions.get('window').width, pixelRatio: PixelRatio.get() };

const atStart = createScaling(startWindow.width, startWindow.pixelRatio);

export const isTablet = atStart.isTablet;
export const scale = atStart.scale;
export const moderateScale = atStart.moderateScale;
export const scaleFont = atStart.scaleFont;
export const responsivePadding = atStart.responsivePadding;
