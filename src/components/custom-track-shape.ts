export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A slider track across the whole width of its slider, centred on its height, rounded at the ends. */
export class CustomTrackShape {
  getPreferredRect({
    parentBox,
    offset = { x: 0, y: 0 },
    trackHeight,
  }: {
    readonly parentBox: { readonly width: number; readonly height: number };
    readonly offset?: { readonly x: number; readonly y: number };
    readonly trackHeight: number;
  }): TrackRect {
    return {
      left: offset.x,
      top: offset.y + (parentBox.height - trackHeight) / 2,
      width: parentBox.width,
      height: trackHeight,
    };
  }
}
