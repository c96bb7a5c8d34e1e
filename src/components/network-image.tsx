import type { CSSProperties, ReactNode } from 'react';
import { platformServices } from '../platform/platform-services.ts';
import { useOwnedViewState } from '../utils/use-view-state.ts';
import { NetworkImageState } from './network-image-state.ts';

/**
 * How the image fills its box: `cover` crops to fill, `contain` shows it whole, `fill` stretches
 * it, `fitWidth`/`fitHeight` match that side and crop or leave room on the other, centred;
 * `none` keeps its own size, `scaleDown` is `contain` but never enlarges.
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NetworkImageProps {
  /** An http(s) address, or a data:image/… or blob: address shown as it is. */
  readonly url: string;
  /** CSS pixels (callers scale design units with `duSetWidth`); by default the parent's width. */
  readonly width?: number;
  /** CSS pixels; by default the parent's height, or the image's own where that is not fixed. */
  readonly height?: number;
  readonly fit?: ImageFit;
  /** Shown while the image loads; by default nothing. */
  readonly placeholder?: ReactNode;
  /** Shown when the image cannot be had; by default nothing. */
  readonly errorView?: ReactNode;
  readonly borderRadius?: number;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const OBJECT_FIT: Readonly<Record<ImageFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: undefined,
  fitHeight: undefined,
  none: 'none',
  scaleDown: 'scale-down',
};

function imageStyle(fit: ImageFit): CSSProperties {
  // The box centres its content and clips what overflows it.
  if (fit === 'fitWidth') return { display: 'block', flexShrink: 0, width: '100%', height: 'auto' };
  if (fit === 'fitHeight') return { display: 'block', flexShrink: 0, width: 'auto', height: '100%' };
  return { display: 'block', width: '100%', height: '100%', objectFit: OBJECT_FIT[fit] };
}

/**
 * An image from the network through the platform's cached loader: the placeholder while it
 * loads, then the image, or the error view when it cannot be had.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address is a new image: fresh state, and the old object URL freed.
  return <NetworkImageBody key={props.url} {...props} />;
}

function NetworkImageBody({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorView,
  borderRadius,
  alt = '',
  className,
  style,
}: NetworkImageProps) {
  const state = useOwnedViewState(() => new NetworkImageState(url, platformServices().networkImageLoader));

  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius,
    ...style,
  };
  if (state.status === 'shown' && state.src !== undefined) {
    return (
      <div className={className} style={box}>
        <img
          src={state.src}
          alt={alt}
          decoding="async"
          draggable={false}
          style={imageStyle(fit)}
          onError={() => {
            state.imageFailed();
          }}
        />
      </div>
    );
  }
  return (
    <div className={className} style={box} aria-busy={state.status === 'loading'}>
      {state.status === 'loading' ? placeholder : errorView}
    </div>
  );
}
