// The address settings an Android release is built with, checked before anything is bundled.
//
// The EXPO_PUBLIC_ addresses are compiled into the bundle as they are given. An http address, or
// one that is not a URL at all, would otherwise reach phones without a word: sign-ins, tokens and
// transfers sent in the clear, or every request failing. app.config.js runs this for every build
// that reads the app's configuration, and it stops the Android releases among them.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Every address setting the app reads (src/core/appConfig.ts, src/core/api/config.ts). A base
 * has the app's own paths and queries written after it, so it carries neither query nor
 * fragment; a page is opened or loaded as it is.
 */
const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_API_BASE_URL', 'base'],
  ['EXPO_PUBLIC_WEBSITE_URL', 'base'],
  ['EXPO_PUBLIC_BANK_LOGO_URL', 'base'],
  ['EXPO_PUBLIC_CHAT_SITE_URL', 'base'],
  ['EXPO_PUBLIC_CHAT_SCRIPT_HOST', 'base'],
  ['EXPO_PUBLIC_AVATAR_URL', 'base'],
  ['EXPO_PUBLIC_SUPPORT_PICTURE_URL', 'page'],
  ['EXPO_PUBLIC_TELEGRAM_URL', 'page'],
];

/**
 * Plain http is accepted on this machine's own loopback only: the local stand-in, which the
 * benchmark also builds an Android bundle against. From a phone such an address reaches nothing.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The value of `--name value` or `--name=value` (also under a short alias), every time it is given. */
function optionValues(args, names) {
  const values = [];
  args.forEach((arg, index) => {
    for (const name of names) {
      if (arg === name && index + 1 < args.length) values.push(args[index + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
}

/** Whether an EAS build profile makes a development client (following `extends`). */
function developmentProfile(profileName, projectRoot) {
  let profiles;
  try {
    profiles = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')).build ?? {};
  } catch {
    return false;
  }
  const seen = new Set();
  let profile = profiles[profileName];
  while (profile && !seen.has(profile)) {
    seen.add(profile);
    const flag = profile.android?.developmentClient ?? profile.developmentClient;
    if (flag !== undefined) return flag === true;
    profile = profile.extends ? profiles[profile.extends] : undefined;
  }
  return false;
}

/**
 * Whether this run of the configuration builds an Android release:
 * - an EAS build for Android of any profile that is not a development client (EAS sets
 *   EAS_BUILD_PLATFORM and EAS_BUILD_PROFILE on its build machines, local builds included);
 * - `expo export:embed --platform android --dev false`, the bundle Gradle puts into a release
 *   APK or app bundle (`expo run:android --variant release`, `./gradlew assembleRelease`);
 * - `expo export` without `--dev` for Android (`--platform android`, `all`, or no platform, since
 *   app.json lists Android): the bundle an EAS update ships to installed apps.
 * Expo evaluates app.config.js inside the command's own process, so its arguments are these.
 *
 * @param {{ env?: Record<string, string | undefined>, argv?: string[], projectRoot?: string }} [options]
 */
function buildsAndroidRelease({ env = process.env, argv = process.argv, projectRoot = join(__dirname, '..') } = {}) {
  if (env.EAS_BUILD_PLATFORM === 'android') return !developmentProfile(env.EAS_BUILD_PROFILE ?? '', projectRoot);
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command === 'export:embed') {
    if (!optionValues(args, ['--platform']).includes('android')) return false;
    // Expo reads `--dev` as true when it is absent or given without a value.
    const dev = args.findIndex((arg) => arg === '--dev' || arg.startsWith('--dev='));
    if (dev === -1) return false;
    const value = args[dev].startsWith('--dev=') ? args[dev].slice('--dev='.length) : args[dev + 1];
    return value === 'false';
  }
  if (command === 'export') {
    if (args.includes('--dev')) return false;
    const platforms = optionValues(args, ['--platform', '-p']);
    return platforms.length === 0 || platforms.includes('android') || platforms.includes('all');
  }
  return false;
}

/** Why an address cannot go into an Android release, or null when it can. */
function addressFault(value, kind) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    return `uses ${url.protocol.replace(/:$/, '')}, not https`;
  }
  if (url.username !== '' || url.password !== '') return 'carries a user name or password';
  if (kind === 'base' && (url.search !== '' || url.hash !== '')) {
    return 'has a query or fragment, which the paths the app adds would land behind';
  }
  return null;
}

/**
 * The settings that cannot go into an Android release, as "NAME reason". An unset or blank
 * setting is left out: the app then uses its production address.
 *
 * @param {Record<string, string | undefined>} [env]
 * @returns {string[]}
 */
function releaseAddressFaults(env = process.env) {
  return ADDRESS_SETTINGS.flatMap(([name, kind]) => {
    const value = (env[name] ?? '').trim();
    if (value === '') return [];
    const fault = addressFault(value, kind);
    return fault ? [`${name} ${fault}`] : [];
  });
}

/**
 * Stops an Android release whose address settings are not absolute https URLs.
 *
 * @param {{ env?: Record<string, string | undefined>, argv?: string[], projectRoot?: string }} [options]
 */
function checkReleaseAddresses(options = {}) {
  if (!buildsAndroidRelease(options)) return;
  const faults = releaseAddressFaults(options.env);
  if (faults.length === 0) return;
  throw new Error(
    `This Android release build cannot use its address settings: ${faults.join('; ')}. ` +
      'Each must be an absolute https:// URL, or be left unset for the production address.',
  );
}

module.exports = { ADDRESS_SETTINGS, buildsAndroidRelease, checkReleaseAddresses, releaseAddressFaults };
