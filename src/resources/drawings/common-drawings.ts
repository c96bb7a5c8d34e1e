/*
 * Draws the pictures shared across the app, among them banners, user guides, dialog art and
 * navigation icons, and exports them in a table keyed by asset path. The banner and guide builders
 * take their wording as arguments, so the student and teacher versions share one layout. Finished
 * art strings are passed into a banner and use the banner's own coordinates. The keys end in .png
 * or .jpg, yet the values are vector Drawings; the extension is just part of the lookup key.
 */
import {
  circle,
  floatingButton,
  drawing,
  glyph,
  gradient,
  Palette,
  rect,
  sparkle,
  star,
  text,
  type Drawing,
} from './svg-kit.ts';
import { launchDrawing } from './launch-drawing.ts';

/**
 * This yields only a gradient definition and paints nothing. A shape has to be filled with
 * url(#id), using the same id, for the colours to show.
 */
const greenSky = (id: string) => gradient(id, Palette.softGreen, Palette.brightGreen, 'diagonal');

/**
 * Title, subtitle and button share the left edge at x 56, which is why both texts are anchored at
 * their start. The button's corner radius of 26 is half its height of 52, giving a pill. The art
 * is appended last and lies over the background, so it has to keep to the right of the texts by
 * its own coordinates.
 */
function banner(id: string, title: string, subtitle: string, art: string): Drawing {
  return drawing(
    750,
    300,
    greenSky(id) +
      rect(0, 0, 750, 300, 0, `url(#${id})`) +
      circle(640, 40, 130, Palette.white, 'opacity="0.1"') +
      circle(90, 320, 150, Palette.white, 'opacity="0.08"') +
      sparkle(420, 60, 14, Palette.white, 0.7) +
      sparkle(700, 230, 10, Palette.white, 0.6) +
      text(56, 128, title, { size: 52, fill: Palette.white, anchor: 'start' }) +
      text(56, 180, subtitle, { size: 28, fill: Palette.white, anchor: 'start', weight: 500 }) +
      rect(56, 206, 176, 52, 26, Palette.white) +
      text(130, 241, '点击查看', { size: 24, fill: Palette.darkGreen }) +
      glyph('chevronRight', 206, 232, 26, Palette.darkGreen) +
      art,
  );
}

/**
 * Both pages hang on the spine at x 530, from y 110 to y 240. The left page repeats the right
 * one's curve with the horizontal steps negated, so a change to one outline needs the mirrored
 * change in the other. The pencil comes last to lie on top of the right page.
 */
const openBookArt =
  `<path d="M530 110c40-22 86-26 120-14v130c-34-12-80-8-120 14z" fill="${Palette.white}"/>` +
  `<path d="M530 110c-40-22-86-26-120-14v130c34-12 80-8 120 14z" fill="${Palette.mintPaper}"/>` +
  `<path d="M530 110v130" stroke="${Palette.green}" stroke-width="4"/>` +
  `<path d="M432 130c28-6 56-4 80 6M432 160c28-6 56-4 80 6M432 190c28-6 56-4 80 6" stroke="${Palette.leaf}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
  `<path d="M548 136c24-10 52-12 80-6M548 166c24-10 52-12 80-6" stroke="${Palette.leaf}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
  `<path d="M640 70l24 24-62 62-30 6 6-30z" fill="${Palette.amber}"/><path d="M578 162l6-30 24 24z" fill="${Palette.cream}"/>`;

/**
 * The clip follows the board because it straddles the board's top edge, reaching from y 56 to y 88
 * while the board starts at y 70. Both are centred on x 535. The amber disc overlaps the board's
 * right edge at x 630, so it too has to come after the board.
 */
