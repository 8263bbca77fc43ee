import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useCountdown } from '@/core/hooks/useCountdown';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { CodeBoxes, emptyCode, fullCode } from '@/ui/CodeBoxes';
import { Loader } from '@/ui/Loader';
import { responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useAlertBanner } from '@/ui/useAlertBanner';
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
  // One timer for the screen's life; a resend that went out puts the count back to 300.
  const countdown = useCountdown(FIRST_WAIT_S);
  // One request at a time, under the overlay: a press of the link or the button while one runs does nothing.
  const requests = usePressGuard();
  const [codeDigits, setCodeDigits] = useState(() => emptyCode(CODE_LENGTH));
  const [pinDigits, setPinDigits] = useState(() => emptyCode(PIN_LENGTH));
  const code = fullCode(codeDigits);
  const pin = fullCode(pinDigits);
  // Set once the service has taken the new PIN: the banner's dismissal then leads to the hub.
  const changed = useRef(false);
  const [done, setDone] = useState(false);

  const toHubOnceChanged = useCallback(() => {
    if (changed.current && isMounted()) router.replace(routes.security());
  }, [isMounted]);
  const alert = useAlertBanner({ onDismiss: toHubOnceChanged });

  const handleResend = async () => {
    try {
      // The resend only asks for a new code: the PIN goes with the confirmation, never with this.
      const result = await requests.run(() => changeTransactionPin());
      if (!result) return; // pressed again while it ran, or the screen has gone
      if (result.status) {
        alert.show(VERIFY_PIN_TEXTS.codeSent, 'success');
        countdown.restart(RESEND_WAIT_S);
      } else {
        alert.show(result.message || VERIFY_PIN_TEXTS.resendFailed);
      }
    } catch {
      alert.show(VERIFY_PIN_TEXTS.resendFailed);
    }
  };

  const clearBoxes = () => {
    setCodeDigits(emptyCode(CODE_LENGTH));
    setPinDigits(emptyCode(PIN_LENGTH));
  };

  const handleConfirmPINChange = async () => {
    if (code === null || pin === null || changed.current) return;
    let result;
    try {
      result = await requests.run(() => verifyChangeTransactionPinOTP(code, pin));
    } catch {
      clearBoxes();
      alert.show(VERIFY_PIN_TEXTS.changeFailed);
      return;
    }
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (result.status) {
      changed.current = true;
      setDone(true);
      // The user record says whether a PIN is set; its outcome changes nothing here.
      updateUserData({ force: true }).catch(() => {});
      alert.show(VERIFY_PIN_TEXTS.changed, 'success');
    } else if (result.unconfirmed) {
      // The PIN may be set now: the user record says whether one is. The code is spent either way.
      updateUserData({ force: true }).catch(() => {});
      clearBoxes();
      alert.show(VERIFY_PIN_TEXTS.unconfirmed);
    } else {
      clearBoxes();
      alert.show(result.message || VERIFY_PIN_TEXTS.changeFailed);
    }
  };

  const complete = code !== null && pin !== null;

  return (
    <Screen
      header={<AppHeader title="Enter OTP and New PIN" />}
      contentContainerStyle={styles.content}
      overlay={
        <>
          <AlertBanner {...alert.props} />
          {requests.busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
        </>
      }
    >
      <View style={styles.column}>
        <Text align="center">Please enter the 6-digit code sent to your phone number</Text>
        <CodeBoxes length={CODE_LENGTH} value={codeDigits} onChange={setCodeDigits} boxLabel="Code digit" />
        <ResendRow seconds={countdown.seconds} onResend={() => void handleResend()} />
        <Text align="center">Enter your new 4-digit Transaction PIN</Text>
        <CodeBoxes length={PIN_LENGTH} value={pinDigits} onChange={setPinDigits} secure boxLabel="New PIN digit" />
        <Button title="Change PIN" disabled={!complete || done} onPress={() => void handleConfirmPINChange()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: responsivePadding.large },
  column: { gap: responsivePadding.large },
  resendRow: { flexDirection: 'row', justifyContent: 'center', gap: responsivePadding.xsmall },
});
