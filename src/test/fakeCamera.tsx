import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermissionState, CameraPreviewProps, PictureOptions } from '@/platform/camera';

export type * from '@/platform/cameraTypes';

/**
 * Scripted camera for tests: the permission the phone reports (and what asking turns it into),
 * a live view that reports ready when the test says so, and the pictures it takes.
 */
let permission: CameraPermissionState['status'] = 'granted';
let afterAsking: CameraPermissionState['status'] = 'granted';
let asked = 0;
let pictures: (string | Error)[] = [];
let taken: PictureOptions[] = [];
const readyListeners = new Set<() => void>();
const permissionListeners = new Set<() => void>();

export function setCameraPermission(now: CameraPermissionState['status'], whenAsked = afterAsking) {
  permission = now;
  afterAsking = whenAsked;
  permissionListeners.forEach((listener) => listener());
}

/** The next pictures the camera takes, in turn: a file location, or the failure it raises. */
export function scriptPictures(...next: (string | Error)[]) {
  pictures = next;
}

/** The options of every picture taken so far. */
export function picturesTaken(): PictureOptions[] {
  return taken;
}

export function permissionRequests(): number {
  return asked;
}

/** The mounted live view reports that it shows the camera's picture. */
export function cameraBecomesReady() {
  readyListeners.forEach((listener) => listener());
}

export function resetCamera() {
  permission = 'granted';
  afterAsking = 'granted';
  asked = 0;
  pictures = [];
  taken = [];
  readyListeners.clear();
  permissionListeners.clear();
}

export function useCameraPermission(): CameraPermissionState {
  const [status, setStatus] = useState(permission);
  useEffect(() => {
    const listener = () => setStatus(permission);
    permissionListeners.add(listener);
    return () => {
      permissionListeners.delete(listener);
    };
  }, []);
  return {
    status,
    request: async () => {
      asked += 1;
      permission = afterAsking;
      setStatus(permission);
    },
  };
}

export function CameraPreview({ facing, onReady, ref }: CameraPreviewProps) {
  useEffect(() => {
    readyListeners.add(onReady);
    return () => {
      readyListeners.delete(onReady);
    };
  }, [onReady]);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        taken.push(options);
        const next = pictures.shift() ?? `file:///data/user/0/app/cache/Camera/picture-${taken.length}.jpg`;
        if (next instanceof Error) throw next;
        return next;
      },
    }),
    [],
  );
  return <View accessibilityLabel={`Camera preview (${facing})`} />;
}
