import type { ImagePicker, ImageSource, PickedImage } from './image-picker.ts';

/**
 * A hidden file input; for the camera it asks for capture, which phones answer with the camera
 * and desktops with the file chooser. The input stays in the page until it is answered, so that
 * a chooser opened from it can still hand it the file.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc?: Document) {}

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const doc = this.doc ?? document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = source;
    doc.body.append(input);
    return new Promise<PickedImage | undefined>((resolve) => {
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? fileImage(file) : undefined);
      };
      input.addEventListener('change', () => {
        done(input.files?.[0]);
      });
      input.addEventListener('cancel', () => {
        done(undefined);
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
