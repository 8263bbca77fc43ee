import { type ReactNode, type Ref, type RefObject, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertBanner } from './AlertBanner';
import { Button } from './Button';
import { CodeBoxes, type CodeBoxesHandle, type CodeDigits } from './CodeBoxes';
import { moderateScale, responsivePadding } from './scaling';
import { Text } from './Text';
import { Overlays, ThemeColors } from './theme';
import type { AlertBannerState } from './useAlertBanner';

/** A transaction PIN has four digits. */
export const PIN_LENGTH = 4;

export interface PinSheetAction {
  title: string;
  onPress: () => void;
  /** A spinner takes the title's place, and presses are ignored. */
  busy: boolean;
  disabled: boolean;
  /** Drawn at 60 % opacity (each sheet says when). */
  dimmed: boolean;
}

export interface PinSheetProps {
  visible: boolean;
  /** The heading, and the line under it. */
  title: string;
  prompt: string;
  /** What the four boxes hold, and their changes (`CodeBoxes`, masked). */
  digits: CodeDigits;
  onDigits: (digits: string[]) => void;
  boxesRef: Ref<CodeBoxesHandle>;
  /** The boxes are announced "`boxLabel` 1" to "`boxLabel` 4". */
  boxLabel: string;
  /** A new key draws a fresh row of boxes (a second step of the same sheet). */
  rowKey?: string;
  /** Under the boxes while not empty, in the error colour. */
  error: string;
  /** The sheet's main button, under the error line. */
  action: PinSheetAction;
  /** What stands under the main button ("Cancel"). */
  children?: ReactNode;
  /** The platform's back action. */
  onRequestClose: () => void;
  /** A tap on the dimmed backdrop. Without it the backdrop takes the touch and does nothing. */
  onBackdropPress?: () => void;
  /** The backdrop's accessible name, when it can be pressed. */
  backdropLabel?: string;
  /** The sheet's one banner, drawn over the card (`useAlertBanner().props`). */
  banner: AlertBannerState;
}

/**
 * The four-digit PIN sheet: a fading modal over a dimmed backdrop, and on it a white card at
 * most 420 wide with the heading, the prompt, the boxes, the error line and the sheet's buttons.
 * The sheets that use it keep their own steps and texts; this is only how they look.
 */
export function PinSheet({
  visible,
  title,
  prompt,
  digits,
  onDigits,
  boxesRef,
  boxLabel,
  rowKey,
  error,
  action,
  children,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  banner,
}: PinSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} testID="pin-modal">
      <View
        style={styles.backdrop}
        // A backdrop that closes nothing still takes the touch, so nothing behind the sheet gets it.
        onStartShouldSetResponder={onBackdropPress ? undefined : () => true}
        testID="pin-backdrop"
      >
        {onBackdropPress ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessibilityLabel={backdropLabel} />
        ) : null}
        <View style={styles.card}>
          <Text variant="title" align="center" accessibilityRole="header">
            {title}
          </Text>
          <Text color="textSecondary" align="center">
            {prompt}
          </Text>
          <CodeBoxes
            key={rowKey}
            ref={boxesRef}
            length={PIN_LENGTH}
            value={digits}
            onChange={onDigits}
            secure
            boxLabel={boxLabel}
            style={styles.row}
          />
          {error !== '' ? (
            <Text variant="caption" color="error" align="center" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <Button
            title={action.title}
            onPress={action.onPress}
            busy={action.busy}
            disabled={action.disabled}
            style={[styles.action, action.dimmed && styles.dimmed]}
          />
          {children}
        </View>
        <AlertBanner {...banner} />
      </View>
    </Modal>
  );
}

/**
 * Puts the focus on the boxes `delayMs` after the sheet opens (which brings up the number pad),
 * and again when `key` changes while it is open.
 */
export function useFocusOnOpen(
  boxes: RefObject<CodeBoxesHandle | null>,
  visible: boolean,
  delayMs: number,
  key?: unknown,
): void {
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => boxes.current?.focus(), delayMs);
    return () => clearTimeout(timer);
  }, [boxes, visible, delayMs, key]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Overlays.black40,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsivePadding.medium,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: ThemeColors.light.card,
    borderRadius: moderateScale(20),
    padding: responsivePadding.large,
    gap: responsivePadding.small,
  },
  row: { marginVertical: responsivePadding.medium },
  action: { marginTop: responsivePadding.small },
  dimmed: { opacity: 0.6 },
});
