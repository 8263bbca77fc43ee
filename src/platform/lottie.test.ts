import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build serves the vector player's wasm from public/; a copy from another version of
// @lottiefiles/dotlottie-web fails to load and every animation on the web target stays blank.
test('the served wasm is the one the installed player expects', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'dotlottie-player.wasm'));
  const installed = readFileSync(
    join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  );
  expect(served.equals(installed)).toBe(true);
});
