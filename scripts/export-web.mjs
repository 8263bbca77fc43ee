// Exports the web app with the service address and the outside hosts pointed at a local stand-in.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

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
 * The faces the root layout loads before anything is drawn: the family name the styles use, and
 * the name of its file in the export (src/features/start/fonts.ts).
 */
const START_FACES = {
  'Inter-Regular': 'Inter_400Regular',
  'Inter-Medium': 'Inter_500Medium',
  'Inter-SemiBold': 'Inter_600SemiBold',
  'Inter-Bold': 'Inter_700Bold',
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Puts the start-up faces into the exported page itself, as a static export of expo-router does
 * for its fonts: a preload link for each file, so the downloads start while the scripts are still
 * arriving, and the faces' rules in the style element the font loader keeps its own in, so the
 * loader finds them declared and has nothing left to do when the root layout asks for them.
 * Without this step (a plain `expo export`) the root layout declares and loads them at run time.
 * The files carry a content hash in their names, so they are looked up in the export; a face that
 * is not there fails the export rather than leaving the page without it.
 */
export function declareStartFaces(outDir) {
  const fonts = filesUnder(join(outDir, 'assets')).filter((path) => path.endsWith('.ttf'));
  const faces = Object.entries(START_FACES).map(([family, file]) => {
    const found = fonts.filter((path) => path.split(sep).pop().startsWith(`${file}.`));
    if (found.length !== 1) throw new Error(`the export holds ${found.length} files of the face ${family}`);
    return { family, href: `/${relative(outDir, found[0]).split(sep).join('/')}` };
  });
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('id="expo-generated-fonts"')) return;
  // crossorigin: a face is fetched in CORS mode, and only a preload in the same mode is reused.
  const links = faces.map(({ href }) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin>`);
  // The rule exactly as the loader writes it (expo-font's _createWebFontTemplate).
  const rules = faces.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the exported index.html has no head');
  const added = `${links.join('')}<style id="expo-generated-fonts">${rules.join('')}</style>`;
  writeFileSync(indexPath, `${html.slice(0, head)}${added}${html.slice(head)}`);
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
  declareStartFaces(outDir);
}
