import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { MyClass } from '@/model/my-class.ts';
import type { Route } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The server's answer when the student is in the class already: the join counts as done. */
export const alreadyJoinedCode = 30002;

/** Reloads the stored user by the silent sign-in; the stored token stays as it is. */
function reloadUser(): Promise<void> {
  return new Promise((resolve) => {
    DataUtils.loginWithUserId(
      DataUtils.generateLoginReq(),
      (resp) => {
        if (resp) UserInfoCache.instance.setUser(resp.user);
        resolve();
      },
      () => {
        resolve();
      },
    );
  });
}

/** Shows the chosen class and sends the join. */
export class ConfirmJoinClassPageState extends ViewState {
  private joining = false;

  constructor(
    readonly myClass: MyClass,
    private readonly route: Route | undefined,
  ) {
    super();
  }

  get isJoining(): boolean {
    return this.joining;
  }

  /** One request per tap: the button is busy until the reply. */
  onConfirmJoinClass(): void {
    const id = this.myClass.id;
    if (this.joining || id === undefined) return;
    this.setState(() => {
      this.joining = true;
    });
    DataUtils.studentJoinClass(
      id,
      () => {
        this.setState(() => {
          this.joining = false;
        });
        if (this.mounted) this.route?.close('joined');
      },
      (e) => {
        ToastUtils.show(e.message);
        if (e.code !== alreadyJoinedCode) {
          this.setState(() => {
            this.joining = false;
          });
          return;
        }
        // Already a member: the flow ends like a join, once the session knows the class.
        void reloadUser().then(() => {
          this.setState(() => {
            this.joining = false;
          });
          if (this.mounted) this.route?.close('joined');
        });
      },
    );
  }
}
