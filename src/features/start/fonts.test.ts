import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACES } from './fonts';

const ROOT = join(__dirname, '../../..');

interface FontFamily {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number; style?: string }[];
}

/** The faces the Android build puts into the app, as the expo-font plugin entry of app.json names them. */
function builtInFaces(): FontFamily[] {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
  const entry = app.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font') as
    [string, { android?: { fonts?: FontFamily[] } }] | undefined;
  return entry?.[1].android?.fonts ?? [];
}

describe('the faces built into the Android app', () => {
  test('are the ones the start-up loads, under the same names', () => {
    expect(builtInFaces().map((family) => family.fontFamily)).toEqual(Object.keys(FONT_FACES));
  });

  test.each([
    ['Inter-Regular', 400],
    ['Inter-Medium', 500],
    ['Inter-SemiBold', 600],
    ['Inter-Bold', 700],
  ])('%s is one TrueType file of Inter at weight %i', (name, weight) => {
    const family = builtInFaces().find((candidate) => candidate.fontFamily === name);
    expect(family?.fontDefinitions).toHaveLength(1);
    const [face] = family!.fontDefinitions;
    expect(face).toMatchObject({ weight });
    expect(face!.path).toMatch(/@expo-google-fonts\/inter\/.*\.ttf$/);
    // An sfnt file of TrueType outlines starts with the version 1.0.
    expect(readFileSync(join(ROOT, face!.path)).readUInt32BE(0)).toBe(0x00010000);
  });
});
