// Benchmarks: start-up, bundle sizes, the modules evaluated before the first text, opening the
// money screens, the request budget of the main roads and a long transaction list, measured
// against the framework's floor (a blank expo-router app on the same SDK). Prints the tables and
// writes bench/results.json and bench/results.md. It asserts nothing: figures vary by machine,
// ratios hold.
//
//   npm run bench    BENCH_RUNS (start-up runs per side, 7), BENCH_SCREEN_RUNS (openings per
//                    screen, 5), BENCH_ONLY=screens,roads,tabs,list to run only some of the later
//                    parts (start-up, sizes and the module list always run; a partial run writes
//                    bench/tmp/results-partial.json only), BENCH_REUSE_EXPORTS=1 to measure the
//                    exports of the last run again (a partial run too)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { declareStartFaces, standinSettings } from '../scripts/export-web.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import { expoExport, hermesMB, webJs } from './exports.mjs';
import { FLOOR_TEXT, makeFloor } from './floor.mjs';
import { API, APP_PORT, FLOOR_PORT, log, ROOT, round, STANDIN_PORT, VIEWPORT, waitForStandin } from './lib.mjs';
import { measureLongList } from './longList.mjs';
import { moduleTable, traceStartup } from './modules.mjs';
import { fullReport } from './report.mjs';
import { measureRoads, measureTabSwitching } from './roads.mjs';
import { measureOpenings } from './screens.mjs';
import { measureStartup } from './startup.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const SCREEN_RUNS = Math.max(1, Number(process.env.BENCH_SCREEN_RUNS ?? 5));
const BUDGET_SECONDS = Number(process.env.BENCH_BUDGET_SECONDS ?? 30);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const runs = (part) => !ONLY || ONLY.has(part);
// While the measuring code itself is worked on: the exports of the last run, as they are.
const REUSE = process.env.BENCH_REUSE_EXPORTS === '1' && existsSync(join(ROOT, 'bench/tmp/app-web'));
const APP_TEXT = 'Welcome to Torquell';
const load = () =>
  loadavg()
    .map((n) => round(n, 2))
    .join(' ');

async function main() {
  const loadBefore = load();
  log(`load average ${loadBefore}`);
  mkdirSync(join(ROOT, 'bench/tmp'), { recursive: true });
  const floorDir = REUSE ? join(ROOT, 'bench/tmp/floor') : makeFloor(ROOT);
  const dirs = {
    floorWeb: join(floorDir, 'dist-web'),
    floorAndroid: join(floorDir, 'dist-android'),
    appWeb: join(ROOT, 'bench/tmp/app-web'),
    appAndroid: join(ROOT, 'bench/tmp/app-android'),
  };
  if (!REUSE) {
    expoExport(floorDir, 'web', dirs.floorWeb);
    expoExport(floorDir, 'android', dirs.floorAndroid);
    expoExport(ROOT, 'web', dirs.appWeb, standinSettings(API));
    // As the demo and the journeys export it: the page declares and preloads the start-up faces.
    declareStartFaces(dirs.appWeb);
    expoExport(ROOT, 'android', dirs.appAndroid, standinSettings(API));
  }

  const standin = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['standin/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT) },
  });
  const servers = [await serveStatic(dirs.appWeb, APP_PORT), await serveStatic(dirs.floorWeb, FLOOR_PORT)];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const sides = [
    { name: 'app', url: `http://127.0.0.1:${APP_PORT}/`, text: APP_TEXT },
    { name: 'floor', url: `http://127.0.0.1:${FLOOR_PORT}/`, text: FLOOR_TEXT },
  ];
  try {
    await waitForStandin();
    const results = { measuredAt: new Date().toISOString() };

    log(`start-up: ${RUNS} runs each, alternating app and floor`);
    const startup = await measureStartup(browser, sides, RUNS);
    results.startup = { runs: RUNS, sides: startup.map(({ firstScripts: _, ...side }) => side) };
    results.bundle = {
      app: { web: webJs(dirs.appWeb, startup[0].firstScripts), hermesMB: hermesMB(dirs.appAndroid) },
      floor: { web: webJs(dirs.floorWeb, startup[1].firstScripts), hermesMB: hermesMB(dirs.floorAndroid) },
    };

    log('modules evaluated before the first text');
    results.modules = {
      app: await traceStartup(browser, sides[0].url, APP_TEXT, moduleTable(dirs.appWeb), VIEWPORT),
      floor: await traceStartup(browser, sides[1].url, FLOOR_TEXT, moduleTable(dirs.floorWeb), VIEWPORT),
    };

    if (runs('screens')) {
      log(`money screens: ${SCREEN_RUNS} openings each`);
      results.openings = await measureOpenings(browser, SCREEN_RUNS);
    }
    if (runs('roads')) {
      log('request budget of the main roads');
      results.roads = await measureRoads(browser, process.env.BENCH_ROADS?.split(','));
    }
    if (runs('tabs')) {
      log(`request budget: sign-in and ${BUDGET_SECONDS} s of tab switching`);
      results.tabs = await measureTabSwitching(browser, BUDGET_SECONDS);
    }
    if (runs('list')) {
      log('long list');
      results.longList = await measureLongList(browser);
    }
    results.machine = {
      node: process.version,
      platform: process.platform,
      chromium: browser.version(),
      loadBefore,
      loadAfter: load(),
    };

    const complete = !REUSE && ['openings', 'roads', 'tabs', 'longList'].every((part) => results[part]);
    const name = complete ? 'results' : 'tmp/results-partial';
    writeFileSync(join(ROOT, `bench/${name}.json`), `${JSON.stringify(results, null, 2)}\n`);
    if (complete) {
      const report = fullReport(results);
      writeFileSync(join(ROOT, 'bench/results.md'), `${report}\n`);
      console.log(`\n${report}\n`);
    } else {
      console.log(JSON.stringify(results, null, 2));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    standin.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
