/*
 * Draws the exercise and homework pictures: record controls, score medals, chart backgrounds,
 * action buttons and small icons, all gathered in one table keyed by asset path. The record
 * control and the medal have builders here because they come in three variants each; other buttons
 * and badges come from the shared kit. Each call passes plain numbers and palette colours, and the
 * result is a Drawing made once at module load. Gradient ids are passed in by the table, so
 * variants of one shape keep different ids.
 */
import {
  badge,
  circle,
  drawing,
  floatingButton,
  glyph,
  gradient,
  Palette,
  rect,
  sparkle,
  star,
  text,
  type Drawing,
} from './svg-kit.ts';

/**
 * Without as const the pair would widen to string[], which floatingButton does not accept: it
 * wants exactly two colours, the first for the start of the gradient and the halo, the second for
 * the gradient's end.
 */
const greenButton = [Palette.softGreen, Palette.brightGreen] as const;
const orangeButton = [Palette.softOrange, Palette.orange] as const;

/** A round record/play control: halo, green disc and a white glyph. */
function recordButton(size: number, id: string, name: 'play' | 'pause' | 'mic', offsetX = 0): Drawing {
  // Half the size serves as the centre and as the halo's radius, so the halo touches the edges of
  // the canvas. For size 150 that gives a halo radius of 75, a disc radius of 60 and a glyph of
  // 63.
  const c = size / 2;
  // Only the glyph is moved by offsetX; halo and disc stay centred. The play control passes 4,
  // which puts its glyph at x 79 instead of 75, while pause and microphone keep the default of 0.
  return drawing(
    size,
    size,
    gradient(id, Palette.softGreen, Palette.brightGreen, 'diagonal') +
      circle(c, c, c, Palette.green, 'opacity="0.16"') +
      circle(c, c, c * 0.8, `url(#${id})`) +
      glyph(name, c + offsetX, c, size * 0.42, Palette.white),
  );
}

/** A medal: ribbon tails, a rim and a disc with stars and a word. */
function medal(id: string, [light, dark]: readonly [string, string], stars: number, word: string): Drawing {
  // The stars are spread evenly around x 100, 40 units apart, whatever their number. Three stars
  // get offsets of -40, 0 and 40 and stand at 60, 100 and 140; two stand at 80 and 120; a single
  // one stands at 100. A count of zero would leave the row empty.
  const starMarks = Array.from({ length: stars }, (_, i) =>
    star(100 + (i - (stars - 1) / 2) * 40, 96, 16, Palette.white),
  ).join('');
  // The ribbon tails are painted first so the disc hides their upper ends. The dashed rim has no
  // fill of its own, which lets the gradient disc beneath it show through. Its radius of 62 lies
  // inside the disc's 74, and the pale halo of 86 still fits the 200-wide canvas, reaching from x
  // 14 to x 186.
  return drawing(
    200,
    220,
    gradient(id, light, dark, 'diagonal') +
      `<path d="M62 140l-22 70 30-14 18 24 20-72zM138 140l22 70-30-14-18 24-20-72z" fill="${dark}" opacity="0.85"/>` +
      circle(100, 104, 86, light, 'opacity="0.35"') +
      circle(100, 104, 74, `url(#${id})`) +
      circle(
        100,
        104,
        62,
        'none',
        `stroke="${Palette.white}" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="4 7"`,
      ) +
      starMarks +
      text(100, 150, word, { size: 34, fill: Palette.white, spacing: 2 }),
  );
}

/**
 * Line positions and frames leave room for their strokes, since a stroke extends half its width to
 * either side. The bar chart's lowest line is at y 272 in a 274-high picture, so its 2-unit stroke
 * ends at 273. That third line is solid and serves as the axis; the other two are dashed. The
 * dashed photo frame and the score tip's bubble are stretchable, as is fitting for backgrounds.
 * Helpers that return a Drawing, such as floatingButton, stand alone as values, whereas badge and
 * glyph return markup and need a drawing call around them.
 */
