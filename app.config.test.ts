import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { NOTIFICATION_CHANNEL_ID } from '@/core/push/setupNotifications';

/** The Android side of the configuration the native build is made from, as Expo resolves it. */
interface Introspected {
  extra?: { eas?: { projectId?: string } };
  android?: { adaptiveIcon?: Record<string, string> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: Record<string, string> }[];
            application: { 'meta-data'?: { $: Record<string, string> }[] }[];
          };
        };
        gradleProperties: { key?: string; value?: string }[];
      };
    };
  };
}

const PROJECT_ID = 'config-test-project';
let config: Introspected;

beforeAll(() => {
  const run = spawnSync(join(__dirname, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_EAS_PROJECT_ID: PROJECT_ID },
    timeout: 120_000,
  });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  config = JSON.parse(run.stdout) as Introspected;
}, 120_000);

const android = () => config._internal.modResults.android;

/**
 * Every permission in the app's own manifest, and whether the build keeps it or strips it (a
 * blocked permission also removes the same one that a library's manifest declares when the
 * manifests are merged). A permission that a plugin starts to add fails the last test until it
 * is put here, kept for a screen that needs it or blocked.
 */
const PERMISSIONS: [string, 'kept' | 'blocked', string][] = [
  ['INTERNET', 'kept', 'the wallet service'],
  ['VIBRATE', 'kept', 'the notification channel vibrates'],
  ['READ_EXTERNAL_STORAGE', 'kept', 'photos and documents on Android 12 and older'],
  ['USE_BIOMETRIC', 'kept', 'biometric sign-in'],
  ['USE_FINGERPRINT', 'kept', 'biometric sign-in on older phones'],
  ['CAMERA', 'kept', 'the BVN selfie'],
  ['READ_CONTACTS', 'kept', 'the phone number of someone asked for money'],
  ['WRITE_CONTACTS', 'blocked', 'contacts are only read'],
  ['RECORD_AUDIO', 'blocked', 'no screen records sound'],
  ['WRITE_EXTERNAL_STORAGE', 'blocked', 'the app writes no shared files'],
  ['SYSTEM_ALERT_WINDOW', 'blocked', 'the app draws over no other app'],
  ['ACCESS_FINE_LOCATION', 'blocked', 'no screen needs a location'],
  ['ACCESS_COARSE_LOCATION', 'blocked', 'no screen needs a location'],
  ['ACCESS_BACKGROUND_LOCATION', 'blocked', 'no screen needs a location'],
];

function manifestPermissions(): Map<string, 'kept' | 'blocked'> {
  return new Map(
    android().manifest.manifest['uses-permission'].map(({ $ }) => [
      ($['android:name'] ?? '').replace(/^android\.permission\./, ''),
      $['tools:node'] === 'remove' ? 'blocked' : 'kept',
    ]),
  );
}

describe('the Android permissions', () => {
  test.each(PERMISSIONS)('%s is %s: %s', (permission, expected) => {
    expect(manifestPermissions().get(permission)).toBe(expected);
  });

  test('no permission is there that the table does not name', () => {
    const named = new Set(PERMISSIONS.map(([permission]) => permission));
    expect([...manifestPermissions().keys()].filter((permission) => !named.has(permission))).toEqual([]);
  });
});

describe('the device plugins', () => {
  test('the camera is built without barcode scanning', () => {
    const scanner = android().gradleProperties.find((p) => p.key === 'expo.camera.barcode-scanner-enabled');
    expect(scanner?.value).toBe('false');
  });

  test('notifications carry the drawn icon on the channel the app creates', () => {
    const meta = new Map(
      (android().manifest.manifest.application[0]?.['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['android:resource'] ?? $['android:value'],
      ]),
    );
    expect(meta.get('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(NOTIFICATION_CHANNEL_ID);
  });

  test('the push project id comes from EXPO_PUBLIC_EAS_PROJECT_ID', () => {
    expect(config.extra?.eas?.projectId).toBe(PROJECT_ID);
  });
});

/** The pixels of an 8-bit RGBA PNG (what scripts/draw-icons.mjs writes), as width, height and alpha. */
function alphaOf(file: string): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const png = readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]); // 8-bit RGBA, not interlaced
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4]! : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter!] ?? 0;
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3]! };
}

describe('the launcher icon', () => {
  test.each(['foregroundImage', 'monochromeImage'])(
    'the adaptive %s draws only inside the circle every launcher mask shows',
    (layer) => {
      const file = config.android?.adaptiveIcon?.[layer];
      expect(file).toBeDefined();
      const { width, height, alpha } = alphaOf(join(__dirname, file!));
      // Of the 108 dp layer, the inner circle of 66 dp survives every mask.
      const safeRadius = (width * 33) / 108;
      let drawn = 0;
      let outside = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          if (alpha(x, y) === 0) continue;
          drawn += 1;
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safeRadius) outside += 1;
        }
      }
      expect(drawn).toBeGreaterThan(0);
      expect(outside).toBe(0);
    },
  );
});
