import { spawnSync } from 'node:child_process';

/**
 * Lints `source` as each of the files would be, with the project's own configuration, in one
 * Node process outside Jest (ESLint loads its configuration as a module of its own). Gives the
 * messages of the import rule per file.
 */
function importRuleMessages(source: string, files: string[]): Record<string, string[]> {
  const script = `
    const { ESLint } = require('eslint');
    const [source, files] = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const found = {};
      for (const filePath of files) {
        const [result] = await eslint.lintText(source, { filePath });
        found[filePath] = result.messages
          .filter((message) => message.ruleId === 'no-restricted-imports')
          .map((message) => message.message);
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify([source, files])], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

const SOURCE = [
  "import { openAuthRoute } from '@/features/onboarding/testing';",
  "import { fakeScreenTimers } from '@/test/fakeClock';",
  "import { openSettings } from './testKit';",
  "import { render } from '../../test/render';",
  'export const used = [openAuthRoute, fakeScreenTimers, openSettings, render];',
  '',
].join('\n');

const CASES: [string, string, number][] = [
  ['a screen of an area', 'src/features/auth/SomeScreen.tsx', 4],
  ['a module of the core', 'src/core/session/some.ts', 4],
  ['a route file', 'app/auth/some.tsx', 4],
  ["an area's test helper under the agreed name", 'src/features/onboarding/testing.tsx', 0],
  ["an area's test helper still under its older name", 'src/features/settings/testKit.tsx', 0],
  ['a test', 'src/features/auth/SomeScreen.test.tsx', 0],
];

test('production code imports no test helper and nothing from src/test; helpers and tests may', () => {
  const found = importRuleMessages(
    SOURCE,
    CASES.map(([, file]) => file),
  );
  for (const [name, file, refused] of CASES) {
    expect({ name, refused: found[file]?.length }).toEqual({ name, refused });
  }
  expect(found['src/features/auth/SomeScreen.tsx']).toEqual(
    expect.arrayContaining([expect.stringContaining('Test helpers are imported by tests only')]),
  );
}, 60_000);
