/*
 * Builds, from one server context, the repositories and services behind the social endpoints. The
 * article, comment, message and notification repositories are created first and then handed to the
 * access, activity and record objects, so the whole bundle works through the same instances.
 * Sessions, users and classes are taken from the server context instead of being built again.
 */
import type { ServerContext } from '../server-context.ts';
import { ArticleRepository } from './article-repository.ts';
import { ClassGroupRepository } from './class-group-repository.ts';
import { CommentRepository } from './comment-repository.ts';
import { HomeworkNoticeRepository } from './homework-notice-repository.ts';
import { NotificationRepository } from './notification-repository.ts';
import { SocialAccess } from './social-access.ts';
import { SocialActivity } from './social-activity.ts';
import { SocialRecords } from './social-records.ts';

/** What the article, comment, class-group and notification endpoints share. */
export interface SocialContext {
  readonly server: ServerContext;
  readonly articles: ArticleRepository;
  readonly comments: CommentRepository;
  readonly messages: ClassGroupRepository;
  readonly notifications: NotificationRepository;
  /**
   * Handed out for direct use: access, activity and records are built without it.
   */
  readonly homeworkNotices: HomeworkNoticeRepository;
  readonly access: SocialAccess;
  readonly activity: SocialActivity;
  readonly records: SocialRecords;
}

/**
 * Each call makes new instances over the same database handle, so two results share data but no
 * objects.
 */
export function createSocialContext(server: ServerContext): SocialContext {
  const { db } = server;
  const articles = new ArticleRepository(db);
  const comments = new CommentRepository(db);
  const messages = new ClassGroupRepository(db);
  const notifications = new NotificationRepository(db);
  return {
    server,
    articles,
    comments,
    messages,
    notifications,
    homeworkNotices: new HomeworkNoticeRepository(db),
    access: new SocialAccess(server.sessions, server.users, server.classes, articles, comments, messages),
    activity: new SocialActivity(db, comments, messages, notifications),
    records: new SocialRecords(server.users, articles, comments, messages),
  };
}
