import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useOnChange } from '@/core/hooks/useOnChange';
import { type CodeBoxesHandle, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { PIN_LENGTH, PinSheet, useFocusOnOpen } from '@/ui/PinSheet';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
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

export const AUTHORIZATION_FAILED = 'Authorization failed. Please try again.';
const FOCUS_DELAY_MS = 60;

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

  // Every opening starts clean; hiding empties the boxes too.
  useOnChange(visible, () => {
    setDigits(emptyCode(PIN_LENGTH));
    setError('');
    banner.hide();
  });
  useFocusOnOpen(boxes, visible, FOCUS_DELAY_MS);

  // A new error from the caller shows at once; the same one again shows nothing new.
  useOnChange(errorText, () => {
    if (!errorText) return;
    setError(errorText);
    banner.show(errorText);
  });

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
    <PinSheet
      visible={visible}
      title={title}
      prompt={subtitle}
      digits={digits}
      onDigits={handleDigits}
      boxesRef={boxes}
      boxLabel="PIN digit"
      error={error}
      action={{ title: 'Authorize', onPress: () => void submit(), busy: loading, disabled: !ready, dimmed: !ready }}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropLabel="Close the PIN dialog"
      banner={banner.props}
    >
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
    </PinSheet>
  );
}

export default AuthorizeTransactionModal;

const styles = StyleSheet.create({
  cancel: { alignSelf: 'center', paddingVertical: responsivePadding.small },
});