const clipboardArt =
  rect(440, 70, 190, 196, 18, Palette.white) +
  rect(490, 56, 90, 32, 12, Palette.darkGreen) +
  `<path d="M474 128l14 14 26-28M474 186l14 14 26-28" stroke="${Palette.green}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
  rect(528, 124, 76, 12, 6, Palette.mint) +
  rect(528, 182, 76, 12, 6, Palette.mint) +
  rect(474, 232, 130, 12, 6, Palette.mint) +
  circle(652, 220, 44, Palette.amber) +
  star(652, 222, 26, Palette.white);

function manual(id: string, title: string, steps: readonly (readonly [string, string])[]): Drawing {
  const cards = steps
    .map(([head, line], i) => {
      // Each card is 220 high and followed by a gap of 40, hence the step of 260. The first card
      // starts at 330, the fourth at 330 + 3 × 260 = 1110.
      const y = 330 + i * 260;
      // Text is placed by its baseline, so the number sits 17 below the disc's centre to look
      // centred. Nothing wraps the lines: from x 196 to the card's edge at 710 there is room for
      // about nineteen full-width characters at size 26.
      return (
        rect(40, y, 670, 220, 24, Palette.white) +
        circle(120, y + 110, 44, Palette.green) +
        text(120, y + 127, String(i + 1), { size: 48, fill: Palette.white }) +
        text(196, y + 96, head, { size: 38, fill: Palette.ink, anchor: 'start' }) +
        text(196, y + 150, line, { size: 26, fill: Palette.secondaryText, anchor: 'start', weight: 500 })
      );
    })
    .join('');
  // The picture grows with the number of steps. Four steps give 330 + 1040 + 80 = 1450; the last
  // card ends at 1330, which leaves 120 units for the footer. An empty list would still give a
  // header and a footer, 410 high.
  const height = 330 + steps.length * 260 + 80;
  // The wavy header is painted over the pale background and stays above y 290, so it never reaches
  // the first card at 330.
  return drawing(
    750,
    height,
    greenSky(id) +
      rect(0, 0, 750, height, 0, Palette.paleGreen) +
      `<path d="M0 0h750v240c-120 40-240 50-375 30S120 250 0 270z" fill="url(#${id})"/>` +
      circle(650, 60, 110, Palette.white, 'opacity="0.1"') +
      sparkle(600, 170, 14, Palette.white, 0.7) +
      text(60, 130, title, { size: 60, fill: Palette.white, anchor: 'start' }) +
      text(60, 190, '跟着这几步，轻松上手', { size: 30, fill: Palette.white, anchor: 'start', weight: 500 }) +
      cards +
      text(375, height - 36, 'Tolvana', { size: 26, fill: Palette.leaf }),
  );
}

/**
 * Both states of a tab use the same 54-unit canvas and 46-unit glyph, so swapping one for the
 * other does not shift the layout. The caller pairs the outline glyph with grey and the filled one
 * with green.
 */
function navIcon(
  name: 'home' | 'homeFilled' | 'document' | 'documentFilled' | 'personOutline' | 'person',
  color: string,
) {
  return drawing(54, 54, glyph(name, 27, 27, 46, color));
}

const unselected = Palette.midGrey;

export const commonDrawings = {
  'assets/images/iconPortraitHolder.png': drawing(
    120,
    120,
    rect(0, 0, 120, 120, 0, Palette.leafPaper) +
      circle(60, 48, 21, Palette.leaf) +
      `<path d="M17 122a43 41 0 0 1 86 0z" fill="${Palette.leaf}"/>`,
  ),
  'assets/images/iconVoice@2x.png': drawing(36, 36, glyph('voice', 18, 18, 32, Palette.white)),
  'assets/images/launchImage.png': launchDrawing,
  'assets/images/bannerS.png': banner('bannerS', '同学你好！', '一起来读写听说吧', openBookArt),
  'assets/images/bannerT.png': banner('bannerT', '老师您好！', '轻松布置和批改作业', clipboardArt),
  'assets/images/cardManualS.jpg': manual('manualS', '学生使用指南', [
    ['加入班级', '输入班级号，加入老师的班级'],
    ['完成作业', '在「作业」里完成老师布置的作业'],
    ['朗读课文', '选一篇课文跟读，看看得分和评语'],
    ['查看报告', '在作业报告里看得分和能力构成'],
  ]),
  'assets/images/cardManualT.jpg': manual('manualT', '教师使用指南', [
    ['创建班级', '创建班级，把班级号发给学生'],
    ['布置作业', '在「作业」页点右下角按钮布置作业'],
    ['批改作业', '查看学生的作答，打分并写下评语'],
    ['查看统计', '随时查看班级和学生的作业统计'],
  ]),
  'assets/images/dialog_misc/bgClassInviteDialog.png': drawing(
    560,
    640,
    gradient('invite', Palette.softGreen, Palette.brightGreen) +
      rect(0, 0, 560, 640, 0, Palette.white) +
      `<path d="M0 0h560v170c-90 36-190 46-280 30S80 180 0 210z" fill="url(#invite)"/>` +
      circle(480, 40, 80, Palette.white, 'opacity="0.12"') +
      sparkle(90, 60, 12, Palette.white, 0.7),
    true,
  ),
  'assets/images/dialog_misc/iconNotificationClassInviteDialog.png': drawing(
    120,
    120,
    circle(60, 60, 60, Palette.white) +
      circle(60, 60, 52, Palette.green) +
      glyph('bell', 60, 60, 60, Palette.white),
  ),
  'assets/images/dialog_misc/iconUpgradeAppUpgradeDialog.png': drawing(
    294,
    230,
    circle(147, 120, 100, Palette.paleGreen) +
      `<path d="M62 176a26 26 0 0 1 40-30 34 34 0 0 1 64 10 22 22 0 0 1 10 42H72a22 22 0 0 1-10-22z" fill="${Palette.white}"/>` +
      `<path d="M147 28c30 22 44 58 40 104l-14 18h-52l-14-18c-4-46 10-82 40-104z" fill="${Palette.green}"/>` +
      `<path d="M107 118l-22 34 30-6zM187 118l22 34-30-6z" fill="${Palette.darkGreen}"/>` +
      circle(147, 86, 17, Palette.white) +
      circle(147, 86, 10, Palette.skyBlue) +
      `<path d="M131 154h32l-16 40z" fill="${Palette.amber}"/><path d="M139 154h16l-8 20z" fill="${Palette.orange}"/>` +
      sparkle(60, 60, 10, Palette.amber) +
      sparkle(240, 48, 12, Palette.leaf) +
      sparkle(250, 150, 8, Palette.amber),
  ),
  'assets/images/navigation_bar/iconHome.png': navIcon('home', unselected),
  'assets/images/navigation_bar/iconHomePress.png': navIcon('homeFilled', Palette.green),
  'assets/images/navigation_bar/iconText.png': navIcon('document', unselected),
  'assets/images/navigation_bar/iconTextPress.png': navIcon('documentFilled', Palette.green),
  'assets/images/navigation_bar/iconProfile.png': navIcon('personOutline', unselected),
  'assets/images/navigation_bar/iconProfilePress.png': navIcon('person', Palette.green),
  'assets/images/page_comment/iconComment.png': drawing(44, 44, glyph('chat', 22, 22, 40, Palette.midGrey)),
  'assets/images/page_comment/iconPinglun.png': drawing(34, 34, glyph('chat', 17, 17, 32, Palette.midGrey)),
  'assets/images/page_comment/iconDianzan.png': drawing(
    34,
    34,
    glyph('thumbUp', 17, 17, 32, Palette.midGrey),
  ),
  'assets/images/page_comment/iconDianzanDone.png': drawing(
    34,
    34,
    glyph('thumbUpFilled', 17, 17, 32, Palette.green),
  ),
  'assets/images/page_group/btnPostMessage.png': floatingButton(
    150,
    'post',
    [Palette.softGreen, Palette.brightGreen],
    'pencil',
    '发布',
  ),
  'assets/images/page_group/iconNotification.png': drawing(50, 50, glyph('bell', 25, 25, 44, Palette.ink)),
} satisfies Record<string, Drawing>;
