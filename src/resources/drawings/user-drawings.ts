/*
 * Composes SVG drawings from string fragments and lists them under the paths of PNG assets. The
 * fragments are joined with `+`, and SVG paints in document order, so a later fragment covers an
 * earlier one. Two headers come from one function, two figures are built as constants first, and
 * the small icons are single glyphs. Everything is built once, when the module loads.
 */
import { circle, drawing, glyph, gradient, Palette, rect, sparkle, type Drawing } from './svg-kit.ts';

/**
 * The `id` ties the gradient to the rectangle that refers to it by `url(#id)`. SVG ids are shared
 * by a whole document, so two headers inlined in one page need different ids. The wave's first
 * curve is fixed at 450 wide and the second takes the rest: at width 750 that is 300, ending
 * exactly on the right edge. A width below 450 would make the second curve run backwards.
 */
function greenHeader(id: string, width: number, height: number): Drawing {
  return drawing(
    width,
    height,
    gradient(id, Palette.softGreen, Palette.brightGreen, 'diagonal') +
      rect(0, 0, width, height, 0, `url(#${id})`) +
      circle(width - 90, 40, 170, Palette.white, 'opacity="0.1"') +
      circle(60, height - 20, 130, Palette.white, 'opacity="0.08"') +
      `<path d="M0 ${height - 60}c150 40 300 40 450 0s300-40 ${width - 450} 0V${height}H0z" fill="${Palette.white}" opacity="0.12"/>` +
      sparkle(width * 0.55, 70, 12, Palette.white, 0.7) +
      sparkle(width * 0.85, height * 0.6, 9, Palette.white, 0.6),
  );
}

const skin = Palette.skin;
const hair = Palette.hair;

/** Half-length figures standing on the card's bottom edge. */
const student =
  circle(96, 96, 80, Palette.paleGreen) +
  `<path d="M40 184c4-40 26-62 56-62s52 22 56 62z" fill="${Palette.green}"/>` +
  `<path d="M82 122l14 22 14-22z" fill="${Palette.white}"/>` +
  rect(86, 108, 20, 20, 6, skin) +
  circle(96, 76, 34, skin) +
  `<path d="M62 74c0-26 16-40 34-40s34 14 34 40c-10-12-22-16-34-16s-24 4-34 16z" fill="${hair}"/>` +
  circle(84, 80, 3.5, hair) +
  circle(108, 80, 3.5, hair) +
  `<path d="M88 94q8 6 16 0" stroke="${Palette.lips}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
  rect(120, 140, 44, 34, 6, Palette.amber) +
  `<path d="M142 140v34" stroke="${Palette.white}" stroke-width="3"/>`;

/**
 * Runs from back to front: board, shoulders, collar, neck, head, hair, glasses, mouth, pointer.
 * The lenses are rings of radius 9 around x 84 and 108, so their inner edges lie at 93 and 99,
 * which the bridge of length 6 joins. The shoulders end at y 184, the height the drawing is given
 * below.
 */
const teacher =
  rect(20, 20, 152, 96, 10, Palette.darkGreen) +
  rect(28, 28, 136, 80, 6, Palette.chalkboard) +
  `<path d="M44 56h50M44 76h70" stroke="${Palette.white}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
  `<path d="M34 184c4-42 28-64 62-64s58 22 62 64z" fill="${Palette.skyBlue}"/>` +
  `<path d="M84 120l12 26 12-26z" fill="${Palette.white}"/>` +
  rect(86, 106, 20, 20, 6, skin) +
  circle(96, 76, 33, skin) +
  `<path d="M62 80c-4-30 12-46 34-46s40 16 34 46c-4-14-14-24-34-24s-30 10-34 24z" fill="${hair}"/>` +
  circle(84, 80, 9, 'none', `stroke="${Palette.ink}" stroke-width="2.5"`) +
  circle(108, 80, 9, 'none', `stroke="${Palette.ink}" stroke-width="2.5"`) +
  `<path d="M93 80h6" stroke="${Palette.ink}" stroke-width="2.5"/>` +
  `<path d="M88 96q8 6 16 0" stroke="${Palette.lips}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
  `<path d="M150 150l30-44" stroke="${Palette.amber}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * `satisfies` checks the values but keeps the exact paths as key types. In the selected-role
 * frame, the 4-wide stroke is centred on a rectangle inset by 2, so its outer edge meets the 670 ×
 * 206 bounds.
 */
export const userDrawings = {
  'assets/images/page_user/bgSetUserPortrait.png': greenHeader('portraitSky', 750, 400),
  'assets/images/page_user/bgStudentPersonalCenterPageTop.png': greenHeader('centreSky', 750, 420),
  'assets/images/page_user/bgUserRoleSelected.png': drawing(
    670,
    206,
    rect(2, 2, 666, 202, 22, 'none', `stroke="${Palette.green}" stroke-width="4"`) +
      `<path d="M600 2h46a22 22 0 0 1 22 22v46z" fill="${Palette.green}"/>` +
      glyph('check', 644, 26, 30, Palette.white),
    true,
  ),
  'assets/images/page_user/iconId.png': drawing(48, 48, glyph('idCard', 24, 24, 44, Palette.green)),
  'assets/images/page_user/iconManageClasses.png': drawing(
    48,
    48,
    glyph('people', 24, 24, 42, Palette.green),
  ),
  'assets/images/page_user/iconPerson.png': drawing(48, 48, glyph('person', 24, 24, 40, Palette.green)),
  'assets/images/page_user/iconSetting.png': drawing(48, 48, glyph('gear', 24, 24, 42, Palette.green)),
  'assets/images/page_user/iconStudent.png': drawing(192, 184, student),
  'assets/images/page_user/iconTeacher.png': drawing(192, 184, teacher),
} satisfies Record<string, Drawing>;
