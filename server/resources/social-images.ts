/*
 * Builds the SVG pictures for article covers, class-group photos and the sender of system
 * notifications as strings while the module loads. Covers are derived from the article catalog
 * through coverSvg, while the group photos and the system portrait are fixed drawings; both kinds
 * get their outer element from svg. They all end up in SOCIAL_IMAGES, where prefix and file
 * together identify an image. groupPhotoPath gives other code the path of a group photo and
 * rejects names that have no drawing.
 */
import { escapeHtml } from '../model/article-html.ts';
import { ARTICLE_CATALOG, ARTICLE_COVER_PREFIX, ARTICLE_CATEGORY } from './article-catalog.ts';

/** Seeded class-group photos are served here; posted photos live in object storage. */
export const GROUP_PHOTO_PREFIX = '/pages/group/';
/** The portrait of the sender of system notifications. */
export const NOTICE_IMAGE_PREFIX = '/pages/notice/';
export const SYSTEM_PORTRAIT_FILE = 'system.svg';

/**
 * Looked up by the article's category number. A category without an entry still gets a cover, only
 * with an empty caption, because SOCIAL_IMAGES falls back to ''.
 */
const CATEGORY_CAPTION: Readonly<Record<number, string>> = {
  [ARTICLE_CATEGORY.famousBook]: '名著推荐',
  [ARTICLE_CATEGORY.poetry]: '古诗词鉴赏',
  [ARTICLE_CATEGORY.composition]: '作文素材',
};

/**
 * Uses the same numbers for the size and the viewBox, so one unit in the body is one pixel at
 * natural size. The body is inserted as it stands; any text in it must be escaped by the caller,
 * as coverSvg does.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" ` +
    `viewBox="0 0 ${String(width)} ${String(height)}">${body}</svg>`
  );
}

/**
 * A whole attribute, spliced into text tags. It must stay above GROUP_PHOTOS, whose templates read
 * it at load time; a const read before its declaration throws.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"';

/** The title's first real character on a coloured card. */
function coverSvg(title: string, caption: string, background: string, accent: string): string {
  // Skips leading opening quotes and brackets, so 《观沧海》 gives 观 rather than 《. Array.from splits
  // by code point, which keeps a character outside the basic plane whole where indexing the string
  // would cut it in half. A title that is empty or holds nothing but such opening marks gives 文.
  const glyph = Array.from(title.replace(/^[《“"（(]+/, ''))[0] ?? '文';
  // In SVG the y of a text is its baseline, so the 92-unit glyph sits at 158 to look centred in
  // the ring around y 128. Glyph and caption are escaped, but background and accent go in
  // unescaped and must be plain colour values.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${background}"/>` +
      `<circle cx="150" cy="128" r="82" fill="none" stroke="${accent}" stroke-width="4" opacity="0.5"/>` +
      `<text x="150" y="158" text-anchor="middle" font-size="92" fill="${accent}" ${FONT}>` +
      `${escapeHtml(glyph)}</text>` +
      `<text x="150" y="262" text-anchor="middle" font-size="26" fill="${accent}" ${FONT}>` +
      `${escapeHtml(caption)}</text>`,
  );
}

/** Small drawn "photos" of school life for the seeded messages. */
const GROUP_PHOTOS: Readonly<Record<string, string>> = {
  'sunrise.svg': svg(
    400,
    300,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/>' +
      '<stop offset="1" stop-color="#FFE7B8"/></linearGradient></defs>' +
      '<rect width="400" height="300" fill="url(#s)"/><circle cx="200" cy="170" r="52" fill="#FF7A3D"/>' +
      '<path d="M0 220 Q100 160 200 215 T400 200 V300 H0Z" fill="#6FAE5F"/>' +
      '<path d="M0 250 Q120 210 240 250 T400 245 V300 H0Z" fill="#4E8F43"/>',
  ),
  'blackboard.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#C9A577"/><rect x="30" y="30" width="340" height="210" fill="#2F5D4A"/>' +
      `<text x="200" y="130" text-anchor="middle" font-size="34" fill="#F4F4F4" ${FONT}>今天也要加油</text>` +
      '<path d="M90 170 H310" stroke="#F4F4F4" stroke-width="3" stroke-dasharray="10 8"/>' +
      '<rect x="260" y="244" width="60" height="10" fill="#F4F4F4"/>',
  ),
  'books.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#F3EBDD"/><rect x="90" y="200" width="220" height="34" fill="#3A74B5"/>' +
      '<rect x="105" y="166" width="190" height="34" fill="#E5894A"/><rect x="120" y="132" width="160" height="34" fill="#67BE58"/>' +
      '<rect x="60" y="234" width="280" height="10" fill="#8C6A48"/>',
  ),
  'flowers.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#E8F4E4"/>' +
      '<g fill="#EC6F9A"><circle cx="120" cy="120" r="26"/><circle cx="200" cy="95" r="30"/><circle cx="285" cy="125" r="24"/></g>' +
      '<g fill="#FFD54F"><circle cx="120" cy="120" r="9"/><circle cx="200" cy="95" r="10"/><circle cx="285" cy="125" r="8"/></g>' +
      '<g stroke="#4E8F43" stroke-width="6"><path d="M120 146 V280"/><path d="M200 125 V280"/><path d="M285 149 V280"/></g>',
  ),
  'playground.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#9FD2F0"/><rect y="170" width="400" height="130" fill="#5FA55A"/>' +
      '<ellipse cx="200" cy="235" rx="170" ry="50" fill="none" stroke="#C85A3C" stroke-width="18"/>' +
      '<ellipse cx="200" cy="235" rx="170" ry="50" fill="none" stroke="#FFFFFF" stroke-width="2"/>' +
      '<rect x="185" y="90" width="4" height="80" fill="#777777"/><rect x="189" y="90" width="46" height="30" fill="#E53935"/>',
  ),
  'leaves.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#FBF3E4"/>' +
      '<g fill="#E5A23A"><ellipse cx="110" cy="110" rx="40" ry="20" transform="rotate(-30 110 110)"/>' +
      '<ellipse cx="270" cy="90" rx="44" ry="22" transform="rotate(25 270 90)"/></g>' +
      '<g fill="#C8553D"><ellipse cx="190" cy="200" rx="46" ry="22" transform="rotate(-10 190 200)"/>' +
      '<ellipse cx="320" cy="220" rx="36" ry="18" transform="rotate(40 320 220)"/></g>',
  ),
  'calligraphy.svg': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#F7F1E3"/><rect x="120" y="30" width="160" height="240" fill="#FFFDF7" stroke="#B23A2E" stroke-width="3"/>' +
      `<text x="200" y="125" text-anchor="middle" font-size="64" fill="#222222" ${FONT}>春</text>` +
      `<text x="200" y="215" text-anchor="middle" font-size="64" fill="#222222" ${FONT}>晓</text>` +
      '<rect x="250" y="236" width="18" height="18" fill="#B23A2E"/>',
  ),
};

