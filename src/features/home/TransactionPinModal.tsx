import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api/result';
import { useOnChange } from '@/core/hooks/useOnChange';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { useAuth } from '@/core/session/useAuth';
import { type CodeBoxesHandle, type CodeDigits, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { PIN_LENGTH, PinSheet, useFocusOnOpen } from '@/ui/PinSheet';
import { type AlertBannerControl, useAlertBanner } from '@/ui/useAlertBanner';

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

export const PIN_MISMATCH = 'PINs do not match';
export const PIN_SAVE_FAILED = 'Failed to set PIN';
export const PIN_SAVED = 'PIN set successfully';
/** How long the success banner shows before the modal hands back. */
export const CLOSE_DELAY_MS = 900;
const FOCUS_DELAY_MS = 50;

type Step = 'pin' | 'confirm';

const isFull = (row: CodeDigits) => fullCode(row) !== null;
const ignore = () => {};

/** `setPin` answered, or raised. */
type SaveOutcome = { reply: ApiResult | undefined } | { failure: unknown };

/**
 * Sends the PIN through the session store and says how it went, in the error line and the
 * banner. After a good save the modal hands back once the success banner has shown; after a
 * failed one the profile is read again, and a PIN the service already holds closes the modal (a
 * timed-out save may have reached it, and every retry would then be refused).
 */
function usePinSave(
  visible: boolean,
  onClose: () => void,
  alert: AlertBannerControl,
  setError: (text: string) => void,
) {
  const { setPin, user, updateUserData } = useAuth();
  const saving = usePressGuard();
  // Set before the guard drops and kept until the modal is shown again: a press in the moment
  // before the modal closes sends nothing.
  const savedOnce = useRef(false);
  const [saved, setSaved] = useState(false);
  const [profileRechecked, setProfileRechecked] = useState(false);
  // Nothing is left to hand back to once the modal itself is gone.
  const timers = useScreenTimers();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  const hasPin = user?.has_pin === true;
  useEffect(() => {
    if (visible && profileRechecked && hasPin) latestOnClose.current();
  }, [visible, profileRechecked, hasPin]);

  // Past the store's window: the user record says whether a PIN is set, and a Dashboard built
  // again from a record that still says no would ask for a PIN the service now refuses.
  const refreshUser = useCallback(async () => {
    try {
      await updateUserData({ force: true });
    } catch {
      // The modal goes on with what it knows; the next refresh may bring the record.
    }
  }, [updateUserData]);

  const fail = useCallback(
    (message: string) => {
      setError(message);
      alert.show(message);
      setProfileRechecked(true);
      void refreshUser();
    },
    [alert, refreshUser, setError],
  );

  const save = useCallback(
    async (pin: string) => {
      if (savedOnce.current) return;
      const outcome = await saving.run(async (): Promise<SaveOutcome> => {
        try {
          const reply = await setPin(pin);
          if (reply?.status === true) savedOnce.current = true;
          return { reply };
        } catch (failure) {
          return { failure };
        }
      });
      if (!outcome) return; // pressed again while it ran, or the modal has gone
      if ('failure' in outcome) {
        fail((outcome.failure instanceof Error && outcome.failure.message) || PIN_SAVE_FAILED);
        return;
      }
      const { reply } = outcome;
      if (!reply || reply.status !== true) {
        fail(reply?.message || PIN_SAVE_FAILED);
        return;
      }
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
    },
    [alert, fail, refreshUser, saving, setError, setPin, timers],
  );

  const reset = () => {
    savedOnce.current = false;
    setSaved(false);
    setProfileRechecked(false);
  };

  return { save, saving: saving.busy, blocked: () => saving.isBusy() || savedOnce.current, saved, reset };
}

/** The two rows of boxes, the step shown, and the error line. */
function usePinRows() {
  const [entry, setEntry] = useState(() => emptyCode(PIN_LENGTH));
  const [confirmation, setConfirmation] = useState(() => emptyCode(PIN_LENGTH));
  const [step, setStep] = useState<Step>('pin');
  const [error, setError] = useState('');
  const entryBoxes = useRef<CodeBoxesHandle>(null);
  const confirmBoxes = useRef<CodeBoxesHandle>(null);
  // Counts mismatches: the emptied confirmation row takes the focus once it is drawn empty.
  const [mismatches, setMismatches] = useState(0);
  useEffect(() => {
    if (mismatches > 0) confirmBoxes.current?.focus();
  }, [mismatches]);

  const onEntry = step === 'pin';
  return {
    entry,
    confirmation,
    step,
    error,
    setError,
    entryBoxes,
    shown: onEntry ? entry : confirmation,
    shownBoxes: (onEntry ? entryBoxes : confirmBoxes) as RefObject<CodeBoxesHandle | null>,
    // The boxes move the focus themselves; a paste keeps its digits, up to four.
    type: (row: string[]) => {
      (onEntry ? setEntry : setConfirmation)(row);
      setError('');
    },
    toConfirmation: (timers: ReturnType<typeof useScreenTimers>) => {
      setStep('confirm');
      timers.after(FOCUS_DELAY_MS, () => confirmBoxes.current?.focus());
    },
    // The entry stays: only the second typing is asked for again.
    mismatch: () => {
      setError(PIN_MISMATCH);
      setConfirmation(emptyCode(PIN_LENGTH));
      setMismatches((n) => n + 1);
    },
    reset: () => {
      setEntry(emptyCode(PIN_LENGTH));
      setConfirmation(emptyCode(PIN_LENGTH));
      setError('');
      setStep('pin');
    },
  };
}

/** The first transaction PIN: four digits, typed twice, sent through the session store. */
export default function TransactionPinModal({
  visible,
  onClose,
  title,
  subtitle,
  confirm = true,
  loading = false,
}: TransactionPinModalProps) {
  const alert = useAlertBanner();
  const rows = usePinRows();
  const pinSave = usePinSave(visible, onClose, alert, rows.setError);
  const timers = useScreenTimers();

  // Every showing (and a change of `confirm` while shown) starts empty on the first step.
  useOnChange(`${visible}:${confirm}`, () => {
    if (!visible) return;
    rows.reset();
    pinSave.reset();
  });
  useFocusOnOpen(rows.entryBoxes, visible, FOCUS_DELAY_MS, confirm);

  const lastStep = rows.step === 'confirm' || !confirm;
  const handleContinue = () => {
    if (!isFull(rows.shown) || pinSave.saved || loading || pinSave.blocked()) return;
    if (!lastStep) {
      rows.toConfirmation(timers);
      return;
    }
    const pin = fullCode(rows.entry);
    if (pin === null) return;
    if (!confirm || fullCode(rows.confirmation) === pin) void pinSave.save(pin);
    else rows.mismatch();
  };

  const onConfirmStep = rows.step === 'confirm';
  return (
    // No way out but a saved PIN: the back action and the backdrop do nothing.
    <PinSheet
      visible={visible}
      title={title || 'Set Transaction PIN'}
      prompt={onConfirmStep ? 'Confirm your PIN' : subtitle || 'Enter a 4-digit PIN'}
      digits={rows.shown}
      onDigits={rows.type}
      boxesRef={rows.shownBoxes}
      boxLabel={onConfirmStep ? 'Confirm PIN digit' : 'PIN digit'}
      rowKey={rows.step}
      error={rows.error}
      action={{
        title: lastStep ? 'Save PIN' : 'Continue',
        onPress: handleContinue,
        busy: pinSave.saving || loading,
        disabled: !isFull(rows.shown) || pinSave.saving || loading || pinSave.saved,
        dimmed: !isFull(rows.shown) || loading,
      }}
      onRequestClose={ignore}
      banner={alert.props}
    />
  );
}
