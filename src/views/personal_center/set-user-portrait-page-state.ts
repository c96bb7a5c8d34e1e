import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The portraits on offer and the choice of one; a choice counts once the server has stored it. */
export class SetUserPortraitPageState extends ViewState {
  portraitList: string[] | undefined;
  /** -1 when the present portrait is not on offer; absent until the list arrives. */
  selectedIndex: number | undefined;
  loadError: string | undefined;
  private updating = false;

  override initState(): void {
    this.load();
  }

  get userPortrait(): string {
    return UserInfoCache.instance.userPortrait;
  }

  get isUpdating(): boolean {
    return this.updating;
  }

  load(): void {
    this.setState(() => {
      this.loadError = undefined;
    });
    DataUtils.listUserPortrait(
      (list) => {
        this.setState(() => {
          const portraits = (list ?? []).filter((url): url is string => typeof url === 'string');
          this.portraitList = portraits;
          this.selectedIndex = portraits.indexOf(this.userPortrait);
        });
      },
      (e) => {
        this.setState(() => {
          this.loadError = e.message;
        });
      },
    );
  }

  /** One update at a time; the tick and the large portrait move when the server agreed. */
  onTapPortrait(index: number): void {
    const address = this.portraitList?.[index];
    if (address === undefined || index === this.selectedIndex || this.updating) return;
    this.setState(() => {
      this.updating = true;
    });
    DataUtils.updateUserPortrait(
      address,
      (resp) => {
        const cache = UserInfoCache.instance;
        cache.setUserPortrait(resp?.user.userPortrait ?? address);
        // Written back whole, so the new portrait survives a restart.
        cache.setUser(cache.user);
        this.setState(() => {
          this.updating = false;
          this.selectedIndex = index;
        });
      },
      (e) => {
        ToastUtils.show(e.message);
        this.setState(() => {
          this.updating = false;
        });
      },
    );
  }
}
