import type { ImagePicker, ImageSource, PickedImage } from './image-picker.ts';

/**
 * A hidden file input; for the camera it asks for capture, which phones answer with the camera
 * and desktops with the file chooser. The input stays in the page until it is answered, so that
 * a chooser opened from it can still hand it the file.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc?: Document) {}

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const files = await this.choose(source, false);
    const file = files[0];
    return file ? fileImage(file) : undefined;
  }

  /** The file chooser cannot cap how many are chosen: the first `limit` files are taken. */
  async pickImages(limit: number): Promise<PickedImage[]> {
    if (limit <= 0) return [];
    const files = await this.choose('gallery', true);
    return files.slice(0, limit).map(fileImage);
  }

  private choose(source: ImageSource, multiple: boolean): Promise<File[]> {
    const doc = this.doc ?? document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = source;
    doc.body.append(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        done(input.files ? Array.from(input.files) : []);
      });
      input.addEventListener('cancel', () => {
        done([]);
      });
      input.click();
    });
  }
}

function fileImage(file: File): PickedImage {
  return {
    name: file.name,
    type: file.type,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}
