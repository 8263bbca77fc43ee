import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';

import { FontSizes, Overlays, SolidColors, ThemeColors } from './theme';

export interface SuccessAlertProps {
  title: string;
  message: string;
  /** Called when the alert is done, after the profile refresh when one was asked for. */
  onDismiss: () => void;
  /** The button's text; "OK" when absent or empty. */
  redirectText?: string;
  /** Refresh the signed-in user's profile before closing. */
  shouldUpdateUser?: boolean;
  /** With `shouldUpdateUser`: open the profile tab once the refresh has completed. */
  redirectLink?: string | boolean;
}

/** The modal card shown after a completed purchase or account change. */
export function SuccessAlert({
  title,
  message,
  onDismiss,
  redirectText,
  shouldUpdateUser,
  redirectLink,
}: SuccessAlertProps) {
  const { updateUserData } = useAuth();
  // A second tap while the refresh runs would refresh twice and call onDismiss twice; screens
  // whose onDismiss goes back would then leave two screens.
  const closing = useRef(false);

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      if (shouldUpdateUser) {
        try {
          await updateUserData();
          // Always the profile tab: redirectLink only says whether to go there.
          if (redirectLink) router.push(routes.profileTab());
        } catch {
          // The change itself has been made; a failed refresh only means the profile is shown
          // as it was, so the alert closes as if it had worked, without the redirect.
        }
      }
      onDismiss();
    } finally {
      closing.current = false;
    }
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close} testID="success-alert">
      <View style={styles.dim}>
        <View style={styles.card}>
          <Ionicons name="checkmark-circle-outline" size={40} color={ThemeColors.light.success} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <TouchableOpacity style={styles.button} onPress={close} accessibilityRole="button">
            <Text style={styles.buttonText}>{redirectText || 'OK'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Overlays.black50,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 320,
    borderRadius: 16,
    padding: 24,
    backgroundColor: ThemeColors.light.background,
    alignItems: 'center',
    shadowColor: SolidColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  title: {
    marginTop: 16,
    fontSize: FontSizes.title,
    fontWeight: '600',
    color: ThemeColors.light.text,
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    paddingHorizontal: 16,
    fontSize: FontSizes.body,
    color: ThemeColors.light.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: ThemeColors.light.success,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: {
    color: ThemeColors.light.background,
    fontSize: FontSizes.body,
    fontWeight: '600',
  },
});
