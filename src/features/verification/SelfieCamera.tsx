import Feather from '@expo/vector-icons/Feather';
import { type RefObject } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { type CameraFacing, type CameraHandle, CameraPreview } from '@/platform/camera';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const MAX_FRAME = 400;

function RoundButton(props: { icon: 'camera' | 'rotate-cw'; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.round, !props.enabled && styles.off]}
      onPress={props.onPress}
      disabled={!props.enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
    >
      <Feather name={props.icon} size={26} color={SolidColors.onPrimary} />
    </TouchableOpacity>
  );
}

export interface SelfieCameraProps {
  camera: RefObject<CameraHandle | null>;
  facing: CameraFacing;
  photo: string | null;
  ready: boolean;
  busy: boolean;
  onReady: () => void;
  onCapture: () => void;
  onFlip: () => void;
  onRetake: () => void;
  onProceed: () => void;
}

/** The square frame: the live camera with its face guide, or the picture taken with its two choices. */
export function SelfieCamera({
  camera,
  facing,
  photo,
  ready,
  busy,
  onReady,
  onCapture,
  onFlip,
  onRetake,
  onProceed,
}: SelfieCameraProps) {
  const { width } = useWindowDimensions();
  const side = Math.min(width - 2 * responsivePadding.large, MAX_FRAME);
  if (photo) {
    return (
      <View style={[styles.frame, { width: side, height: side }]}>
        <Image source={{ uri: photo }} style={styles.fill} resizeMode="cover" accessibilityLabel="Your selfie" />
        <View style={styles.bar}>
          <TouchableOpacity style={styles.choice} onPress={onRetake} accessibilityRole="button">
            <Feather name="refresh-ccw" size={18} color={SolidColors.onPrimary} />
            <Text color="onPrimary">Retake</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.choice}
            onPress={onProceed}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Looks good"
            accessibilityState={{ disabled: busy, busy: busy }}
          >
            {busy ? (
              <ActivityIndicator size="small" color={SolidColors.onPrimary} />
            ) : (
              <>
                <Feather name="check" size={18} color={SolidColors.onPrimary} />
                <Text color="onPrimary">Looks good</Text>
              </>
            )}
          </TouchableOpacity>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={[styles.frame, { width: side, height: side }]}>
        <CameraPreview ref={camera} facing={facing} onReady={onReady} style={styles.fill} />
        <View style={styles.guide} pointerEvents="none">
          <View style={[styles.circle, { width: side * 0.8, height: side * 0.8, borderRadius: side * 0.4 }]} />
          <Text color="onPrimary" style={styles.hint}>
            Position your face in the oval
          </Text>
        </View>
      </View>
      <View style={styles.controls}>
        <RoundButton icon="camera" label="Take photo" enabled={ready && !busy} onPress={onCapture} />
        <RoundButton icon="rotate-cw" label="Flip camera" enabled={!busy} onPress={onFlip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: responsivePadding.medium },
  frame: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: moderateScale(16),
    backgroundColor: SolidColors.black,
  },
  fill: { width: '100%', height: '100%' },
  guide: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 2, borderStyle: 'dashed', borderColor: SolidColors.onPrimary },
  hint: { position: 'absolute', bottom: responsivePadding.medium },
  controls: { flexDirection: 'row', gap: responsivePadding.large },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: palette.disabled },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: responsivePadding.medium,
    backgroundColor: Overlays.black50,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: responsivePadding.small },
});
