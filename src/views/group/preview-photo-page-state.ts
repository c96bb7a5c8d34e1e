import type { PickedImage } from '@/platform/image-picker.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';

/** What the preview returns after the delete action was used. */
export const PREVIEW_HAS_EDIT = 'hasEdit';

export type PreviewSource =
  | { readonly kind: 'network'; readonly imageUrls: readonly string[] }
  /** The caller's own list: a deletion removes the photo from it. */
  | { readonly kind: 'asset'; readonly assets: PickedImage[] };

/** Makes a displayable address of a picked photo's data; the browser's object URLs by default. */
export interface PhotoUrlMaker {
  create(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

const objectUrls: PhotoUrlMaker = {
  create: (bytes, type) => URL.createObjectURL(new Blob([bytes.slice()], type ? { type } : {})),
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
};

/** The photos full screen, one at a time, with their position as the title. */
export class PreviewPhotoPageState extends ViewState {
  /** One address per photo, in order; '' for a picked photo whose data could not be read. */
  items: string[] = [];
  currentIndex: number;
  hasEdit = false;
  private readonly made: string[] = [];
  /** Reading the picked photos; one that cannot be read shows as broken, so it never fails. */
  readonly load = this.ownLoad((attempt) => {
    void this.readItems(attempt);
  });

  constructor(
    readonly source: PreviewSource,
    initialIndex: number,
    readonly canDelete: boolean,
    private readonly nav: Pick<NavigatorState, 'pop'>,
    private readonly urls: PhotoUrlMaker = objectUrls,
  ) {
    super();
    this.currentIndex = Math.max(0, initialIndex);
  }

  get count(): number {
    return this.source.kind === 'asset' ? this.source.assets.length : this.source.imageUrls.length;
  }

  get title(): string {
    return this.count === 0 ? '' : `${String(this.currentIndex + 1)}/${String(this.count)}`;
  }

  override initState(): void {
    this.load.start();
  }

  private async readItems(attempt: LoadAttempt): Promise<void> {
    if (this.source.kind === 'network') {
      this.items = [...this.source.imageUrls];
    } else {
      const items: string[] = [];
      for (const asset of this.source.assets) {
        try {
          const url = this.urls.create(await asset.read(), asset.type);
          this.made.push(url);
          items.push(url);
        } catch {
          items.push('');
        }
      }
      if (!attempt.current) {
        this.releaseUrls();
        return;
      }
      this.items = items;
    }
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, this.count - 1));
    attempt.done();
  }

  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.count) return;
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  /** Removes the shown photo from the caller's selection; the last one leaving closes the page. */
  removePageItem(): void {
    this.hasEdit = true;
    if (this.source.kind !== 'asset' || !this.load.isReady || this.count === 0) return;
    this.source.assets.splice(this.currentIndex, 1);
    const [gone] = this.items.splice(this.currentIndex, 1);
    if (gone) this.urls.revoke(gone);
    if (this.count === 0) {
      this.nav.pop(PREVIEW_HAS_EDIT);
      return;
    }
    this.setState(() => {
      if (this.currentIndex >= this.count) this.currentIndex = this.count - 1;
    });
  }

  /** The result for the back button and the back gesture alike. */
  get result(): string | undefined {
    return this.hasEdit ? PREVIEW_HAS_EDIT : undefined;
  }

  /** The back button and the back gesture alike: "hasEdit" after a deletion. */
  leave(): void {
    this.nav.pop(this.result);
  }

  private releaseUrls(): void {
    for (const url of this.made) this.urls.revoke(url);
    this.made.length = 0;
  }

  override dispose(): void {
    this.releaseUrls();
    super.dispose();
  }
}
