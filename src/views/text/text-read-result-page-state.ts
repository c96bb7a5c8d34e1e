import { EventHelper } from '@/analysis/event-helper.ts';
import type { ReadResult } from '@/model/read-result.ts';
import type { OssPolicy } from '@/utils/oss-utils.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export interface TextReadResultDeps {
  readonly getOssSign: () => Promise<OssPolicy | undefined>;
  readonly upload: (path: string, policy: OssPolicy) => Promise<string | undefined>;
  readonly post: (result: ReadResult) => Promise<boolean>;
}

export function platformTextReadResultDeps(): TextReadResultDeps {
  return {
    getOssSign: () => DataUtils.getOssSignAsync(),
    upload: (path, policy) => DataUtils.uploadReadMedia(path, policy),
    post: (result) => DataUtils.postReadRecordAsync(result),
  };
}

export interface TextReadResultNavigation {
  readonly close: () => void;
  readonly readAgain: () => void;
}

const remoteAddress = /^https?:\/\//i;

/** One evaluated reading: shown, and after a reading saved ("保存并上传") or read again ("重录"). */
export class TextReadResultPageState extends ViewState {
  busy = false;

  constructor(
    readonly readResult: ReadResult,
    readonly isHistoryResult: boolean,
    private readonly navigation: TextReadResultNavigation,
    private readonly deps: TextReadResultDeps = platformTextReadResultDeps(),
  ) {
    super();
  }

  get canReadAgain(): boolean {
    return !this.isHistoryResult;
  }

  onReadAgain(): void {
    if (this.busy) return;
    this.navigation.readAgain();
  }

  /** Uploads the recording unless it is already up (a retry after a failed post), then posts the result. */
  async onSave(): Promise<void> {
    if (this.busy) return;
    EventHelper.logEvent('save_text_read', 'action', 'save');
    this.setState(() => {
      this.busy = true;
    });
    let posted = false;
    try {
      const result = this.readResult;
      let address = result.soundUrl;
      if (!address || !remoteAddress.test(address)) {
        const policy = await this.deps.getOssSign();
        address = policy && address ? await this.deps.upload(address, policy) : undefined;
        if (address) result.soundUrl = address;
      }
      // Every failed step says so: a tap that ends in silence looks like a saved reading.
      posted = address !== undefined && (await this.deps.post(result));
      if (!posted) ToastUtils.show('保存失败');
    } catch (e) {
      console.warn('saving the reading failed:', e instanceof Error ? e.message : String(e));
      ToastUtils.show('保存失败');
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
    if (posted) {
      ToastUtils.show('保存成功');
      this.navigation.close();
    }
  }
}
