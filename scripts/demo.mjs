// The demo: the web app against the local stand-in service, both on loopback.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
import { serveStatic } from './serve.mjs';

const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const demoPort = Number(process.env.DEMO_PORT ?? 8081);
const distDir = 'dist-demo';

exportWeb(distDir, `http://127.0.0.1:${standinPort}/v1`);

const standin = spawn('node_modules/.bin/tsx', ['standin/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: String(standinPort) },
});
standin.on('exit', (code) => {
  console.error(`The stand-in stopped (${code}).`);
  process.exit(code ?? 1);
});

await serveStatic(distDir, demoPort);
console.log('');
console.log(`The app:        http://127.0.0.1:${demoPort}`);
console.log(`The stand-in:   http://127.0.0.1:${standinPort}/v1`);
console.log('Sign in with    ada@example.com / Passw0rd! (transaction PIN 1234)');
console.log('Stop with Ctrl+C.');

const stop = () => {
  standin.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
