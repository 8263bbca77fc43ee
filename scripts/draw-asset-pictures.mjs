// Draws the ten asset pictures (a white mark on the asset's colour, in a disc) as PNGs in
// assets/images/crypto/. Run it after changing a mark: `node scripts/draw-asset-pictures.mjs`.
// The marks are our own simple shapes; the system Chromium renders them, so nothing beyond the
// installed packages is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const OUT = join(import.meta.dirname, '..', 'assets', 'images', 'crypto');
/** Drawn for 40-point discs on screens up to three pixels a point. */
const SIZE = 144;
const WHITE = '#FFFFFF';

/** A glyph of the system sans face, centred on the 100 x 100 grid every mark is laid out on. */
const glyph = (text, size = 58, extra = '') =>
  `<text x="50" y="51" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700"
     font-size="${size}" fill="${WHITE}" text-anchor="middle" dominant-baseline="central" ${extra}>${text}</text>`;

const MARKS = {
  // A slanted B with the two strokes through it.
  btc: {
    color: '#F7931A',
    body: `<g transform="rotate(12 50 50)">${glyph('B', 56)}
      <rect x="42" y="16" width="5" height="12" fill="${WHITE}" /><rect x="52" y="16" width="5" height="12" fill="${WHITE}" />
      <rect x="42" y="72" width="5" height="12" fill="${WHITE}" /><rect x="52" y="72" width="5" height="12" fill="${WHITE}" /></g>`,
  },
  // Two facets over a chevron.
  eth: {
    color: '#627EEA',
    body: `<polygon points="50,14 72,51 50,63 28,51" fill="${WHITE}" />
      <polygon points="50,14 50,63 28,51" fill="${WHITE}" opacity="0.75" />
      <polygon points="28,56 50,68 72,56 50,87" fill="${WHITE}" />`,
  },
  // A T with a ring across its stem.
  usdt: {
    color: '#26A17B',
    body: `<rect x="24" y="24" width="52" height="11" rx="2" fill="${WHITE}" />
      <rect x="44" y="24" width="12" height="54" rx="2" fill="${WHITE}" />
      <ellipse cx="50" cy="47" rx="26" ry="7" fill="none" stroke="${WHITE}" stroke-width="4" />`,
  },
  // A dollar sign inside a ring.
  usdc: {
    color: '#2775CA',
    body: `<circle cx="50" cy="50" r="32" fill="none" stroke="${WHITE}" stroke-width="6" />${glyph('$', 44)}`,
  },
  // An open triangle.
  trx: {
    color: '#EB0029',
    body: `<polygon points="22,24 80,36 46,80" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round" />
      <line x1="22" y1="24" x2="60" y2="50" stroke="${WHITE}" stroke-width="5" />`,
  },
  // A diamond of diamonds.
  bnb: {
    color: '#F3BA2F',
    body: `<g transform="rotate(45 50 50)">
      <rect x="41" y="41" width="18" height="18" fill="${WHITE}" />
      <rect x="41" y="19" width="18" height="13" fill="${WHITE}" /><rect x="41" y="68" width="18" height="13" fill="${WHITE}" />
      <rect x="19" y="41" width="13" height="18" fill="${WHITE}" /><rect x="68" y="41" width="13" height="18" fill="${WHITE}" /></g>`,
  },
  doge: { color: '#C2A633', body: glyph('Ð', 56) },
  ltc: { color: '#345D9D', body: glyph('Ł', 56) },
  // Three slanted bars.
  sol: {
    color: '#9945FF',
    body: [28, 45, 62]
      .map((y, i) =>
        i === 1
          ? `<polygon points="24,${y} 68,${y} 76,${y + 10} 32,${y + 10}" fill="${WHITE}" />`
          : `<polygon points="32,${y} 76,${y} 68,${y + 10} 24,${y + 10}" fill="${WHITE}" />`,
      )
      .join(''),
  },
  naira: { color: '#008751', body: glyph('₦', 54) },
};

const svg = ({ color, body }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">
    <circle cx="50" cy="50" r="50" fill="${color}" />${body}</svg>`;

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.setViewportSize({ width: SIZE, height: SIZE });
  for (const [name, mark] of Object.entries(MARKS)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(mark)}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(OUT, `${name}.png`), png);
    console.log(`${name}.png: ${SIZE} x ${SIZE}`);
  }
} finally {
  await browser.close();
}
