/*
 * Exercises the article, comment, class group and notification calls of DataUtils. One table pins
 * the method, path and exact query or body; the second group feeds prepared replies and checks
 * which callback gets them and in what form. Both unread checks depend on the token in
 * UserInfoCache and stay silent without one. Replies arrive asynchronously, so the tests wait on
 * the recorder, or on settle where no callback is expected.
 */
import { describe, it, expect, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { ArticleCategory, CommentSubjectType, NotificationType } from '../model/app-constant.ts';
import { GetUnreadClassMessageResp } from '../model/get-unread-class-message-resp.ts';
import { PostClassMessageReq } from '../model/post-class-message-req.ts';
import { expectSent, settle, type SendCase } from '../test-support/endpoint-table.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

endpointTestSession();

/**
 * Either field may be undefined, which lets a row build a post without photos.
 */
function message(text: string | undefined, pictures: string[] | undefined): PostClassMessageReq {
  return Object.assign(new PostClassMessageReq(), { text, pictures, classId: 12 });
}

describe('article, comment, class group and notification endpoints send', () => {
  // The sent order can differ from the arguments: listArticle takes the category first but sends
  // it last, and an undefined category still leaves its bare key in the query. listComment,
  // pullClassMessage and listNotification send pageSize=6 although they are given 20, 10 and 15,
  // whereas listArticle passes its 6 and 10 on. A post of text only sends pictures as null; left
  // undefined, the key would vanish from the JSON.
  it.each<SendCase>([
    [
      'listArticle: the category last',
      () => DataUtils.listArticle(ArticleCategory.Poetry, 1, 6),
      'GET',
      '/article/listArticle/',
      'pageNo=1&pageSize=6&category=2',
    ],
    [
      'listArticle without a category: the bare key',
      () => DataUtils.listArticle(undefined, 2, 10),
      'GET',
      '/article/listArticle/',
      'pageNo=2&pageSize=10&category',
    ],
    ['detailArticle', () => DataUtils.detailArticle(8), 'GET', '/article/detailArticle/', 'articleId=8'],
    [
      'getArticlePopularity',
      () => DataUtils.getArticlePopularity(8),
      'GET',
      '/article/getArticlePopularity/',
      'articleId=8',
    ],
    [
      'listHomeworkArticleCategory',
      () => DataUtils.listHomeworkArticleCategory(),
      'GET',
      '/article/listHomeArticleCategory/',
      '',
    ],
    [
      'listComment: always pages of 6',
      () => DataUtils.listComment(CommentSubjectType.Article, 8, 'hot', 2, 20),
      'GET',
      '/comment/listComment/',
      'subjectType=2&subjectId=8&sort=hot&pageNo=2&pageSize=6',
    ],
    ['detailComment', () => DataUtils.detailComment(40), 'GET', '/comment/detailComment/', 'commentId=40'],
    ['likeComment', () => DataUtils.likeComment(40), 'GET', '/comment/likeComment/', 'commentId=40'],
    [
      'removeLikeComment',
      () => DataUtils.removeLikeComment(40),
      'GET',
      '/comment/removeLikeComment/',
      'commentId=40',
    ],
    [
      'postComment on an article itself',
      () => DataUtils.postComment(CommentSubjectType.Article, 8, 0, '写得好'),
      'POST',
      '/comment/postComment/',
      '{"subjectType":2,"subjectId":8,"parentId":0,"content":"写得好"}',
    ],
    [
      'pullClassMessage: always pages of 6',
      () => DataUtils.pullClassMessage(12, 1, 10),
      'GET',
      '/class-group/listMessage/',
      'classId=12&pageNo=1&pageSize=6',
    ],
    [
      'detailClassMessage',
      () => DataUtils.detailClassMessage(70),
      'GET',
      '/class-group/detailMessage/',
      'messageId=70',
    ],
    [
      'likeClassMessage',
      () => DataUtils.likeClassMessage(70),
      'GET',
      '/class-group/likeMessage/',
      'messageId=70',
    ],
    [
      'removeLikeClassMessage',
      () => DataUtils.removeLikeClassMessage(70),
      'GET',
      '/class-group/removeLikeMessage/',
      'messageId=70',
    ],
    [
      'postClassMessage with photos',
      () => DataUtils.postClassMessage(message('今天', ['https://oss/a', 'https://oss/b'])),
      'POST',
      '/class-group/postMessage/',
      '{"text":"今天","pictures":["https://oss/a","https://oss/b"],"classId":12}',
    ],
    [
      'postClassMessage of text only',
      () => DataUtils.postClassMessage(message('今天', undefined)),
      'POST',
      '/class-group/postMessage/',
      '{"text":"今天","pictures":null,"classId":12}',
    ],
    [
      'getUnreadClassMessage',
      () => DataUtils.getUnreadClassMessage(),
      'GET',
      '/class-group/getUnreadMessage/',
      '',
    ],
    [
      'listNotification: always pages of 6',
      () => DataUtils.listNotification(NotificationType.reply, 3, 15),
      'GET',
      '/notification/listNotification/',
      'type=1&pageNo=3&pageSize=6',
    ],
    [
      'listUnreadNotification',
      () => DataUtils.listUnreadNotification(),
      'GET',
      '/notification/getUnreadNotificationInfo/',
      '',
    ],
    [
      'readAllUnreadNotification for likes',
      () => DataUtils.readAllUnreadNotification(NotificationType.like),
      'GET',
      '/notification/readAllNotification/',
      'type=2',
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    await expectSent(call, method, path, sent);
  });
});

describe('article, comment, class group and notification replies', () => {
  it.each<[string, (r: ReturnType<typeof recorder>) => void]>([
    ['getUnreadClassMessage', (r) => DataUtils.getUnreadClassMessage(r.success, r.error)],
    ['listUnreadNotification', (r) => DataUtils.listUnreadNotification(r.success, r.error)],
  ])('%s without a token sends nothing and calls nothing back', async (_name, call) => {
    UserInfoCache.instance.setAccessToken('');
    const api = installFakeApi();
    const r = recorder();
    call(r);
    // Gives a request time to show up before the checks; asserting at once could pass even if one
    // were about to go out.
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.success).not.toHaveBeenCalled();
    expect(r.error).not.toHaveBeenCalled();
  });

  // A missing key and null data both give a response object whose flag is undefined, not false.
  // The success callback can read the flag without checking the object first, but has three values
  // to handle.
  it.each<[string, unknown, boolean | undefined]>([
    ['true', { hasUnreadMsg: true }, true],
    ['false', { hasUnreadMsg: false }, false],
    ['without the key', {}, undefined],
    ['with no data', null, undefined],
  ])('getUnreadClassMessage reads the flag %s', async (_name, data, flag) => {
    installFakeApi(() => ({ code: 0, data }));
    const r = recorder<GetUnreadClassMessageResp>();
    DataUtils.getUnreadClassMessage(r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([new GetUnreadClassMessageResp(flag)]);
  });

  it('getUnreadClassMessage with a flag that is not a boolean fails with the format message', async () => {
    // The number 1 is truthy but not a boolean, and it is refused instead of being read as true.
    installFakeApi(() => ({ code: 0, data: { hasUnreadMsg: 1 } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.getUnreadClassMessage(r.success, r.error);
    await r.settled();
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
  });

  // Marking likes as read answers with the counts that remain, 3 here, so a caller needs no second
  // request to learn them.
  it('readAllUnreadNotification hands over the new unread counts', async () => {
    installFakeApi(() => ({ code: 0, data: { totalUnreadCount: 3, unreadNotificationList: [] } }));
    const r = recorder();
    DataUtils.readAllUnreadNotification(NotificationType.like, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([
      expect.objectContaining({ totalUnreadCount: 3, unreadNotificationList: [] }),
    ]);
  });

  // The reply holds the new likeCount and whetherLike, so a view can take both from it and need
  // not add one to its own count.
  it('likeComment hands over the comment as changed', async () => {
    installFakeApi(() => ({ code: 0, data: { id: 40, likeCount: 5, whetherLike: true } }));
    const r = recorder();
    DataUtils.likeComment(40, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([expect.objectContaining({ id: 40, likeCount: 5, whetherLike: true })]);
  });

  // The data is plain text here and reaches the callback unchanged. The arguments answer comment
  // 41 under class message 70; a parentId of 0, as in the send table, means a comment on the
  // subject itself.
  it('postComment passes the text of the reply on', async () => {
    installFakeApi(() => ({ code: 0, data: 'ok' }));
    const r = recorder();
    DataUtils.postComment(CommentSubjectType.ClassGroup, 70, 41, '同意', r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual(['ok']);
  });

  // With no error callback the refusal is dropped, and success is not called in its place. A
  // caller that wants to show the failure has to pass one.
  it('a failure without an error callback reaches nobody', async () => {
    const api = installFakeApi(() => ({ code: 1001, message: '文章不存在' }));
    const success = vi.fn();
    DataUtils.getArticlePopularity(8, success);
    // Waits until the request has gone out, then lets its reply be handled. Without the first wait
    // the final check could pass before anything had happened.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await settle();
    expect(success).not.toHaveBeenCalled();
  });
});
