import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { CodeBoxes, type CodeDigits, emptyCode } from '@/ui/CodeBoxes';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { useCredentialType } from './credentialType';

const palette = ThemeColors.light;
const BACK_SIZE = moderateScale(40);

/** The pause under "Saving..." before the confirmation opens. */
export const SAVE_WAIT_MS = 1500;

/** Box by box: a gap in one row stands against a digit in the other. */
const samePin = (a: CodeDigits, b: CodeDigits) => a.every((digit, i) => digit === b[i]);

function HeaderRow({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.back}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
      >
        <Feather name="arrow-left" size={22} color={palette.text} />
      </TouchableOpacity>
      <Text variant="title" align="center" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

function PinRow({ label, value, onChange }: { label: string; value: CodeDigits; onChange: (pin: string[]) => void }) {
  return (
    <View style={styles.group}>
      <Text variant="bodyMedium">{label}</Text>
      <CodeBoxes
        length={4}
        value={value}
        onChange={onChange}
        secure
        boxLabel={`${label} digit`}
        moveBackOnDelete={false}
        backspaceOnEmpty="clearPrevious"
      />
    </View>
  );
}

/**
 * A new PIN or password typed twice and compared on the phone. Nothing is sent from here: the
 * changes the service makes are those of the PIN and password screens. Only the app's own
 * navigation may open it, since the confirmation that follows claims a change.
 */
export default function NewCredentialsScreen() {
  const { type, isPin } = useCredentialType();
  const timers = useScreenTimers();
  const [busy, setBusy] = useState(false);
  const [pin, setPin] = useState(() => emptyCode(4));
  const [pinAgain, setPinAgain] = useState(() => emptyCode(4));
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [error, setError] = useState('');

  const handleSave = () => {
    if (busy) return;
    setError('');
    if (isPin ? !samePin(pin, pinAgain) : password !== passwordAgain) {
      setError(isPin ? 'PINs do not match' : 'Passwords do not match');
      return;
    }
    setBusy(true);
    timers.after(SAVE_WAIT_MS, () => {
      setBusy(false);
      router.push(routes.securitySuccess({ type }));
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <HeaderRow title={isPin ? 'New Transaction PIN' : 'New Password'} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isPin ? (
          <>
            <Text color="textSecondary">Enter your new 4-digit transaction PIN</Text>
            <PinRow label="New PIN" value={pin} onChange={setPin} />
            <PinRow label="Confirm PIN" value={pinAgain} onChange={setPinAgain} />
          </>
        ) : (
          <>
            <Text color="textSecondary">Enter your new password</Text>
            <TextField
              label="New Password"
              placeholder="Enter new password"
              value={password}
              onChangeText={setPassword}
              secret
              revealName="new password"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <TextField
              label="Confirm Password"
              placeholder="Confirm new password"
              value={passwordAgain}
              onChangeText={setPasswordAgain}
              secret
              revealName="password confirmation"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </>
        )}
        {error !== '' ? <Text color="error">{error}</Text> : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title={busy ? 'Saving...' : 'Save Changes'}
          disabled={busy}
          onPress={handleSave}
          icon={busy ? undefined : ({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          iconPosition="right"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.medium,
    paddingTop: responsivePadding.xlarge,
    paddingBottom: responsivePadding.medium,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.subtle,
  },
  title: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.large },
  group: { gap: responsivePadding.small },
  footer: { padding: responsivePadding.large },
});
