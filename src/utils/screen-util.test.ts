/*
 * Checks how ScreenUtil turns a layout size into scales, through the duSet functions and the CSS
 * variables built from the same instance. That instance is shared by the whole module, so every
 * test sets the size it needs and the hook puts 375 × 667 back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { duSetFontSize, duSetHeight, duSetWidth, ScreenUtil, screenCssVariables } from './screen-util.ts';

describe('screen units', () => {
  afterEach(() => {
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  // On 400 × 600 the scales are 400/750 = 0.533 and 600/1334 = 0.4498, so text of 30 takes the
  // smaller one and gives 13.493.
  it.each([
    // width, height, duSetWidth(750), duSetHeight(1334), duSetFontSize(30)
    [375, 667, 375, 667, 15],
    [412, 915, 412, 915, 16.48],
    // A short, wide screen: text follows the tighter of the two scales.
    [400, 600, 400, 600, 13.493],
    // Landscape is measured as upright.
    [667, 375, 375, 667, 15],
  ])('on %i × %i', (w, h, fullWidth, fullHeight, font) => {
    ScreenUtil.instance.setScreenSize(w, h);
    expect(duSetWidth(750)).toBeCloseTo(fullWidth);
    expect(duSetHeight(1334)).toBeCloseTo(fullHeight);
    expect(duSetFontSize(30)).toBeCloseTo(font);
  });

  it('ignores an empty layout and notifies only on a change', () => {
    const u = ScreenUtil.instance;
    u.setScreenSize(375, 667);
    const before = u.version;
    u.setScreenSize(0, 0);
    u.setScreenSize(375, 667);
    expect(u.version).toBe(before);
    u.setScreenSize(390, 844);
    expect(u.version).toBe(before + 1);
  });

  it('keeps the height while the keyboard covers part of the screen, and follows a new width', () => {
    const u = ScreenUtil.instance;
    u.setScreenSize(375, 667);
    const font = duSetFontSize(28);
    // Same width with a lower height: the larger of 407 and 667 is kept.
    u.setScreenSize(375, 407);
    expect(duSetHeight(1334)).toBeCloseTo(667);
    expect(duSetFontSize(28)).toBeCloseTo(font);
    u.setScreenSize(375, 667);
    // A new width drops the remembered height, so 600 is taken although 667 was larger.
    u.setScreenSize(412, 600);
    expect([u.screenWidth, u.screenHeight]).toEqual([412, 600]);
  });

  it.each([
    [375, 667],
    [412, 915],
    [390, 600],
  ])('the CSS units on %i × %i are what the scaling functions compute', (w, h) => {
    ScreenUtil.instance.setScreenSize(w, h);
    const vars = screenCssVariables();
    // A value without the px suffix becomes NaN and fails the comparison.
    const px = (v: string) => Number(/^(.+)px$/.exec(v)?.[1]);
    expect(40 * px(vars['--du'])).toBeCloseTo(duSetWidth(40), 9);
    expect(40 * px(vars['--duh'])).toBeCloseTo(duSetHeight(40), 9);
    expect(28 * px(vars['--fu'])).toBeCloseTo(duSetFontSize(28), 9);
  });
});
