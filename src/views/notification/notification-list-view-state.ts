import { PagingController } from '@/components/refresh/paging-controller.ts';
import { recordPageLoader } from '@/components/refresh/page-result.ts';
import type { NotificationItem } from '@/model/notification-item.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { parseNotificationLink, type NotificationTarget } from './notification-link.ts';

/** The notifications of one type, page by page; a tapped link opens its target. */
export class NotificationListViewState extends ViewState {
  readonly paging: PagingController<NotificationItem>;

  constructor(
    readonly type: number,
    private readonly open: (target: NotificationTarget) => void,
  ) {
    super();
    this.paging = new PagingController<NotificationItem>({
      pageSize: PAGE_SIZES.notifications,
      load: recordPageLoader((pageNo, pageSize, ok, fail) => {
        DataUtils.listNotification(this.type, pageNo, pageSize, ok, fail);
      }),
      // A failed first page shows in the list's place; a failed reload over the list is toasted.
      onRefreshError: (e) => {
        if (this.paging.hasLoaded) ToastUtils.show(e.message);
      },
    });
  }

  override initState(): void {
    void this.paging.refresh();
  }

  /** Opens what the link names; a missing, unknown or malformed link opens nothing. */
  gotoTargetLink(link: string | null | undefined): void {
    const target = parseNotificationLink(link);
    if (target) this.open(target);
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
