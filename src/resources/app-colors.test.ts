/*
 * Guards the rule that colours are defined in one place. Some tests compare the exported tables
 * with each other; others read the source files as text and look for unknown variables or colours
 * written out by hand. A failing scan lists the offending places, because the collected list is
 * compared with an empty one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorTable, colorVar, colorVariableName, paletteCssVariables } from './app-colors.ts';
import { AppTheme } from './app-theme.ts';
import { Palette } from './drawings/svg-kit.ts';

const srcDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Test files are left out because they spell out colours as expected values, as this one does.
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the palette', () => {
  it('sets one CSS variable per colour, named after it, with the same value', () => {
    const vars = paletteCssVariables();
    // Two names that gave the same variable would merge into one key, so the count would fall
    // short.
    expect(Object.keys(vars)).toHaveLength(Object.keys(appColorTable).length);
    for (const [name, value] of Object.entries(AppColors)) {
      expect(vars[colorVariableName(name as keyof typeof AppColors)]).toBe(value);
    }
    expect(colorVariableName('textPrimary')).toBe('--color-text-primary');
    expect(colorVar('greenDark')).toBe('var(--color-green-dark)');
  });

  it('has a colour behind every --color- variable the app uses', () => {
    const known = new Set(Object.keys(paletteCssVariables()));
    // Matches up to the end of the name and not to the closing parenthesis, so a `var()` with a
    // fallback value is checked too.
    const unknown = sourceFiles(srcDir).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--color-[a-z0-9-]+)/g)]
        .map((m) => m[1] ?? '')
        .filter((name) => !known.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('is where every view, layer and drawing takes its colours from', () => {
    // The palette itself, the colour reader, md5's round constants and the drawings' palette.
    const exempt = /[/\\](resources[/\\]app-colors|utils[/\\]color|utils[/\\]md5|drawings[/\\]palette)\.ts$/;
    // Hex colours (not an SVG reference such as url(#fade)), rgb()/rgba() and 0xAARRGGBB numbers.
    const literal = /(?<!url\()#[0-9a-fA-F]{3,8}\b|rgba?\(|0x[0-9a-fA-F]{8}\b/;
    const raw = sourceFiles(srcDir)
      .filter((file) => !exempt.test(file))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => (literal.test(line) ? [`${file}:${String(i + 1)}: ${line.trim()}`] : [])),
      );
    expect(raw).toEqual([]);
  });

  // Opaque entries become hex and the others `rgba()`, with the alpha byte divided by 255: 0x11 is
  // 17, and 17/255 gives 0.067; 0x0c is 12, which gives 0.047.
  it.each([
    [AppColors.textPrimary, '#333333'],
    [AppColors.divider, 'rgba(0, 0, 0, 0.067)'],
    [AppColors.commentFill, 'rgba(0, 8, 0, 0.047)'],
    [AppColors.transparent, 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (css, expected) => {
    expect(css).toBe(expected);
  });

  it('gives the theme its colours from the palette', () => {
    expect(AppTheme).toEqual({
      primaryColor: appColorTable.primary,
      cursorColor: appColorTable.cursor,
      scaffoldBackgroundColor: appColorTable.background,
      backgroundColor: appColorTable.background,
      dividerColor: appColorTable.divider,
    });
  });

  it("leaves the drawings' own tints only colours the app's palette does not have", () => {
    const appColours = new Set(Object.values(AppColors));
    const source = readFileSync(join(srcDir, 'resources', 'drawings', 'palette.ts'), 'utf8');
    const written = [...source.matchAll(/#[0-9a-fA-F]+/g)].map((m) => m[0]);
    // Colours are compared as strings, so the file must write them as six lower-case digits; a
    // short or upper-case form of an app colour would otherwise slip past the comparison.
    expect(written.filter((c) => !/^#[0-9a-f]{6}$/.test(c) || appColours.has(c))).toEqual([]);
    // The other direction: a `Palette` value must be written in that file or be an app colour.
    expect(Object.values(Palette).filter((c) => !written.includes(c) && !appColours.has(c))).toEqual([]);
  });
});
