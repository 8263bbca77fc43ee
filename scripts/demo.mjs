// The demo: the web app against the local stand-in service, both on loopback.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

import { exportWeb } from './export-web.mjs';
import { serveStatic } from './serve.mjs';

const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const demoPort = Number(process.env.DEMO_PORT ?? 8081);
const distDir = 'dist-demo';

console.log('Exporting the web app (about a minute)...');
exportWeb(distDir, `http://127.0.0.1:${standinPort}/v1`, { quiet: true });

const standin = spawn('node_modules/.bin/tsx', ['standin/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_PORT: String(standinPort) },
});
standin.on('exit', (code) => {
  console.error(`The stand-in stopped (${code}).`);
  process.exit(code ?? 1);
});

// The addresses are printed once both servers listen; the stand-in's own lines say the same, so
// they are kept back until then and passed on after (a request log when STANDIN_LOG=1).
const standinLines = createInterface({ input: standin.stdout });
const listening = new Promise((resolve) => {
  standinLines.on('line', (line) => {
    if (line.startsWith('Stand-in service listening')) resolve();
  });
});
await Promise.all([listening, serveStatic(distDir, demoPort)]);
standinLines.on('line', (line) => {
  if (!line.startsWith('Stand-in service listening') && !line.startsWith('Demo sign-in')) console.log(line);
});

console.log(
  [
    '',
    `The app:          http://127.0.0.1:${demoPort}`,
    `The stand-in:     http://127.0.0.1:${standinPort}/v1`,
    'Demo account:     ada@example.com / Passw0rd!',
    'Transaction PIN:  1234',
    'Every code:       123456',
    'Stop with Ctrl+C.',
  ].join('\n'),
);

const stop = async () => {
  standin.removeAllListeners('exit');
  standin.kill('SIGTERM');
  await once(standin, 'exit');
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
