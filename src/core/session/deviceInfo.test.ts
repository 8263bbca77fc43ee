import { failAndroidId, setDevice } from '@/test/fakeDeviceInfo';
import { deviceHeaders, getDeviceInfo } from './deviceInfo';

describe('the device description', () => {
  test('an Android phone is described by its own readings and its Android id', async () => {
    expect(await getDeviceInfo()).toEqual({
      deviceId: 'a1b2c3d4e5f60718',
      deviceName: 'Ada Pixel',
      deviceModel: 'Pixel 8',
      osName: 'Android',
      osVersion: '15',
      deviceType: 'android',
      appVersion: '1.0.0',
    });
  });

  test('without an Android id: name, model identifier and build joined, blanks as "-", gaps as "null"', async () => {
    setDevice({ androidId: null, deviceName: 'Ada  Pixel 8', modelId: null, osBuildId: 'AP3A 241005' });
    expect((await getDeviceInfo()).deviceId).toBe('Ada-Pixel-8-null-AP3A-241005');
  });

  test('on iOS the vendor id comes first; elsewhere the joined text', async () => {
    setDevice({ platform: 'ios', vendorId: 'VENDOR-1' });
    expect((await getDeviceInfo()).deviceId).toBe('VENDOR-1');
    setDevice({ platform: 'web', deviceName: null, modelId: null, osBuildId: null });
    expect((await getDeviceInfo()).deviceId).toBe('null-null-null');
  });

  test('a failed id read logs only its message and falls back to a time-stamped id', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failAndroidId(new Error('Settings provider unavailable'));
    const info = await getDeviceInfo();
    expect(info.deviceId).toMatch(/^unknown-device-\d+$/);
    expect(warn).toHaveBeenCalledWith('Error getting device ID:', 'Settings provider unavailable');
    warn.mockRestore();
  });

  test('readings the platform does not give get their fallback texts, headers included', async () => {
    setDevice({ deviceName: null, modelName: null, osName: null, osVersion: null, appVersion: null });
    expect(deviceHeaders(await getDeviceInfo())).toEqual({
      'X-Device-ID': 'a1b2c3d4e5f60718',
      'X-Device-Name': 'Unknown Device',
      'X-Device-Model': 'Unknown Model',
      'X-OS-Name': 'Unknown OS',
      'X-OS-Version': 'Unknown Version',
      'X-Device-Type': 'android',
      'X-App-Version': 'Unknown Version',
    });
  });
});
