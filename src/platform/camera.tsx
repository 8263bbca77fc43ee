import { CameraView, useCameraPermissions } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermissionState, CameraPreviewProps } from './cameraTypes';

export type * from './cameraTypes';

/** The camera permission as the phone reports it, and the question that asks the user for it. */
export function useCameraPermission(): CameraPermissionState {
  const [permission, requestPermission] = useCameraPermissions();
  const status = !permission ? 'unknown' : permission.granted ? 'granted' : 'denied';
  return {
    status,
    request: async () => {
      await requestPermission();
    },
  };
}

/** A live, square camera view; its handle takes the picture and gives the file's local address. */
export function CameraPreview({ facing, onReady, style, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, mirror }) {
        if (!camera.current) throw new Error('The camera is not ready');
        // The picture is written to the app's cache; the caller deletes it when done with it.
        const picture = await camera.current.takePictureAsync({ quality, mirror });
        if (!picture?.uri) throw new Error('The camera returned no picture');
        return picture.uri;
      },
    }),
    [],
  );
  return <CameraView ref={camera} style={style} facing={facing} ratio="1:1" onCameraReady={onReady} />;
}
