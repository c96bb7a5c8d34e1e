/** A decoded picture: its own size in pixels and an address an image element can draw. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/** One stroke: SVG path data in logical pixels, a CSS colour and a width. */
export interface SceneStroke {
  readonly d: string;
  readonly color: string;
  readonly width: number;
}

/** Strokes drawn under one transform: a translation, then a turn in radians. */
export interface SceneStrokeGroup {
  readonly dx: number;
  readonly dy: number;
  readonly angle: number;
  readonly strokes: readonly SceneStroke[];
}

/** A picture placed in a rectangle of the scene. */
export interface SceneImage {
  readonly image: DecodedImage;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a drawing surface shows, in logical pixels; nothing else is painted (no background colour). */
export interface PainterScene {
  readonly width: number;
  readonly height: number;
  readonly background: SceneImage | undefined;
  readonly groups: readonly SceneStrokeGroup[];
}

/** Decodes pictures and rasterises drawings to PNG. */
export interface PictureRenderer {
  /** Rejects when the bytes are no picture the platform can decode. */
  decode(image: Blob): Promise<DecodedImage>;
  /** Frees what `decode` holds for the picture. */
  release(image: DecodedImage): void;
  /**
   * The scene as a PNG of `pixelWidth` × `pixelHeight`, drawn scaled by `scale` in both directions;
   * transparent where nothing is painted.
   */
  toPng(scene: PainterScene, pixelWidth: number, pixelHeight: number, scale: number): Promise<Uint8Array>;
}

export interface FakeRender {
  readonly scene: PainterScene;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly scale: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * For tests: decodes a blob to the size in `sizes` (or 1 × 1) and renders the PNG signature
 * followed by the pixel size as text; `renders` and `released` record the calls.
 */
export class FakePictureRenderer implements PictureRenderer {
  readonly sizes = new Map<Blob, { width: number; height: number }>();
  readonly renders: FakeRender[] = [];
  readonly released: DecodedImage[] = [];
  private next = 1;

  decode(image: Blob): Promise<DecodedImage> {
    const size = this.sizes.get(image) ?? { width: 1, height: 1 };
    return Promise.resolve({ ...size, url: `fake:image/${String(this.next++)}` });
  }

  release(image: DecodedImage): void {
    this.released.push(image);
  }

  toPng(scene: PainterScene, pixelWidth: number, pixelHeight: number, scale: number): Promise<Uint8Array> {
    this.renders.push({ scene, pixelWidth, pixelHeight, scale });
    const text = new TextEncoder().encode(`${String(pixelWidth)}x${String(pixelHeight)}`);
    return Promise.resolve(new Uint8Array([...PNG_SIGNATURE, ...text]));
  }
}
