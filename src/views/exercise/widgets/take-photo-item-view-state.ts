import type { AnswerInfo } from '@/model/answer-info.ts';
import type { FileStore } from '@/platform/file-store.ts';
import type { ImagePicker, ImageSource } from '@/platform/image-picker.ts';
import { ViewState } from '@/utils/view-state.ts';
import { PhotoFileNames } from './photo-file-names.ts';
import { PhotoSource } from './photo-source.ts';

export interface TakePhotoServices {
  readonly fileStore: FileStore;
  readonly imagePicker: ImagePicker;
}

/**
 * The photo answer while it may be changed. The picked photo is copied into the documents folder
 * (kept until the answer is committed, unlike temporary files) under a fresh name, and its path
 * written into the answer in place.
 */
export class TakePhotoItemViewState extends ViewState {
  /** The file shown, or none. */
  photoPath: string | undefined;

  constructor(
    readonly answerInfo: AnswerInfo,
    private readonly services: TakePhotoServices,
    /** Asks where the photo comes from: "camera", "gallery", anything else cancels. */
    private readonly chooseSource: () => Promise<string | undefined>,
    private readonly now?: () => number,
  ) {
    super();
  }

  get savedImgPath(): string | undefined {
    return this.answerInfo.answerImgUrl;
  }

  set savedImgPath(path: string | undefined) {
    this.answerInfo.answerImgUrl = path;
  }

  get savedImgRotate(): number | undefined {
    return this.answerInfo.answerImgRotate;
  }

  /** Any value written clears the turns: a new photo is shown as taken. */
  set savedImgRotate(_turns: number | undefined) {
    this.answerInfo.answerImgRotate = undefined;
  }

  override initState(): void {
    void this.load();
  }

  /**
   * Shows the answer's photo: an address as it is (a batch upload that stopped part-way has already
   * put it there), a file when it is still on the phone; a removed file shows none.
   */
  async load(): Promise<void> {
    const path = this.savedImgPath;
    if (path === undefined || path === '') return;
    if (PhotoSource.isNetworkValue(path)) {
      this.setState(() => (this.photoPath = path));
      return;
    }
    let found = false;
    try {
      found = await this.services.fileStore.exists(path);
    } catch {
      // An outside path is no file of ours.
    }
    if (found && this.savedImgPath === path) this.setState(() => (this.photoPath = path));
  }

  /** Asks for the source, then picks; failures are logged, the answer keeps what it had. */
  async takeAPhoto(): Promise<void> {
    const choice = await this.chooseSource();
    if (choice !== 'camera' && choice !== 'gallery') return;
    try {
      await this.getImage(choice);
    } catch (e) {
      console.warn('cannot take the answer photo', e);
    }
  }

  /** Picks, copies and shows a photo; a cancel changes nothing, a failure rejects. */
  async getImage(source: ImageSource): Promise<void> {
    const picked = await this.services.imagePicker.pickImage(source);
    if (!picked) return;
    const bytes = await picked.read();
    const store = this.services.fileStore;
    const path = await PhotoFileNames.uniquePath(
      store,
      store.documentsDirectory,
      PhotoFileNames.safeExtension(picked.name),
      this.now,
    );
    await store.write(path, bytes);
    const previous = this.photoPath;
    // The new name is unique, so this never removes the fresh copy.
    if (isOwnFile(previous) && previous !== path) await store.delete(previous);
    this.setState(() => {
      this.photoPath = path;
      this.savedImgPath = path;
      this.savedImgRotate = undefined;
    });
  }

  /** Removes the photo; its file goes in the background. */
  deletePhoto(): void {
    const path = this.photoPath;
    if (isOwnFile(path)) {
      this.services.fileStore.delete(path).catch((e: unknown) => {
        console.warn('cannot delete the answer photo', e);
      });
    }
    this.setState(() => {
      this.photoPath = undefined;
      this.answerInfo.answerImgUrl = undefined;
      this.answerInfo.answerImgRotate = undefined;
    });
  }
}

/** A photo on the phone; an uploaded one is not ours to delete. */
function isOwnFile(path: string | undefined): path is string {
  return path !== undefined && !PhotoSource.isNetworkValue(path);
}
