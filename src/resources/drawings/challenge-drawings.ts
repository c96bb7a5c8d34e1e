/*
 * Builds the special challenge pictures as SVG markup and collects them in one table keyed by
 * asset path. Small builders cover the shapes that come in a success and a failure variant, and
 * one-off pictures are spelled out in the table itself. The table is filled once, when the module
 * loads, so a lookup hands back a finished Drawing. Inside a picture the strings are joined back
 * to front, because SVG paints later elements over earlier ones; reordering them changes what
 * covers what.
 */
import {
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
 * The vertical steps of the arcs add up to zero (-39.6 - 8 + 14 + 33.6), so the closing line is a
 * flat base. With (40, 180, 1) the outline starts and ends its base at y 230, running from x 60 to
 * x 160.
 */
const cloudPath = (x: number, y: number, k: number) =>
  `M${x + 20 * k} ${y + 50 * k}a20 20 0 0 1 4-39.6 30 30 0 0 1 56-8 24 24 0 0 1 40 14 18 18 0 0 1 0 33.6z`;

/** A ribbon banner with folded tails. */
function ribbon(id: string, [light, dark]: readonly [string, string]): Drawing {
  // The tails come first so that the band, which starts at x 40, hides the inner 20 units of each
  // 60-wide tail. The two small triangles link the band's lower edge at y 74 to the tails' lower
  // edge at y 84 and read as folds. The final true marks the picture as stretchable, so it may be
  // fitted to another aspect.
  return drawing(
    487,
    88,
    gradient(id, light, dark) +
      `<path d="M0 22h60v62H0l18-31z" fill="${dark}" opacity="0.8"/>` +
      `<path d="M487 22h-60v62h60l-18-31z" fill="${dark}" opacity="0.8"/>` +
      `<path d="M40 74l20 10V74zM447 74l-20 10V74z" fill="${Palette.black}" opacity="0.25"/>` +
      rect(40, 4, 407, 70, 12, `url(#${id})`) +
      rect(52, 12, 383, 4, 2, Palette.white, 'opacity="0.35"'),
    true,
  );
}

/** A trophy on a pedestal between clouds; the failed one is grey and has no rays. */
function trophy(id: string, won: boolean): Drawing {
  // The light tone appears only in the cup's gradient; the dark one also colours the handles, the
  // stem and the plinth.
  const [light, dark] = won ? [Palette.amber, Palette.goldDark] : [Palette.silverLight, Palette.silverDark];
  // Twelve rays stand 30 degrees apart around (269, 140), the middle of the width. Ray 1 ends at
  // 269 + 240 × cos 30° = 476.8 and 140 + 240 × sin 30° = 260.0. Ray 3 points straight down to y
  // 380, beyond the 281-high view box, so the rays run off the picture instead of ending inside
  // it.
  const rays = won
    ? Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        const x = (269 + 240 * Math.cos(a)).toFixed(1);
        const y = (140 + 240 * Math.sin(a)).toFixed(1);
        return `<line x1="269" y1="140" x2="${x}" y2="${y}" stroke="${Palette.goldRay}" stroke-width="16" opacity="0.5"/>`;
      }).join('')
    : '';
  const confetti = won
    ? sparkle(120, 60, 16, Palette.amber) +
      sparkle(430, 50, 12, Palette.white) +
      sparkle(460, 180, 10, Palette.amber) +
      star(90, 180, 12, Palette.white) +
      star(400, 110, 10, Palette.amber)
    : '';
  // Rays go in before the clouds and the cup so they stay behind them, and the confetti goes in
  // last. A lost trophy has empty strings for both, which add nothing to the markup.
  return drawing(
    538,
    281,
    gradient(id, light, dark) +
      rays +
      `<path d="${cloudPath(40, 180, 1)}" fill="${Palette.white}" opacity="0.9"/>` +
      `<path d="${cloudPath(376, 186, 1)}" fill="${Palette.white}" opacity="0.9"/>` +
      `<path d="M214 60a55 40 0 0 0-55 40c0 30 30 44 50 46M324 60a55 40 0 0 1 55 40c0 30-30 44-50 46" fill="none" stroke="${dark}" stroke-width="12"/>` +
      `<path d="M209 40h120v70a60 60 0 0 1-120 0z" fill="url(#${id})"/>` +
      rect(255, 166, 28, 40, 6, dark) +
      rect(219, 202, 100, 22, 8, dark) +
      rect(199, 222, 140, 40, 10, won ? Palette.deepPurple : Palette.duskMuted) +
      star(269, 96, 26, Palette.white, won ? '' : 'opacity="0.6"') +
      confetti,
  );
}

