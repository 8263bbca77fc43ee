// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'playwright-report/**', 'test-results/**', 'bench/tmp/**', '.expo/**'],
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
]);
