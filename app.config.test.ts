import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';

import { NOTIFICATION_CHANNEL_ID } from '@/core/push/setupNotifications';
import { ADDRESS_SETTINGS, buildsAndroidRelease, releaseAddressFaults } from './scripts/release-addresses';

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

type Env = Record<string, string | undefined>;

/** This process's environment without the build's own settings, as on a clean build machine. */
function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('EAS_BUILD')),
  ) as NodeJS.ProcessEnv;
}

function expoConfig(args: string[], env: Env) {
  return spawnSync(join(__dirname, 'node_modules/.bin/expo'), ['config', ...args, '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...cleanEnv(), CI: '1', EXPO_OFFLINE: '1', ...env },
    timeout: 120_000,
  });
}

beforeAll(() => {
  const run = expoConfig(['--type', 'introspect'], { EXPO_PUBLIC_EAS_PROJECT_ID: PROJECT_ID });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  config = JSON.parse(run.stdout) as Introspected;
}, 120_000);

const android = () => config._internal.modResults.android;

/**
 * Every permission of the merged manifest, and whether the build keeps it or strips it (a
 * permission blocked in the app's manifest also removes the same one that a library's manifest
 * declares when the manifests are merged). A permission that a plugin or a linked library starts
 * to add fails the last test until it is put here, kept for a screen that needs it or blocked.
 */
const PERMISSIONS: [string, 'kept' | 'blocked', string][] = [
  ['INTERNET', 'kept', 'the wallet service'],
  ['VIBRATE', 'kept', 'the notification channel vibrates'],
  ['POST_NOTIFICATIONS', 'kept', 'push notifications on Android 13 and newer'],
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
  ['RECEIVE_BOOT_COMPLETED', 'blocked', 'no notification is scheduled, so none is set again after a restart'],
];

const shortName = (permission: string) => permission.replace(/^android\.permission\./, '');

