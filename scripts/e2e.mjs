// Browser journeys: export the web app against the journey stand-in, then run Playwright.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
import { E2E } from '../e2e/ports.mjs';

exportWeb(E2E.distDir, `http://127.0.0.1:${E2E.standinPort}/v1`);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
