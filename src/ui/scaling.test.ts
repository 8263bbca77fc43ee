import { createScaling } from './scaling';
import { createFontSizes, FONT_SIZE_BASES, SolidColors, ThemeColors } from './theme';

describe('screen scaling for a window', () => {
  test.each([
    // name, width, pixel ratio, scale(16), moderateScale(16), scaleFont(16), scaleFont(FontSizes.body)
    ['the design width returns every input', 375, 3, 16, 16, 16, 16],
    ['a narrower phone', 360, 3, 15.36, 15.68, 15, 14],
    ['a wider phone', 414, 3, 17.664, 16.832, 18, 20],
    ['a tablet: the font factor applies, 27.31 snaps to 27.5 and goes up', 800, 2, 34.133, 25.067, 28, 58],
  ])('%s', (_name, width, ratio, scale16, moderate16, font16, fontOfBody) => {
    const s = createScaling(width, ratio);
    const sizes = createFontSizes(width, ratio);
    expect(s.scale(16)).toBeCloseTo(scale16, 3);
    expect(s.moderateScale(16)).toBeCloseTo(moderate16, 3);
    expect(s.responsivePadding.medium).toBeCloseTo(moderate16, 3);
    expect(s.scaleFont(16)).toBe(font16);
    expect(s.scaleFont(sizes.body)).toBe(fontOfBody);
  });

  test.each([
    ['the design width holds the base sizes', 375, 3, { ...FONT_SIZE_BASES }],
    ['360 at ratio 3', 360, 3, { body: 15, small: 12 }],
    ['414 at ratio 3', 414, 3, { body: 18 }],
    ['800 at ratio 2 has no tablet factor', 800, 2, { body: 34 }],
  ])('type scale: %s', (_name, width, ratio, expected) => {
    expect(createFontSizes(width, ratio)).toMatchObject(expected);
  });

  test.each([
    ['767 is a phone', 767, false],
    ['768 is a tablet', 768, true],
    ['1024 is a tablet', 1024, true],
  ])('%s', (_name, width, tablet) => {
    expect(createScaling(width, 2).isTablet).toBe(tablet);
  });

  test('moderateScale takes its factor; the paddings are moderate scales of 4 to 32', () => {
    const s = createScaling(414, 3);
    expect(s.moderateScale(16, 1)).toBeCloseTo(17.664, 3);
    expect(s.moderateScale(16, 0)).toBe(16);
    const padding = createScaling(360, 3).responsivePadding;
    expect(padding.xsmall).toBeCloseTo(3.92, 3);
    expect(padding.small).toBeCloseTo(7.84, 3);
    expect(padding.large).toBeCloseTo(23.52, 3);
    expect(padding.xlarge).toBeCloseTo(31.36, 3);
  });
});

describe('the colour theme', () => {
  test('both palettes hold the same thirty keys in the same order', () => {
    expect(Object.keys(ThemeColors.light)).toHaveLength(30);
    expect(Object.keys(ThemeColors.dark)).toEqual(Object.keys(ThemeColors.light));
  });

  test('every value screens read takes two alpha digits: "#" and six hex digits', () => {
    for (const palette of [ThemeColors.light, ThemeColors.dark]) {
      for (const [key, value] of Object.entries(palette)) {
        if (key === 'boxBackground') expect(value).toMatch(/^rgba\(/);
        else expect([key, value]).toEqual([key, expect.stringMatching(/^#[0-9A-F]{6}$/i)]);
      }
    }
  });

  test('the solid colours beside the palette are "#RRGGBB" too, and none hides a palette colour', () => {
    for (const [key, value] of Object.entries(SolidColors)) {
      expect([key, value]).toEqual([key, expect.stringMatching(/^#[0-9A-F]{6}$/i)]);
      expect(Object.keys(ThemeColors.light)).not.toContain(key);
    }
  });

  test('the inset colour is the same in both palettes', () => {
    expect(ThemeColors.dark.safeArea).toBe(ThemeColors.light.safeArea);
  });
});
