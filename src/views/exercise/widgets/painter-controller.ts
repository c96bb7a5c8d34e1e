import { platformServices } from '@/platform/platform-services.ts';
import type { DecodedImage, PictureRenderer } from '@/platform/picture-renderer.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { PathHistory, type PainterSize } from './path-history.ts';
import { PictureDetails } from './picture-details.ts';
import type { PainterPoint } from './rotation-path.ts';
import { appColorTable } from '@/resources/app-colors.ts';

export interface PainterControllerOptions {
  /** Physical pixels per logical pixel; by default the screen's. */
  devicePixelRatio?: () => number;
  /** By default the platform's. */
  renderer?: () => PictureRenderer;
}

function screenPixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: unknown }).devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

let nextId = 1;

/**
 * The state of a drawing over a photo: paint settings, the strokes, and, once finished, the
 * fixed picture. The view feeds it gestures and repaints on every notification.
 */
export class PainterController extends ChangeNotifier {
  /** Identifies the controller, e.g. as the key of its view. */
  readonly id = nextId++;
  private _drawColor: number = appColorTable.ink;
  private _backgroundColor: number = appColorTable.surface;
  private _backgroundImage: DecodedImage | undefined;
  private _thickness = 1.0;
  private cached: PictureDetails | undefined;
  readonly pathHistory = new PathHistory();
  private finishCallback: (() => PainterSize) | undefined;
  private readonly pixelRatio: () => number;
  private readonly renderer: () => PictureRenderer;

  constructor(options: PainterControllerOptions = {}) {
    super();
    this.pixelRatio = options.devicePixelRatio ?? screenPixelRatio;
    this.renderer = options.renderer ?? (() => platformServices().pictureRenderer);
  }

  get drawColor(): number {
    return this._drawColor;
  }

  set drawColor(color: number) {
    this._drawColor = color;
    this.updatePaint();
  }

  get backgroundColor(): number {
    return this._backgroundColor;
  }

  get backgroundImage(): DecodedImage | undefined {
    return this._backgroundImage;
  }

  set backgroundImage(image: DecodedImage | undefined) {
    this._backgroundImage = image;
    this.updatePaint();
  }

  get thickness(): number {
    return this._thickness;
  }

  set thickness(width: number) {
    this._thickness = width;
    this.updatePaint();
  }

  /** The view's: stops its drawing and gives its size. */
  setFinishCallback(callback: () => PainterSize): void {
    this.finishCallback = callback;
  }

  get isFinished(): boolean {
    return this.cached !== undefined;
  }

  /** Strokes already drawn keep their own paint. */
  private updatePaint(): void {
    this.pathHistory.currentPaint = { color: this._drawColor, strokeWidth: this._thickness };
    this.pathHistory.setBackgroundColor(this._backgroundColor);
    this.pathHistory.setBackgroundImage(this._backgroundImage);
    this.notifyListeners();
  }

  /** The view's gesture steps. */
  startStroke(point: PainterPoint): void {
    if (this.isFinished) return;
    this.pathHistory.add(point);
    this.notifyListeners();
  }

  extendStroke(points: readonly PainterPoint[]): void {
    if (this.isFinished) return;
    for (const point of points) this.pathHistory.updateCurrent(point);
    this.notifyListeners();
  }

  endStroke(): void {
    this.pathHistory.endCurrent();
    this.notifyListeners();
  }

  /** Drops the last finished stroke; a stroke in progress stays, but listeners hear of it. */
  undo(): void {
    if (this.isFinished) return;
    this.pathHistory.undo();
    this.notifyListeners();
  }

  clear(): void {
    if (this.isFinished) return;
    this.pathHistory.clear();
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.pathHistory.isEmpty;
  }

  /**
   * Fixes the drawing at the view's size and the device's pixel ratio; later calls return the
   * same picture. Throws when no view has been shown for it.
   */
  finish(): PictureDetails {
    if (this.cached) return this.cached;
    const callback = this.finishCallback;
    if (!callback) throw new Error('The drawing has no view to finish');
    this.cached = this.render(callback());
    return this.cached;
  }

  private render(size: PainterSize): PictureDetails {
    const ratio = this.pixelRatio();
    return new PictureDetails(
      this.pathHistory.draw(size),
      Math.ceil(size.width * ratio),
      Math.ceil(size.height * ratio),
      ratio,
      this.renderer(),
    );
  }
}
