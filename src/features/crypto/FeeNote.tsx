import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

/**
 * What the conversion fee is for. The percentage is written as the quote sent it ("1.50"), not
 * formatted as in the details row. A tap anywhere on it, "Got it" or the back button closes it.
 */
export function FeeNote({
  visible,
  percentage,
  onClose,
}: {
  visible: boolean;
  percentage: string;
  onClose: () => void;
}) {
  const [fade] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0.9));
  useEffect(() => {
    if (!visible) return;
    fade.setValue(0);
    grow.setValue(0.9);
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver }),
      Animated.spring(grow, { toValue: 1, friction: 5, useNativeDriver }),
    ]).start();
  }, [fade, grow, visible]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close">
        <Animated.View style={[styles.backdrop, { opacity: fade }]}>
          <Animated.View style={[styles.card, { transform: [{ scale: grow }] }]}>
            <View style={styles.divider} />
            <View style={styles.row}>
              <Feather name="info" size={20} color={palette.primary} />
              <Text style={styles.text}>
                {`This ${percentage}% fee covers network costs and service charges for your crypto conversion.`}
              </Text>
            </View>
            <Button title="Got it" onPress={onClose} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Overlays.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsivePadding.large,
  },
  card: {
    width: '100%',
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    padding: responsivePadding.large,
    gap: responsivePadding.medium,
  },
  divider: { height: 1, backgroundColor: palette.borderColor },
  row: { flexDirection: 'row', gap: responsivePadding.small, alignItems: 'flex-start' },
  text: { flex: 1 },
});
