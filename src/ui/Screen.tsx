import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardOverlap } from './keyboardOverlap';
import { SafeArea, type SafeAreaProps } from './SafeArea';

export interface ScreenProps extends Pick<SafeAreaProps, 'edges' | 'backgroundColor'> {
  /** The screen's content: in a scroll view, or in a plain view that fills the space (`scroll={false}`). */
  children?: ReactNode;
  /** Above the content and outside the scroll: an `AppHeader`, a progress line. Never moves. */
  header?: ReactNode;
  /** Below the content and outside the scroll, kept above the keyboard: the screen's main buttons. */
  footer?: ReactNode;
  /**
   * Over everything, placed against the content area below the inset strip: the screen's
   * `AlertBanner`, a busy layer (`StyleSheet.absoluteFill`). Drawn last, so it is on top.
   */
  overlay?: ReactNode;
  /** Behind everything, filling the content area (a gradient). It takes no touches. */
  background?: ReactNode;
  /** True (the default): the content scrolls, and taps on its controls work while the keyboard is open. */
  scroll?: boolean;
  /** The style of the content: the scroll view's content container, or the plain view. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /** Extra style of the content area, as `SafeArea`'s. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The frame of a screen: `SafeArea`, then an optional header, then the content and the footer,
 * which make room for the on-screen keyboard. With the keyboard open the frame ends at the
 * keyboard's top edge: the footer sits right above it, and the scroll view, shorter now, keeps
 * the focused field in view (Android scrolls a scroll view's focused field back into view when
 * it shrinks; the browser scrolls to the field it focuses). A tap on the scroll's empty space
 * closes the keyboard; a tap on a control goes to the control.
 *
 *   <Screen
 *     header={<AppHeader title="Change Password" />}
 *     footer={<Button title="Update Password" ... />}
 *     overlay={<AlertBanner {...alert.props} />}
 *     contentContainerStyle={styles.content}
 *   >
 *     <TextField ... />
 *   </Screen>
 */
export function Screen({
  children,
  header,
  footer,
  overlay,
  background,
  scroll = true,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  style,
  edges,
  backgroundColor,
}: ScreenProps) {
  const frame = useRef<View>(null);
  const keyboard = useKeyboardOverlap(frame);

  return (
    <SafeArea style={style} edges={edges} backgroundColor={backgroundColor}>
      {background ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {background}
        </View>
      ) : null}
      {header}
      <View ref={frame} style={[styles.fill, { paddingBottom: keyboard }]} testID="screen-frame">
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={contentContainerStyle}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, contentContainerStyle]}>{children}</View>
        )}
        {footer}
      </View>
      {overlay}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
