/**
 * The app's line icons, drawn on a 24 × 24 grid. A path with a stroke width is stroked with round
 * ends and joins; one without is filled, even-odd, so holes are inner sub-paths of the same path.
 */
export interface GlyphPath {
  /**
   * Carries no colour; the renderer supplies one for the whole glyph.
   */
  readonly d: string;
  /**
   * Measured in grid units, so it grows with the icon: 2 becomes 4 when the glyph is drawn at size
   * 48. Only `undefined` means filled; a width of 0 would still count as stroked and show nothing.
   */
  readonly stroke?: number;
}

/**
 * Paths are painted in array order, all in one colour. A glyph needs several when it mixes strokes
 * and fills, as `mic` does. A later path can't cut a hole in an earlier one; the hole has to be in
 * the same `d`.
 */
export type Glyph = readonly GlyphPath[];

const line = (d: string, stroke = 2): GlyphPath => ({ d, stroke });
/**
 * Leaves `stroke` out altogether, which is what makes `glyphMarkup` choose the filled form.
 */
const fill = (d: string): GlyphPath => ({ d });

/**
 * A circle as path data, so that it can be joined to other sub-paths and act as a hole. It takes
 * two half arcs because SVG draws nothing for an arc that ends where it starts. For (12, 12, 10)
 * it starts at the top, (12, 2), goes down to (12, 22) and returns. The absolute `M` in front lets
 * it follow any closed sub-path.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;

/**
 * Even-odd filling decides what is solid by nesting depth. In `cameraAlt` the body is depth one
 * and solid, the circle of radius 4.6 is depth two and clear, and the one of radius 2.7 is depth
 * three and solid again, which leaves a ring around the lens. `satisfies` checks each entry as a
 * `Glyph` without widening the keys, which `GlyphName` depends on.
 */
