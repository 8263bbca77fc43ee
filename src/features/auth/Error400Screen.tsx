import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSizes, ThemeColors } from '@/ui/theme';

import { ErrorPicture } from './ErrorPicture';

const colors = ThemeColors.light;
export const RESEND_WAIT_MS = 1500;

/** The first piece of text the rejected input's name contains decides the message. */
const MESSAGES: readonly [string, string][] = [
  ['email', 'Please check your email format'],
  ['confirm_password', 'Passwords do not match'],
  ['password', 'Password must be at least 8 characters'],
  ['first_name', 'First name is required'],
  ['last_name', 'Last name is required'],
];
const DEFAULT_MESSAGE = 'Please check your inputs and try again';

export function inputErrorMessage(error: string | undefined): string {
  if (!error) return DEFAULT_MESSAGE;
  return MESSAGES.find(([piece]) => error.includes(piece))?.[1] ?? DEFAULT_MESSAGE;
}

export default function Error400Screen() {
  const params = useLocalSearchParams<{ error?: string | string[] }>();
  const error = Array.isArray(params.error) ? params.error[0] : params.error;
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The wait leads back to the form; a screen that has already closed must not go back again.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const resend = () => {
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      router.back();
      setBusy(false);
    }, RESEND_WAIT_MS);
  };

  return (
    <View style={styles.container}>
      <ErrorPicture size={100} color={colors.error} />
      <Text style={styles.title} accessibilityRole="header">
        Error 400
      </Text>
      <Text style={styles.message}>{inputErrorMessage(error)}</Text>
      <TouchableOpacity
        style={[styles.button, styles.tryAgain]}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.resend, busy && styles.busy]}
        onPress={resend}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={busy ? 'Resending...' : 'Resend'}
        accessibilityState={{ disabled: busy, busy }}
      >
        <Text style={styles.buttonText}>{busy ? 'Resending...' : 'Resend'}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 20,
    gap: 20,
  },
  title: { fontSize: FontSizes.largeTitle, fontWeight: 'bold', color: colors.error },
  message: { fontSize: FontSizes.body, color: colors.text, textAlign: 'center', maxWidth: 300, lineHeight: 24 },
  button: { paddingVertical: 14, paddingHorizontal: 32, borderRadius: 12, minWidth: 200, alignItems: 'center' },
  tryAgain: { backgroundColor: colors.error },
  resend: { backgroundColor: colors.primary },
  busy: { opacity: 0.5 },
  buttonText: { color: colors.card, fontSize: FontSizes.body, fontWeight: '600' },
});
