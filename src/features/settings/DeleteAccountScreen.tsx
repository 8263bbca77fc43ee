import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { IconDisc } from '@/ui/IconDisc';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { FontFaces, ThemeColors } from '@/ui/theme';
import { ConfirmationAlert } from './ConfirmationAlert';

const palette = ThemeColors.light;

/** The wait between the outcome's dialog and the sign-out. */
export const SIGN_OUT_DELAY_MS = 1500;

export const DELETE_TEXTS = {
  confirmTitle: 'Request Account Deletion',
  confirmMessage:
    'Your account will be scheduled for deletion in 30 days. During this period, you can cancel the deletion by logging in. All your data will be permanently removed after this period if no action is taken.',
  resultTitle: 'Deletion Requested',
  resultMessage:
    'Your account has been scheduled for deletion in 30 days. You will be logged out now. If you change your mind, simply log in again to cancel the deletion.',
  errorTitle: 'Error',
  errorMessage: 'Failed to process your deletion request. Please try again.',
} as const;

const BULLETS = [
  'Your account will be deactivated immediately',
  'A 30-day grace period will begin',
  'You can cancel deletion by logging in during this period',
  'After 30 days, all your data will be permanently removed',
];

function Explanation() {
  return (
    <>
      <IconDisc centred size={moderateScale(96)} colour={`${palette.rose}20`}>
        <Feather name="alert-triangle" size={48} color={palette.rose} />
      </IconDisc>
      <Text variant="heading" align="center" accessibilityRole="header">
        Before you go...
      </Text>
      <View style={styles.box}>
        <Text variant="bodyStrong">When you request account deletion:</Text>
        {BULLETS.map((bullet) => (
          <View key={bullet} style={styles.bullet}>
            <Text>•</Text>
            <Text style={styles.bulletText}>{bullet}</Text>
          </View>
        ))}
      </View>
      <Text color="primary" style={styles.note}>
        If you&apos;re having issues, please contact our support team before proceeding with account deletion.
      </Text>
    </>
  );
}

/** The outcome's dialog: its one button, its close mark and the back key only close it. */
function Notice(props: { visible: boolean; title: string; message: string; button: string; onClose: () => void }) {
  return (
    <ConfirmationAlert
      visible={props.visible}
      title={props.title}
      message={props.message}
      onDismiss={props.onClose}
      buttons={[{ text: props.button, variant: 'primary', onPress: props.onClose }]}
    />
  );
}

/**
 * Sends the deletion request through the session store and signs the user out 1500 ms after the
 * answer, whatever it was. The sign-out is not tied to this screen: once a request has been
 * answered the session ends, even if the user has closed the dialog or left the screen.
 */
export default function DeleteAccountScreen() {
  const { deleteAccount, logout } = useAuth();
  const [confirmShown, setConfirmShown] = useState(false);
  const [resultShown, setResultShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  // One request at a time, and none after the service has accepted one.
  const requesting = usePressGuard();
  const accepted = useRef(false);
  // The first answer starts the one sign-out; a retry after an error dialog starts no second one.
  const signOutStarted = useRef(false);

  const signOut = async () => {
    try {
      await logout();
    } catch (error) {
      console.warn('[settings] Sign-out after the deletion request failed:', describeFailure(error));
    }
    router.replace(routes.login());
  };

  // The sign-out after the answer belongs to the request, not to the screen: it runs inside the
  // guard's work, so leaving the screen meanwhile does not stop it.
  const confirmDelete = async () => {
    if (accepted.current) return;
    await requesting.run(async () => {
      let ok = false;
      try {
        ok = (await deleteAccount()).status;
      } catch (error) {
        console.warn('[settings] The deletion request failed:', describeFailure(error));
      }
      if (ok) {
        accepted.current = true;
        setResultShown(true);
      } else {
        setErrorShown(true);
      }
      if (signOutStarted.current) return;
      signOutStarted.current = true;
      setTimeout(() => void signOut(), SIGN_OUT_DELAY_MS);
    });
  };

  return (
    <Screen
      header={<AppHeader title="Delete Account" />}
      contentContainerStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <Button
            title="Delete My Account"
            variant="destructive"
            style={styles.deleteButton}
            onPress={() => setConfirmShown(true)}
            icon={({ color }) => <Feather name="trash-2" size={20} color={color} />}
          />
        </View>
      }
      overlay={
        <>
          <ConfirmationAlert
            visible={confirmShown}
            title={DELETE_TEXTS.confirmTitle}
            message={DELETE_TEXTS.confirmMessage}
            onDismiss={() => setConfirmShown(false)}
            buttons={[
              { text: 'Cancel', variant: 'secondary', onPress: () => setConfirmShown(false) },
              { text: 'Request Deletion', variant: 'destructive', onPress: confirmDelete },
            ]}
          />
          <Notice
            visible={resultShown}
            title={DELETE_TEXTS.resultTitle}
            message={DELETE_TEXTS.resultMessage}
            button="Got it"
            onClose={() => setResultShown(false)}
          />
          <Notice
            visible={errorShown}
            title={DELETE_TEXTS.errorTitle}
            message={DELETE_TEXTS.errorMessage}
            button="OK"
            onClose={() => setErrorShown(false)}
          />
        </>
      }
    >
      <Explanation />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  box: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.subtle,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  bullet: { flexDirection: 'row', gap: responsivePadding.small },
  bulletText: { flex: 1 },
  note: { fontFamily: FontFaces.italic, fontStyle: 'italic' },
  footer: { padding: responsivePadding.large },
  deleteButton: { backgroundColor: palette.rose },
});