export const IconGlyphs = {
  close: [line('M6 6l12 12M18 6L6 18', 2.2)],
  chevronRight: [line('M9 5l7 7-7 7', 2.2)],
  chevronLeft: [line('M15 5l-7 7 7 7', 2.2)],
  arrowBack: [line('M20 12H5M11.5 5.5L5 12l6.5 6.5', 2.2)],
  cancel: [
    fill(
      `${circle(12, 12, 10)}M9.42 16.21L12 13.63L14.58 16.21L16.21 14.58L13.63 12L16.21 9.42L14.58 7.79L12 10.37` +
        'L9.42 7.79L7.79 9.42L10.37 12L7.79 14.58Z',
    ),
  ],
  menu: [line('M4 6.5h16M4 12h16M4 17.5h16')],
  cameraAlt: [
    fill(
      'M9 3.5h6l1.6 2.5H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.4z' +
        `${circle(12, 13, 4.6)}${circle(12, 13, 2.7)}`,
    ),
  ],
  check: [line('M5 12.5l4.5 4.5L19 7.5', 2.4)],
  plus: [line('M12 5v14M5 12h14', 2.4)],
  minus: [line('M5 12h14', 2.4)],
  play: [fill('M8.5 5.6v12.8a.9.9 0 0 0 1.4.8l10-6.4a.9.9 0 0 0 0-1.6l-10-6.4a.9.9 0 0 0-1.4.8z')],
  pause: [
    fill(
      'M6.5 5.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H7.5a1 1 0 0 1-1-1zM13.3 5.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-2.2a1 1 0 0 1-1-1z',
    ),
  ],
  mic: [
    fill('M12 2.5a3.5 3.5 0 0 0-3.5 3.5v6a3.5 3.5 0 0 0 7 0V6A3.5 3.5 0 0 0 12 2.5z'),
    line('M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3M8.5 21.2h7'),
  ],
  speaker: [
    fill('M3.5 9.2h3.8L12 5.2v13.6l-4.7-4H3.5z'),
    line('M15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.3a8 8 0 0 1 0 11.4'),
  ],
  voice: [fill(circle(6.5, 12, 2)), line('M10.8 7.8a6 6 0 0 1 0 8.4M14.8 4.6a10.4 10.4 0 0 1 0 14.8', 2.2)],
  bell: [
    fill(
      'M12 3a6 6 0 0 0-6 6v4.2l-1.7 3.2a.9.9 0 0 0 .8 1.3h13.8a.9.9 0 0 0 .8-1.3L18 13.2V9a6 6 0 0 0-6-6z' +
        'M9.4 19.2a2.6 2.6 0 0 0 5.2 0z',
    ),
  ],
  pencil: [line('M4.5 19.5l1-4.4L15.6 5a2.1 2.1 0 0 1 3 3L8.5 18.1zM13.6 7l3.2 3.2')],
  picture: [
    line('M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z'),
    fill('M4.5 17.5l4.6-5 3.2 3.3 2.4-2.4 4.8 4.1z'),
    fill(circle(15.5, 9, 1.6)),
  ],
  textLines: [line('M5 5.5h10M10 5.5v12.5'), line('M14.5 12h5M14.5 15.5h5M14.5 19h5', 1.8)],
  star: [
    fill(
      'M12 2.8L14.7 9.08L21.51 9.71L16.37 14.22L17.88 20.89L12 17.4L6.12 20.89L7.63 14.22L2.49 9.71L9.3 9.08Z',
    ),
  ],
  gear: [
    fill(
      'M19.45 10.52L21.71 9.62L21.71 14.38L19.45 13.48L18.32 16.22L20.55 17.19L17.19 20.55L16.22 18.32L13.48 19.45' +
        'L14.38 21.71L9.62 21.71L10.52 19.45L7.78 18.32L6.81 20.55L3.45 17.19L5.68 16.22L4.55 13.48L2.29 14.38' +
        'L2.29 9.62L4.55 10.52L5.68 7.78L3.45 6.81L6.81 3.45L7.78 5.68L10.52 4.55L9.62 2.29L14.38 2.29L13.48 4.55' +
        `L16.22 5.68L17.19 3.45L20.55 6.81L18.32 7.78Z${circle(12, 12, 3.4)}`,
    ),
  ],
  person: [fill(`${circle(12, 7.5, 4)}M4.5 20.5a7.5 7.5 0 0 1 15 0z`)],
  people: [
    fill(`${circle(9, 8, 3.6)}M2.5 20a6.5 6.5 0 0 1 13 0z`),
    fill(`${circle(16.5, 7, 2.8)}M15.6 13.2a5.6 5.6 0 0 1 6.4 5.6h-4.6a8 8 0 0 0-1.8-5.6z`),
  ],
  book: [
    line(
      'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13',
    ),
  ],
  history: [line('M4.6 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9M4.5 4.8V9h4.2M12 8v4.5l3 2')],
  home: [line('M3.8 11.2L12 4.5l8.2 6.7M6 9.6v9.9h4.5v-5.2h3v5.2H18V9.6')],
  homeFilled: [fill('M12 3.6l9 7.4-1.3 1.5-.7-.6v8.1h-5.6v-5.4h-2.8v5.4H5v-8.1l-.7.6L3 11z')],
  document: [line('M6.5 3.5h8l4 4v13h-12zM14 3.5v4.5h4.5M9.5 12.5h6M9.5 16h6')],
  documentFilled: [fill('M6.5 2.8h8.3l4.7 4.7v13.7h-13zM9 12v1.8h7V12zm0 3.5v1.8h7v-1.8zM14 3.6v4.6h4.6z')],
  personOutline: [line(`${circle(12, 7.8, 3.8)}M4.8 20.2a7.2 7.2 0 0 1 14.4 0z`)],
  idCard: [
    line('M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1zM13 10h5M13 13.5h4'),
    fill(`${circle(8.2, 10.4, 2)}M5 16.2a3.2 3.2 0 0 1 6.4 0z`),
  ],
  grid: [fill('M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z')],
  chat: [
    line(
      'M5 5h14a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5h-7.5l-4.5 3.5v-3.5H5A1.5 1.5 0 0 1 3.5 15V6.5A1.5 1.5 0 0 1 5 5z',
    ),
  ],
  thumbUp: [
    line(
      'M7.5 10.5v9.5h-3v-9.5zM7.5 10.5l3.8-6.2a1.6 1.6 0 0 1 2.9 1.1l-.7 4.1h5a1.8 1.8 0 0 1 1.8 2.1l-1.2 6.6' +
        'a2.2 2.2 0 0 1-2.2 1.8H7.5',
    ),
  ],
  thumbUpFilled: [
    fill(
      'M3.5 10h4.5v11h-4.5zM9.2 20.8V10.2l3.1-5.6a2 2 0 0 1 3.7 1.4l-.6 3.3h4.1a2.2 2.2 0 0 1 2.2 2.6l-1.3 6.9' +
        'a2.6 2.6 0 0 1-2.6 2z',
    ),
  ],
  trash: [line('M5 7h14M9.5 7V4.5h5V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6')],
  swap: [line('M5 8.5h13l-3.5-3.5M19 15.5H6l3.5 3.5')],
  flag: [line('M6 21V4'), fill('M7 4.2h11l-2.6 4.3L18 12.8H7z')],
  ability: [line('M12 3.5l8 5.8-3 9.7H7l-3-9.7z', 1.6), fill('M12 7.5l4.6 3.2-1.9 5.1H9.8l-1.6-5.6z')],
  lightBulb: [line('M9 17.5h6M9.8 20.5h4.4M8.5 14.5a6 6 0 1 1 7 0c-.8.6-1 1.3-1 2v1h-5v-1c0-.7-.2-1.4-1-2z')],
  puzzle: [line('M5 8h3.5a2 2 0 1 1 4 0H16v3.5a2 2 0 1 1 0 4V19h-3.5a2 2 0 1 0-4 0H5v-3.5a2 2 0 1 0 0-4z')],
  blocks: [fill('M4 13h7v7H4zM13 13h7v7h-7zM8.5 4h7v7h-7z')],
  character: [line('M5 4h14v16H5zM12 4v16M5 12h14', 1.4), line('M9 8.5l6 0M12 8.5v8M9 16.5h6', 2)],
} satisfies Record<string, Glyph>;

/**
 * Follows the table by itself: a new entry becomes a valid name, and removing one turns its
 * remaining typed uses into compile errors.
 */
export type GlyphName = keyof typeof IconGlyphs;

/** A glyph as SVG markup at (x, y) with the given size and colour, for the app's drawings. */
export function glyphMarkup(glyph: Glyph, x: number, y: number, size: number, color: string): string {
  // Joined with an empty string, since putting the array straight into the template would place
  // commas between the paths.
  const paths = glyph
    .map((p) =>
      p.stroke === undefined
        ? `<path d="${p.d}" fill="${color}" fill-rule="evenodd"/>`
        : `<path d="${p.d}" fill="none" stroke="${color}" stroke-width="${p.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  // (x, y) is the top left corner of the grid, not its centre. The scale applies first and the
  // shift second, so x and y stay in the units of the surrounding drawing. At (10, 20) with size
  // 48 the scale is 2, and the grid's centre (12, 12) lands on (34, 44).
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${paths}</g>`;
}
