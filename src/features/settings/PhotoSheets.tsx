import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const CLOSE_MS = 200;

/** The sheet's scale: springs open, closes over 200 ms and then reports that it has closed. */
export function useSheetScale() {
  const [scale] = useState(() => new Animated.Value(0));
  const open = () => Animated.spring(scale, { toValue: 1, useNativeDriver }).start();
  const close = (closed: () => void) =>
    Animated.timing(scale, { toValue: 0, duration: CLOSE_MS, useNativeDriver }).start(() => closed());
  return { scale, open, close };
}

/** While `active`, the hardware back key runs `onBack` instead of leaving the screen. */
function useBackKey(active: boolean, onBack: () => void) {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}

export interface PhotoOptionsSheetProps {
  visible: boolean;
  scale: Animated.Value;
  onView: () => void;
  onChange: () => void;
  onClose: () => void;
}

/**
 * The picture's options, a panel over a dimmed backdrop. It is drawn inside the screen rather
 * than as a window of its own, so the screen's banner and busy overlay still show above it while
 * a new picture uploads.
 */
export function PhotoOptionsSheet({ visible, scale, onView, onChange, onClose }: PhotoOptionsSheetProps) {
  useBackKey(visible, onClose);
  if (!visible) return null;
  const entries = [
    { text: 'View DP', icon: 'eye' as const, onPress: onView },
    { text: 'Change DP', icon: 'camera' as const, onPress: onChange },
    { text: 'Cancel', icon: 'x' as const, onPress: onClose },
  ];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} accessibilityLabel="Close options" />
      <Animated.View style={[styles.sheet, { transform: [{ scale }] }]}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.text}
            style={styles.entry}
            onPress={entry.onPress}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
          >
            <Feather name={entry.icon} size={20} color={entry.text === 'Cancel' ? palette.error : palette.primary} />
            <Text variant="bodyStrong" color={entry.text === 'Cancel' ? 'error' : 'text'}>
              {entry.text}
            </Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

/** The picture over the whole screen, the status bar included. */
export function PictureViewer({ source, onClose }: { source: ImageSourcePropType; onClose: () => void }) {
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.viewer} onPress={onClose} accessible={false}>
        <Image
          source={source}
          style={styles.full}
          resizeMode="contain"
          accessibilityLabel="Profile picture, full screen"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <TouchableOpacity
        style={styles.viewerBack}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close picture"
        hitSlop={10}
      >
        <Feather name="chevron-left" size={26} color={SolidColors.onPrimary} />
      </TouchableOpacity>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: Overlays.black50 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: responsivePadding.large,
    paddingTop: responsivePadding.large,
    paddingBottom: responsivePadding.xlarge,
    gap: responsivePadding.small,
    borderTopLeftRadius: moderateScale(24),
    borderTopRightRadius: moderateScale(24),
    backgroundColor: palette.card,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    paddingVertical: responsivePadding.medium,
    paddingHorizontal: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
  },
  viewer: {
    flex: 1,
    backgroundColor: Overlays.black90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { width: '100%', height: '80%' },
  viewerBack: {
    position: 'absolute',
    top: moderateScale(48),
    left: responsivePadding.medium,
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
