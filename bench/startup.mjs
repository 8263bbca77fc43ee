// Start-up: navigation start until the first text is on screen, app and floor alternating.
import { heapBytes, median, mb, round, textShownAt, VIEWPORT } from './lib.mjs';

/** One cold start in a fresh context: the time to `text`, the heap then, and the scripts asked for before. */
async function startOnce(browser, url, text) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await textShownAt(page, text);
  const heap = await heapBytes(page);
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < before)
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
  await context.close();
  return { ms, heap, scripts };
}

/**
 * `runs` start-ups of each side, alternating, so a change of the machine's load falls on both.
 * Gives the medians, the heap at the first text, and the scripts each side loaded before it.
 */
export async function measureStartup(browser, sides, runs) {
  const results = sides.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [n, side] of sides.entries()) results[n].push(await startOnce(browser, side.url, side.text));
  }
  return sides.map((side, n) => ({
    name: side.name,
    medianMs: round(median(results[n].map((r) => r.ms))),
    runsMs: results[n].map((r) => round(r.ms)),
    heapMB: mb(median(results[n].map((r) => r.heap))),
    firstScripts: new Set(results[n].flatMap((r) => r.scripts)),
  }));
}
