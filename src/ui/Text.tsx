import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { FontFaces, FontSizes, themeColor, type ThemeColorName } from './theme';

/**
 * The type presets, each one face of `FontFaces` at one size of `FontSizes`. They are the pairs
 * the screens drew most often before there were presets; a size outside them goes in `style`.
 */
export const TEXT_VARIANTS = {
  /** Large figures: balances, the amount being entered. */
  display: { fontFamily: FontFaces.bold, fontSize: FontSizes.displayMedium },
  /** The main heading of a screen without a header bar. */
  heading: { fontFamily: FontFaces.bold, fontSize: FontSizes.headline },
  /** Step titles, modal and card titles. */
  title: { fontFamily: FontFaces.bold, fontSize: FontSizes.title },
  /** Section headings. */
  subtitle: { fontFamily: FontFaces.semiBold, fontSize: FontSizes.subtitle },
  /** The text of a button. */
  button: { fontFamily: FontFaces.semiBold, fontSize: FontSizes.large },
  body: { fontFamily: FontFaces.regular, fontSize: FontSizes.medium },
  /** Field labels, links, values in a row. */
  bodyMedium: { fontFamily: FontFaces.medium, fontSize: FontSizes.medium },
  /** Emphasis inside body text, amounts in a list. */
  bodyStrong: { fontFamily: FontFaces.semiBold, fontSize: FontSizes.medium },
  /** Small labels: chips, captions of a figure, step counters. */
  label: { fontFamily: FontFaces.medium, fontSize: FontSizes.small },
  caption: { fontFamily: FontFaces.regular, fontSize: FontSizes.small },
  /** Notes and field errors under an entry. */
  note: { fontFamily: FontFaces.regular, fontSize: FontSizes.xsmall },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof TEXT_VARIANTS;

export interface TextProps extends NativeTextProps {
  /** The preset; "body" when absent. */
  variant?: TextVariant;
  /** A colour by name (the light palette or `SolidColors`); "text" when absent. */
  color?: ThemeColorName;
  align?: TextStyle['textAlign'];
  ref?: Ref<NativeText>;
}

const variantStyles = StyleSheet.create(TEXT_VARIANTS);

/**
 * The app's text. Every other property (accessibility, `numberOfLines`, `onPress`, `testID`...)
 * reaches React Native's text unchanged; `style` comes last, so a screen can still adjust one
 * preset without a new one.
 */
export function Text({ variant = 'body', color = 'text', align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[variantStyles[variant], { color: themeColor(color) }, align ? { textAlign: align } : null, style]}
    />
  );
}
