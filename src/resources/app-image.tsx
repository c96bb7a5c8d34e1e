import type { CSSProperties } from 'react';
import { duSetWidth } from '../utils/screen-util.ts';
import { appAsset, type AssetName } from './app-assets.ts';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  readonly name: AssetName;
  /** Pixels; without either size the picture takes its design size, scaled to the screen. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** How the picture fills its box; a stretch picture fills it, the others are contained. */
  readonly fit?: ImageFit | undefined;
  /** Pictures are decoration unless a text is given. */
  readonly alt?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/** One of the app's own pictures. */
export function AppImage({ name, width, height, fit, alt, style }: AppImageProps) {
  const asset = appAsset(name);
  // One size given: the other follows the picture's aspect.
  const w = width ?? (height === undefined ? duSetWidth(asset.width) : (height * asset.width) / asset.height);
  const h = height ?? (width === undefined ? duSetWidth(asset.height) : (width * asset.height) / asset.width);
  return (
    <img
      src={asset.url}
      alt={alt ?? ''}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      style={{
        display: 'block',
        flex: 'none',
        width: w,
        height: h,
        objectFit: fit ?? (asset.stretch ? 'fill' : 'contain'),
        ...style,
      }}
    />
  );
}
