import { DESIGN_WIDTH, snapToWholePixel, startWindow } from './scaling';

/**
 * The colour theme. Screens read `light`; `dark` exists for its `safeArea` (same value) and is
 * never switched to. Every value a screen reads is "#RRGGBB" because screens append two hex
 * alpha digits for tints ("80" shadows, "40"/"20"/"10" backgrounds), so no value may carry its
 * own alpha. `boxBackground` is the one rgba value and no screen reads it; translucent colours
 * live in `Overlays`.
 */
export const ThemeColors = {
  light: {
    text: '#1A1A2E',
    textSecondary: '#4A4B6E',
    background: '#F8F9FF',
    card: '#FFFFFF',
    borderColor: '#E8EAF6',
    primary: '#6C63FF',
    secondary: '#8A7EFF',
    accent: '#FF6B6B',
    safeArea: '#0F1020',
    success: '#38B000',
    warning: '#FF9F1C',
    error: '#E63946',
    info: '#4361EE',
    disabled: '#C7CCDB',
    placeholder: '#8E9AAF',
    subtle: '#F0F4FF',
    purple: '#7B2CBF',
    pink: '#FF70A6',
    teal: '#38A3A5',
    indigo: '#5A67D8',
    orange: '#FF9F1C',
    cyan: '#00B4D8',
    lime: '#83C5BE',
    rose: '#FF70A6',
    gradient1: '#7B2CBF',
    gradient2: '#4361EE',
    gradient3: '#00B4D8',
    tabIconDefault: '#8E9AAF',
    tabIconSelected: '#5E35B1',
    boxBackground: 'rgba(94, 53, 177, 0.05)',
  },
  dark: {
    text: '#F8F9FF',
    textSecondary: '#C7CCDB',
    background: '#0F1020',
    card: '#1A1A2E',
    borderColor: '#2D2D4A',
    primary: '#9D4EDD',
    secondary: '#00B4D8',
    accent: '#FF6B6B',
    safeArea: '#0F1020',
    success: '#70E000',
    warning: '#FF9F1C',
    error: '#FF477E',
    info: '#4895EF',
    disabled: '#4A4E69',
    placeholder: '#6D6D8A',
    subtle: '#1A1A2E',
    purple: '#9D4EDD',
    pink: '#FF70A6',
    teal: '#4CC9F0',
    indigo: '#7B8CDE',
    orange: '#FF9F1C',
    cyan: '#4CC9F0',
    lime: '#83C5BE',
    rose: '#FF70A6',
    gradient1: '#9D4EDD',
    gradient2: '#7B8CDE',
    gradient3: '#4CC9F0',
    tabIconDefault: '#4A4E69',
    tabIconSelected: '#9D4EDD',
    boxBackground: 'rgba(157, 78, 221, 0.1)',
  },
} as const;

/**
 * Solid colours beside the palette, for what screens used to write as literals. `ThemeColors`
 * keeps its thirty keys in both palettes; these have one value each (nothing switches to `dark`)
 * and follow the same "#RRGGBB" rule, so a tint is still the colour plus two alpha digits.
 */
export const SolidColors = {
  /** Text and icons on the primary colour, the gradients and the other coloured fills. */
  onPrimary: '#FFFFFF',
  shadow: '#000000',
  black: '#000000',
  textMuted: '#666666',
  link: '#2E78B7',
  tabBarFocused: '#5149EA',
  gold: '#FFD700',
  violet: '#8B5CF6',
  violetLight: '#A78BFA',
  blue: '#3B82F6',
  blueLight: '#60A5FA',
  amber: '#F59E0B',
  amberLight: '#FBBF24',
  green: '#10B981',
  greenLight: '#34D399',
  red: '#EF4444',
  redLight: '#F87171',
  gray: '#6B7280',
  grayLight: '#999999',
  // The deeper ends of the reward cards' gradients and their accents.
  greenDeep: '#059669',
  amberDeep: '#D97706',
  violetDeep: '#7C3AED',
  violetDeeper: '#6D28D9',
  pinkDeep: '#EC4899',
  // The celebration's confetti, beside the palette's accent.
  turquoise: '#4ECDC4',
  lemon: '#FFE66D',
  mint: '#95E1D3',
  salmon: '#F38181',
} as const;

/** A solid colour by name, from the light palette or `SolidColors` (`<Text color="onPrimary">`). */
export type ThemeColorName = keyof typeof ThemeColors.light | keyof typeof SolidColors;

