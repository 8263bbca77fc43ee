import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web vector player draws into a canvas that ignores `style`, so the box's size is handed to
 * it again as CSS (`webStyle`). Android ignores `webStyle`.
 */
export function webStyleOf(style: StyleProp<ViewStyle>): CSSProperties {
  const flat = StyleSheet.flatten(style) ?? {};
  const web: CSSProperties = {};
  if (typeof flat.width === 'number' || typeof flat.width === 'string') web.width = flat.width;
  if (typeof flat.height === 'number' || typeof flat.height === 'string') web.height = flat.height;
  return web;
}
