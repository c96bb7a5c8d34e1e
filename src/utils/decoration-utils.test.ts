/*
 * Compares the CSS values built by the decoration helpers with literal expectations. Box
 * decorations are checked directly, while input decorations go through `inputFieldStyle`, which
 * picks one state's border and falls back to the shared one. Scaled sizes depend on the screen
 * size held by the shared `ScreenUtil.instance`, so a test that needs unscaled numbers sets that
 * size before it builds a decoration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecorationUtils, inputFieldStyle, type InputDecoration } from './decoration-utils.ts';
import { ScreenUtil } from './screen-util.ts';

describe('box decorations', () => {
  it('is filled white without a border when given the radius alone', () => {
    expect(DecorationUtils.AllRoundedDecorationWithSolidColor(8)).toStrictEqual({
      borderRadius: 8,
      backgroundColor: '#ffffff',
      boxSizing: 'border-box',
    });
  });

  it('is an unfilled outline with an explicit absence of colour and a border colour', () => {
    // A default parameter replaces only `undefined`, so `null` survives and drops the fill key;
    // strict equality would also reject a key present with the value `undefined`.
    expect(
      DecorationUtils.AllRoundedDecorationWithSolidColor(8, { bgColor: null, borderColor: 0xff67be58 }),
    ).toStrictEqual({ borderRadius: 8, border: '1px solid #67be58', boxSizing: 'border-box' });
  });

  it('fills with a translucent colour', () => {
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(
      DecorationUtils.AllRoundedDecorationWithSolidColor(4, { bgColor: 0x80000000 }).backgroundColor,
    ).toBe('rgba(0, 0, 0, 0.502)');
  });

  it.each([
    [undefined, '#ffffff'],
    [0xfff5f5f5, '#f5f5f5'],
  ])('rounds only the top corners (colour %s)', (color, css) => {
    expect(
      DecorationUtils.TopRoundedDecorationWithSolidColor(12, color === undefined ? {} : { color }),
    ).toStrictEqual({ borderRadius: '12px 12px 0 0', backgroundColor: css, boxSizing: 'border-box' });
  });
});

describe('input decorations', () => {
  // The size outlives a test, and the comment-field test relies on 375 being back: there 18
  // becomes a radius of 9 and 30 a font size of 15.
  afterEach(() => {
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  it('outlines a title field the same in every state', () => {
    ScreenUtil.instance.setScreenSize(750, 1334);
    const d = DecorationUtils.singleLineInputDecoration();
    for (const state of ['enabled', 'disabled', 'focused', 'error'] as const) {
      expect(inputFieldStyle(d, state)).toStrictEqual({
        padding: '0px 10px 0px 10px',
        border: '1px solid #a8caa2',
        borderRadius: 10,
        boxSizing: 'border-box',
        outline: 'none',
      });
    }
    // Each state's border comes from a separate call, equal in content but not the same object.
    expect(d.enabledBorder).not.toBe(d.focusedBorder);
  });

  it.each([
    [true, '0px 8px 0px 8px'],
    [false, '8px 8px 8px 8px'],
  ])('pads the answer field by its line flag (%s)', (singleLine, padding) => {
    ScreenUtil.instance.setScreenSize(750, 1334);
    expect(inputFieldStyle(DecorationUtils.qAndADecoration(singleLine), 'focused')).toStrictEqual({
      padding,
      backgroundColor: '#e9e9e9',
      border: '1.5px solid #cdcdcd',
      borderRadius: 4,
      boxSizing: 'border-box',
      outline: 'none',
    });
  });

  it('leaves the answer field without an outline in the states it does not style', () => {
    // Neither `errorBorder` nor the fallback `border` is set here, so no colour is found.
    expect(inputFieldStyle(DecorationUtils.qAndADecoration(true), 'error').border).toBe('none');
  });

  it('gives comment fields a hint, a soft fill and a rounded box without a visible side', () => {
    const d: InputDecoration = DecorationUtils.commentDecoration();
    expect(d.hintText).toBe('请输入评语');
    expect(d.hintStyle).toStrictEqual({ color: 'rgba(0, 0, 0, 0.176)', fontSize: 15 });
    expect(inputFieldStyle(d, 'enabled')).toStrictEqual({
      padding: '5.5px 8px 5.5px 8px',
      backgroundColor: 'rgba(0, 8, 0, 0.047)',
      border: 'none',
      borderRadius: 9,
      boxSizing: 'border-box',
      outline: 'none',
    });
  });
});
