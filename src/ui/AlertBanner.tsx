import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER as useNativeDriver } from './motion';
import { FontFaces, FontSizes, SolidColors, ThemeColors } from './theme';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

export interface AlertBannerProps {
  visible: boolean;
  message: string;
  /** Picks the colour; anything but the four types draws like "info". */
  type?: AlertType | string;
  /** Called once the banner has hidden itself. Without it the banner stays and has no close button. */
  onDismiss?: () => void;
  /**
   * Counts the showings the screen asked for (`useAlertBanner` keeps it): a repeat of the same
   * message while the banner slides out still gets a showing of its own.
   */
  showing?: number;
  /** Length in ms of the fade in and of the fade out. */
  duration?: number;
  /** ms from showing until the banner hides itself. */
  autoHideDuration?: number;
  showCloseButton?: boolean;
  closeButtonText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const BACKGROUNDS: Record<string, string> = {
  success: ThemeColors.light.success,
  error: ThemeColors.light.error,
  warning: ThemeColors.light.warning,
  info: ThemeColors.light.primary,
};

const HIDDEN_OFFSET = -100;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function backgroundFor(type: string | undefined): string {
  const own =
    type !== undefined && Object.prototype.hasOwnProperty.call(BACKGROUNDS, type) ? BACKGROUNDS[type] : undefined;
  return own ?? ThemeColors.light.primary;
}

/**
 * The sliding message banner. It owns one auto-hide timer: showing starts it, hiding or leaving
 * the screen cancels it, and a new message while shown does not restart it, so a burst of
 * messages still clears 3 s after the first. A message that arrives while the banner is already
 * sliding out is shown in full, with a timer of its own, instead of leaving with the old one.
 */
export function AlertBanner({
  visible,
  message,
  type = 'info',
  onDismiss,
  showing,
  duration = 500,
  autoHideDuration = 3000,
  showCloseButton = true,
  closeButtonText = '×',
  style,
  textStyle,
}: AlertBannerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the start of the exit until it ends or is cut off.
  const leaving = useRef(false);
  // What the screen holds now, for a timer or exit animation started during an earlier render.
  const latest = useRef({ onDismiss, duration });
  useEffect(() => {
    latest.current = { onDismiss, duration };
  });

  const dismiss = useCallback(() => {
    if (!latest.current.onDismiss) return;
    // One showing, one dismissal: the close button takes the place of the pending timer.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    leaving.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: latest.current.duration, useNativeDriver }),
      Animated.spring(offset, { toValue: HIDDEN_OFFSET, useNativeDriver }),
    ]).start(({ finished }) => {
      leaving.current = false;
      // An exit interrupted by a new entrance must not hide the banner just shown, and a banner
      // whose screen has closed must not act on a screen that is no longer there.
      if (finished && mounted.current) latest.current.onDismiss?.();
    });
  }, [opacity, offset]);

  const enter = useCallback(() => {
    leaving.current = false;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration, useNativeDriver }),
      Animated.spring(offset, { toValue: 0, useNativeDriver }),
    ]).start();
  }, [opacity, offset, duration]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [opacity, offset]);

  useEffect(() => {
    if (!visible) return undefined;
    enter();
    timer.current = setTimeout(dismiss, autoHideDuration);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [visible, autoHideDuration, enter, dismiss]);

  // Starting the entrance stops the exit, whose end then reports "not finished" and leaves
  // onDismiss alone.
  useEffect(() => {
    if (!visible || !leaving.current) return;
    enter();
    timer.current = setTimeout(dismiss, autoHideDuration);
  }, [message, type, showing, visible, autoHideDuration, enter, dismiss]);

  if (!visible) return null;

  return (
    <Animated.View
      pointerEvents="box-none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        { backgroundColor: backgroundFor(type) },
        style,
        { opacity, transform: [{ translateY: offset }] },
      ]}
      testID="alert-banner"
    >
      <View style={styles.row} pointerEvents="box-none">
        <Text style={[styles.message, textStyle]}>{message}</Text>
        {showCloseButton && onDismiss ? (
          <TouchableOpacity
            onPress={dismiss}
            hitSlop={HIT_SLOP}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Text style={styles.closeText}>{closeButtonText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 50,
    marginTop: 40,
    left: 20,
    right: 20,
    zIndex: 99999,
    elevation: 50,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: SolidColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: {
    flex: 1,
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    lineHeight: 20,
  },
  close: {
    marginLeft: 12,
    padding: 4,
  },
  closeText: {
    color: SolidColors.onPrimary,
    fontWeight: 'bold',
    fontSize: FontSizes.body,
  },
});
