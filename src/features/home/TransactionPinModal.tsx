import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { AlertBanner, type AlertType } from '@/ui/AlertBanner';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { FontFaces, ThemeColors } from '@/ui/theme';

export interface TransactionPinModalProps {
  visible: boolean;
  /** Called 900 ms after a successful save; the host hides the modal there. */
  onClose: () => void;
  title?: string;
  subtitle?: string;
  /** true: type the PIN, then type it again. false: one entry, saved as typed. */
  confirm?: boolean;
  /** A busy flag of the host: the button shows a spinner and takes no presses. */
  loading?: boolean;
}

export const PIN_LENGTH = 4;
export const PIN_MISMATCH = 'PINs do not match';
export const PIN_SAVE_FAILED = 'Failed to set PIN';
export const PIN_SAVED = 'PIN set successfully';
/** How long the success banner shows before the modal hands back. */
export const CLOSE_DELAY_MS = 900;
const FOCUS_DELAY_MS = 50;

type Step = 'pin' | 'confirm';
type Row = string[];

const emptyRow = (): Row => Array(PIN_LENGTH).fill('');
const isFull = (row: Row) => row.join('').length === PIN_LENGTH;
const SINGLE_DIGIT = /^[0-9]$/;
const palette = ThemeColors.light;
const ignore = () => {};

/** The first transaction PIN: four digits, typed twice, sent through the session store. */
export default function TransactionPinModal({
  visible,
  onClose,
  title,
  subtitle,
  confirm = true,
  loading = false,
}: TransactionPinModalProps) {
  const { setPin } = useAuth();
  const [entry, setEntry] = useState<Row>(emptyRow);
  const [confirmation, setConfirmation] = useState<Row>(emptyRow);
  const [step, setStep] = useState<Step>('pin');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [banner, setBanner] = useState<{ visible: boolean; message: string; type: AlertType }>({
    visible: false,
    message: '',
    type: 'success',
  });
  const entryBoxes = useRef<(TextInput | null)[]>([]);
  const confirmBoxes = useRef<(TextInput | null)[]>([]);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  // Nothing is left to hand back to once the modal itself is gone.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const focus = (boxes: typeof entryBoxes, index: number) => boxes.current[index]?.focus();

  // Every showing (and a change of `confirm` while shown) starts empty on the first step. Reset
  // while rendering, so the old digits are never drawn for a frame.
  const [opening, setOpening] = useState({ visible, confirm });
  if (opening.visible !== visible || opening.confirm !== confirm) {
    setOpening({ visible, confirm });
    if (visible) {
      setEntry(emptyRow());
      setConfirmation(emptyRow());
      setError('');
      setStep('pin');
    }
  }
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => focus(entryBoxes, 0), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, confirm]);

  const shownRow = step === 'pin' ? entry : confirmation;
  const setShownRow = step === 'pin' ? setEntry : setConfirmation;
  const shownBoxes = step === 'pin' ? entryBoxes : confirmBoxes;
  const lastStep = step === 'confirm' || !confirm;

  const handleDigit = (index: number, text: string) => {
    if (text !== '' && !SINGLE_DIGIT.test(text)) return;
    setShownRow((row) => row.map((digit, k) => (k === index ? text : digit)));
    if (text !== '' && index < PIN_LENGTH - 1) focus(shownBoxes, index + 1);
    if (text === '' && index > 0) focus(shownBoxes, index - 1);
    setError('');
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && shownRow[index] === '' && index > 0) focus(shownBoxes, index - 1);
  };

  const handlePinSetup = useCallback(
    async (pin: string) => {
      setSaving(true);
      try {
        const reply = await setPin(pin);
        if (!reply || reply.status !== true) {
          const message = reply?.message || PIN_SAVE_FAILED;
          setError(message);
          setBanner({ visible: true, message, type: 'error' });
          return;
        }
        setError('');
        setBanner({ visible: true, message: reply.message || PIN_SAVED, type: 'success' });
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          setBanner((b) => ({ ...b, visible: false }));
          latestOnClose.current();
        }, CLOSE_DELAY_MS);
      } catch (failure) {
        const message = (failure instanceof Error && failure.message) || PIN_SAVE_FAILED;
        setError(message);
        setBanner({ visible: true, message, type: 'error' });
      } finally {
        setSaving(false);
      }
    },
    [setPin],
  );

  const handleContinue = () => {
    if (!isFull(shownRow) || saving || loading) return;
    if (!lastStep) {
      setStep('confirm');
      setTimeout(() => focus(confirmBoxes, 0), FOCUS_DELAY_MS);
      return;
    }
    const pin = entry.join('');
    if (!confirm || confirmation.join('') === pin) {
      void handlePinSetup(pin);
      return;
    }
    // The entry stays: only the second typing is asked for again.
    setError(PIN_MISMATCH);
    setConfirmation(emptyRow());
    focus(confirmBoxes, 0);
  };

  const busy = saving || loading;
  const enabled = isFull(shownRow) && !busy;
  const label = lastStep ? 'Save PIN' : 'Continue';
  const prompt = step === 'confirm' ? 'Confirm your PIN' : subtitle || 'Enter a 4-digit PIN';
  const boxLabel = step === 'confirm' ? 'Confirm PIN digit' : 'PIN digit';

  return (
    // No way out but a saved PIN: the back action and the backdrop do nothing.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore} testID="pin-modal">
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} testID="pin-backdrop">
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title || 'Set Transaction PIN'}
          </Text>
          <Text style={styles.prompt}>{prompt}</Text>
          <View style={styles.row} key={step}>
            {shownRow.map((digit, index) => (
              <TextInput
                key={index}
                ref={(box) => {
                  shownBoxes.current[index] = box;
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
                accessibilityLabel={`${boxLabel} ${index + 1}`}
              />
            ))}
          </View>
          {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            onPress={handleContinue}
            disabled={!enabled}
            style={({ pressed }) => [
              styles.button,
              pressed && styles.pressed,
              (!isFull(shownRow) || loading) && styles.dimmed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled, busy }}
          >
            {busy ? (
              <ActivityIndicator color="#FFFFFF" testID="pin-spinner" />
            ) : (
              <Text style={styles.buttonText}>{label}</Text>
            )}
          </Pressable>
        </View>
        <AlertBanner
          visible={banner.visible}
          message={banner.message}
          type={banner.type}
          onDismiss={() => setBanner((b) => ({ ...b, visible: false }))}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsivePadding.medium,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(20),
    padding: responsivePadding.large,
    alignItems: 'center',
  },
  title: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(20),
  },
  prompt: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    marginTop: responsivePadding.small,
  },
  row: {
    flexDirection: 'row',
    gap: moderateScale(12),
    marginTop: responsivePadding.large,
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
  filled: {
    borderColor: palette.primary,
  },
  error: {
    color: palette.error,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(13),
    marginTop: responsivePadding.medium,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: responsivePadding.large,
    backgroundColor: palette.primary,
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(14),
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  dimmed: {
    opacity: 0.6,
  },
  buttonText: {
    color: '#FFFFFF',
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(16),
  },
});
