import type { DecodedImage, PainterScene, PictureRenderer } from './picture-renderer.ts';
import { platformError } from './platform-error.ts';

/** Pictures through image elements and a canvas of the page (also inside the app shell). */
export class CanvasPictureRenderer implements PictureRenderer {
  // Decoded elements stay drawable after their address is released, so that a drawing can be
  // rendered after the page that showed it has gone.
  private readonly elements = new WeakMap<DecodedImage, HTMLImageElement>();

  async decode(image: Blob): Promise<DecodedImage> {
    const url = URL.createObjectURL(image);
    try {
      const element = await loadImage(url);
      const decoded = { width: element.naturalWidth, height: element.naturalHeight, url };
      this.elements.set(decoded, element);
      return decoded;
    } catch (error) {
      URL.revokeObjectURL(url);
      throw platformError('Cannot decode the picture', error);
    }
  }

  release(image: DecodedImage): void {
    if (image.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
  }

  async toPng(
    scene: PainterScene,
    pixelWidth: number,
    pixelHeight: number,
    scale: number,
  ): Promise<Uint8Array> {
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Cannot draw the picture: no 2D canvas');
    context.scale(scale, scale);
    const background = scene.background;
    if (background) {
      const element = this.elements.get(background.image) ?? (await loadImage(background.image.url));
      context.drawImage(element, background.x, background.y, background.width, background.height);
    }
    for (const group of scene.groups) {
      context.save();
      context.translate(group.dx, group.dy);
      context.rotate(group.angle);
      for (const stroke of group.strokes) {
        context.strokeStyle = stroke.color;
        context.lineWidth = stroke.width;
        context.stroke(new Path2D(stroke.d));
      }
      context.restore();
    }
    return pngOf(canvas);
  }
}

/**
 * Encoded at once on this thread: `toBlob` waits for the browser to find time, which a busy page
 * may not give for many seconds, and the mark would wait with it. One picture, once, is quick.
 */
function pngOf(canvas: HTMLCanvasElement): Uint8Array {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) throw new Error('Cannot encode the picture as PNG');
  const binary = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  const element = new Image();
  element.src = url;
  return element.decode().then(() => element);
}
