/*
 * Serves reading, liking and posting of comments. Handlers work out the viewer, read and check the
 * input, and let the access object decide whether the viewer may reach the subject or comment;
 * only then do they read comment rows for a list or change anything through the activity object.
 * Records sent back are built by one shared builder, with a short preview of replies in lists and
 * the whole thread elsewhere. Posting returns just a message.
 */
import { isBlankText } from '../http/visible-text.ts';
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader } from '../http/query-reader.ts';
import {
  SUBJECT_TYPE,
  isSubjectType,
  type CommentRow,
  type CommentSort,
  type SubjectType,
} from '../model/comment-repository.ts';
import type { Viewer } from '../model/social-access.ts';
import type { SocialContext } from '../model/social-context.ts';
import { readPage } from '../model/social-paging.ts';
import { checkUserText } from '../model/social-text.ts';
import { REPLY_PREVIEW_COUNT, type CommentRecord } from '../model/social-records.ts';

export const COMMENT_MAX_LENGTH = 500;
const DEFAULT_PAGE_SIZE = 6;
/** All the replies of a thread. */
const WHOLE_THREAD = -1;

/**
 * Comments on articles and on class-group messages. Article comments are
 * public like the articles; the comments of a class group are its members'.
 */
export function registerCommentRoutes(router: ApiRouter, social: SocialContext): void {
  const { server, access, records } = social;

  /** The comment as its own page shows it: a top-level comment with its whole thread. */
  const detail = (comment: CommentRow, viewer: Viewer | undefined, origin: string): CommentRecord =>
    records.comment(comment, viewer?.user.id, origin, server.now(), WHOLE_THREAD);

  router.get('/comment/listComment/', ({ request, origin }) => {
    const viewer = access.optionalViewer(request);
    const query = QueryReader.of(request);
    const subjectType = readSubjectType(query.integer('subjectType', '评论对象类型', 0, 0, 1000));
    const subjectId = query.requiredId('subjectId', '评论对象编号');
    const sort = readSort(query.optionalText('sort', '排序方式'));
    const page = readPage(query, DEFAULT_PAGE_SIZE);
    // Must precede the count and the rows: it is what keeps a class group's comments from
    // outsiders.
    access.requireSubject(viewer, subjectType, subjectId);

    const total = social.comments.countTopLevel(subjectType, subjectId);
    const rows = social.comments.listTopLevel(
      subjectType,
      subjectId,
      sort,
      viewer?.user.id,
      page.pageSize,
      page.offset,
    );
    // One clock reading for the page, so the ages of its comments agree.
    const now = server.now();
    // With 3 comments and a page size of 2, lastPage is ceil(1.5) = 2; page 2 starts at offset 2
    // and holds one row, so from and to are 3. An empty list still has one page.
    return {
      currentPage: page.pageNo,
      lastPage: Math.max(1, Math.ceil(total / page.pageSize)),
      comments: rows.map((row) => records.comment(row, viewer?.user.id, origin, now, REPLY_PREVIEW_COUNT)),
      total,
      perPage: page.pageSize,
      from: rows.length === 0 ? null : page.offset + 1,
      to: rows.length === 0 ? null : page.offset + rows.length,
    };
  });

  router.get('/comment/detailComment/', ({ request, origin }) => {
    const viewer = access.optionalViewer(request);
    const commentId = QueryReader.of(request).requiredId('commentId', '评论编号');
    return detail(access.requireComment(viewer, commentId).comment, viewer, origin);
  });

  router.signedInGet('/comment/likeComment/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const commentId = QueryReader.of(request).requiredId('commentId', '评论编号');
    social.activity.likeComment(
      viewer.user.id,
      access.requireComment(viewer, commentId).comment,
      server.now(),
    );
    // Fetched again after the change, because the row read before it would carry the old like
    // count.
    return detail(access.requireComment(viewer, commentId).comment, viewer, origin);
  });

  router.signedInGet('/comment/removeLikeComment/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const commentId = QueryReader.of(request).requiredId('commentId', '评论编号');
    // The result is dropped; the call refuses an unknown or closed comment before the like is
    // touched.
    access.requireComment(viewer, commentId);
    social.activity.unlikeComment(viewer.user.id, commentId);
    return detail(access.requireComment(viewer, commentId).comment, viewer, origin);
  });

  router.signedInPost('/comment/postComment/', ({ body, session }) => {
    const viewer = access.viewer(session);
    const input = BodyReader.of(body);
    // A missing type becomes 0 and passes through the same check as one that was sent.
    const subjectType = readSubjectType(input.optionalInteger('subjectType', '评论对象类型') ?? 0);
    const subjectId = input.optionalInteger('subjectId', '评论对象编号');
    if (subjectId === undefined || subjectId < 1) throw ApiError.badInput('评论对象编号不正确');
    // Missing and 0 both mean a top-level comment.
    const parentId = input.optionalInteger('parentId', '回复的评论编号') ?? 0;
    if (parentId < 0) throw ApiError.badInput('回复的评论编号不正确');
    const content = readContent(input);

    const subject = access.requireSubject(viewer, subjectType, subjectId);
    let parent: CommentRow | undefined;
    if (parentId !== 0) {
      parent = access.requireComment(viewer, parentId).comment;
      // Access to the parent isn't enough: without this test a reply naming article 2 could join a
      // thread of article 1.
      if (parent.subject_type !== subjectType || parent.subject_id !== subjectId) {
        throw ApiError.badInput('回复的评论不属于这条内容');
      }
    }
    // Only a class-group message has an owner to pass on. Articles give undefined, as does a
    // message whose user_id is null.
    social.activity.postComment({
      userId: viewer.user.id,
      subjectType,
      subjectId,
      parent,
      subjectOwnerId:
        subject.type === SUBJECT_TYPE.classGroup ? (subject.message.user_id ?? undefined) : undefined,
      content,
      now: server.now(),
    });
    return parent === undefined ? '评论成功' : '回复成功';
  });
}

function readSubjectType(value: number): SubjectType {
  if (!isSubjectType(value)) throw ApiError.badInput('评论对象类型不正确');
  return value;
}

/**
 * A missing sort means time; other words are refused, not ignored.
 */
function readSort(text: string | undefined): CommentSort {
  if (text === undefined || text === 'time') return 'time';
  if (text === 'hot') return 'hot';
  throw ApiError.badInput('排序方式只能是time或hot');
}

/** The text as typed; one of blanks only says nothing and is refused. */
function readContent(input: BodyReader): string {
  const content = input.optionalText('content', '评论内容');
  // Blanks are tested before checkUserText, so such text gets the message about empty content.
  if (content === undefined || isBlankText(content)) throw ApiError.badInput('评论内容不能为空');
  return checkUserText(content, '评论', COMMENT_MAX_LENGTH);
}
