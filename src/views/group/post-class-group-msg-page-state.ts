import { PostClassMessageReq } from '@/model/post-class-message-req.ts';
import type { PickedImage } from '@/platform/image-picker.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import type { OssPolicy } from '@/utils/oss-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The most photos one message holds. */
export const MAX_PICKED_PHOTOS = 9;
/** What the page pops with once the message is stored. */
export const POST_SUCCESS = 'success';

/** The calls a post makes; the endpoint catalogue by default. */
export interface PostMessageServices {
  getOssSignAsync(): Promise<OssPolicy | undefined>;
  uploadClassGroupImage(data: Uint8Array<ArrayBuffer>, policy: OssPolicy): Promise<string | undefined>;
  postClassMessage(req: PostClassMessageReq): Promise<boolean>;
}

export const dataUtilsPostServices: PostMessageServices = {
  getOssSignAsync: () => DataUtils.getOssSignAsync(),
  // A refused photo stops the post, which says "发表失败" once: the upload says nothing of its own.
  uploadClassGroupImage: (data, policy) => DataUtils.uploadClassGroupImage(data, policy, { quiet: true }),
  postClassMessage: (req) =>
    new Promise((resolve) => {
      DataUtils.postClassMessage(
        req,
        () => {
          resolve(true);
        },
        () => {
          resolve(false);
        },
      );
    }),
};

/** The request for the text as held (undefined until typed) and the uploaded addresses. */
export function buildPostRequest(
  text: string | undefined,
  pictures: string[] | undefined,
  classId: number,
): PostClassMessageReq {
  const req = new PostClassMessageReq();
  req.text = text;
  req.pictures = pictures;
  req.classId = classId;
  return req;
}

/** Opens the photo picker on the current selection; resolves with the new one, or nothing on cancel. */
export type PhotoPickerOpener = (
  current: readonly PickedImage[],
) => Promise<readonly PickedImage[] | undefined>;

/** Writing a class group message: a text and up to nine photos, uploaded, then posted. */
export class PostClassGroupMsgPageState extends ViewState {
  /** The caller's preview deletes from this very list. */
  readonly pickedImages: PickedImage[] = [];
  /** Undefined until the text field first changes. */
  text: string | undefined;
  posting = false;
  private picking = false;

  constructor(
    readonly classId: number,
    readonly nav: NavigatorState,
    private readonly openPicker: PhotoPickerOpener,
    private readonly services: PostMessageServices = dataUtilsPostServices,
  ) {
    super();
  }

  get pickedImageCount(): number {
    return this.pickedImages.length;
  }

  get canAddPhoto(): boolean {
    return this.pickedImages.length < MAX_PICKED_PHOTOS;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The picker, with the selection pre-selected; what it returns replaces the selection. */
  async loadAssets(): Promise<void> {
    if (this.picking || this.posting) return;
    this.picking = true;
    let picked: readonly PickedImage[] | undefined;
    try {
      picked = await this.openPicker([...this.pickedImages]);
    } finally {
      this.picking = false;
    }
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // The same list: an open preview deletes from it.
      this.pickedImages.splice(0, this.pickedImages.length, ...picked.slice(0, MAX_PICKED_PHOTOS));
    });
  }

  /** After the preview closed: it may have deleted from the selection. */
  selectionChanged(): void {
    this.setState();
  }

  /**
   * Uploads every photo, then posts. Any photo that cannot be read or uploaded stops the
   * attempt: nothing is posted and the text and the selection stay for another try.
   */
  async postMsg(): Promise<void> {
    if (this.posting) return;
    const hasText = this.text !== undefined && this.text.length > 0;
    if (!hasText && this.pickedImages.length === 0) {
      ToastUtils.show('不能发表空内容');
      return;
    }
    this.setState(() => {
      this.posting = true;
    });
    const dialog = DialogUtils.showLoadingDialog(this.nav);
    let stored = false;
    try {
      const pictures = this.pickedImages.length > 0 ? await this.uploadAll() : undefined;
      if (pictures !== null) {
        stored = await this.services.postClassMessage(buildPostRequest(this.text, pictures, this.classId));
      }
    } catch {
      stored = false;
    }
    dialog.close();
    this.posting = false;
    if (stored) {
      ToastUtils.show('发表成功');
      this.nav.pop(POST_SUCCESS);
      return;
    }
    ToastUtils.show('发表失败');
    if (this.mounted) this.setState();
  }

  /** The addresses in the order of the selection, or null when any photo failed. */
  private async uploadAll(): Promise<string[] | null> {
    const policy = await this.services.getOssSignAsync();
    if (!policy) return null;
    const urls: string[] = [];
    for (const image of [...this.pickedImages]) {
      const bytes = await image.read();
      const url = await this.services.uploadClassGroupImage(new Uint8Array(bytes), policy);
      if (url === undefined || url === '') return null;
      urls.push(url);
    }
    return urls;
  }
}
