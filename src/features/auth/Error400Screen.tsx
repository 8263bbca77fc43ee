import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { FontSizes, ThemeColors } from '@/ui/theme';

import { ErrorPicture } from './ErrorPicture';
import { useResendWait } from './useResendWait';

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
const NO_EDGES = [] as const;
const DEFAULT_MESSAGE = 'Please check your inputs and try again';

export function inputErrorMessage(error: string | undefined): string {
  if (!error) return DEFAULT_MESSAGE;
  return MESSAGES.find(([piece]) => error.includes(piece))?.[1] ?? DEFAULT_MESSAGE;
}

export default function Error400Screen() {
  const params = useLocalSearchParams<{ error?: string | string[] }>();
  const error = Array.isArray(params.error) ? params.error[0] : params.error;
  // The wait leads back to the form; a screen that has already closed must not go back again.
  const resend = useResendWait(RESEND_WAIT_MS);

  // No inset strip: the page is centred on the whole screen.
  return (
    <Screen edges={NO_EDGES} scroll={false} contentContainerStyle={styles.container}>
      <ErrorPicture size={100} color={colors.error} />
      <Text variant="heading" color="error" style={styles.title} accessibilityRole="header">
        Error 400
      </Text>
      <Text align="center" style={styles.message}>
        {inputErrorMessage(error)}
      </Text>
      <Button title="Try Again" variant="destructive" onPress={() => router.back()} style={styles.button} />
      <Button
        title="Resend"
        busyTitle="Resending..."
        busy={resend.busy}
        onPress={() => resend.start(() => router.back())}
        style={styles.button}
      />
    </Screen>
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
  title: { fontSize: FontSizes.largeTitle },
  message: { fontSize: FontSizes.body, maxWidth: 300, lineHeight: 24 },
  button: { minWidth: 200 },
});
