import { describe, expect, it } from 'vitest';
import { paletteCssVariables } from '../src/resources/app-colors.ts';
import { paletteCss } from './palette-plugin.ts';

describe('the palette style sheet', () => {
  it('declares every colour of the table on the root, with its value', () => {
    const css = paletteCss();
    expect(css).toMatch(/^:root\{[^{}]*\}\n$/);
    const declared = Object.fromEntries(
      css
        .slice(':root{'.length, css.lastIndexOf('}'))
        .split(';')
        .map((d) => d.split(':') as [string, string]),
    );
    expect(declared).toEqual(paletteCssVariables());
    expect(declared['--color-text-primary']).toMatch(/^(#[0-9a-f]{6}|rgba\()/);
  });
});
