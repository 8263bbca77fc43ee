import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { CodeBoxes, type CodeBoxesHandle, type CodeDigits, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';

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

const isFull = (row: CodeDigits) => fullCode(row) !== null;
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
  const { setPin, user, updateUserData } = useAuth();
  const [entry, setEntry] = useState(() => emptyCode(PIN_LENGTH));
  const [confirmation, setConfirmation] = useState(() => emptyCode(PIN_LENGTH));
  const [step, setStep] = useState<Step>('pin');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const alert = useAlertBanner();
  const entryBoxes = useRef<CodeBoxesHandle>(null);
  const confirmBoxes = useRef<CodeBoxesHandle>(null);
  // Set from the press that sends until the reply is in, and kept after a save that succeeded:
  // a second press in the same frame, or in the moment before the modal closes, sends nothing.
  const sendLock = useRef(false);
  const [saved, setSaved] = useState(false);
  // A save failed: the profile was asked for again, and a PIN the service already holds closes
  // the modal (a timed-out save may have reached it; every retry would then be refused).
  const [profileRechecked, setProfileRechecked] = useState(false);
  // Counts mismatches: the emptied confirmation row takes the focus once it is drawn empty.
  const [mismatches, setMismatches] = useState(0);
  // Nothing is left to hand back to once the modal itself is gone.
  const timers = useScreenTimers();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  const focus = (boxes: typeof entryBoxes) => boxes.current?.focus();

  // Every showing (and a change of `confirm` while shown) starts empty on the first step. Reset
  // while rendering, so the old digits are never drawn for a frame.
  const [opening, setOpening] = useState({ visible, confirm });
  if (opening.visible !== visible || opening.confirm !== confirm) {
    setOpening({ visible, confirm });
    if (visible) {
      setEntry(emptyCode(PIN_LENGTH));
      setConfirmation(emptyCode(PIN_LENGTH));
      setError('');
      setStep('pin');
      setSaved(false);
      setProfileRechecked(false);
    }
  }
  useEffect(() => {
    if (!visible) return undefined;
    sendLock.current = false;
    const timer = setTimeout(() => focus(entryBoxes), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, confirm]);

  useEffect(() => {
    if (mismatches > 0) confirmBoxes.current?.focus();
  }, [mismatches]);

  const hasPin = user?.has_pin === true;
  useEffect(() => {
    if (visible && profileRechecked && hasPin) latestOnClose.current();
  }, [visible, profileRechecked, hasPin]);

  const shownRow = step === 'pin' ? entry : confirmation;
  const setShownRow = step === 'pin' ? setEntry : setConfirmation;
  const shownBoxes = step === 'pin' ? entryBoxes : confirmBoxes;
  const lastStep = step === 'confirm' || !confirm;

  // The boxes move the focus themselves; a paste keeps its digits, up to four.
  const handleDigits = (row: string[]) => {
    setShownRow(row);
    setError('');
  };

  // Past the store's window: the user record says whether a PIN is set, and a Dashboard built
  // again from a record that still says no would ask for a PIN the service now refuses.
  const refreshUser = useCallback(async () => {
    try {
      await updateUserData({ force: true });
    } catch {
      // The modal goes on with what it knows; the next refresh may bring the record.
    }
  }, [updateUserData]);

  const recheckProfile = useCallback(async () => {
    setProfileRechecked(true);
    await refreshUser();
  }, [refreshUser]);

  const handlePinSetup = useCallback(
    async (pin: string) => {
      if (sendLock.current) return;
      sendLock.current = true;
      setSaving(true);
      let succeeded = false;
      try {
        const reply = await setPin(pin);
        if (!reply || reply.status !== true) {
          const message = reply?.message || PIN_SAVE_FAILED;
          setError(message);
          alert.show(message);
          void recheckProfile();
          return;
        }
        succeeded = true;
        // The success banner's wait decides the hand-back, not the failure's recheck.
        setProfileRechecked(false);
        void refreshUser();
        setSaved(true);
        setError('');
        alert.show(reply.message || PIN_SAVED, 'success');
        timers.after(CLOSE_DELAY_MS, () => {
          alert.hide();
          latestOnClose.current();
        });
      } catch (failure) {
        const message = (failure instanceof Error && failure.message) || PIN_SAVE_FAILED;
        setError(message);
        alert.show(message);
        void recheckProfile();
      } finally {
        // After a good save the lock stays until the modal is shown again.
        if (!succeeded) sendLock.current = false;
        setSaving(false);
      }
    },
    [setPin, recheckProfile, refreshUser, alert, timers],
  );

  const handleContinue = () => {
    if (!isFull(shownRow) || saving || saved || loading || sendLock.current) return;
    if (!lastStep) {
      setStep('confirm');
      timers.after(FOCUS_DELAY_MS, () => focus(confirmBoxes));
      return;
    }
    const pin = fullCode(entry);
    if (pin === null) return;
    if (!confirm || fullCode(confirmation) === pin) {
      void handlePinSetup(pin);
      return;
    }
    // The entry stays: only the second typing is asked for again.
    setError(PIN_MISMATCH);
    setConfirmation(emptyCode(PIN_LENGTH));
    setMismatches((n) => n + 1);
  };

  const busy = saving || loading;
  const enabled = isFull(shownRow) && !busy && !saved;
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
          <CodeBoxes
            key={step}
            ref={shownBoxes}
            length={PIN_LENGTH}
            value={shownRow}
            onChange={handleDigits}
            secure
            boxLabel={boxLabel}
            style={styles.row}
          />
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
              <ActivityIndicator color={SolidColors.onPrimary} testID="pin-spinner" />
            ) : (
              <Text style={styles.buttonText}>{label}</Text>
            )}
          </Pressable>
        </View>
        <AlertBanner {...alert.props} />
      </View>
    </Modal>
  );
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
    backgroundColor: palette.card,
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
    marginTop: responsivePadding.large,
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
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(16),
  },
});