/** The Android folders of every library the native build links, as Expo's autolinking finds them. */
function linkedLibraryFolders(): string[] {
  const autolinking = join(__dirname, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const resolve = (command: string) => {
    const run = spawnSync(process.execPath, [autolinking, command, '--platform', 'android', '--json'], {
      cwd: __dirname,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`autolinking ${command} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const expoModules: { projects: { sourceDir: string }[] }[] = resolve('resolve').modules;
  const reactNative: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> =
    resolve('react-native-config').dependencies;
  const folders = [
    ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative).map((dependency) => dependency.platforms.android?.sourceDir),
    join(__dirname, 'node_modules/react-native/ReactAndroid'),
  ];
  return [...new Set(folders.filter((folder): folder is string => typeof folder === 'string'))];
}

/** The permissions the manifests of a release build's source sets declare, by the file that declares them. */
function libraryPermissions(folder: string): [string, string][] {
  return ['src/main', 'src/release'].flatMap((sourceSet) => {
    const dir = join(folder, sourceSet);
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((name) => /^AndroidManifest\w*\.xml$/.test(name))
      .flatMap((name) => {
        const xml = readFileSync(join(dir, name), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
        return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map(
          ([, permission]): [string, string] => [shortName(permission!), relative(__dirname, join(dir, name))],
        );
      });
  });
}

/**
 * Every permission of the manifest Gradle merges: the app's own (plugins included) and those of
 * each linked library, kept unless the app's manifest removes it. `expo config --type introspect`
 * shows the app's manifest only; the libraries' manifests join it at the native build.
 */
function mergedPermissions(): Map<string, { state: 'kept' | 'blocked'; from: string }> {
  const merged = new Map<string, { state: 'kept' | 'blocked'; from: string }>();
  for (const { $ } of android().manifest.manifest['uses-permission']) {
    const state = $['tools:node'] === 'remove' ? 'blocked' : 'kept';
    merged.set(shortName($['android:name'] ?? ''), { state, from: 'the app' });
  }
  for (const [permission, from] of linkedLibraryFolders().flatMap(libraryPermissions)) {
    if (!merged.has(permission)) merged.set(permission, { state: 'kept', from });
  }
  return merged;
}

describe('the Android permissions', () => {
  let merged: ReturnType<typeof mergedPermissions>;
  beforeAll(() => {
    merged = mergedPermissions();
  });

  test.each(PERMISSIONS)('%s is %s: %s', (permission, expected) => {
    expect(merged.get(permission)?.state).toBe(expected);
  });

  test('no permission is there that the table does not name', () => {
    const named = new Set(PERMISSIONS.map(([permission]) => permission));
    const unnamed = [...merged].filter(([permission]) => !named.has(permission));
    expect(unnamed.map(([permission, { from }]) => `${permission} (${from})`)).toEqual([]);
  });

  test('the libraries are read: the notification module declares what the app blocks', () => {
    const declared = libraryPermissions(join(__dirname, 'node_modules/expo-notifications/android'));
    expect(declared.map(([permission]) => permission)).toContain('RECEIVE_BOOT_COMPLETED');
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

describe('the address settings of an Android release', () => {
  const HTTP_BASE = { EXPO_PUBLIC_API_BASE_URL: 'http://api.torquell.ng/v1' };
  const EAS = (profile: string) => ({ EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: profile });

  test('an EAS production build with an http base stops, and the message names the setting', () => {
    const run = expoConfig([], { ...EAS('production'), ...HTTP_BASE });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'This Android release build cannot use its address settings: EXPO_PUBLIC_API_BASE_URL uses http, not https. ' +
        'Each must be an absolute https:// URL, or be left unset for the production address.',
    );
  });

  test.each([
    [
      'a preview build is a release too',
      EAS('preview'),
      { EXPO_PUBLIC_WEBSITE_URL: 'torquell.ng' },
      'EXPO_PUBLIC_WEBSITE_URL is not an absolute URL',
    ],
    ['a development client build goes on', EAS('development'), HTTP_BASE, null],
    ['a production build without settings goes on: the production addresses', EAS('production'), {}, null],
    [
      'a production build against https addresses goes on',
      EAS('production'),
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.ng/v1' },
      null,
    ],
  ])('%s', (_name, build, settings, stopsWith) => {
    const run = expoConfig([], { ...build, ...settings });
    if (stopsWith === null) {
      expect(run.stderr).not.toContain('address settings');
      expect(run.status).toBe(0);
    } else {
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(stopsWith);
    }
  });

  const argv = (command: string) => ['node', '/project/node_modules/expo/bin/cli', ...command.split(' ')];
  test.each([
    ['the Android export (CI, an EAS update)', 'export --platform android --output-dir dist-android', true],
    ['the Android export by its short flag', 'export -p android', true],
    ['the Android export with an equals sign', 'export --platform=android', true],
    ['an export of every platform app.json lists', 'export --output-dir dist', true],
    ['an export of all platforms by name', 'export --platform all', true],
    ['the web export (the journeys and the demo)', 'export --platform web --output-dir dist-e2e', false],
    ['a development export', 'export --platform android --dev', false],
    ["Gradle's release bundle", 'export:embed --platform android --dev false --bundle-output index.js', true],
    ["Gradle's release bundle with an equals sign", 'export:embed --platform android --dev=false', true],
    [
      'an embedded bundle without --dev, which Expo reads as a development one',
      'export:embed --platform android',
      false,
    ],
    ['an embedded development bundle', 'export:embed --platform android --dev true', false],
    ['the development server', 'start', false],
    ['a development build', 'run:android', false],
    ['reading the configuration', 'config --type introspect', false],
  ])('%s: %s is a release: %s', (_name, command, release) => {
    expect(buildsAndroidRelease({ env: {}, argv: argv(command) })).toBe(release);
  });

  test.each([
    ['an Android build of a store profile', EAS('production'), true],
    ['an Android build of an internal profile', EAS('preview'), true],
    ['an Android build of a profile eas.json does not name', EAS('nightly'), true],
    ['an Android development client', EAS('development'), false],
  ])('on an EAS build machine, %s is a release: %s', (_name, env, release) => {
    expect(buildsAndroidRelease({ env, argv: argv('config --json') })).toBe(release);
  });

  test.each([
    ['no settings: the production addresses', {}, []],
    ['blank settings: the production addresses', { EXPO_PUBLIC_API_BASE_URL: '  ' }, []],
    ['https addresses', { EXPO_PUBLIC_API_BASE_URL: ' https://api.example.ng/v1/ ' }, []],
    [
      'the local stand-in on the loopback',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4206/v1',
        EXPO_PUBLIC_WEBSITE_URL: 'http://localhost:4206/site',
        EXPO_PUBLIC_BANK_LOGO_URL: 'http://[::1]:4206/bank-logos',
      },
      [],
    ],
    ['a page address with a query', { EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/joinchat?invite=abc' }, []],
    ['http to a host', HTTP_BASE, ['EXPO_PUBLIC_API_BASE_URL uses http, not https']],
    [
      "http to the emulator's host, which is not this machine",
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4206/v1' },
      ['EXPO_PUBLIC_API_BASE_URL uses http, not https'],
    ],
    [
      'a host without a scheme',
      { EXPO_PUBLIC_WEBSITE_URL: 'torquell.ng' },
      ['EXPO_PUBLIC_WEBSITE_URL is not an absolute URL'],
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_SUPPORT_PICTURE_URL: 'javascript:alert(1)' },
      ['EXPO_PUBLIC_SUPPORT_PICTURE_URL uses javascript, not https'],
    ],
    [
      'a user name and password',
      { EXPO_PUBLIC_BANK_LOGO_URL: 'https://logos:secret@bank-logos.torquell.ng' },
      ['EXPO_PUBLIC_BANK_LOGO_URL carries a user name or password'],
    ],
    [
      'a base with a query',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.torquell.ng/v1?tenant=ng' },
      ['EXPO_PUBLIC_API_BASE_URL has a query or fragment, which the paths the app adds would land behind'],
    ],
    [
      'several faults, each named',
      {
        EXPO_PUBLIC_CHAT_SITE_URL: 'http://chat.torquell.ng',
        EXPO_PUBLIC_CHAT_SCRIPT_HOST: 'https://embed.chat.torquell.ng#x',
      },
      [
        'EXPO_PUBLIC_CHAT_SITE_URL uses http, not https',
        'EXPO_PUBLIC_CHAT_SCRIPT_HOST has a query or fragment, which the paths the app adds would land behind',
      ],
    ],
  ])('%s', (_name, env, faults) => {
    expect(releaseAddressFaults(env)).toEqual(faults);
  });

  test('every address the app reads from a setting is checked', () => {
    // The chat widget's two ids are settings too, but no address.
    const notAddresses = new Set(['EXPO_PUBLIC_CHAT_PROPERTY_ID', 'EXPO_PUBLIC_CHAT_WIDGET_ID']);
    const read = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const [, name] of readFileSync(path, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g))
            read.add(name!);
        }
      }
    };
    walk(join(__dirname, 'src'));
    walk(join(__dirname, 'app'));
    expect([...read].filter((name) => !notAddresses.has(name)).sort()).toEqual(
      ADDRESS_SETTINGS.map(([name]) => name).sort(),
    );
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
