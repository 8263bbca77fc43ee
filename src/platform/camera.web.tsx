import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import type { CameraPermissionState, CameraPreviewProps } from './cameraTypes';
import { localFileUri } from './localFileUri.web';

export type * from './cameraTypes';

function stopStream(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * The browser's camera permission: granted only when the page already holds it (a prompt that
 * is still to be answered counts as not granted, so the screen offers to ask).
 */
export function useCameraPermission(): CameraPermissionState {
  const [status, setStatus] = useState<CameraPermissionState['status']>('unknown');
  useEffect(() => {
    let current = true;
    const query =
      navigator.permissions && typeof navigator.mediaDevices?.getUserMedia === 'function'
        ? navigator.permissions.query({ name: 'camera' as PermissionName })
        : Promise.reject(new Error('This browser has no camera access'));
    query
      .then((answer) => current && setStatus(answer.state === 'granted' ? 'granted' : 'denied'))
      .catch(() => current && setStatus('denied'));
    return () => {
      current = false;
    };
  }, []);
  return {
    status,
    request: async () => {
      try {
        stopStream(await navigator.mediaDevices.getUserMedia({ video: true }));
        setStatus('granted');
      } catch (error) {
        console.warn('[camera] Camera access refused:', describeFailure(error));
        setStatus('denied');
      }
    },
  };
}

function squareJpeg(video: HTMLVideoElement, quality: number, mirror: boolean): Promise<Blob> {
  const side = Math.min(video.videoWidth, video.videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context || side === 0) return Promise.reject(new Error('The camera has no picture yet'));
  if (mirror) {
    context.translate(side, 0);
    context.scale(-1, 1);
  }
  const left = (video.videoWidth - side) / 2;
  const top = (video.videoHeight - side) / 2;
  context.drawImage(video, left, top, side, side, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', quality),
  );
}

/** The browser's camera in a square view; a picture is a JPEG held in the page's memory. */
export function CameraPreview({ facing, onReady, style, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let current = true;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then((opened) => {
        if (!current || !video.current) return stopStream(opened);
        stream = opened;
        video.current.srcObject = opened;
      })
      .catch((error) => console.warn('[camera] Could not open the camera:', describeFailure(error)));
    return () => {
      current = false;
      stopStream(stream);
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, mirror }) {
        if (!video.current) throw new Error('The camera is not ready');
        const blob = await squareJpeg(video.current, quality, mirror);
        return localFileUri(blob, `selfie-${Date.now()}.jpg`);
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        aria-label="Camera preview"
        onLoadedData={() => ready.current()}
        // The front camera's preview is mirrored, as on the phone.
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : 'none',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
