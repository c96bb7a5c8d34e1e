import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** Whether a listed portrait may be shown and sent: the server's list is outside input. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The portraits on offer and the choice of one; a choice counts once the server has stored it. */
export class SetUserPortraitPageState extends ViewState {
  portraitList: string[] | undefined;
  /** -1 when the present portrait is not on offer; absent until the list arrives. */
  selectedIndex: number | undefined;
  /** The portrait whose update is on its way; one at a time. */
  updatingIndex: number | undefined;
  // The failure shows in the panel only, not again in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.listUserPortrait(
      (list) => {
        if (!attempt.current) return;
        // A "javascript:" or "data:" entry is neither shown nor ever sent back as the user's portrait.
        const portraits = (list ?? []).filter(isWebAddress);
        this.portraitList = portraits;
        this.selectedIndex = portraits.indexOf(this.userPortrait);
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });

  override initState(): void {
    this.load.start();
  }

  get userPortrait(): string {
    return UserInfoCache.instance.userPortrait;
  }

  get isUpdating(): boolean {
    return this.updatingIndex !== undefined;
  }

  /** One update at a time; the tick and the large portrait move when the server agreed. */
  onTapPortrait(index: number): void {
    const address = this.portraitList?.[index];
    if (address === undefined || !isWebAddress(address) || index === this.selectedIndex || this.isUpdating)
      return;
    this.setState(() => {
      this.updatingIndex = index;
    });
    DataUtils.updateUserPortrait(
      address,
      (resp) => {
        const cache = UserInfoCache.instance;
        const stored = resp?.user.userPortrait;
        cache.setUserPortrait(isWebAddress(stored) ? stored : address);
        // Written back whole, so the new portrait survives a restart.
        cache.setUser(cache.user);
        this.setState(() => {
          this.updatingIndex = undefined;
          this.selectedIndex = index;
        });
      },
      (e) => {
        ToastUtils.show(e.message);
        this.setState(() => {
          this.updatingIndex = undefined;
        });
      },
    );
  }
}
