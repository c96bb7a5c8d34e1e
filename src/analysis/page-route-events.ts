import { Application } from '../routers/application.ts';
import type { FirstLaunchSession } from '../routers/first-launch-session.ts';
import { EventHelper } from './event-helper.ts';
import { UmengEventName } from './umeng-event-name.ts';

export type FirstDisplayFlag = {
  [K in keyof FirstLaunchSession]: FirstLaunchSession[K] extends boolean ? K : never;
}[keyof FirstLaunchSession];

/**
 * A page's opening for analytics: its first display in the first run (while the page's flag of
 * the first-launch session is up, which it then clears) and every opening.
 */
export function logPageOpened(page: string, flag: FirstDisplayFlag): void {
  const session = Application.firstLaunchSession;
  if (session?.[flag]) {
    EventHelper.logEvent(UmengEventName.first_page_route, 'page', page);
    session[flag] = false;
  }
  EventHelper.logEvent(UmengEventName.page_router, 'page', page);
}
