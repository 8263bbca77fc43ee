import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

export interface CameraPermissionState {
  /** `unknown` until the platform has answered. */
  status: 'unknown' | 'granted' | 'denied';
  /** Asks the user for camera access; `status` follows the answer. */
  request: () => Promise<void>;
}

export interface PictureOptions {
  /** Compression, 0 (smallest) to 1 (best). */
  quality: number;
  /** Store the picture mirrored, as the front camera's preview shows it. */
  mirror: boolean;
}

export interface CameraHandle {
  /** Takes a picture and gives its local file address; raises when the camera cannot. */
  takePicture: (options: PictureOptions) => Promise<string>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** Called once the live view shows the camera's picture. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
}
