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
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the palette', () => {
  it('sets one CSS variable per colour, named after it, with the same value', () => {
    const vars = paletteCssVariables();
    expect(Object.keys(vars)).toHaveLength(Object.keys(appColorTable).length);
    for (const [name, value] of Object.entries(AppColors)) {
      expect(vars[colorVariableName(name as keyof typeof AppColors)]).toBe(value);
    }
    expect(colorVariableName('textPrimary')).toBe('--color-text-primary');
    expect(colorVar('greenDark')).toBe('var(--color-green-dark)');
  });

  it('has a colour behind every --color- variable the app uses', () => {
    const known = new Set(Object.keys(paletteCssVariables()));
    const unknown = sourceFiles(srcDir).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--color-[a-z0-9-]+)/g)]
        .map((m) => m[1] ?? '')
        .filter((name) => !known.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('is where the shared views, the exercise engine and the phone layers take every colour from', () => {
    const shared = [
      join(srcDir, 'components'),
      join(srcDir, 'views', 'exercise'),
      join(srcDir, 'platform'),
      join(srcDir, 'utils'),
    ];
    // Hex colours, rgb()/rgba() and 0xAARRGGBB numbers; md5's round constants are not colours.
    const literal = /#[0-9a-fA-F]{3,8}\b|rgba?\(|0x[0-9a-fA-F]{8}\b/;
    const raw = shared
      .flatMap((dir) => sourceFiles(dir))
      .filter((file) => !/[/\\](color|md5)\.ts$/.test(file))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => (literal.test(line) ? [`${file}:${String(i + 1)}: ${line.trim()}`] : [])),
      );
    expect(raw).toEqual([]);
  });

  it.each([
    [AppColors.textPrimary, '#333333'],
    [AppColors.divider, 'rgba(0, 0, 0, 0.067)'],
    [AppColors.commentFill, 'rgba(0, 8, 0, 0.047)'],
    [AppColors.transparent, 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (css, expected) => {
    expect(css).toBe(expected);
  });

  it('keeps the colours the theme and the drawings had', () => {
    expect(AppTheme).toEqual({
      primaryColor: 0xff46dc6e,
      cursorColor: 0xff42d98d,
      scaffoldBackgroundColor: 0xfff5f5f5,
      backgroundColor: 0xfff5f5f5,
      dividerColor: 0x11000000,
    });
    expect(Palette).toEqual({
      green: '#67be58',
      brightGreen: '#46dc6e',
      darkGreen: '#579e45',
      leaf: '#8fcf81',
      mint: '#d5efcf',
      paleGreen: '#eef8eb',
      orange: '#ff7f15',
      softOrange: '#ffa24c',
      amber: '#ffc53d',
      paleOrange: '#fff1e3',
      blue: '#32a0f0',
      skyBlue: '#5cb8f5',
      paleBlue: '#e7f3fd',
      purple: '#6a4fb8',
      deepPurple: '#543694',
      lavender: '#ece6f7',
      red: '#f25353',
      grey: '#d4d4d4',
      midGrey: '#9c9d9a',
      darkGrey: '#444444',
      ink: '#333333',
      paper: '#fafafa',
      white: '#ffffff',
    });
  });
});
