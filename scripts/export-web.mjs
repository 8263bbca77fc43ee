// Exports the web app with the service address and the outside hosts pointed at a local stand-in.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The deployment settings of a build against the stand-in at `apiBaseUrl` ("http://127.0.0.1:<port>/v1"):
 * the stand-in also serves the public website's pages, the bank logos, the avatar pictures and the chat
 * service's pages, so the demo and the journeys need no outside network.
 */
export function standinSettings(apiBaseUrl) {
  const origin = new URL(apiBaseUrl).origin;
  return {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_WEBSITE_URL: `${origin}/site`,
    EXPO_PUBLIC_BANK_LOGO_URL: `${origin}/bank-logos`,
    EXPO_PUBLIC_AVATAR_URL: `${origin}/avatars`,
    EXPO_PUBLIC_CHAT_SITE_URL: `${origin}/chat-service`,
    EXPO_PUBLIC_CHAT_SCRIPT_HOST: `${origin}/chat-service/embed`,
    EXPO_PUBLIC_CHAT_PROPERTY_ID: 'standin-property',
    EXPO_PUBLIC_CHAT_WIDGET_ID: 'standin-widget',
    EXPO_PUBLIC_SUPPORT_PICTURE_URL: `${origin}/site/images/support-illustration.png`,
    EXPO_PUBLIC_TELEGRAM_URL: `${origin}/site/telegram`,
  };
}

/**
 * A bundler cache of this export's own. Metro keeps its transform cache under the system's temporary
 * folder, and the settings above are inlined into the transformed code: two exports with other
 * settings at the same time (two checkouts, or the demo beside the journeys) would otherwise read each
 * other's output, and a bundle could talk to another stand-in.
 */
function ownTempDir(outDir) {
  const id = createHash('sha256').update(resolve(outDir)).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `torquell-export-${id}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports the web build into `outDir`. `quiet` keeps the bundler's report (a line per file
 * written) to itself unless the export fails.
 */
export function exportWeb(outDir, apiBaseUrl, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...standinSettings(apiBaseUrl), TMPDIR: ownTempDir(outDir), CI: '1' },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed (${result.status})`);
  }
}
