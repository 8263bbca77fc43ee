import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { IconDisc } from '@/ui/IconDisc';
import { Loader } from '@/ui/Loader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { directPinComplete, PIN_CHANGE_UNCONFIRMED, pinChangeMode, pinChangePhone } from './pinChange';

const palette = ThemeColors.light;

export const CHANGE_PIN_TEXTS = {
  changed: 'Transaction PIN changed successfully',
  failed: 'Failed to change transaction PIN. Please try again.',
  unconfirmed: PIN_CHANGE_UNCONFIRMED,
  mismatch: 'PINs do not match',
  tooShort: 'PIN must be 4 digits',
  noPhone: 'your registered phone number',
} as const;

/** How long the direct-mode success stays before the hub takes the screen's place. */
export const SUCCESS_LEAD_ON_MS = 3000;
const PIN_LENGTH = 4;

/**
 * One masked four-digit entry without a reveal button. The PIN goes into a URL, so only ASCII
 * digits are kept, and the cap counts after the cleaning: "12#4" keeps "124".
 */
function PinEntry({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (pin: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secret
      revealable={false}
      digitsOnly
      maxLength={PIN_LENGTH}
      placeholder="••••"
      autoComplete="off"
      inputStyle={styles.pin}
    />
  );
}

function DirectEntry(props: {
  newPin: string;
  confirmation: string;
  onNewPin: (pin: string) => void;
  onConfirmation: (pin: string) => void;
}) {
  return (
    <View style={styles.fields}>
      <PinEntry label="New 4-digit PIN" value={props.newPin} onChangeText={props.onNewPin} />
      <PinEntry label="Confirm 4-digit PIN" value={props.confirmation} onChangeText={props.onConfirmation} />
    </View>
  );
}

function CodeNotice({ phone }: { phone: string }) {
  return (
    <View style={styles.fields}>
      <View style={styles.phoneBox}>
        <Ionicons name="phone-portrait-outline" size={20} color={palette.primary} />
        <Text variant="bodyStrong">{phone || 'No phone number on record'}</Text>
      </View>
      <Text variant="caption" color="textSecondary" align="center">
        Make sure your phone number is available to receive the verification code.
      </Text>
    </View>
  );
}

function DirectHints({ newPin, confirmation }: { newPin: string; confirmation: string }) {
  const mismatch = newPin !== '' && confirmation !== '' && newPin !== confirmation;
  const short = newPin.length >= 1 && newPin.length <= 3;
  return (
    <View>
      {mismatch ? (
        <Text variant="caption" color="error" align="center">
          {CHANGE_PIN_TEXTS.mismatch}
        </Text>
      ) : null}
      {short ? (
        <Text variant="caption" color="error" align="center">
          {CHANGE_PIN_TEXTS.tooShort}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Below verification level 2 the new PIN is set by one request; from level 2 the service first
 * sends a code, which the next screen takes with the new PIN. The mode follows the store's
 * record on every render; the number shown is the one the screen opened with.
 */
export default function ChangePinScreen() {
  const { kyc, updateUserData } = useAuth();
  const { changeTransactionPin } = useProfile();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const sending = usePressGuard();
  const [phone] = useState(() => pinChangePhone(kyc));
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set once a direct-mode PIN is saved: the screen is leaving, and a second press would set it again.
  const [changed, setChanged] = useState(false);
  const left = useRef(false);

  // The hub replaces this screen once: after the wait, or when the banner's "×" has it leave first.
  const handleSuccessAlertDismiss = useCallback(() => {
    if (left.current || !isMounted()) return;
    left.current = true;
    router.replace(routes.security());
  }, [isMounted]);

  // Two banners: a failure only hides, the success leads to the hub once it has gone.
  const failure = useAlertBanner();
  const success = useAlertBanner({ onDismiss: handleSuccessAlertDismiss });

  const busy = sending.busy;
  const codeMode = pinChangeMode(kyc) === 'code';
  const enabled = !busy && !changed && (codeMode || directPinComplete(newPin, confirmation));

  const handleSendOTP = async () => {
    // In code mode no PIN goes with the request: the service sends a code instead.
    const result = await sending.run(() => changeTransactionPin(codeMode ? undefined : newPin));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (!result.status && result.unconfirmed && !codeMode) {
      // The PIN may be set now: the user record says whether one is.
      updateUserData({ force: true }).catch(() => {});
      failure.show(CHANGE_PIN_TEXTS.unconfirmed);
      return;
    }
    if (!result.status) {
      failure.show(result.message || CHANGE_PIN_TEXTS.failed);
      return;
    }
    if (codeMode) {
      router.push(routes.verifyChangePinOtp({ type: 'pin' }));
      return;
    }
    failure.hide();
    setChanged(true);
    // The user record says whether a PIN is set: a first PIN made here must not be asked for again.
    updateUserData({ force: true }).catch(() => {});
    success.show(CHANGE_PIN_TEXTS.changed, 'success');
    timers.after(SUCCESS_LEAD_ON_MS, () => {
      success.hide();
      handleSuccessAlertDismiss();
    });
  };

  return (
    <Screen
      header={<AppHeader title="Change Transaction PIN" />}
      contentContainerStyle={styles.content}
      overlay={
        <>
          {busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
          <AlertBanner {...failure.props} />
          <AlertBanner {...success.props} />
        </>
      }
    >
      <IconDisc centred size={moderateScale(80)} colour={`${palette.primary}15`}>
        <Ionicons name="key-outline" size={36} color={palette.primary} />
      </IconDisc>
      <Text variant="title" align="center">
        {codeMode ? 'Change Transaction PIN' : 'Set New Transaction PIN'}
      </Text>
      <Text color="textSecondary" align="center">
        {codeMode
          ? `We'll send a verification code to ${phone || CHANGE_PIN_TEXTS.noPhone} to verify your identity.`
          : 'Create a new 4-digit transaction PIN for secure transactions.'}
      </Text>
      {codeMode ? (
        <CodeNotice phone={phone} />
      ) : (
        <DirectEntry
          newPin={newPin}
          confirmation={confirmation}
          onNewPin={setNewPin}
          onConfirmation={setConfirmation}
        />
      )}
      <Button
        title={busy ? 'Processing...' : codeMode ? 'Send Verification Code' : 'Set New PIN'}
        disabled={!enabled}
        onPress={() => void handleSendOTP()}
        icon={busy ? undefined : ({ color }) => <Feather name="arrow-right" size={20} color={color} />}
        iconPosition="right"
      />
      {codeMode ? null : <DirectHints newPin={newPin} confirmation={confirmation} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: responsivePadding.large, gap: responsivePadding.medium },
  fields: { gap: responsivePadding.medium },
  pin: { textAlign: 'center', letterSpacing: 12, fontFamily: FontFaces.bold, fontSize: FontSizes.largeTitle },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
});
