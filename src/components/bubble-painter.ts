import { cssColor } from '../utils/color.ts';
import { svgPathData, type BubbleClipper } from './bubble-clipper.ts';

/** What the bubble's background draws: its outline, the fill and, with an elevation, a shadow. */
export interface BubblePaint {
  path: string;
  color: number;
  /** A CSS filter that casts the shadow of the filled outline; none at elevation 0. */
  shadow: string | undefined;
}

export class BubblePainter {
  constructor(
    readonly clipper: BubbleClipper,
    readonly color: number,
    readonly elevation: number,
    readonly shadowColor: number,
  ) {}

  paint(width: number, height: number): BubblePaint {
    return {
      path: svgPathData(this.clipper.getClip(width, height)),
      color: this.color,
      shadow: this.elevation > 0 && Number.isFinite(this.elevation) ? this.shadowFilter() : undefined,
    };
  }

  // A soft shadow below the outline, larger and more blurred the higher the bubble floats.
  private shadowFilter(): string {
    const e = this.elevation;
    const alpha = Math.round(((this.shadowColor >>> 24) & 0xff) * 0.3);
    const color = cssColor((((alpha & 0xff) << 24) | (this.shadowColor & 0xffffff)) >>> 0);
    return `drop-shadow(0px ${String(e / 2)}px ${String(e)}px ${color})`;
  }
}
