import type { DeviceReadings } from '@/platform/deviceInfo';

/** A fixed Android phone; tests change single readings or make a read fail. */
const PHONE: DeviceReadings = {
  platform: 'android',
  deviceName: 'Ada Pixel',
  modelName: 'Pixel 8',
  modelId: null,
  osName: 'Android',
  osVersion: '15',
  osBuildId: 'AP3A.241005.015',
  appVersion: '1.0.0',
};

let readings: DeviceReadings = { ...PHONE };
let androidId: string | null = 'a1b2c3d4e5f60718';
let vendorId: string | null = null;
let androidIdFailure: Error | undefined;

export function setDevice(next: Partial<DeviceReadings> & { androidId?: string | null; vendorId?: string | null }) {
  const { androidId: id, vendorId: vendor, ...rest } = next;
  readings = { ...readings, ...rest };
  if (id !== undefined) androidId = id;
  if (vendor !== undefined) vendorId = vendor;
}

export function failAndroidId(error = new Error('Settings provider unavailable')) {
  androidIdFailure = error;
}

export function resetDevice() {
  readings = { ...PHONE };
  androidId = 'a1b2c3d4e5f60718';
  vendorId = null;
  androidIdFailure = undefined;
}

export function readDevice(): DeviceReadings {
  return { ...readings };
}

export function readAndroidId(): string | null {
  if (androidIdFailure) throw androidIdFailure;
  return androidId;
}

export async function readIosVendorId(): Promise<string | null> {
  return vendorId;
}
