import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useAuth } from '@/core/session/hooks/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { isValidPassword, PASSWORD_CHECKLIST, passwordRules } from './passwordRules';

const palette = ThemeColors.light;

export const CHANGE_PASSWORD_TEXTS = {
  successTitle: 'Success',
  success: 'Password changed successfully.',
  failed: 'Failed to change password. Please try again.',
  /** No readable answer came: the service may have changed it. */
  unconfirmed:
    'We could not confirm your password change. It may have been applied: try your new password before changing it again.',
  mismatch: 'New passwords do not match.',
} as const;

/** One card of the form: its title, the masked field named by it with its own eye button, and what follows. */
function PasswordCard(props: {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  revealName: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Text variant="subtitle">{props.title}</Text>
      <TextField
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        accessibilityLabel={props.title}
        secret
        revealName={props.revealName}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {props.children}
    </View>
  );
}

function ChecklistItem({ met, text }: { met: boolean; text: string }) {
  return (
    <View
      style={styles.checkItem}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: met }}
    >
      <Feather name={met ? 'check-circle' : 'circle'} size={16} color={met ? palette.success : palette.borderColor} />
      <Text variant="caption" color={met ? 'success' : 'text'}>
        {text}
      </Text>
    </View>
  );
}

function Checklist({ password }: { password: string }) {
  const rules = passwordRules(password);
  const [first, second, third] = PASSWORD_CHECKLIST;
  return (
    <View style={styles.checklist}>
      <View style={styles.checkRow}>
        {[first, second].map(
          (item) => item && <ChecklistItem key={item.rule} met={rules[item.rule]} text={item.text} />,
        )}
      </View>
      <View style={styles.checkRow}>{third ? <ChecklistItem met={rules[third.rule]} text={third.text} /> : null}</View>
    </View>
  );
}

/** Current password once, the new one twice; the store's change also renews a biometric sign-in's password. */
export default function ChangePasswordScreen() {
  const { resetPassword } = useAuth();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [successShown, setSuccessShown] = useState(false);
  const sending = usePressGuard();

  // A failure leads back too, once its banner has hidden itself (its timer or its "×").
  const handleRedirectOnDismiss = useCallback(() => router.back(), []);
  const alert = useAlertBanner({ onDismiss: handleRedirectOnDismiss });

  const busy = sending.busy;
  const mismatch = confirmation !== '' && confirmation !== newPassword;
  const canSubmit = current !== '' && isValidPassword(newPassword) && newPassword === confirmation && !busy;

  const handleChangePassword = async () => {
    const result = await sending.run(() => resetPassword(current, newPassword));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (result.status) {
      setSuccessShown(true);
      setCurrent('');
      setNewPassword('');
      setConfirmation('');
    } else {
      alert.show(result.unconfirmed ? CHANGE_PASSWORD_TEXTS.unconfirmed : CHANGE_PASSWORD_TEXTS.failed);
    }
  };

  return (
    <Screen
      header={<AppHeader title="Change Password" />}
      contentContainerStyle={styles.content}
      overlay={
        <>
          {busy ? <Loader style={[StyleSheet.absoluteFill, styles.overlay]} /> : null}
          <AlertBanner {...alert.props} />
          {successShown ? (
            <SuccessAlert
              title={CHANGE_PASSWORD_TEXTS.successTitle}
              message={CHANGE_PASSWORD_TEXTS.success}
              redirectText="I am done!"
              shouldUpdateUser
              onDismiss={handleRedirectOnDismiss}
            />
          ) : null}
        </>
      }
    >
      <PasswordCard
        title="Current Password"
        value={current}
        onChangeText={setCurrent}
        placeholder="Enter your current password"
        revealName="current password"
      />
      <PasswordCard
        title="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder="Create a new password"
        revealName="new password"
      >
        <Checklist password={newPassword} />
      </PasswordCard>
      <PasswordCard
        title="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Confirm your new password"
        revealName="password confirmation"
      >
        {mismatch ? (
          <Text variant="caption" color="error">
            {CHANGE_PASSWORD_TEXTS.mismatch}
          </Text>
        ) : null}
      </PasswordCard>
      <Button
        title={busy ? 'Updating...' : 'Update Password'}
        disabled={!canSubmit}
        onPress={() => void handleChangePassword()}
        icon={busy ? undefined : ({ color }) => <Feather name="arrow-right" size={20} color={color} />}
        iconPosition="right"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  card: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  checklist: { gap: responsivePadding.xsmall, marginTop: responsivePadding.xsmall },
  checkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: responsivePadding.medium },
  checkItem: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.xsmall },
  overlay: { backgroundColor: Overlays.white80 },
});
