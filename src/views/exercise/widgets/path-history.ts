import type {
  DecodedImage,
  PainterScene,
  SceneImage,
  SceneStrokeGroup,
} from '@/platform/picture-renderer.ts';
import { cssColor } from '@/utils/color.ts';
import { RotationPath, type PainterPoint } from './rotation-path.ts';
import { appColorTable } from '@/resources/app-colors.ts';

/** How a stroke is drawn: an outline of a colour (0xAARRGGBB) and a width in logical pixels. */
export interface StrokePaint {
  readonly color: number;
  readonly strokeWidth: number;
}

export interface PainterSize {
  readonly width: number;
  readonly height: number;
}

export interface HistoryStroke {
  readonly path: RotationPath;
  readonly paint: StrokePaint;
}

/** The strokes of a drawing in the order they were begun, and what lies under them. */
export class PathHistory {
  private readonly strokeList: HistoryStroke[] = [];
  private inDrag = false;
  currentPaint: StrokePaint = { color: appColorTable.ink, strokeWidth: 1 };
  /** Kept for the owner; never painted, so uncovered parts stay transparent. */
  backgroundColor: number = appColorTable.surface;
  backgroundImage: DecodedImage | undefined;

  get strokes(): readonly HistoryStroke[] {
    return this.strokeList;
  }

  get isDragging(): boolean {
    return this.inDrag;
  }

  /** Begins a stroke at the point, unless one is in progress. */
  add(point: PainterPoint): void {
    if (this.inDrag) return;
    this.inDrag = true;
    this.strokeList.push({ path: new RotationPath(point, 0), paint: this.currentPaint });
  }

  updateCurrent(point: PainterPoint): void {
    if (!this.inDrag) return;
    this.strokeList.at(-1)?.path.lineTo(point);
  }

  endCurrent(): void {
    this.inDrag = false;
  }

  /** Drops the last stroke unless one is in progress. */
  undo(): void {
    if (!this.inDrag) this.strokeList.pop();
  }

  clear(): void {
    if (!this.inDrag) this.strokeList.length = 0;
  }

  /** The stroke being drawn does not count until it ends. */
  get isEmpty(): boolean {
    return this.strokeList.length === 0 || (this.strokeList.length === 1 && this.inDrag);
  }

  setBackgroundColor(color: number): void {
    this.backgroundColor = color;
  }

  setBackgroundImage(image: DecodedImage | undefined): void {
    this.backgroundImage = image;
  }

  /**
   * The drawing at a size: the background picture fitted inside and centred (never enlarged),
   * then the strokes of each quarter-turn group, 0 to 3, turned about the centre.
   */
  draw(size: PainterSize): PainterScene {
    const groups: SceneStrokeGroup[] = [];
    for (let q = 0; q < 4; q++) {
      const selected = this.strokeList.filter((s) => s.path.quarterTurns === q);
      if (selected.length === 0) continue;
      groups.push({
        ...PathHistory.centerRotate(-q * (Math.PI / 2), size),
        strokes: selected.map((s) => ({
          d: s.path.toPathData(),
          color: cssColor(s.paint.color),
          width: s.paint.strokeWidth,
        })),
      });
    }
    const image = this.backgroundImage;
    return {
      width: size.width,
      height: size.height,
      background: image ? PathHistory.fitImage(image, size) : undefined,
      groups,
    };
  }

  /** The translation that, followed by a turn of `angle`, turns the canvas about the centre. */
  static centerRotate(angle: number, size: PainterSize): { dx: number; dy: number; angle: number } {
    const r = Math.hypot(size.width, size.height);
    const t0 = Math.atan2(size.height, size.width);
    return {
      dx: (r * Math.cos(t0) - r * Math.cos(t0 + angle)) / 2,
      dy: (r * Math.sin(t0) - r * Math.sin(t0 + angle)) / 2,
      angle,
    };
  }

  /** The picture's own pixels as logical units, scaled down only to fit, centred. */
  static fitImage(image: DecodedImage, size: PainterSize): SceneImage {
    const iw = Math.max(1, image.width);
    const ih = Math.max(1, image.height);
    const scale = Math.min(1, size.width / iw, size.height / ih);
    const width = iw * scale;
    const height = ih * scale;
    return { image, x: (size.width - width) / 2, y: (size.height - height) / 2, width, height };
  }
}
