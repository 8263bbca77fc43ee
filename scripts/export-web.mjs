// Exports the web app with the base URL pointed at a local stand-in.
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, apiBaseUrl) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}
