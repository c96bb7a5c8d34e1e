/*
 * Draws the report page's top banner, the grids behind its line and radar charts, and the small
 * marks of the legend and axes. The two grids are computed by functions, since their lines and
 * rings follow a regular pattern; the rest is written directly in the exported table. Fixed fills
 * are layered back to front, so the order of the pieces matters.
 */
import { circle, drawing, glyph, gradient, Palette, rect, sparkle, text, type Drawing } from './svg-kit.ts';

// The line chart's points use these greens and oranges; the legend marks match them.
const corrected = Palette.teal;
/**
 * The legend mark uses this for its line and its dot. Its line is also dashed, so the two marks
 * differ by more than colour.
 */
const notCorrected = Palette.dotOrange;

function chartLineGrid(): Drawing {
  const w = 540;
  const h = 415;
  // Six levels (0 % to 100 %) and ten slots, as the chart paints them.
  const levels = Array.from({ length: 6 }, (_, i) => {
    // Levels are 415 / 5 = 83 units apart. The clamp moves the outer two from 0 to 1 and from 415
    // to 414, so their 2-unit strokes are not cut in half at the edge.
    const y = Math.min(h - 1, Math.max(1, (i * h) / 5));
    return `<line x1="0" y1="${y}" x2="${w}" y2="${y}" stroke="${i === 5 ? Palette.axisLine : Palette.gridLineFaint}" stroke-width="2"${i === 5 ? '' : ' stroke-dasharray="8 8"'}/>`;
  }).join('');
  // Every second slot gets a 54-wide band, starting with the first; the others stay transparent.
  const slots = Array.from({ length: 10 }, (_, i) =>
    i % 2 === 0 ? rect((i * w) / 10, 0, w / 10, h, 0, Palette.gridBand) : '',
  ).join('');
  // The bands go first, or they would cover the level lines.
  return drawing(w, h, slots + levels);
}

function radarGrid(): Drawing {
  const c = 211;
  // The rings are filled discs, so they have to run from large to small, or the largest would hide
  // the rest. Subtracting 1 keeps the outer stroke inside the canvas: radius 210 plus half a
  // stroke is 211.
  const rings = [1, 0.75, 0.5, 0.25]
    .map((k, i) =>
      circle(
        c,
        c,
        c * k - 1,
        i % 2 === 0 ? Palette.sandPaper : Palette.white,
        `stroke="${Palette.sand}" stroke-width="2"`,
      ),
    )
    .join('');
  return drawing(422, 422, rings + circle(c, c, 4, Palette.sand));
}

/**
 * In the banner the three bars share a base at y 280, for example 120 + 160. The trend line ends
 * at (700, 74), where the amber dot is centred.
 */
export const reportDrawings = {
  'assets/images/page_report/bgChartLine.png': chartLineGrid(),
  'assets/images/page_report/bgRadarChart.png': radarGrid(),
  'assets/images/page_report/bgReportTopBanner.png': drawing(
    750,
    360,
    gradient('reportSky', Palette.softGreen, Palette.brightGreen, 'diagonal') +
      rect(0, 0, 750, 360, 0, 'url(#reportSky)') +
      circle(660, 60, 150, Palette.white, 'opacity="0.1"') +
      circle(40, 330, 120, Palette.white, 'opacity="0.08"') +
      rect(540, 170, 34, 110, 10, Palette.white, 'opacity="0.55"') +
      rect(590, 120, 34, 160, 10, Palette.white, 'opacity="0.75"') +
      rect(640, 200, 34, 80, 10, Palette.white, 'opacity="0.55"') +
      `<path d="M530 150l60-46 50 30 60-60" stroke="${Palette.amber}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      circle(700, 74, 10, Palette.amber) +
      sparkle(480, 80, 14, Palette.white, 0.7) +
      sparkle(720, 250, 10, Palette.white, 0.6),
  ),
  'assets/images/page_report/chartMarkAbility.png': drawing(
    36,
    36,
    glyph('ability', 18, 18, 34, Palette.softOrange),
  ),
  'assets/images/page_report/chartMarkCorrectedHomework.png': drawing(
    40,
    24,
    `<line x1="2" y1="12" x2="38" y2="12" stroke="${corrected}" stroke-opacity="0.4" stroke-width="5" stroke-linecap="round"/>` +
      circle(20, 12, 10, Palette.tealHalo) +
      circle(20, 12, 6, corrected),
  ),
  'assets/images/page_report/chartMarkNotCorrectedHomework.png': drawing(
    40,
    24,
    `<line x1="2" y1="12" x2="38" y2="12" stroke="${notCorrected}" stroke-opacity="0.4" stroke-width="5" stroke-linecap="round" stroke-dasharray="7 5"/>` +
      circle(20, 12, 10, Palette.orangeHalo) +
      circle(20, 12, 6, notCorrected),
  ),
  'assets/images/page_report/chartMarkScore.png': drawing(
    110,
    40,
    rect(1, 1, 108, 38, 19, Palette.paleGreen) +
      `<path d="M22 30V11M15 17l7-7 7 7" stroke="${Palette.green}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(68, 28, '得分率', { size: 20, fill: Palette.darkGreen }),
  ),
  'assets/images/page_report/chartMarkTime.png': drawing(
    100,
    40,
    rect(1, 1, 98, 38, 19, Palette.paleGreen) +
      text(40, 28, '时间', { size: 20, fill: Palette.darkGreen }) +
      `<path d="M66 20h20M80 13l7 7-7 7" stroke="${Palette.green}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
} satisfies Record<string, Drawing>;
