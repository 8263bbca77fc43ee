// Which modules a web build evaluates before its first text. The export is made with external
// source maps; each `__d(...)` of a bundle is matched to its source file through the map, and a
// script run before the bundle wraps the bundler's `__d` so every factory notes its id when it runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The source index of the first mapped segment on each generated line of a source map. */
function firstSourcePerLine(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE[c];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Fields are deltas: column, source, source line, source column, name.
      if (fields.length >= 4) {
        source += fields[1];
        if (first < 0) first = source;
      }
    }
    lines.push(first);
  }
  return lines;
}

function jsFiles(dir) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  walk(dir);
  return found;
}

// A module's id follows its factory, then its dependencies: a list, or (for a module with
// `import()`) a map that also names the chunks to fetch.
const MODULE_TAIL = /,(\d+),(?:\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);\s*$/;

/**
 * Every module of a web export: id -> { path, bytes, file }. `path` is the module's source file
 * relative to the project root ("/src/ui/Text.tsx", "/node_modules/react-dom/..."), as the
 * source map names it.
 */
export function moduleTable(distDir) {
  const modules = new Map();
  for (const file of jsFiles(distDir)) {
    const text = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const sourceOfLine = firstSourcePerLine(map.mappings);
    const lines = text.split('\n');
    const found = [];
    let start = -1;
    const close = (end) => {
      if (start < 0) return;
      const body = lines.slice(start, end).join('\n');
      const tail = MODULE_TAIL.exec(body);
      if (tail) {
        let line = start;
        while (line < end && sourceOfLine[line] < 0) line += 1;
        found.push({
          id: Number(tail[1]),
          mapped: line < end ? sourceOfLine[line] : -1,
          bytes: Buffer.byteLength(body) + 1,
          asset: /\.exports="\/assets\/|registerAsset\(/.test(body),
        });
      }
      start = -1;
    };
    lines.forEach((line, i) => {
      if (line.startsWith('__d(')) {
        close(i);
        start = i;
      } else if (line.startsWith('__r(') || line.startsWith('//#')) {
        close(i);
      }
    });
    close(lines.length);
    // Modules without mappings (pictures and fonts, JSON such as the icon fonts' glyph maps) take
    // the sources no mapped module claims: the map lists one source per module. Each takes the
    // unclaimed source whose text, blanks left out, is nearest its own length.
    const claimed = new Set(found.map((m) => m.mapped));
    const unclaimed = map.sources
      .map((source, i) => ({ source, size: (map.sourcesContent?.[i] ?? '').replace(/\s+/g, '').length }))
      .filter(({ source }, i) => !claimed.has(i) && !/^(__prelude__|\u0000)/.test(source));
    const isAsset = (source) => /\.(png|jpe?g|gif|webp|svg|ttf|otf|wasm|mp4)$/i.test(source);
    const takeFor = (m) => {
      const pool = unclaimed.filter(({ source }) => isAsset(source) === m.asset);
      if (!pool.length) return '?';
      const best = m.asset
        ? pool[0]
        : pool.reduce((a, b) => (Math.abs(b.size - m.bytes) < Math.abs(a.size - m.bytes) ? b : a));
      unclaimed.splice(unclaimed.indexOf(best), 1);
      return best.source;
    };
    for (const m of found) {
      const source = m.mapped >= 0 ? map.sources[m.mapped] : takeFor(m);
      modules.set(m.id, {
        // The floor lives in bench/tmp and names the shared node_modules through "../../../".
        path: `/${source.replace(/^\/?(\.\.\/)*/, '')}`,
        bytes: m.bytes,
        file: relative(distDir, file),
      });
    }
  }
  return modules;
}

/**
 * Run in the page before any script: catches the bundler's `__d` as the runtime installs it and
 * wraps each factory, so `window.__benchRan` lists module ids in the order they were evaluated.
 */
export const TRACE_SCRIPT = `(() => {
  const ran = [];
  window.__benchRan = ran;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get() { return define; },
    set(original) {
      define = function (factory, id, ...rest) {
        return original.call(this, function (...args) {
          ran.push(id);
          return factory.apply(this, args);
        }, id, ...rest);
      };
    },
  });
})();`;

