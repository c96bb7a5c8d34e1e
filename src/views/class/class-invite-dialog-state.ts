import type { TextClipboard } from '@/platform/text-clipboard.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';

const copiedText = '您的老师号已复制到剪切板';

/** The invite dialog's one piece of state: whether the code was copied by tapping it. */
export class ClassInviteDialogState {
  private copied = false;

  constructor(
    readonly teacherCode: string,
    private readonly clipboard: TextClipboard,
    private readonly close: () => void,
  ) {}

  onTapCode(): void {
    this.copied = true;
    this.copy();
  }

  /** "好的" makes sure the code is on the clipboard before closing. */
  onConfirm(): void {
    if (!this.copied) this.copy();
    this.close();
  }

  private copy(): void {
    void this.clipboard.writeText(this.teacherCode);
    ToastUtils.show(copiedText);
  }
}
