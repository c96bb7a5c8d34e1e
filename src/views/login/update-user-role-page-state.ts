import { createElement } from 'react';
import { logPageOpened } from '@/analysis/page-route-events.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { CommonDialog } from '@/components/common-dialog.tsx';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The role and the full name of a user who has no role yet; both are final once stored. */
export class UpdateUserRolePageState extends ViewState {
  role: number | undefined;
  name: string | undefined;
  /** The choice is being stored; the button waits for the answer. */
  isSaving = false;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  /** A name of spaces only counts as a name, and is sent as typed. */
  get canConfirm(): boolean {
    return this.role !== undefined && this.name !== undefined && this.name !== '';
  }

  override initState(): void {
    logPageOpened('set_user_role', 'isFirstDisplaySetUserRolePage');
  }

  /** A choice can be replaced by the other role, never removed. */
  chooseRole(role: number): void {
    if (role === this.role) return;
    this.setState(() => {
      this.role = role;
    });
  }

  onInputNameChanged(text: string): void {
    this.setState(() => {
      this.name = text;
    });
  }

  updateUserRole(): void {
    if (!this.canConfirm || this.isSaving) return;
    const route = this.nav.showDialog(() =>
      createElement(CommonDialog, {
        title: '确认信息',
        content: '身份及真实姓名设置后不可更改，是否确认？',
        confirmText: '确认',
        cancelText: '取消',
        onCancel: () => {
          route.close();
        },
        onConfirm: () => {
          route.close();
          this.handleUpdateUserRole();
        },
      }),
    );
  }

  handleUpdateUserRole(): void {
    const { role, name } = this;
    if (role === undefined || name === undefined || this.isSaving) return;
    this.setState(() => {
      this.isSaving = true;
    });
    DataUtils.updateUserInfo(
      name,
      role,
      (resp) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isSaving = false;
        });
        if (!resp) {
          ToastUtils.show('保存失败，请稍后重试');
          return;
        }
        UserInfoCache.instance.setUser(resp.user);
        shellNavigation().loginDetectUserInfo(this.nav);
      },
      (error) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isSaving = false;
        });
        ToastUtils.show(error.message);
      },
    );
  }
}
