/*
 * Draws the study pictures: textbook covers for three grades with two volumes each, a sample
 * dictation sheet, and the icons and tiles of the preparation and home pages. Covers are derived
 * from a grade and a term through two lookup tables, so a colour or name changes in one place for
 * both volumes. The results are collected once in a table keyed by asset path.
 */
import {
  badge,
  circle,
  drawing,
  glyph,
  gradient,
  Palette,
  rect,
  text,
  tile,
  type Drawing,
} from './svg-kit.ts';

const gradeWords = { 7: '七年级', 8: '八年级', 9: '九年级' } as const;
/**
 * Each pair is the light and the dark tone of a cover. The keys have to stay in step with
 * gradeWords and with the grades that book accepts.
 */
const gradeColours = {
  7: [Palette.softGreen, Palette.darkGreen],
  8: [Palette.skyBlue, Palette.deepBlue],
  9: [Palette.softOrange, Palette.deepOrange],
} as const;

/** A textbook cover: the grade's colour, its name and the volume. */
function book(grade: 7 | 8 | 9, term: 1 | 2): Drawing {
  // Grade and term together make the gradient id distinct for each of the six covers, for example
  // book71 and book72.
  const id = `book${grade}${term}`;
  const [light, dark] = gradeColours[grade];
  // The shadow is painted before the cover and offset by (6, 8), so only its right and lower edges
  // show. It ends at x 196 and y 266, inside the canvas.
  return drawing(
    200,
    270,
    gradient(id, light, dark) +
      rect(6, 8, 190, 258, 14, Palette.black, 'opacity="0.08"') +
      rect(0, 0, 190, 260, 14, `url(#${id})`) +
      rect(0, 0, 22, 260, 0, dark, 'opacity="0.35"') +
      rect(40, 36, 128, 64, 12, Palette.white, 'opacity="0.92"') +
      text(104, 80, '语文', { size: 36, fill: dark, spacing: 4 }) +
      text(104, 158, gradeWords[grade], { size: 30, fill: Palette.white }) +
      text(104, 200, term === 1 ? '上册' : '下册', { size: 26, fill: Palette.white, weight: 500 }) +
      circle(160, 232, 40, Palette.white, 'opacity="0.14"') +
      circle(60, 240, 20, Palette.white, 'opacity="0.12"'),
  );
}

/** Writing boxes with the centre guides of a dictation sheet. */
function writingSheet(): Drawing {
  const boxes: string[] = [];
  // One entry for each of the eight columns; an empty string keeps its box blank.
  const sample = ['春', '风', '细', '雨', '', '', '花', '开'];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 8; col++) {
      // Boxes are 70 wide with a gap of 8, and rows lie 96 apart. The last box starts at (586,
      // 302) and ends at (656, 372), within the inner sheet that reaches 680 by 400.
      const x = 40 + col * 78;
      const y = 110 + row * 96;
      boxes.push(
        rect(x, y, 70, 70, 4, Palette.white, `stroke="${Palette.leaf}" stroke-width="2"`) +
          `<path d="M${x} ${y + 35}h70M${x + 35} ${y}v70" stroke="${Palette.mint}" stroke-width="1.5" stroke-dasharray="5 4"/>`,
      );
      // Only the first row is filled in. For the other rows the value is undefined, and the check
      // below skips that as well as the empty strings.
      const word = row === 0 ? sample[col] : undefined;
      if (word) boxes.push(text(x + 35, y + 50, word, { size: 44, fill: Palette.ink, weight: 500 }));
    }
  }
  return drawing(
    700,
    420,
    rect(0, 0, 700, 420, 20, Palette.paleGreen) +
      rect(20, 20, 660, 380, 14, Palette.ivory, `stroke="${Palette.mint}" stroke-width="2"`) +
      text(350, 76, '听写纸示例', { size: 32, fill: Palette.darkGreen }) +
      boxes.join(''),
  );
}

/**
 * A tile is already a complete Drawing, while badge returns bare markup; that is why the badges
 * are wrapped in a drawing of matching size.
 */
export const studyDrawings = {
  'assets/images/page_prepare/bgWriteSample.png': writingSheet(),
  'assets/images/page_prepare/book_7_1.png': book(7, 1),
  'assets/images/page_prepare/book_7_2.png': book(7, 2),
  'assets/images/page_prepare/book_8_1.png': book(8, 1),
  'assets/images/page_prepare/book_8_2.png': book(8, 2),
  'assets/images/page_prepare/book_9_1.png': book(9, 1),
  'assets/images/page_prepare/book_9_2.png': book(9, 2),
  'assets/images/page_prepare/iconSelectedBook.png': drawing(
    64,
    64,
    circle(32, 32, 32, Palette.white) +
      circle(32, 32, 27, Palette.green) +
      glyph('check', 32, 33, 34, Palette.white),
  ),
  'assets/images/page_prepare/iconTextHistory.png': drawing(
    86,
    86,
    badge(86, Palette.paleGreen, 'history', Palette.green),
  ),
  'assets/images/page_prepare/iconTextRead.png': drawing(
    86,
    86,
    badge(86, Palette.paleGreen, 'mic', Palette.green),
  ),
  'assets/images/tabview_home/btnSwitchLesson.png': drawing(
    128,
    48,
    rect(1, 1, 126, 46, 23, Palette.paleGreen, `stroke="${Palette.green}" stroke-width="2"`) +
      glyph('swap', 30, 24, 26, Palette.green) +
      text(78, 32, '切换', { size: 22, fill: Palette.green }),
  ),
  'assets/images/tabview_home/iconJichu.png': tile(
    96,
    'jichu',
    [Palette.softGreen, Palette.darkGreen],
    'blocks',
  ),
  'assets/images/tabview_home/iconYuedu.png': tile(96, 'yuedu', [Palette.skyBlue, Palette.deepBlue], 'book'),
  'assets/images/tabview_home/iconZonghe.png': tile(
    96,
    'zonghe',
    [Palette.softOrange, Palette.deepOrange],
    'puzzle',
  ),
  'assets/images/tabview_home/iconClassGroup.png': tile(
    96,
    'classGroup',
    [Palette.lilac, Palette.purple],
    'people',
  ),
  'assets/images/tabview_home/iconBeijing.png': tile(
    96,
    'beijing',
    [Palette.amber, Palette.deepAmber],
    'lightBulb',
  ),
  'assets/images/tabview_home/iconLangdu.png': tile(
    96,
    'langdu',
    [Palette.softGreen, Palette.brightGreen],
    'mic',
  ),
  'assets/images/tabview_home/iconShengci.png': tile(
    96,
    'shengci',
    [Palette.lightSky, Palette.blue],
    'character',
  ),
} satisfies Record<string, Drawing>;
