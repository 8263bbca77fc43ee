import { Platform } from 'react-native';

type DeviceModule = typeof import('expo-device');
type ApplicationModule = typeof import('expo-application');

// Required on first reading, not at start-up: on the web build expo-device parses the browser's
// user agent as soon as it loads, and nothing needs the phone's description before a sign-in.
/* eslint-disable @typescript-eslint/no-require-imports */
const device = (): DeviceModule => require('expo-device');
const application = (): ApplicationModule => require('expo-application');
/* eslint-enable @typescript-eslint/no-require-imports */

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
  const Device = device();
  const Application = application();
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
  return text(application().getAndroidId());
}

export async function readIosVendorId(): Promise<string | null> {
  return text(await application().getIosIdForVendorAsync());
}
