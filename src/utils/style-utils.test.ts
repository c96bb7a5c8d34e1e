/*
 * Compares the named text styles with written-out colours, sizes and weights. Styles in the first
 * table are functions of a font size and must return it untouched; those in the second take no
 * argument and scale their own size through the shared ScreenUtil. The expected sizes there hold
 * only on a 375 × 667 screen, which is the starting size and is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/resources/app-colors.ts';
import { ScreenUtil } from './screen-util.ts';
import { StyleUtils, type TextStyle } from './style-utils.ts';

describe('StyleUtils', () => {
  afterEach(() => {
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  // The name in each row only labels the test; the function beside it is what runs.
  it.each<[string, (size: number) => TextStyle, TextStyle]>([
    ['rgb51MediumText', StyleUtils.rgb51MediumText, { color: '#333333', fontSize: 14, fontWeight: 500 }],
    ['rgb68BoldText', StyleUtils.rgb68BoldText, { color: '#444444', fontSize: 14, fontWeight: 700 }],
    // The three tinted greys are not plain greys.
    ['rgb100MediumText', StyleUtils.rgb100MediumText, { color: '#646663', fontSize: 14, fontWeight: 500 }],
    ['rgb156MediumText', StyleUtils.rgb156MediumText, { color: '#9c9d9a', fontSize: 14, fontWeight: 500 }],
    ['rgb165MediumText', StyleUtils.rgb165MediumText, { color: '#a5a1a1', fontSize: 14, fontWeight: 500 }],
    [
      'greenMediumText',
      StyleUtils.greenMediumText,
      { color: AppColors.green, fontSize: 14, fontWeight: 500 },
    ],
    [
      'greenUnderlineMediumText',
      StyleUtils.greenUnderlineMediumText,
      { color: AppColors.green, fontSize: 14, fontWeight: 500, textDecoration: 'underline' },
    ],
    [
      'muchGreyBoldTextWithFontSize',
      StyleUtils.muchGreyBoldTextWithFontSize,
      { color: '#555555', fontSize: 14, fontWeight: 700 },
    ],
    // Medium in the name, yet no weight: the surrounding weight shows.
    ['orangeNotifyMediumText', StyleUtils.orangeNotifyMediumText, { color: '#f68c59', fontSize: 14 }],
    ['whiteTextWithFontSize', StyleUtils.whiteTextWithFontSize, { color: '#ffffff', fontSize: 14 }],
  ])('%s takes the size it is given', (_name, style, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so a style without a weight
    // must leave fontWeight out altogether.
    expect(style(14)).toStrictEqual(expected);
  });

  // Both scales are 0.5 on the default screen, so design sizes 30, 28 and 54 come out as 15, 14
  // and 27.
  it.each<[string, () => TextStyle, TextStyle]>([
    [
      'questionTitleTextStyle',
      StyleUtils.questionTitleTextStyle,
      { color: '#444444', fontSize: 15, fontWeight: 700 },
    ],
    [
      'content1MediumGreyTextStyle',
      StyleUtils.content1MediumGreyTextStyle,
      { color: '#707070', fontSize: 15 },
    ],
    [
      'content1MediumGreenTextStyle',
      StyleUtils.content1MediumGreenTextStyle,
      { color: '#67c873', fontSize: 15 },
    ],
    [
      'content2MediumBlueTextStyle',
      StyleUtils.content2MediumBlueTextStyle,
      { color: '#32a0f0', fontSize: 15 },
    ],
    [
      'content1BoldBlackTextStyle',
      StyleUtils.content1BoldBlackTextStyle,
      { color: '#2d2d2d', fontSize: 14, fontWeight: 700 },
    ],
    ['tipTextStyle', StyleUtils.tipTextStyle, { color: '#b1b2bb', fontSize: 14 }],
    ['leadingTextStyle', StyleUtils.leadingTextStyle, { color: '#333333', fontSize: 27, fontWeight: 700 }],
  ])('%s has its own scaled size', (_name, style, expected) => {
    expect(style()).toStrictEqual(expected);
  });

  it('scales the fixed sizes at call time, so they follow a new screen', () => {
    // At 750 × 1334 both scales are 1, so the design size 54 comes through unchanged; a size
    // computed when the class loaded would still be 27.
    ScreenUtil.instance.setScreenSize(750, 1334);
    expect(StyleUtils.leadingTextStyle().fontSize).toBe(54);
  });

  it('builds a fresh value on every call', () => {
    // Compares identity, not content: two calls with the same size must not share one object.
    expect(StyleUtils.greenBoldText(12)).not.toBe(StyleUtils.greenBoldText(12));
  });
});
