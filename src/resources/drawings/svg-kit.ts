/*
 * Provides the building blocks for the drawings: shape helpers return SVG markup as strings,
 * callers join them, and drawing pairs the joined body with its size. svgDocument turns that
 * record into a complete document. The composite helpers floatingButton and tile return whole
 * Drawings, while badge returns markup to be placed in one. Nothing here holds state, so the same
 * arguments give the same picture.
 */
import { fontFamily } from '../font-family.ts';
import { glyphMarkup, IconGlyphs, type GlyphName } from '../icon-glyphs.ts';
import { Palette } from './palette.ts';

export { Palette };

/** A picture in design units (750-wide screen); `stretch` pictures may be drawn at any aspect. */
export interface Drawing {
  /**
   * Width and height set both the view box and the default size, so the coordinates in the body
   * are measured in these units.
   */
  readonly width: number;
  readonly height: number;
  readonly body: string;
  readonly stretch?: boolean;
}

export function drawing(width: number, height: number, body: string, stretch = false): Drawing {
  // The stretch key is left out when false, and svgDocument treats a missing key the same way.
  return stretch ? { width, height, body, stretch } : { width, height, body };
}

/** The SVG document of a drawing, at its own size. */
export function svgDocument(d: Drawing): string {
  // By default SVG keeps the proportions and centres the picture; "none" lets it fill a box of any
  // shape.
  const aspect = d.stretch ? ' preserveAspectRatio="none"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${d.width} ${d.height}" ` +
    `width="${d.width}" height="${d.height}"${aspect}>${d.body}</svg>`
  );
}

/**
 * The font list is placed inside a double-quoted attribute, so a double quote around a family name
 * would end that attribute early.
 */
const svgFont = fontFamily.replaceAll('"', "'");

/**
 * The ampersand has to be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;",
 * and the reader would see the entity instead of the sign.
 */
const escapeXml = (s: string) => s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

export interface TextOptions {
  readonly size: number;
  readonly fill?: string;
  readonly weight?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly stroke?: string;
  /**
   * Has an effect only together with stroke, and falls back to 4.
   */
  readonly strokeWidth?: number;
  readonly spacing?: number;
}

/** A line of text with its baseline at y. */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  // Painting the stroke before the fill keeps the letters at full weight: of a 7-unit outline, the
  // 3.5 units outside the letter stay visible.
  const stroke =
    o.stroke === undefined
      ? ''
      : ` stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? 4}" stroke-linejoin="round" paint-order="stroke"`;
  const spacing = o.spacing === undefined ? '' : ` letter-spacing="${o.spacing}"`;
  return (
    `<text x="${x}" y="${y}" font-family="${svgFont}" font-size="${o.size}" font-weight="${o.weight ?? 700}" ` +
    `fill="${o.fill ?? Palette.ink}" text-anchor="${o.anchor ?? 'middle'}"${stroke}${spacing}>${escapeXml(content)}</text>`
  );
}

/** A glyph of the icon set centred on (cx, cy). */
export function glyph(name: GlyphName, cx: number, cy: number, size: number, color: string): string {
  // Converts the centre to the top left corner. A 76-unit glyph centred on (80, 82) is placed at
  // (42, 44).
  return glyphMarkup(IconGlyphs[name], cx - size / 2, cy - size / 2, size, color);
}

/**
 * The extra string is added as further attributes exactly as given, so it has to be valid
 * attribute markup.
 */
export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

/** A linear gradient; the default runs top to bottom. */
export function gradient(
  id: string,
  from: string,
  to: string,
  direction: 'down' | 'right' | 'diagonal' = 'down',
): string {
  // These are fractions of the filled shape's own box, so one gradient fits a shape of any size.
  const [x2, y2] = direction === 'down' ? [0, 1] : direction === 'right' ? [1, 0] : [1, 1];
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  );
}

/** A five-pointed star centred on (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  // Ten corners alternate between the outer radius and 0.46 of it, starting straight up. For
  // star(26, 28, 24) the first corner is 26.0,4.0 and the second, at radius 11.04, is 32.5,19.1.
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.46;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
}

/** A soft four-point sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  // The curve's control points lie this far from the centre along each axis. At half the radius
  // the sides would be straight; 0.28 pulls them inwards.
  const k = r * 0.28;
  return (
    `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/** A round floating action button: halo, gradient disc, white glyph and an optional label. */
export function floatingButton(
  size: number,
  id: string,
  [from, to]: readonly [string, string],
  glyphName: GlyphName,
  label?: string,
): Drawing {
  const c = size / 2;
  const r = size * 0.41;
  // A label makes the glyph smaller and lifts it to free space below. At size 150 it is 45 units
  // centred on y 63, against 57 units centred on y 75 without one.
  const glyphSize = size * (label === undefined ? 0.38 : 0.3);
  const glyphY = label === undefined ? c : c - size * 0.08;
  return drawing(
    size,
    size,
    gradient(id, from, to, 'diagonal') +
      circle(c, c, size * 0.48, from, 'opacity="0.18"') +
      circle(c, c + size * 0.015, r, `url(#${id})`) +
      `<path d="M${c - r * 0.72} ${c - r * 0.42}A${r} ${r} 0 0 1 ${c + r * 0.2} ${c - r * 0.95}" fill="none" ` +
      `stroke="${Palette.white}" stroke-opacity="0.35" stroke-width="${size * 0.025}" stroke-linecap="round"/>` +
      glyph(glyphName, c, glyphY, glyphSize, Palette.white) +
      (label === undefined
        ? ''
        : text(c, c + size * 0.25, label, { size: size * 0.15, fill: Palette.white })),
  );
}

/** A rounded square feature tile with a white glyph, as on the home page. */
export function tile(
  size: number,
  id: string,
  [from, to]: readonly [string, string],
  glyphName: GlyphName,
): Drawing {
  // The margin leaves room for the shadow, which is shifted down by 0.03 of the size. At size 96
  // the shadow ends at 5.76 + 2.88 + 84.48 = 93.12.
  const pad = size * 0.06;
  const inner = size - 2 * pad;
  return drawing(
    size,
    size,
    gradient(id, from, to, 'diagonal') +
      rect(pad, pad + size * 0.03, inner, inner, size * 0.28, to, 'opacity="0.25"') +
      rect(pad, pad, inner, inner, size * 0.28, `url(#${id})`) +
      circle(size * 0.72, size * 0.28, size * 0.16, Palette.white, 'opacity="0.14"') +
      glyph(glyphName, size / 2, size / 2, size * 0.5, Palette.white),
  );
}

/** A round badge: a pale disc with a coloured glyph. */
export function badge(
  size: number,
  disc: string,
  glyphName: GlyphName,
  color: string,
  glyphShare = 0.55,
): string {
  return (
    circle(size / 2, size / 2, size / 2, disc) +
    glyph(glyphName, size / 2, size / 2, size * glyphShare, color)
  );
}
