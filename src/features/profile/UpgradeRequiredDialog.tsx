import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, ThemeColors } from '@/ui/theme';

export const UPGRADE_REQUIRED_TITLE = 'Upgrade Required';
export const UPGRADE_REQUIRED_MESSAGE =
  'You need to upgrade to KYC Level 2 to access My Banks. You will be redirected to upgrade your account.';

interface UpgradeRequiredDialogProps {
  visible: boolean;
  /** The backdrop and the hardware back button: close without going anywhere. */
  onClose: () => void;
  onUpgrade: () => void;
}

/** Asks a user below level 2 to upgrade before the bank accounts open. */
export function UpgradeRequiredDialog({ visible, onClose, onUpgrade }: UpgradeRequiredDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        {/* Behind the box, not around it: a tap inside the box never reaches it. */}
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{UPGRADE_REQUIRED_TITLE}</Text>
          <Text style={styles.message}>{UPGRADE_REQUIRED_MESSAGE}</Text>
          <Button title="Upgrade Account" onPress={onUpgrade} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const palette = ThemeColors.light;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsivePadding.large,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Overlays.black50,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    padding: responsivePadding.large,
    alignItems: 'center',
  },
  title: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(18),
    marginBottom: responsivePadding.small,
  },
  message: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    lineHeight: scaleFont(14) * 1.5,
    textAlign: 'center',
    marginBottom: responsivePadding.large,
  },
  button: { alignSelf: 'stretch', borderRadius: moderateScale(12) },
});
