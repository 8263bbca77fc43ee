import { describeFailure } from '@/core/api/result';
import { readAndroidId, readDevice, readIosVendorId, type DeviceReadings } from '@/platform/deviceInfo';

/** The phone as described to the service at sign-in and registration. */
export interface DeviceInfo {
  deviceId: string;
  deviceName: string;
  deviceModel: string;
  osName: string;
  osVersion: string;
  deviceType: 'android';
  appVersion: string;
}

const NOTHING_READ: DeviceReadings = {
  platform: 'unknown',
  deviceName: null,
  modelName: null,
  modelId: null,
  osName: null,
  osVersion: null,
  osBuildId: null,
  appVersion: null,
};

/** Name, model identifier and OS build joined by "-", white space turned into "-". */
function joinedId(readings: DeviceReadings): string {
  return [readings.deviceName, readings.modelId, readings.osBuildId]
    .map((part) => (part === null ? 'null' : part))
    .join('-')
    .replace(/\s+/g, '-');
}

async function deviceId(readings: DeviceReadings): Promise<string> {
  try {
    if (readings.platform === 'android') return readAndroidId() ?? joinedId(readings);
    if (readings.platform === 'ios') return (await readIosVendorId()) ?? joinedId(readings);
    return joinedId(readings);
  } catch (error) {
    console.warn('Error getting device ID:', describeFailure(error));
    return `unknown-device-${Date.now()}`;
  }
}

/** Read afresh at each call; never raises. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  let readings: DeviceReadings;
  try {
    readings = readDevice();
  } catch (error) {
    console.warn('Error getting device ID:', describeFailure(error));
    readings = NOTHING_READ;
  }
  return {
    deviceId: readings === NOTHING_READ ? `unknown-device-${Date.now()}` : await deviceId(readings),
    deviceName: readings.deviceName ?? 'Unknown Device',
    deviceModel: readings.modelName ?? 'Unknown Model',
    osName: readings.osName ?? 'Unknown OS',
    osVersion: readings.osVersion ?? 'Unknown Version',
    deviceType: 'android',
    appVersion: readings.appVersion ?? 'Unknown Version',
  };
}

/** The seven sign-in headers. */
export function deviceHeaders(info: DeviceInfo): Record<string, string> {
  return {
    'X-Device-ID': info.deviceId,
    'X-Device-Name': info.deviceName,
    'X-Device-Model': info.deviceModel,
    'X-OS-Name': info.osName,
    'X-OS-Version': info.osVersion,
    'X-Device-Type': info.deviceType,
    'X-App-Version': info.appVersion,
  };
}
