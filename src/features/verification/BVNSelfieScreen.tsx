import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { discardCachedFile } from '@/platform/cacheFiles';
import { type CameraFacing, type CameraHandle, useCameraPermission } from '@/platform/camera';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { type AlertBannerState, useAlertBanner } from '@/ui/useAlertBanner';
import { ALERT_CLEAR_MS } from './IdentityNumberForm';
import { NoteBox } from './NoteBox';
import { SelfieCamera } from './SelfieCamera';
import { stepStyles } from './stepLayout';

const palette = ThemeColors.light;
const LEAD_ON_MS = 2000;

export const SELFIE_TEXTS = {
  captureFailed: 'Failed to take photo. Please try again.',
  verified: 'BVN verified successfully, Verify your phone number!',
  failed: 'Failed to verify BVN with selfie. Please try again.',
  raised: 'An error occurred while verifying your selfie. Please try again.',
} as const;

/** The screen's own alert bar near the bottom edge; it has no timer of its own. */
function AlertBar({ alert, onClose }: { alert: AlertBannerState; onClose: () => void }) {
  if (!alert.visible) return null;
  return (
    <View
      style={[styles.alert, { backgroundColor: alert.type === 'success' ? palette.success : palette.error }]}
      accessibilityRole="alert"
    >
      <Text color="onPrimary" style={styles.alertText}>
        {alert.message}
      </Text>
      <TouchableOpacity onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
        <Text color="onPrimary">✕</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The picture, the camera's state and the selfie's submission; the picture dies with the screen. */
function useSelfie() {
  const { verifyBVNWithSelfie } = useKYC();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const camera = useRef<CameraHandle | null>(null);
  const [ready, setReady] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [facing, setFacing] = useState<CameraFacing>('front');
  const alert = useAlertBanner({ clearAfterMs: ALERT_CLEAR_MS });
  const sending = usePressGuard();

  // A selfie is identity data: it is deleted from the phone when a new one replaces it and when
  // the screen closes, sent or not.
  const latestPhoto = useRef<string | null>(null);
  useEffect(() => {
    latestPhoto.current = photo;
  }, [photo]);
  useEffect(() => () => void discardCachedFile(latestPhoto.current), []);

  const takePhoto = async () => {
    if (!camera.current) return;
    try {
      const uri = await camera.current.takePicture({ quality: 0.9, mirror: facing === 'front' });
      if (isMounted()) setPhoto(uri);
      else void discardCachedFile(uri);
    } catch (error) {
      console.warn('[selfie] The camera failed:', describeFailure(error));
      if (isMounted()) alert.show(SELFIE_TEXTS.captureFailed);
    }
  };

  const handleRetake = () => {
    void discardCachedFile(photo);
    setPhoto(null);
  };

  const handleProceed = async () => {
    if (!photo) return;
    try {
      const result = await sending.run(() => verifyBVNWithSelfie(photo));
      if (!result) return; // pressed again while it ran, or the screen has gone
      if (result.status) {
        alert.show(SELFIE_TEXTS.verified, 'success');
        timers.after(LEAD_ON_MS, () => router.replace(routes.phoneVerification()));
      } else {
        alert.show(result.message || SELFIE_TEXTS.failed);
      }
    } catch {
      alert.show(SELFIE_TEXTS.raised);
    }
  };

  return {
    camera,
    ready,
    photo,
    facing,
    busy: sending.busy,
    alert: alert.props,
    hideAlert: alert.hide,
    onReady: () => setReady(true),
    takePhoto,
    handleRetake,
    toggleCameraType: () => setFacing((now) => (now === 'front' ? 'back' : 'front')),
    handleProceed,
  };
}

function PermissionAsk({ onGrant }: { onGrant: () => void }) {
  return (
    <View style={styles.centre}>
      <Text align="center">We need your permission to access the camera</Text>
      <Button title="Grant Permission" onPress={onGrant} />
    </View>
  );
}

/** The BVN by selfie, for a user whose BVN's phone number cannot take the code. */
export default function BVNSelfieScreen() {
  const permission = useCameraPermission();
  const selfie = useSelfie();
  const toBvn = useCallback(() => router.replace(routes.bvnVerification()), []);

  if (permission.status === 'unknown') return <View style={styles.blank} />;
  if (permission.status !== 'granted') return <PermissionAsk onGrant={() => void permission.request()} />;
  return (
    <Screen
      header={<AppHeader title="BVN Selfie Verification" onBackPress={toBvn} />}
      contentContainerStyle={stepStyles.content}
      overlay={
        <>
          <AlertBar alert={selfie.alert} onClose={selfie.hideAlert} />
          {selfie.busy ? (
            <View style={styles.overlay} testID="busy-overlay">
              <ActivityIndicator size="large" color={SolidColors.onPrimary} />
            </View>
          ) : null}
        </>
      }
    >
      <Text align="center" color="textSecondary">
        Take a clear selfie to verify your identity. Ensure your face is well-lit and clearly visible within the frame.
      </Text>
      <NoteBox>{' Your selfie will be used for verification purposes only and will be processed securely.'}</NoteBox>
      <SelfieCamera
        camera={selfie.camera}
        facing={selfie.facing}
        photo={selfie.photo}
        ready={selfie.ready}
        busy={selfie.busy}
        onReady={selfie.onReady}
        onCapture={() => void selfie.takePhoto()}
        onFlip={selfie.toggleCameraType}
        onRetake={selfie.handleRetake}
        onProceed={() => void selfie.handleProceed()}
      />
      <View style={styles.tips}>
        <Text variant="bodyStrong">Tips for a good selfie:</Text>
        <Text variant="caption">Make sure your face is clearly visible</Text>
        <Text variant="caption">Ensure good lighting</Text>
        <Text variant="caption">Remove any accessories that cover your face</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.medium,
    padding: 24,
    backgroundColor: palette.background,
  },
  tips: { padding: responsivePadding.medium, borderRadius: moderateScale(12), backgroundColor: palette.subtle, gap: 4 },
  alert: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 8,
  },
  alertText: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlays.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