/**
 * The words are centred on half the width, so the width has to leave room for them. Four
 * full-width characters need about 4 × (40 + 4) = 176 of 200 units, six about 264 of 360.
 */
function wordArt(width: number, words: string, outline: string): Drawing {
  return drawing(
    width,
    49,
    text(width / 2, 40, words, {
      size: 40,
      fill: Palette.white,
      stroke: outline,
      strokeWidth: 7,
      spacing: 4,
    }),
  );
}

/**
 * The satisfies check makes sure each value is a Drawing while the type keeps the exact paths as
 * keys. A gradient id has to match its url(#id) reference, or the shape loses its fill.
 */
export const challengeDrawings = {
  'assets/images/page_special_challenge/bgChallengeBegin.png': drawing(
    750,
    518,
    gradient('challengeSky', Palette.violet, Palette.deepPurple) +
      rect(0, 0, 750, 518, 0, 'url(#challengeSky)') +
      circle(640, 90, 140, Palette.white, 'opacity="0.07"') +
      `<path d="M0 420l150-150 90 80 150-190 130 150 70-60 160 140v128H0z" fill="${Palette.white}" opacity="0.12"/>` +
      `<path d="M0 470l200-130 120 90 160-110 270 170v28H0z" fill="${Palette.white}" opacity="0.18"/>` +
      // The flag stands on the left peak: the middle one lies under the page's title.
      `<path d="M150 270V214" stroke="${Palette.white}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M153 216h54l-12 16 12 16h-54z" fill="${Palette.amber}"/>` +
      sparkle(120, 200, 14, Palette.white, 0.8) +
      sparkle(620, 240, 12, Palette.white, 0.7) +
      sparkle(540, 60, 8, Palette.white, 0.6) +
      star(220, 110, 8, Palette.white, 'opacity="0.6"') +
      star(680, 330, 6, Palette.white, 'opacity="0.5"'),
  ),
  'assets/images/page_special_challenge/bgChallengeFailed.png': ribbon('failedRibbon', [
    Palette.duskLight,
    Palette.dusk,
  ]),
  'assets/images/page_special_challenge/bgChallengeSuccess.png': ribbon('successRibbon', [
    Palette.amber,
    Palette.orange,
  ]),
  'assets/images/page_special_challenge/iconChallengeCloud.png': drawing(
    140,
    62,
    `<path d="${cloudPath(0, 4, 1)}" fill="${Palette.lavender}"/>` + circle(118, 46, 12, Palette.lavender),
  ),
  'assets/images/page_special_challenge/iconChallengeFailedTrophy.png': trophy('failedTrophy', false),
  'assets/images/page_special_challenge/iconChallengeSuccessTrophy.png': trophy('successTrophy', true),
  'assets/images/page_special_challenge/iconExerciseMore.png': drawing(
    52,
    52,
    glyph('grid', 26, 26, 40, Palette.midGrey),
  ),
  'assets/images/page_special_challenge/iconSpecialChallenge.png': floatingButton(
    150,
    'challenge',
    [Palette.lilac, Palette.deepPurple],
    'flag',
    '挑战',
  ),
  'assets/images/page_special_challenge/iconStarLight.png': drawing(
    52,
    52,
    star(26, 28, 24, Palette.goldStar),
  ),
  'assets/images/page_special_challenge/iconStarObscure.png': drawing(
    52,
    52,
    star(26, 28, 22, 'none', `stroke="${Palette.midGrey}" stroke-width="3"`),
  ),
  // Shown on both sides of a title, so it reads the same either way.
  'assets/images/page_special_challenge/lineChallengeDivide.png': drawing(
    172,
    10,
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${Palette.purple}" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="${Palette.purple}"/><stop offset="1" stop-color="${Palette.purple}" stop-opacity="0"/></linearGradient></defs>` +
      rect(0, 4, 172, 2, 1, 'url(#fade)') +
      `<path d="M86 0l5 5-5 5-5-5z" fill="${Palette.purple}"/>`,
  ),
  'assets/images/page_special_challenge/wordChallengeFailed.png': wordArt(200, '挑战失败', Palette.dusk),
  'assets/images/page_special_challenge/wordChallengeSuccess.png': wordArt(
    360,
    '恭喜挑战成功',
    Palette.deepOrange,
  ),
} satisfies Record<string, Drawing>;
