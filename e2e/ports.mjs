// Ports of the journey stand-in and web server; settable so that several checkouts can run at once.
export const E2E = {
  standinPort: Number(process.env.E2E_STANDIN_PORT ?? 4110),
  webPort: Number(process.env.E2E_WEB_PORT ?? 8110),
  distDir: process.env.E2E_DIST_DIR ?? 'dist-e2e',
};
