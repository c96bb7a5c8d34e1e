import { challengeDrawings } from './drawings/challenge-drawings.ts';
import { commonDrawings } from './drawings/common-drawings.ts';
import { exerciseDrawings } from './drawings/exercise-drawings.ts';
import { reportDrawings } from './drawings/report-drawings.ts';
import { studyDrawings } from './drawings/study-drawings.ts';
import { svgDocument, type Drawing } from './drawings/svg-kit.ts';
import { userDrawings } from './drawings/user-drawings.ts';

/**
 * The app's own pictures, keyed by their asset names ("assets/images/…"). They are vector
 * drawings, so the ".png" and ".jpg" in the names only keep the names the screens use.
 */
const drawings = {
  ...commonDrawings,
  ...exerciseDrawings,
  ...studyDrawings,
  ...reportDrawings,
  ...challengeDrawings,
  ...userDrawings,
} satisfies Record<string, Drawing>;

export type AssetName = keyof typeof drawings;

export interface AppAsset {
  readonly name: AssetName;
  /** The picture's own size in design units (750-wide screen). */
  readonly width: number;
  readonly height: number;
  /** A stretch picture may be drawn at any aspect; the others keep theirs. */
  readonly stretch: boolean;
  readonly url: string;
}

const table: Readonly<Record<string, Drawing>> = drawings;
const made = new Map<AssetName, AppAsset>();

export function isAssetName(name: string): name is AssetName {
  return Object.hasOwn(table, name);
}

export const assetNames = Object.keys(drawings) as readonly AssetName[];

/** The SVG document of a picture. */
export function assetSvg(name: AssetName): string {
  return svgDocument(drawings[name]);
}

/** A picture, its address made at first use and kept. */
export function appAsset(name: AssetName): AppAsset {
  let asset = made.get(name);
  if (!asset) {
    const d: Drawing = drawings[name];
    asset = {
      name,
      width: d.width,
      height: d.height,
      stretch: d.stretch === true,
      url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(assetSvg(name))}`,
    };
    made.set(name, asset);
  }
  return asset;
}

/** The address of a picture, usable as an image source or a CSS background. */
export function assetUrl(name: AssetName): string {
  return appAsset(name).url;
}

/** The picture as a CSS image, for `background-image` (quoted, since data addresses hold parentheses). */
export function assetCssUrl(name: AssetName): string {
  return `url("${assetUrl(name)}")`;
}

/** For names built at run time: the picture, or undefined for a name the app has no picture for. */
export function findAsset(name: string): AppAsset | undefined {
  return isAssetName(name) ? appAsset(name) : undefined;
}