/**
 * The white body ends at y 82, and the circle (centre 90, radius 8) starts exactly there, so the
 * two shapes touch. Moving one means moving the other.
 */
const SYSTEM_PORTRAIT = svg(
  120,
  120,
  '<rect width="120" height="120" rx="24" fill="#67BE58"/>' +
    '<path d="M60 28 C44 28 36 40 36 54 V70 L28 82 H92 L84 70 V54 C84 40 76 28 60 28Z" fill="#FFFFFF"/>' +
    '<circle cx="60" cy="90" r="8" fill="#FFFFFF"/>',
);

export interface ServedImage {
  /**
   * For the two prefixes defined here this ends in a slash, so prefix + file is the full path,
   * such as /pages/group/books.svg.
   */
  readonly prefix: string;
  readonly file: string;
  readonly svg: string;
}

/** Every image these groups serve, by folder and file name. */
export const SOCIAL_IMAGES: readonly ServedImage[] = [
  ...ARTICLE_CATALOG.map((a) => ({
    prefix: ARTICLE_COVER_PREFIX,
    file: a.cover.file,
    svg: coverSvg(a.title, CATEGORY_CAPTION[a.category] ?? '', a.cover.background, a.cover.accent),
  })),
  ...Object.entries(GROUP_PHOTOS).map(([file, image]) => ({ prefix: GROUP_PHOTO_PREFIX, file, svg: image })),
  { prefix: NOTICE_IMAGE_PREFIX, file: SYSTEM_PORTRAIT_FILE, svg: SYSTEM_PORTRAIT },
];

export function groupPhotoPath(file: string): string {
  // Object.hasOwn looks at the record's own keys only; a plain lookup or the in operator would
  // also accept inherited names such as toString. A misspelt file name therefore fails here
  // instead of yielding a path with no picture behind it.
  if (!Object.hasOwn(GROUP_PHOTOS, file)) throw new Error(`no group photo ${file}`);
  return `${GROUP_PHOTO_PREFIX}${file}`;
}
