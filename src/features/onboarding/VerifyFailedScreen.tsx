import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { ErrorPicture } from '@/features/auth/ErrorPicture';

const colors = ThemeColors.light;
export const RESEND_HANDOVER_MS = 1500;

/** Reached only by its route; it offers to start again or to open the code screen. */
export default function VerifyFailedScreen() {
  const [busy, setBusy] = useState(false);
  // Cancelled when the screen closes, so it never replaces a screen the user went on to.
  const timers = useScreenTimers();

  // Asks the service nothing: it opens the code screen, which has no address to resend to.
  const handleResend = () => {
    setBusy(true);
    timers.after(RESEND_HANDOVER_MS, () => {
      router.replace(routes.verifyEmail());
      setBusy(false);
    });
  };

  return (
    <SafeArea>
      <View style={styles.centre}>
        <ErrorPicture color={colors.error} size={moderateScale(120)} />
        <Text style={styles.title}>Verification Failed</Text>
        <Text style={styles.text}>
          We couldn&apos;t verify your email. Please try again or resend the verification code.
        </Text>
        <Button title="Try Again" onPress={() => router.replace(routes.register())} style={styles.button} />
        <Button
          title="Resend Code"
          variant="secondary"
          busy={busy}
          busyTitle="Resending..."
          onPress={handleResend}
          style={styles.button}
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: responsivePadding.large },
  title: {
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(FontSizes.title),
    color: colors.error,
    textAlign: 'center',
    marginTop: responsivePadding.large,
  },
  text: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: responsivePadding.small,
    marginBottom: responsivePadding.xlarge,
  },
  button: { alignSelf: 'stretch', borderRadius: moderateScale(12), marginBottom: responsivePadding.medium },
});
