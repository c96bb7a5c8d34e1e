import { EventHelper } from '@/analysis/event-helper.ts';
import { UmengEventName } from '@/analysis/umeng-event-name.ts';
import { Application } from '@/routers/application.ts';

type FirstDisplayFlag =
  'isFirstDisplayCreateClassPage' | 'isFirstDisplayJoinClassPage' | 'isFirstDisplayChooseSchoolPage';

/**
 * What the class set-up pages (create, join, the school choice) share: whether sign-in opened
 * them, and the visit events a page opened from sign-in logs.
 */
export class ClassSetupEntry {
  constructor(
    readonly isFromLogin: boolean,
    private readonly eventPage: string,
    private readonly firstDisplay: FirstDisplayFlag,
  ) {}

  /** A page opened from sign-in logs its visit, the first of the launch also as the first one. */
  logOpened(): void {
    if (!this.isFromLogin) return;
    const session = Application.firstLaunchSession;
    if (session?.[this.firstDisplay]) {
      EventHelper.logEvent(UmengEventName.first_page_route, 'page', this.eventPage);
      session[this.firstDisplay] = false;
    }
    EventHelper.logEvent(UmengEventName.page_router, 'page', this.eventPage);
  }
}
