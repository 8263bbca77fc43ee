import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { IconDisc } from '@/ui/IconDisc';
import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, Overlays, SolidColors, ThemeColors } from '@/ui/theme';

export type ConfirmationAlertVariant = 'primary' | 'secondary' | 'destructive';

export interface ConfirmationAlertButton {
  text: string;
  onPress: () => void;
  /** "primary" when absent; any other value draws as "primary". */
  variant?: ConfirmationAlertVariant | string;
}

export interface ConfirmationAlertProps {
  visible: boolean;
  title: string;
  message: string;
  buttons: ConfirmationAlertButton[];
  /** Runs once the dialog has animated out after its close button or the back key. */
  onDismiss: () => void;
  /** Shown in place of the alert-circle icon. */
  icon?: ReactNode;
}

const palette = ThemeColors.light;
const START_SCALE = 0.8;
const FADE_MS = 200;
const GRADIENT = [palette.primary, palette.secondary] as const;

const BUTTON_LOOKS: Record<ConfirmationAlertVariant, { fill: object; label: string }> = {
  primary: { fill: { backgroundColor: palette.background }, label: palette.primary },
  secondary: { fill: { borderWidth: 1, borderColor: palette.background }, label: palette.background },
  destructive: { fill: { backgroundColor: palette.error }, label: SolidColors.onPrimary },
};

function lookOf(variant: string | undefined) {
  return variant === 'secondary' || variant === 'destructive' ? BUTTON_LOOKS[variant] : BUTTON_LOOKS.primary;
}

/**
 * A modal dialog on a gradient card. The owner holds `visible`: a button runs its own action
 * only (the owner turns the dialog off if it wants it gone, and then it vanishes at once), while
 * the close button and the back key animate it out before `onDismiss`.
 */
export function ConfirmationAlert({ visible, title, message, buttons, onDismiss, icon }: ConfirmationAlertProps) {
  const [scale] = useState(() => new Animated.Value(START_SCALE));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      // Turned off by the owner: no exit animation, and the next opening starts from the beginning.
      scale.setValue(START_SCALE);
      opacity.setValue(0);
      return;
    }
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 50, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
    ]).start();
  }, [visible, scale, opacity]);

  const handleDismiss = () => {
    Animated.parallel([
      Animated.spring(scale, { toValue: START_SCALE, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }),
    ]).start(() => onDismiss());
  };

  if (!visible) return null;

  const manyButtons = buttons.length > 2;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={handleDismiss}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Animated.View style={[styles.cardFrame, { opacity, transform: [{ scale }] }]}>
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
            <TouchableOpacity
              style={styles.close}
              onPress={handleDismiss}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
            >
              <Feather name="x" size={20} color={palette.background} />
            </TouchableOpacity>
            {icon ?? (
              <IconDisc centred size={80} colour={Overlays.white20} style={styles.iconDisc}>
                <Ionicons name="alert-circle" size={48} color={palette.background} />
              </IconDisc>
            )}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              {buttons.map((button, index) => {
                const look = lookOf(button.variant);
                return (
                  <TouchableOpacity
                    key={`${index}-${button.text}`}
                    style={[styles.button, look.fill, manyButtons && styles.fullWidth]}
                    onPress={button.onPress}
                    accessibilityRole="button"
                  >
                    <Text style={[styles.buttonText, { color: look.label }]}>{button.text}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          </LinearGradient>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Overlays.black60,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  cardFrame: { width: '100%', maxWidth: 340 },
  card: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconDisc: { marginBottom: 16 },
  title: {
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.title,
    color: palette.background,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: FontSizes.body,
    color: Overlays.white90,
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    alignSelf: 'stretch',
  },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
  },
  fullWidth: { width: '100%' },
  buttonText: { fontFamily: FontFaces.semiBold, fontSize: FontSizes.body },
});
