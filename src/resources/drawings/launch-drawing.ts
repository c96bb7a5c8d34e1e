import { circle, drawing, glyph, gradient, Palette, rect, sparkle, text } from './svg-kit.ts';

/** The splash page's picture, apart from the others: the first screen draws it without the rest. */
export const launchDrawing = drawing(
  750,
  1334,
  gradient('sky', Palette.softGreen, Palette.brightGreen) +
    rect(0, 0, 750, 1334, 0, 'url(#sky)') +
    circle(640, 180, 220, Palette.white, 'opacity="0.08"') +
    circle(80, 1180, 260, Palette.white, 'opacity="0.08"') +
    sparkle(170, 420, 18, Palette.white, 0.7) +
    sparkle(600, 860, 14, Palette.white, 0.6) +
    sparkle(560, 400, 10, Palette.white, 0.5) +
    rect(275, 430, 200, 200, 52, Palette.black, 'opacity="0.06"') +
    rect(275, 420, 200, 200, 52, Palette.white) +
    glyph('book', 375, 520, 124, Palette.green) +
    text(375, 740, 'Tolvana', { size: 80, fill: Palette.white, spacing: 2 }) +
    text(375, 806, '语文课堂，读写听说', { size: 34, fill: Palette.white, weight: 500, spacing: 6 }),
);
