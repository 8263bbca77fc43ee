import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, ThemeColors } from '@/ui/theme';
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
const SINGLE_DIGIT = /^[0-9]$/;
const palette = ThemeColors.light;

const emptyDigits = (): string[] => Array<string>(PIN_LENGTH).fill('');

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
  const [digits, setDigits] = useState<string[]>(emptyDigits);
  const [error, setError] = useState('');
  const banner = useAlertBanner();
  const boxes = useRef<(TextInput | null)[]>([]);

  // Every opening starts clean; hiding empties the boxes too. Reset while rendering, so old
  // digits are never drawn for a frame.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    setDigits(emptyDigits());
    setError('');
    banner.hide();
  }
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => boxes.current[0]?.focus(), FOCUS_DELAY_MS);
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

  const pin = digits.join('');
  const ready = pin.length === PIN_LENGTH && !loading;

  const handleDigit = (index: number, text: string) => {
    if (text !== '' && !SINGLE_DIGIT.test(text)) return;
    setDigits((now) => now.map((digit, k) => (k === index ? text : digit)));
    if (text !== '' && index < PIN_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (text === '' && index > 0) boxes.current[index - 1]?.focus();
    setError('');
    banner.hide();
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  const submit = async () => {
    if (!ready) return;
    setDigits(emptyDigits());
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
          <View style={styles.row}>
            {digits.map((digit, index) => (
              <TextInput
                key={index}
                ref={(box) => {
                  boxes.current[index] = box;
                }}
                value={digit}
                onChangeText={(text) => handleDigit(index, text)}
                onKeyPress={(event) => handleKeyPress(index, event)}
                keyboardType="number-pad"
                secureTextEntry
                textContentType="oneTimeCode"
                autoComplete="sms-otp"
                maxLength={1}
                style={[styles.box, digit !== '' && styles.filled]}
                accessibilityLabel={`PIN digit ${index + 1}`}
              />
            ))}
          </View>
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
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: moderateScale(12),
    marginVertical: responsivePadding.medium,
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: palette.borderColor,
    textAlign: 'center',
    fontSize: scaleFont(22),
    fontFamily: FontFaces.bold,
    color: palette.text,
  },
  filled: { borderColor: palette.primary },
  authorize: { marginTop: responsivePadding.small },
  dimmed: { opacity: 0.6 },
  cancel: { alignSelf: 'center', paddingVertical: responsivePadding.small },
});
