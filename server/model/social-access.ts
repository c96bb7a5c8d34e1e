import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import type { Session, SessionStore } from '../security/session-store.ts';
import type { ArticleRepository, ArticleRow } from './article-repository.ts';
import type { ClassGroupRepository, ClassMessageRow } from './class-group-repository.ts';
import type { ClassRepository } from './class-repository.ts';
import {
  SUBJECT_TYPE,
  type CommentRepository,
  type CommentRow,
  type SubjectType,
} from './comment-repository.ts';
import type { UserRepository, UserRow } from './user-repository.ts';

/** A signed-in reader with the classes whose groups they may see. */
export interface Viewer {
  readonly user: UserRow;
  /** A teacher's own classes, a student's classes. */
  readonly classIds: readonly number[];
}

export type Subject =
  | { readonly type: typeof SUBJECT_TYPE.article; readonly article: ArticleRow }
  | { readonly type: typeof SUBJECT_TYPE.classGroup; readonly message: ClassMessageRow };

/**
 * Who may read what: articles and their comments are public; a class group, its
 * messages and their comments belong to the class's teacher and students.
 */
export class SocialAccess {
  constructor(
    private readonly sessions: SessionStore,
    private readonly users: UserRepository,
    private readonly classes: ClassRepository,
    private readonly articles: ArticleRepository,
    private readonly comments: CommentRepository,
    private readonly messages: ClassGroupRepository,
  ) {}

  viewer(session: Session): Viewer {
    const user = this.users.findById(session.userId);
    if (user === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    return { user, classIds: this.classes.listForUser(user.id, user.role).map((c) => c.id) };
  }

  /** A guest has no token; a token that names no session still asks for signing in again. */
  optionalViewer(request: FastifyRequest): Viewer | undefined {
    const header = request.headers.token;
    if (typeof header !== 'string' || header.trim() === '') return undefined;
    return this.viewer(this.sessions.resolve(header));
  }

  requireClass(viewer: Viewer, classId: number): void {
    if (!viewer.classIds.includes(classId)) {
      throw new ApiError(
        ResultCode.noAccess,
        viewer.classIds.length === 0 ? '你还没有加入班级' : '你不在这个班级',
      );
    }
  }

  requireArticle(articleId: number): ArticleRow {
    const article = this.articles.find(articleId);
    if (article === undefined) throw new ApiError(ResultCode.itemNotFound, '文章不存在');
    return article;
  }

  requireMessage(viewer: Viewer, messageId: number): ClassMessageRow {
    const message = this.messages.find(messageId, viewer.user.id);
    if (message === undefined) throw new ApiError(ResultCode.itemNotFound, '动态不存在或已删除');
    this.requireClass(viewer, message.class_id);
    return message;
  }

  requireSubject(viewer: Viewer | undefined, type: SubjectType, id: number): Subject {
    if (type === SUBJECT_TYPE.article) return { type, article: this.requireArticle(id) };
    if (viewer === undefined) throw ApiError.needLogin('请先登录');
    return { type, message: this.requireMessage(viewer, id) };
  }

  /** The comment and its subject, when the viewer may see that subject. */
  requireComment(viewer: Viewer | undefined, commentId: number): { comment: CommentRow; subject: Subject } {
    const comment = this.comments.find(commentId, viewer?.user.id);
    if (comment === undefined) throw new ApiError(ResultCode.itemNotFound, '评论不存在或已删除');
    return { comment, subject: this.requireSubject(viewer, comment.subject_type, comment.subject_id) };
  }
}
