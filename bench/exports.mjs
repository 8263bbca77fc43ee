// The exports the benchmark measures, and their sizes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { log, mb, ROOT } from './lib.mjs';

// Bundling is heavy and the machine is shared: a few workers are enough for one export.
const WORKERS = String(process.env.BENCH_EXPORT_WORKERS ?? 4);

/**
 * `expo export` of one platform, with external source maps: the module list of the start-up
 * trace reads them. Sizes count the .js and .hbc files only, never the maps.
 */
export function expoExport(cwd, platform, outDir, env = {}) {
  log(`export ${platform} -> ${relative(ROOT, outDir)}`);
  // A bundler cache of this export's own: settings are inlined into cached transforms, and another
  // export running beside this one must not hand its addresses to this bundle.
  const tempDir = join(ROOT, 'bench/tmp/cache', `${platform}-${outDir.split('/').pop()}`);
  mkdirSync(tempDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--source-maps',
      'external',
      '--max-workers',
      WORKERS,
      '--clear',
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', TMPDIR: tempDir, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${cwd}`);
}

/** Every file of an export ending in `suffix`, as path (from the export's root, with "/") -> bytes. */
export function filesOf(dir, suffix) {
  const files = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(suffix)) files.set(`/${relative(dir, path).split('\\').join('/')}`, statSync(path).size);
    }
  };
  walk(dir);
  return files;
}

const total = (files) => [...files.values()].reduce((sum, bytes) => sum + bytes, 0);

/**
 * The web JS of an export split by what the page loaded before its first text (`firstPaths`,
 * the script paths the start-up runs asked for) and the chunks that load later.
 */
export function webJs(dir, firstPaths) {
  const files = filesOf(dir, '.js');
  const first = new Map([...files].filter(([path]) => firstPaths.has(path)));
  return {
    firstMB: mb(total(first)),
    firstFiles: first.size,
    laterMB: mb(total(files) - total(first)),
    laterFiles: files.size - first.size,
    totalMB: mb(total(files)),
  };
}

export const hermesMB = (dir) => mb(total(filesOf(dir, '.hbc')));
