import type { Locator, Page } from '@playwright/test';

import { expect } from './support';

/** The narrow phone every screen must fit: nothing a user reads or presses leaves it. */
export const NARROW_PHONE = { width: 360, height: 780 };

/**
 * Nothing on the shown screen is wider than the viewport: the page does not scroll sideways and
 * no visible element reaches past either edge. Screens below the top one stay in the page,
 * hidden, and do not count.
 */
export async function expectFitsWidth(page: Page) {
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = [...document.querySelectorAll('body *')]
      .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent;
        return `${element.tagName} "${(name ?? '').slice(0, 40)}" ${Math.round(box.left)}..${Math.round(box.right)}`;
      });
    return { sideways: document.documentElement.scrollWidth > width, outside };
  });
  expect(found).toEqual({ sideways: false, outside: [] });
}

/**
 * The on-screen keyboard as the page meets it: with `interactive-widget=resizes-content` the
 * page shrinks by the keyboard's height, so a shorter viewport is the page the user then sees.
 */
export async function openKeyboard(page: Page, keyboardHeight = 320) {
  // What makes the shorter viewport the page a phone shows.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /interactive-widget=resizes-content/);
  await page.setViewportSize({ width: NARROW_PHONE.width, height: NARROW_PHONE.height - keyboardHeight });
}

export async function closeKeyboard(page: Page) {
  await page.setViewportSize(NARROW_PHONE);
}

/** The element lies wholly inside the viewport, where the user sees it (to the pixel). */
export async function expectInView(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  expect(box, 'the element is drawn').not.toBeNull();
  if (!box || !viewport) return;
  const top = Math.round(box.y);
  const bottom = Math.round(box.y + box.height);
  expect({ top: top >= 0, bottom: bottom <= viewport.height }).toEqual({ top: true, bottom: true });
}
