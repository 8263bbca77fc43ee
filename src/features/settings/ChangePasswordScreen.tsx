import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useAuth } from '@/core/session/hooks/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';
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

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text variant="subtitle">{title}</Text>
      {children}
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
  const isMounted = useIsMounted();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // The failure text shown: the change failed, or it could not be confirmed.
  const [failure, setFailure] = useState<string | null>(null);
  const [successShown, setSuccessShown] = useState(false);
  // Two taps inside one frame both arrive before the button turns busy.
  const sending = useRef(false);

  const mismatch = confirmation !== '' && confirmation !== newPassword;
  const canSubmit = current !== '' && isValidPassword(newPassword) && newPassword === confirmation && !busy;

  const handleRedirectOnDismiss = useCallback(() => router.back(), []);

  const handleChangePassword = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const result = await resetPassword(current, newPassword);
    sending.current = false;
    if (!isMounted()) return;
    setBusy(false);
    if (result.status) {
      setSuccessShown(true);
      setCurrent('');
      setNewPassword('');
      setConfirmation('');
    } else {
      setFailure(result.unconfirmed ? CHANGE_PASSWORD_TEXTS.unconfirmed : CHANGE_PASSWORD_TEXTS.failed);
    }
  };

  return (
    <SafeArea>
      <AppHeader title="Change Password" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card title="Current Password">
            <TextField
              value={current}
              onChangeText={setCurrent}
              placeholder="Enter your current password"
              accessibilityLabel="Current Password"
              secret
              revealName="current password"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </Card>
          <Card title="New Password">
            <TextField
              value={newPassword}
              onChangeText={setNewPassword}
              placeholder="Create a new password"
              accessibilityLabel="New Password"
              secret
              revealName="new password"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Checklist password={newPassword} />
          </Card>
          <Card title="Confirm New Password">
            <TextField
              value={confirmation}
              onChangeText={setConfirmation}
              placeholder="Confirm your new password"
              accessibilityLabel="Confirm New Password"
              secret
              revealName="password confirmation"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {mismatch ? (
              <Text variant="caption" color="error">
                {CHANGE_PASSWORD_TEXTS.mismatch}
              </Text>
            ) : null}
          </Card>
          <Button
            title={busy ? 'Updating...' : 'Update Password'}
            disabled={!canSubmit}
            onPress={handleChangePassword}
            icon={busy ? undefined : ({ color }) => <Feather name="arrow-right" size={20} color={color} />}
            iconPosition="right"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? <Loader style={[StyleSheet.absoluteFill, styles.overlay]} /> : null}
      <AlertBanner
        visible={failure !== null}
        message={failure ?? ''}
        type="error"
        onDismiss={handleRedirectOnDismiss}
      />
      {successShown ? (
        <SuccessAlert
          title={CHANGE_PASSWORD_TEXTS.successTitle}
          message={CHANGE_PASSWORD_TEXTS.success}
          redirectText="I am done!"
          shouldUpdateUser
          onDismiss={handleRedirectOnDismiss}
        />
      ) : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