const namedColors: Record<ThemeColorName, string> = { ...ThemeColors.light, ...SolidColors };

export function themeColor(name: ThemeColorName): string {
  return namedColors[name];
}

/**
 * Translucent colours, kept apart from `ThemeColors` because a screen appends alpha digits to
 * those and an rgba value cannot take them. Names give the base and the opacity in hundredths.
 */
export const Overlays = {
  transparent: 'transparent',
  black10: 'rgba(0, 0, 0, 0.1)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black90: 'rgba(0, 0, 0, 0.9)',
  white08: 'rgba(255, 255, 255, 0.08)',
  white15: 'rgba(255, 255, 255, 0.15)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white90: 'rgba(255, 255, 255, 0.9)',
  /** The floating tab bar's fill. */
  tabBar: 'rgba(40, 26, 119, 0.50)',
  // Status backgrounds of the receipts: the matching colour above at a tenth.
  greenTint: 'rgba(16, 185, 129, 0.1)',
  amberTint: 'rgba(245, 158, 11, 0.1)',
  redTint: 'rgba(239, 68, 68, 0.1)',
  blueTint: 'rgba(59, 130, 246, 0.1)',
  grayTint: 'rgba(107, 114, 128, 0.1)',
  violetTint: 'rgba(139, 92, 246, 0.1)',
  // The referral milestones' stronger tints.
  greenTint15: 'rgba(16, 185, 129, 0.15)',
  amberTint15: 'rgba(245, 158, 11, 0.15)',
  pinkTint15: 'rgba(236, 72, 153, 0.15)',
} as const;

/** Each asset's own brand colour, behind its glyph in the wallet lists. */
export const AssetColors = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  USDT: '#26A17B',
  TRX: '#EB0029',
  BNB: '#F3BA2F',
  USDC: '#2775CA',
  DOGE: '#C2A633',
  LTC: '#345D9D',
  SOL: '#9945FF',
  NGN: '#008751',
} as const;

/**
 * Colours that belong to someone else's artwork or page: the drawn network pictures, the chat
 * service's button, SOL's accent on its wallet details screen. Kept out of the app's palette.
 */
export const BrandColors = {
  mtnYellow: '#FFCB05',
  mtnInk: '#0B1F4D',
  airtelRed: '#E3001B',
  gloGreen: '#4CAF3F',
  nineDark: '#00573F',
  nineLight: '#A8D55A',
  telegram: '#0088CC',
  solanaGreen: '#14F195',
} as const;

/** Base sizes of the type scale, drawn for a 375-point-wide window. */
export const FONT_SIZE_BASES = {
  displayLarge: 32,
  displayMedium: 28,
  headline: 24,
  largeTitle: 22,
  title: 20,
  subtitle: 18,
  body: 16,
  caption: 12,
  xxlarge: 24,
  xlarge: 20,
  large: 16,
  medium: 14,
  small: 12,
  xsmall: 10,
  xxsmall: 8,
} as const;

export type FontSizeName = keyof typeof FONT_SIZE_BASES;

/**
 * The type scale for one window: each base size times width / 375, snapped to a physical pixel
 * and then to a whole number. Unlike `scaleFont` there is no tablet factor here, so screens that
 * pass an entry through `scaleFont` get the width ratio twice; that is how the screens were tuned.
 */
export function createFontSizes(width: number, pixelRatio: number): Record<FontSizeName, number> {
  const sizes = {} as Record<FontSizeName, number>;
  for (const name of Object.keys(FONT_SIZE_BASES) as FontSizeName[]) {
    sizes[name] = snapToWholePixel((FONT_SIZE_BASES[name] * width) / DESIGN_WIDTH, pixelRatio);
  }
  return sizes;
}

export const FontSizes = createFontSizes(startWindow.width, startWindow.pixelRatio);

/**
 * Font faces by the family names styles use. The root layout loads the first four under exactly
 * these names; italic and plain "Inter" are not loaded and draw in the platform's default face.
 */
export const FontFaces = {
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  italic: 'Inter-Italic',
  plain: 'Inter',
  monospace: 'monospace',
} as const;

/** The faces the root layout must load before the first route shows. */
export const LOADED_FONT_FACES = [FontFaces.regular, FontFaces.medium, FontFaces.semiBold, FontFaces.bold] as const;