export const exerciseDrawings = {
  'assets/images/page_exercise/bgBarChart.png': drawing(
    550,
    274,
    [2, 137, 272]
      .map(
        (y, i) =>
          `<line x1="0" y1="${y}" x2="550" y2="${y}" stroke="${i === 2 ? Palette.axisLine : Palette.gridLine}" stroke-width="2"` +
          `${i === 2 ? '' : ' stroke-dasharray="8 8"'}/>`,
      )
      .join(''),
  ),
  'assets/images/page_exercise/bgScoreDashDivide.png': drawing(
    630,
    6,
    `<line x1="3" y1="3" x2="627" y2="3" stroke="${Palette.grey}" stroke-width="3" stroke-linecap="round" stroke-dasharray="10 10"/>`,
  ),
  'assets/images/page_exercise/bgTakePhoto.png': drawing(
    514,
    108,
    rect(
      2,
      2,
      510,
      104,
      18,
      Palette.paleGreen,
      `stroke="${Palette.leaf}" stroke-width="3" stroke-dasharray="12 9"`,
    ),
    true,
  ),
  'assets/images/page_exercise/btnRecordPause.png': recordButton(150, 'pause', 'pause'),
  'assets/images/page_exercise/btnRecordPlay.png': recordButton(150, 'play', 'play', 4),
  'assets/images/page_exercise/btnRecordStart.png': recordButton(154, 'start', 'mic'),
  'assets/images/page_exercise/floatingBtnImg.png': drawing(
    150,
    150,
    circle(75, 75, 72, Palette.green, 'opacity="0.14"') +
      circle(75, 76, 62, Palette.white, `stroke="${Palette.mint}" stroke-width="3"`) +
      glyph('picture', 75, 64, 48, Palette.green) +
      text(75, 112, '图片', { size: 22, fill: Palette.green }),
  ),
  'assets/images/page_exercise/floatingBtnText.png': drawing(
    150,
    150,
    circle(75, 75, 72, Palette.green, 'opacity="0.14"') +
      circle(75, 76, 62, Palette.white, `stroke="${Palette.mint}" stroke-width="3"`) +
      glyph('textLines', 75, 64, 48, Palette.green) +
      text(75, 112, '文字', { size: 22, fill: Palette.green }),
  ),
  'assets/images/page_exercise/homeworkScoreGreat.png': medal(
    'great',
    [Palette.amber, Palette.orange],
    3,
    '优秀',
  ),
  'assets/images/page_exercise/homeworkScoreWell.png': medal(
    'well',
    [Palette.softGreen, Palette.darkGreen],
    2,
    '良好',
  ),
  'assets/images/page_exercise/homeworkScoreNotBad.png': medal(
    'notBad',
    [Palette.skyBlue, Palette.deepBlue],
    1,
    '加油',
  ),
  'assets/images/page_exercise/homeworkScoreTip.png': drawing(
    630,
    130,
    `<path d="M20 18h590a14 14 0 0 1 14 14v84a14 14 0 0 1-14 14H20a14 14 0 0 1-14-14V32a14 14 0 0 1 14-14h50l16-14 16 14z" ` +
      `fill="${Palette.paleGreen}" stroke="${Palette.mint}" stroke-width="2"/>`,
    true,
  ),
  'assets/images/page_exercise/iconBlueMore.png': drawing(
    24,
    24,
    glyph('chevronRight', 12, 12, 22, Palette.blue),
  ),
  'assets/images/page_exercise/iconDelete.png': drawing(
    50,
    50,
    circle(25, 25, 23, Palette.black, 'opacity="0.5"') + glyph('close', 25, 25, 26, Palette.white),
  ),
  'assets/images/page_exercise/iconDeleteComment.png': drawing(
    50,
    50,
    circle(25, 25, 21, Palette.coral) + glyph('minus', 25, 25, 26, Palette.white),
  ),
  'assets/images/page_exercise/iconDianPing.png': floatingButton(
    134,
    'dianping',
    greenButton,
    'chat',
    '点评',
  ),
  'assets/images/page_exercise/iconEditComment.png': drawing(
    92,
    36,
    rect(1, 1, 90, 34, 17, Palette.paleGreen, `stroke="${Palette.green}" stroke-width="2"`) +
      glyph('pencil', 24, 18, 20, Palette.green) +
      text(58, 25, '编辑', { size: 19, fill: Palette.green }),
  ),
  'assets/images/page_exercise/iconEmptyHomeworkList.png': drawing(
    320,
    260,
    `<ellipse cx="160" cy="238" rx="120" ry="14" fill="${Palette.mint}" opacity="0.6"/>` +
      rect(92, 40, 150, 190, 18, Palette.white, `stroke="${Palette.mint}" stroke-width="4"`) +
      rect(132, 26, 70, 30, 12, Palette.green) +
      rect(118, 92, 98, 12, 6, Palette.mint) +
      rect(118, 126, 98, 12, 6, Palette.mint) +
      rect(118, 160, 60, 12, 6, Palette.mint) +
      circle(242, 190, 34, Palette.amber) +
      `<path d="M229 190h26M242 177v26" stroke="${Palette.white}" stroke-width="7" stroke-linecap="round"/>` +
      sparkle(60, 80, 14, Palette.leaf) +
      sparkle(270, 60, 10, Palette.amber) +
      sparkle(52, 170, 8, Palette.amber),
  ),
  'assets/images/page_exercise/iconMore.png': drawing(
    30,
    30,
    glyph('chevronRight', 15, 15, 28, Palette.green),
  ),
  'assets/images/page_exercise/iconNoti.png': drawing(
    36,
    36,
    badge(36, Palette.paleOrange, 'bell', Palette.orange, 0.62),
  ),
  'assets/images/page_exercise/iconPic.png': drawing(52, 50, glyph('picture', 26, 25, 50, Palette.green)),
  'assets/images/page_exercise/iconPigai.png': floatingButton(150, 'pigai', orangeButton, 'check', '打分'),
  'assets/images/page_exercise/iconPublishHomework.png': floatingButton(
    150,
    'publish',
    greenButton,
    'plus',
    '布置',
  ),
  'assets/images/page_exercise/iconPublishHomeworkEntry.png': drawing(
    28,
    28,
    glyph('chevronRight', 14, 14, 26, Palette.chevron),
  ),
  'assets/images/page_exercise/iconRecordWave.png': drawing(
    240,
    44,
    Array.from({ length: 20 }, (_, i) => {
      // Bars rise towards the right, where the time sits between the two copies.
      const h = 6 + Math.round(30 * Math.abs(Math.sin(i * 0.9)) * (0.35 + (0.65 * i) / 19));
      // Each bar is centred on y 22 and gets half its height above and below. Bar 0 has a sine of
      // 0, so it keeps the minimum height of 6 at opacity 0.45. Bar 19 comes to 6 + 30 = 36 at
      // full opacity and spans x 231 to 237, inside the 240 by 44 canvas. The absolute value
      // matters: a negative sine would otherwise give a negative height, which SVG does not allow
      // for a rectangle.
      return rect(
        3 + i * 12,
        22 - h / 2,
        6,
        h,
        3,
        Palette.green,
        `opacity="${(0.45 + (0.55 * i) / 19).toFixed(2)}"`,
      );
    }).join(''),
  ),
  'assets/images/page_exercise/iconSelect.png': drawing(
    36,
    36,
    rect(0, 0, 36, 36, 8, Palette.green) + glyph('check', 18, 18, 28, Palette.white),
  ),
  'assets/images/page_exercise/iconSuccess.png': drawing(
    160,
    160,
    circle(80, 80, 80, Palette.green, 'opacity="0.16"') +
      circle(80, 80, 64, Palette.green) +
      glyph('check', 80, 82, 76, Palette.white),
  ),
  'assets/images/page_exercise/iconTimu.png': drawing(
    48,
    48,
    badge(48, Palette.paleGreen, 'grid', Palette.green, 0.5),
  ),
  'assets/images/page_exercise/iconVoice.png': drawing(40, 40, glyph('speaker', 20, 20, 36, Palette.green)),
} satisfies Record<string, Drawing>;
