import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the platform says about the phone and the installed app; null where it says nothing. */
export interface DeviceReadings {
  platform: string;
  deviceName: string | null;
  modelName: string | null;
  modelId: string | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  /** The installed package's version (not the app's compiled APP_CONFIG version). */
  appVersion: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readDevice(): DeviceReadings {
  return {
    platform: Platform.OS,
    deviceName: text(Device.deviceName),
    modelName: text(Device.modelName),
    modelId: text(Device.modelId),
    osName: text(Device.osName),
    osVersion: text(Device.osVersion),
    osBuildId: text(Device.osBuildId),
    appVersion: text(Application.nativeApplicationVersion),
  };
}

/** The Android id (Settings.Secure.ANDROID_ID); raises off Android. */
export function readAndroidId(): string | null {
  return text(Application.getAndroidId());
}

export async function readIosVendorId(): Promise<string | null> {
  return text(await Application.getIosIdForVendorAsync());
}
