import type { DecodedImage, PainterScene, PictureRenderer } from '@/platform/picture-renderer.ts';

/** A finished drawing, fixed at its size in physical pixels; rasterised only when asked. */
export class PictureDetails {
  constructor(
    readonly scene: PainterScene,
    /** Physical pixels. */
    readonly width: number,
    readonly height: number,
    /** Physical pixels per logical pixel. */
    readonly pixelRatio: number,
    private readonly renderer: PictureRenderer,
  ) {}

  /** The PNG bytes of the drawing. */
  toPNG(): Promise<Uint8Array> {
    return this.renderer.toPng(this.scene, this.width, this.height, this.pixelRatio);
  }

  /** The drawing decoded as a picture; the caller releases it through the renderer. */
  async toImage(): Promise<DecodedImage> {
    const png = await this.toPNG();
    return await this.renderer.decode(new Blob([png.slice()], { type: 'image/png' }));
  }
}
