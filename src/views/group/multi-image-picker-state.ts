import type { ImagePicker, PickedImage } from '@/platform/image-picker.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/**
 * Choosing the photos of a message: the photos picked so far, pre-selected, and more from the
 * gallery or the camera. Confirming pops with the selection in the order it was made; leaving
 * any other way pops with nothing, so the caller keeps its own.
 */
export class MultiImagePickerState extends ViewState {
  /** Every photo the sheet offers, in the order they came; unselected ones stay to be taken again. */
  readonly candidates: PickedImage[];
  /** The chosen photos in the order they were chosen. */
  selected: PickedImage[];
  busy = false;

  constructor(
    initial: readonly PickedImage[],
    readonly maxCount: number,
    private readonly nav: Pick<NavigatorState, 'pop'>,
    private readonly picker: ImagePicker = platformServices().imagePicker,
  ) {
    super();
    this.selected = initial.slice(0, maxCount);
    this.candidates = [...this.selected];
  }

  get remaining(): number {
    return this.maxCount - this.selected.length;
  }

  get countText(): string {
    return `${String(this.selected.length)}/${String(this.maxCount)}`;
  }

  /** 1 for the first chosen photo, 0 for one not chosen. */
  orderOf(image: PickedImage): number {
    return this.selected.indexOf(image) + 1;
  }

  toggle(image: PickedImage): void {
    if (this.orderOf(image) > 0) {
      this.setState(() => {
        this.selected = this.selected.filter((i) => i !== image);
      });
    } else if (this.remaining > 0) {
      this.setState(() => {
        this.selected = [...this.selected, image];
      });
    } else {
      this.tellLimit();
    }
  }

  /** Adds from the gallery; what does not fit any more is offered unselected. */
  addFromGallery(): Promise<void> {
    return this.add(() => this.picker.pickImages(this.remaining));
  }

  addFromCamera(): Promise<void> {
    return this.add(async () => {
      const photo = await this.picker.pickImage('camera');
      return photo ? [photo] : [];
    });
  }

  private async add(pick: () => Promise<PickedImage[]>): Promise<void> {
    if (this.busy) return;
    if (this.remaining <= 0) {
      this.tellLimit();
      return;
    }
    this.busy = true;
    let photos: PickedImage[] = [];
    try {
      photos = await pick();
    } catch (e) {
      // The selection so far stays; the platform's reason is for the developer.
      console.error(e);
    }
    this.busy = false;
    if (!this.mounted || photos.length === 0) return;
    this.setState(() => {
      const room = this.remaining;
      this.candidates.push(...photos);
      this.selected = [...this.selected, ...photos.slice(0, room)];
      if (photos.length > room) this.tellLimit();
    });
  }

  private tellLimit(): void {
    ToastUtils.show(`最多选择${String(this.maxCount)}张图片`);
  }

  confirm(): void {
    this.nav.pop([...this.selected]);
  }

  cancel(): void {
    this.nav.pop(undefined);
  }
}