// The app's areas, by their folders under src/features/.
const AREAS = {
  auth: 'sign-in and onboarding',
  onboarding: 'sign-in and onboarding',
  home: 'home tabs and history',
  history: 'home tabs and history',
  wallet: 'home tabs and history',
  profile: 'home tabs and history',
  notifications: 'home tabs and history',
  crypto: 'crypto',
  transfers: 'transfers',
  bills: 'bills',
  verification: 'verification',
  settings: 'settings',
  rewards: 'rewards',
  support: 'support',
};

const FRAMEWORK = new Set([
  'react',
  'react-dom',
  'scheduler',
  'react-native-web',
  'react-native',
  '@react-native',
  'inline-style-prefixer',
  'css-in-js-utils',
  'postcss-value-parser',
  'styleq',
  'nullthrows',
  'fbjs',
  'memoize-one',
  'hyphenate-style-name',
]);
const ROUTER = new Set([
  'expo-router',
  '@react-navigation',
  'react-native-screens',
  'expo-linking',
  'expo-constants',
  'react-native-safe-area-context',
  'query-string',
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'simple-swizzle',
  'is-arrayish',
  'decode-uri-component',
  'split-on-first',
  'filter-obj',
  'strict-uri-encode',
  'escape-string-regexp',
  'fast-deep-equal',
  'react-fast-compare',
  'shallowequal',
  'invariant',
  'warn-once',
  'nanoid',
  '@radix-ui',
]);
const FONTS = new Set(['expo-font', 'fontfaceobserver', '@expo-google-fonts', 'expo-asset']);

/** The group a module counts under in the start-up list. */
export function groupOf(path) {
  const bare = path.replace(/^\//, '');
  if (/^(__prelude__|\u0000|polyfill:|shim:)/.test(bare)) return 'entry';
  if (/^\/(index\.ts|app\/_layout\.tsx|app\/index\.tsx|app\?ctx=)/.test(path)) return 'entry';
  if (/^\/src\/features\/start\//.test(path)) return 'root stack';
  if (/^\/src\/core\/(session|api|storage|push|records|routes|appConfig)/.test(path)) return 'session store';
  if (/^\/src\/core\//.test(path)) return 'shared services and hooks';
  if (/^\/src\/ui\//.test(path)) return 'kit';
  if (/^\/src\/platform\//.test(path)) return 'platform wrappers';
  if (/^\/src\/utils\//.test(path)) return 'shared utils';
  const feature = /^\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return `area: ${AREAS[feature[1]] ?? feature[1]}`;
  if (/^\/app\//.test(path)) return 'route files';
  if (/^\/assets\//.test(path)) return 'pictures';
  // The innermost node_modules names the package ("a/node_modules/b/..." is b).
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)/.exec(path);
  if (!pkg) return 'other';
  const name = pkg[1];
  const scope = name.split('/')[0];
  if (/^(expo|@expo\/metro-runtime|metro-runtime|expo-modules-core|@babel\/runtime)$/.test(name)) return 'entry';
  if (FRAMEWORK.has(name) || FRAMEWORK.has(scope)) return 'react, react-dom, react-native-web';
  if (ROUTER.has(name) || ROUTER.has(scope)) return 'router';
  if (FONTS.has(name) || FONTS.has(scope)) return 'fonts';
  return `package: ${name}`;
}

/** The modules a page evaluates before `text` is shown, grouped; `table` is the export's module table. */
export async function traceStartup(browser, url, text, table, viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(TRACE_SCRIPT);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => (document.body && document.body.innerText.includes(wanted) ? [...window.__benchRan] : false),
    text,
    { polling: 'raf', timeout: 60000 },
  );
  const ran = await handle.jsonValue();
  await context.close();
  const groups = new Map();
  for (const id of new Set(ran)) {
    const module = table.get(id);
    const name = module ? groupOf(module.path) : 'other';
    const group = groups.get(name) ?? { group: name, modules: 0, bytes: 0, paths: [] };
    group.modules += 1;
    group.bytes += module?.bytes ?? 0;
    group.paths.push(module?.path ?? `#${id}`);
    groups.set(name, group);
  }
  return {
    evaluated: new Set(ran).size,
    inBundle: table.size,
    groups: [...groups.values()].sort((a, b) => b.bytes - a.bytes),
  };
}
