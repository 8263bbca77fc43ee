import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { routes } from '@/core/routes';
import { ErrorPicture } from '@/features/auth/ErrorPicture';
import { useResendWait } from '@/features/auth/useResendWait';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { ThemeColors } from '@/ui/theme';

import { resultStyles, VerifyResult } from './VerifyResult';

export const RESEND_HANDOVER_MS = 1500;

/** Reached only by its route; it offers to start again or to open the code screen. */
export default function VerifyFailedScreen() {
  // Cancelled when the screen closes, so it never replaces a screen the user went on to. It asks
  // the service nothing: it opens the code screen, which has no address to resend to.
  const resend = useResendWait(RESEND_HANDOVER_MS);

  return (
    <VerifyResult
      picture={<ErrorPicture color={ThemeColors.light.error} size={moderateScale(120)} />}
      title="Verification Failed"
      failed
      text="We couldn't verify your email. Please try again or resend the verification code."
    >
      <Button title="Try Again" onPress={() => router.replace(routes.register())} style={styles.button} />
      <Button
        title="Resend Code"
        variant="secondary"
        busy={resend.busy}
        busyTitle="Resending..."
        onPress={() => resend.start(() => router.replace(routes.verifyEmail()))}
        style={styles.button}
      />
    </VerifyResult>
  );
}

const styles = StyleSheet.create({
  button: { ...resultStyles.button, marginBottom: responsivePadding.medium },
});
