import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner, type AlertType } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { CodeBoxes, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { PIN_CHANGE_UNCONFIRMED } from './pinChange';

export const VERIFY_PIN_TEXTS = {
  codeSent: 'Verification code sent',
  resendFailed: 'Failed to resend code. Please try again.',
  changed: 'Transaction PIN changed successfully',
  changeFailed: 'Failed to change PIN. Please try again.',
  unconfirmed: PIN_CHANGE_UNCONFIRMED,
} as const;

/** Seconds before the first resend is offered, and after each resend that went out. */
export const FIRST_WAIT_S = 30;
export const RESEND_WAIT_S = 300;

const CODE_LENGTH = 6;
const PIN_LENGTH = 4;
const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface Banner {
  visible: boolean;
  message: string;
  type: AlertType;
}

const HIDDEN: Banner = { visible: false, message: '', type: 'error' };

/** Counts down once a second from `start`, never below 0; `restart(n)` starts again from n. */
function useCountdown(start: number) {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return { seconds, restart: setSeconds };
}

function ResendRow({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  return (
    <View style={styles.resendRow}>
      <Text color="textSecondary">Didn&apos;t get a code?</Text>
      {seconds > 0 ? (
        <Text color="textSecondary">{`Resend in ${seconds}s`}</Text>
      ) : (
        <TouchableOpacity onPress={onResend} hitSlop={LINK_SLOP} accessibilityRole="button">
          <Text variant="bodyStrong" color="primary">
            Resend code
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The code that the PIN change sent, and the new PIN, sent together on the button. A new PIN
 * comes only from the boxes: the route's `pin` parameter is never read, so a link cannot choose one.
 */
export default function VerifyOTPScreen() {
  const { changeTransactionPin, verifyChangeTransactionPinOTP } = useProfile();
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const countdown = useCountdown(FIRST_WAIT_S);
  const [codeDigits, setCodeDigits] = useState(() => emptyCode(CODE_LENGTH));
  const [pinDigits, setPinDigits] = useState(() => emptyCode(PIN_LENGTH));
  const code = fullCode(codeDigits);
  const pin = fullCode(pinDigits);
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<Banner>(HIDDEN);
  // Set once the service has taken the new PIN: the banner's dismissal then leads to the hub.
  const changed = useRef(false);
  const [done, setDone] = useState(false);
  const running = useRef(false);

  const showAlert = useCallback((message: string, type: AlertType) => setBanner({ visible: true, message, type }), []);

  const handleDismiss = useCallback(() => {
    setBanner((shown) => ({ ...shown, visible: false }));
    if (changed.current && isMounted()) router.replace(routes.security());
  }, [isMounted]);

  /** One request at a time, under the overlay; a press while one runs does nothing. */
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const handleResend = () =>
    exclusive(async () => {
      try {
        // The resend only asks for a new code: the PIN goes with the confirmation, never with this.
        const result = await changeTransactionPin();
        if (!isMounted()) return;
        if (result.status) {
          showAlert(VERIFY_PIN_TEXTS.codeSent, 'success');
          countdown.restart(RESEND_WAIT_S);
        } else {
          showAlert(result.message || VERIFY_PIN_TEXTS.resendFailed, 'error');
        }
      } catch {
        if (isMounted()) showAlert(VERIFY_PIN_TEXTS.resendFailed, 'error');
      }
    });

  const handleConfirmPINChange = () => {
    if (code === null || pin === null || changed.current) return undefined;
    return exclusive(async () => {
      const clearBoxes = () => {
        setCodeDigits(emptyCode(CODE_LENGTH));
        setPinDigits(emptyCode(PIN_LENGTH));
      };
      try {
        const result = await verifyChangeTransactionPinOTP(code, pin);
        if (!isMounted()) return;
        if (result.status) {
          changed.current = true;
          setDone(true);
          // The user record says whether a PIN is set; its outcome changes nothing here.
          updateUserData({ force: true }).catch(() => {});
          showAlert(VERIFY_PIN_TEXTS.changed, 'success');
        } else if (result.unconfirmed) {
          // The PIN may be set now: the user record says whether one is. The code is spent either way.
          updateUserData({ force: true }).catch(() => {});
          clearBoxes();
          showAlert(VERIFY_PIN_TEXTS.unconfirmed, 'error');
        } else {
          clearBoxes();
          showAlert(result.message || VERIFY_PIN_TEXTS.changeFailed, 'error');
        }
      } catch {
        if (!isMounted()) return;
        clearBoxes();
        showAlert(VERIFY_PIN_TEXTS.changeFailed, 'error');
      }
    });
  };

  const complete = code !== null && pin !== null;

  return (
    <SafeArea>
      <AppHeader title="Enter OTP and New PIN" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A tap that no box or button takes closes the keyboard. */}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <Text align="center">Please enter the 6-digit code sent to your phone number</Text>
            <CodeBoxes length={CODE_LENGTH} value={codeDigits} onChange={setCodeDigits} boxLabel="Code digit" />
            <ResendRow seconds={countdown.seconds} onResend={handleResend} />
            <Text align="center">Enter your new 4-digit Transaction PIN</Text>
            <CodeBoxes length={PIN_LENGTH} value={pinDigits} onChange={setPinDigits} secure boxLabel="New PIN digit" />
            <Button title="Change PIN" disabled={!complete || done} onPress={handleConfirmPINChange} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <AlertBanner {...banner} onDismiss={handleDismiss} />
      {busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: responsivePadding.large },
  column: { gap: responsivePadding.large },
  resendRow: { flexDirection: 'row', justifyContent: 'center', gap: responsivePadding.xsmall },
});
