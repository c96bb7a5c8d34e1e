import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { QueryReader } from '../http/query-reader.ts';
import {
  isNotificationType,
  type NotificationType,
  type UnreadCount,
} from '../model/notification-repository.ts';
import type { SocialContext } from '../model/social-context.ts';
import { readPage } from '../model/social-paging.ts';

const DEFAULT_PAGE_SIZE = 6;

/** The bell's count is the total; the centre's tabs read the count of their type. */
interface UnreadNotificationInfo {
  readonly totalUnreadCount: number;
  readonly unreadNotificationList: readonly UnreadCount[];
}

/** The notification centre, and the homework dot of the student endpoints. */
export function registerNotificationRoutes(router: ApiRouter, social: SocialContext): void {
  const { server, notifications } = social;

  const unreadInfo = (userId: number): UnreadNotificationInfo => {
    const counts = notifications.unreadCounts(userId);
    return {
      totalUnreadCount: counts.reduce((sum, c) => sum + c.unreadCount, 0),
      unreadNotificationList: counts.map((c) => ({ type: c.type, unreadCount: c.unreadCount })),
    };
  };

  // Listing does not mark anything read: the centre marks a whole type read when its tab opens.
  router.signedInGet('/notification/listNotification/', ({ request, session, origin }) => {
    const query = QueryReader.of(request);
    const type = readType(query);
    const page = readPage(query, DEFAULT_PAGE_SIZE);
    const now = server.now();
    return {
      records: notifications
        .list(session.userId, type, page.pageSize, page.offset)
        .map((row) => social.records.notification(row, origin, now)),
      total: notifications.count(session.userId, type),
      size: page.pageSize,
      current: page.pageNo,
    };
  });

  router.signedInGet('/notification/getUnreadNotificationInfo/', ({ session }) => unreadInfo(session.userId));

  router.signedInGet('/notification/readAllNotification/', ({ request, session }) => {
    notifications.markAllRead(session.userId, readType(QueryReader.of(request)));
    return unreadInfo(session.userId);
  });

  // The homework dot is asked for by every signed-in user's bottom bar, teachers' too.
  router.signedInGet('/exercise/student-homework/getUnreadNotification/', ({ session }) => ({
    hasUnreadMsg: social.homeworkNotices.hasUnread(session.userId),
  }));

  router.signedInGet('/exercise/student-homework/readNotification/', ({ session }) => {
    social.homeworkNotices.markRead(session.userId, server.now());
    return { hasUnreadMsg: false };
  });
}

function readType(query: QueryReader): NotificationType {
  const type = query.integer('type', '消息类型', 0, 0, 1000);
  if (!isNotificationType(type)) throw ApiError.badInput('消息类型不正确');
  return type;
}
