import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { CodeBoxes, type CodeBoxesHandle, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';

export interface AuthorizeTransactionModalProps {
  visible: boolean;
  /** Gets the four digits; may work asynchronously. A raised error is shown in the dialog. */
  onConfirm: (pin: string) => Promise<void> | void;
  onCancel: () => void;
  title?: string;
  subtitle?: string;
  /** The caller's work with the PIN is running. */
  loading?: boolean;
  errorText?: string;
  /** While loading, the backdrop and the back key do nothing. */
  preventDismissWhileLoading?: boolean;
}

export const PIN_LENGTH = 4;
export const AUTHORIZATION_FAILED = 'Authorization failed. Please try again.';
const FOCUS_DELAY_MS = 60;
const palette = ThemeColors.light;

/**
 * Asks for the user's four-digit transaction PIN and hands it to the caller, which sends it; the
 * dialog tests nothing itself. The digits are emptied when the dialog hides and as soon as they
 * are handed over, so a PIN never stays in the boxes behind a closed dialog.
 */
export function AuthorizeTransactionModal({
  visible,
  onConfirm,
  onCancel,
  title = 'Authorize Transaction',
  subtitle = 'Enter your 4-digit PIN to continue',
  loading = false,
  errorText,
  preventDismissWhileLoading = true,
}: AuthorizeTransactionModalProps) {
  const [digits, setDigits] = useState(() => emptyCode(PIN_LENGTH));
  const [error, setError] = useState('');
  const banner = useAlertBanner();
  const boxes = useRef<CodeBoxesHandle>(null);

  // Every opening starts clean; hiding empties the boxes too. Reset while rendering, so old
  // digits are never drawn for a frame.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    setDigits(emptyCode(PIN_LENGTH));
    setError('');
    banner.hide();
  }
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => boxes.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // A new error from the caller shows at once; the same one again shows nothing new.
  const [errorShown, setErrorShown] = useState(errorText);
  if (errorShown !== errorText) {
    setErrorShown(errorText);
    if (errorText) {
      setError(errorText);
      banner.show(errorText);
    }
  }

  const pin = fullCode(digits);
  const ready = pin !== null && !loading;

  // The boxes move the focus themselves; a paste keeps its digits, up to four.
  const handleDigits = (next: string[]) => {
    setDigits(next);
    setError('');
    banner.hide();
  };

  const submit = async () => {
    if (!ready || pin === null) return;
    setDigits(emptyCode(PIN_LENGTH));
    try {
      await onConfirm(pin);
    } catch (failure) {
      const message = (failure instanceof Error && failure.message) || AUTHORIZATION_FAILED;
      setError(message);
      banner.show(message);
    }
  };

  const dismiss = () => {
    if (preventDismissWhileLoading && loading) return;
    onCancel();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Close the PIN dialog" />
        <View style={styles.card}>
          <Text variant="title" align="center" accessibilityRole="header">
            {title}
          </Text>
          <Text color="textSecondary" align="center">
            {subtitle}
          </Text>
          <CodeBoxes
            ref={boxes}
            length={PIN_LENGTH}
            value={digits}
            onChange={handleDigits}
            secure
            boxLabel="PIN digit"
            style={styles.row}
          />
          {error !== '' ? (
            <Text variant="caption" color="error" align="center" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <Button
            title="Authorize"
            onPress={() => void submit()}
            busy={loading}
            disabled={!ready}
            style={[styles.authorize, !ready && styles.dimmed]}
          />
          <Pressable
            onPress={onCancel}
            disabled={loading}
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            style={styles.cancel}
            hitSlop={8}
          >
            <Text variant="bodyStrong" color={loading ? 'disabled' : 'textSecondary'}>
              Cancel
            </Text>
          </Pressable>
        </View>
        <AlertBanner {...banner.props} />
      </View>
    </Modal>
  );
}

export default AuthorizeTransactionModal;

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
    backgroundColor: palette.card,
    borderRadius: moderateScale(20),
    padding: responsivePadding.large,
    gap: responsivePadding.small,
  },
  row: { marginVertical: responsivePadding.medium },
  authorize: { marginTop: responsivePadding.small },
  dimmed: { opacity: 0.6 },
  cancel: { alignSelf: 'center', paddingVertical: responsivePadding.small },
});
