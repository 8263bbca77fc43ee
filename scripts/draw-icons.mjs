// Draws the Android launcher layers and the notification icon from the app's mark (a "T" in a
// ring), as PNGs in assets/images/. Run it after changing the mark: `node scripts/draw-icons.mjs`.
// The system Chromium renders the SVGs, so nothing beyond the installed packages is needed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const OUT = join(import.meta.dirname, '..', 'assets', 'images');

/**
 * The mark on a square canvas of `size`, centred, as wide as `extent` of the canvas. The ring is
 * drawn at `ringOpacity` so the letter reads first; a monochrome layer draws both solid.
 */
function mark({ size, extent, color, ringOpacity }) {
  const unit = (size * extent) / 200; // the mark is laid out on a 200 x 200 grid
  const at = (v) => size / 2 + (v - 100) * unit;
  const ringWidth = 11 * unit;
  const radius = 100 * unit - ringWidth / 2;
  return `
    <circle cx="${size / 2}" cy="${size / 2}" r="${radius}" fill="none" stroke="${color}"
      stroke-opacity="${ringOpacity}" stroke-width="${ringWidth}" />
    <rect x="${at(56)}" y="${at(50)}" width="${88 * unit}" height="${25 * unit}" fill="${color}" />
    <rect x="${at(87.5)}" y="${at(75)}" width="${25 * unit}" height="${75 * unit}" fill="${color}" />`;
}

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const IMAGES = [
  // Android crops the adaptive layers (108 dp) to any mask; only the inner circle of 66 dp is
  // always shown. The mark spans 54% of the canvas, inside that circle (61%) with room to spare.
  {
    file: 'adaptive-icon-foreground.png',
    size: 1024,
    body: mark({ size: 1024, extent: 0.54, color: '#FFFFFF', ringOpacity: 0.7 }),
  },
  // Themed icons: the launcher tints this layer's alpha; the colours are ignored.
  {
    file: 'adaptive-icon-monochrome.png',
    size: 1024,
    body: mark({ size: 1024, extent: 0.54, color: '#FFFFFF', ringOpacity: 1 }),
  },
  // The status bar draws notification icons white on transparent, from their alpha only.
  { file: 'notification-icon.png', size: 96, body: mark({ size: 96, extent: 0.9, color: '#FFFFFF', ringOpacity: 1 }) },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const { file, size, body } of IMAGES) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(size, body)}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(OUT, file), png);
    console.log(`${file}: ${size} x ${size}`);
  }
} finally {
  await browser.close();
}
