/*
 * Exercises the comment endpoints through a running test server and checks the replies, the
 * refusal codes and the unread counts that comments and likes cause. One server and one set of
 * tokens serve the whole file, so whatever a test posts stays for the tests after it. The order
 * therefore matters: checks of exact seeded totals and threads come before the tests that post.
 * Where a count may have moved, a test reads it just before acting and compares the difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { ok, refusal, signInAll, type DemoTokens } from '../test-support/social-test-helpers.ts';
import {
  startTestServer,
  TEST_VERIFY_CODE,
  type Reply,
  type TestServer,
} from '../test-support/test-server.ts';

/**
 * A comment as the API sends it, for top-level comments and replies alike. A top-level comment has
 * type 1 and a reply to a comment has type 3 in the cases below.
 */
interface CommentShape {
  id: number;
  subjectType: number;
  subjectId: number;
  type: number;
  content: string;
  userId: string;
  userName: string | null;
  userPortrait: string | null;
  likeCount: number;
  whetherLike: boolean;
  createdAtTrans: string;
  repliedUsername: string | null;
  /**
   * The comment directly answered, or 0 for a top-level one.
   */
  parentId: number;
  /**
   * The top-level comment of the thread; a top-level comment carries its own id here.
   */
  commentId: number;
  /**
   * Null on a reply: replies hang flat under the top-level comment, even when they answer one
   * another.
   */
  childrenCount: number | null;
  childrenComment: CommentShape[] | null;
}
interface CommentPage {
  currentPage: number;
  lastPage: number;
  comments: CommentShape[];
  total: number;
  perPage: number;
  /**
   * Position of the page's first comment, counted from 1 over the whole list; null when the page
   * is empty.
   */
  from: number | null;
  to: number | null;
}
/**
 * Just the part of the message list that the tests read.
 */
interface MessagePage {
  records: { id: number }[];
}

const LIST = '/tvn/comment/listComment/';
/** The seeded comment on 观沧海 with four replies and three likes. */
const SEA_POEM_COMMENT = '“日月之行，若出其中”这句太有气势了！';

/**
 * Filled in beforeAll, which runs after the it.each tables are built. A table therefore can't hold
 * a token and names a placeholder instead.
 */
let server: TestServer;
let tokens: DemoTokens;

/**
 * Fixes the subject type to articles. Without a token no header option is passed, so the request
 * is a guest's.
 */
const listArticle = async (query: string, token?: string): Promise<CommentPage> =>
  ok<CommentPage>(await server.get(`${LIST}?subjectType=2&${query}`, token === undefined ? {} : { token }));

/**
 * Finds the comment by its text, so no test depends on its id. It reads the first page of six,
 * newest first, so the comment must stay among the six newest of article 1. The replies it carries
 * are the list's preview, not the whole thread.
 */
const seaPoemComment = async (token?: string): Promise<CommentShape> => {
  const page = await listArticle('subjectId=1&sort=time&pageNo=1&pageSize=6', token);
  const found = page.comments.find((c) => c.content === SEA_POEM_COMMENT);
  // Fails here with a clear reason rather than later on an undefined id.
  if (found === undefined) throw new Error('seeded comment missing');
  return found;
};

/**
 * Unread notifications of one type. The tests use 1 for comments and replies, and 2 for likes.
 */
const unreadOf = async (token: string, type: number): Promise<number> => {
  const info = ok<{ unreadNotificationList: { type: number; unreadCount: number }[] }>(
    await server.get('/tvn/notification/getUnreadNotificationInfo/', { token }),
  );
  // A type absent from the list gives -1, which no real count can be.
  return info.unreadNotificationList.find((i) => i.type === type)?.unreadCount ?? -1;
};

/** The newest message of a class, as its members see it. */
const newestMessageId = async (classId: number, token: string): Promise<number> => {
  // Takes the first record, relying on the messages coming newest first. The token must belong to
  // someone who may read that class group.
  const page = ok<MessagePage>(
    await server.get(`/tvn/class-group/listMessage/?classId=${String(classId)}&pageNo=1&pageSize=6`, {
      token,
    }),
  );
  const id = page.records[0]?.id;
  if (id === undefined) throw new Error('no message');
  return id;
};

beforeAll(async () => {
  server = await startTestServer();
  tokens = await signInAll(server);
});
afterAll(async () => {
  await server.close();
});

describe('listComment', () => {
  it('gives a guest the article comments newest first, each with its first replies', async () => {
    const page = await listArticle('subjectId=1&sort=time&pageNo=1&pageSize=6');
    // The total counts top-level comments: it is 3 although one of them has four replies.
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 3, perPage: 6, from: 1, to: 3 });
    expect(page.comments.map((c) => c.userName)).toEqual(['王丽华', '张雨桐', '李明轩']);
    // The last of three in newest-first order, so the oldest one.
    const thread = page.comments[2];
    expect(thread).toMatchObject({
      type: 1,
      subjectType: 2,
      subjectId: 1,
      parentId: 0,
      likeCount: 3,
      whetherLike: false,
      childrenCount: 4,
      repliedUsername: null,
    });
    // A top-level comment is the root of its own thread.
    expect(thread?.commentId).toBe(thread?.id);
    // Three replies come with the list, oldest first; the fourth waits for the comment's own page.
    expect(thread?.childrenComment?.map((r) => [r.userName, r.repliedUsername, r.type])).toEqual([
      ['陈思远', '李明轩', 3],
      ['王丽华', '陈思远', 3],
      ['张雨桐', '李明轩', 3],
    ]);
    // Replies point to the root through commentId, and their childrenCount is null rather than 0.
    expect(thread?.childrenComment?.every((r) => r.commentId === thread.id && r.childrenCount === null)).toBe(
      true,
    );
    // Anchored at the end only, since the front of the address depends on where the test server
    // listens.
    expect(thread?.userPortrait).toMatch(/\/pages\/portrait\/student-2\.svg$/);
  });

  it('puts the most liked and answered comment first when sorted by popularity', async () => {
    const page = await listArticle('subjectId=1&sort=hot&pageNo=1&pageSize=6');
    expect(page.comments[0]?.content).toBe(SEA_POEM_COMMENT);
  });

  it('pages with the last page and the range of the page', async () => {
    // Three comments in pages of two: page 2 holds just the third, so from and to are both 3.
    const second = await listArticle('subjectId=1&sort=time&pageNo=2&pageSize=2');
    expect(second).toMatchObject({ currentPage: 2, lastPage: 2, total: 3, from: 3, to: 3 });
    // A page past the end is an empty success, not a refusal, and lastPage still tells the true
    // end.
    const beyond = await listArticle('subjectId=1&sort=time&pageNo=5&pageSize=2');
    expect(beyond).toMatchObject({ comments: [], from: null, to: null, lastPage: 2 });
    // Without comments lastPage is 1, not 0. The request also leaves out the sort, which is
    // allowed.
    const none = await listArticle('subjectId=42&pageNo=1&pageSize=6');
    expect(none).toMatchObject({ total: 0, lastPage: 1, comments: [] });
  });

  it('tells a signed-in reader which comments they like', async () => {
    // The same comment read by two people: whetherLike depends on the reader, not on the comment.
    expect((await seaPoemComment(tokens.zhangYutong)).whetherLike).toBe(true);
    expect((await seaPoemComment(tokens.liuJiayi)).whetherLike).toBe(false);
  });

  it('shows the comments of a class-group message to its class only', async () => {
    // The id is fetched by a member of class 101, and the same address is then tried by others.
    const messageId = await newestMessageId(101, tokens.liMingxuan);
    const url = `${LIST}?subjectType=1&subjectId=${String(messageId)}&sort=time&pageNo=1&pageSize=6`;
    ok(await server.get(url, { token: tokens.teacher }));
    // A guest is told to sign in, while signed-in users from outside the class are told they have
    // no access.
    expect(refusal(await server.get(url))).toBe(ResultCode.needLogin);
    expect(refusal(await server.get(url, { token: tokens.chenSiyuan }))).toBe(ResultCode.noAccess);
    expect(refusal(await server.get(url, { token: tokens.zhaoZimo }))).toBe(ResultCode.noAccess);
  });

  // The third column is the token: undefined means a guest. The first case shows that a token
  // naming no session is refused even on public article comments, rather than treated as a guest.
  it.each([
    ['a token that names no session', 'subjectType=2&subjectId=1', 'f'.repeat(64), ResultCode.needLogin],
    ['an unknown subject type', 'subjectType=3&subjectId=1', undefined, ResultCode.badInput],
    ['no subject id', 'subjectType=2', undefined, ResultCode.badInput],
    ['an unknown sort', 'subjectType=2&subjectId=1&sort=best', undefined, ResultCode.badInput],
    ['an unknown article', 'subjectType=2&subjectId=999', undefined, ResultCode.itemNotFound],
    ['an unknown message', 'subjectType=1&subjectId=999', 'teacher', ResultCode.itemNotFound],
  ])('refuses %s', async (_case, query, token, code) => {
    // The word "teacher" is swapped for the real token here, as tokens was still empty when the
    // table was built.
    const header = token === 'teacher' ? tokens.teacher : token;
    expect(refusal(await server.get(`${LIST}?${query}`, header === undefined ? {} : { token: header }))).toBe(
      code,
    );
  });
});

describe('detailComment', () => {
  it('gives the whole thread of a top-level comment', async () => {
    const { id } = await seaPoemComment();
    const detail = ok<CommentShape>(await server.get(`/tvn/comment/detailComment/?commentId=${String(id)}`));
    // Four names, where the list gave the first three; the order is still oldest first.
    expect(detail.childrenComment?.map((r) => r.userName)).toEqual(['陈思远', '王丽华', '张雨桐', '刘佳怡']);
  });

  it('gives a reply alone, with the name it answers', async () => {
    const { childrenComment } = await seaPoemComment();
    // The second reply of the thread, which answers the first reply and not the root.
    const reply = childrenComment?.[1];
    const detail = ok<CommentShape>(
      await server.get(`/tvn/comment/detailComment/?commentId=${String(reply?.id)}`),
    );
    expect(detail).toMatchObject({
      type: 3,
      repliedUsername: '陈思远',
      childrenCount: null,
      childrenComment: null,
    });
    // parentId leads to the reply that was answered, whereas commentId would lead to the root.
    expect(detail.parentId).toBe(childrenComment?.[0]?.id);
  });

  it.each([
    ['an unknown comment', '?commentId=99999', ResultCode.itemNotFound],
    ['no comment id', '', ResultCode.badInput],
  ])('refuses %s', async (_case, query, code) => {
    expect(refusal(await server.get(`/tvn/comment/detailComment/${query}`))).toBe(code);
  });
});

describe('likes', () => {
  it('like and unlike are idempotent, return the changed comment and tell its author once', async () => {
    // The starting count is taken as found, so the test checks changes and not a fixed number of
    // likes.
    const { id, likeCount } = await seaPoemComment();
    const url = (action: string): string => `/tvn/comment/${action}/?commentId=${String(id)}`;
    // liMingxuan wrote the comment, so the news of a like goes to that account.
    const unreadLikes = await unreadOf(tokens.liMingxuan, 2);

    // liuJiayi has no seeded like on this comment, so the first call really changes something.
    const liked = ok<CommentShape>(await server.get(url('likeComment'), { token: tokens.liuJiayi }));
    const again = ok<CommentShape>(await server.get(url('likeComment'), { token: tokens.liuJiayi }));
    expect([liked.likeCount, liked.whetherLike]).toEqual([likeCount + 1, true]);
    expect([again.likeCount, again.whetherLike]).toEqual([likeCount + 1, true]);
    // The reply to a like holds the whole thread of four, not the preview of three.
    expect(liked.childrenComment?.length).toBe(4);
    // Up by one after two calls: the repeated like sends no second notification.
    expect(await unreadOf(tokens.liMingxuan, 2)).toBe(unreadLikes + 1);

    // Removing twice must end at the starting count, not one below it.
    const unliked = ok<CommentShape>(await server.get(url('removeLikeComment'), { token: tokens.liuJiayi }));
    const twice = ok<CommentShape>(await server.get(url('removeLikeComment'), { token: tokens.liuJiayi }));
    expect([unliked.likeCount, unliked.whetherLike]).toEqual([likeCount, false]);
    expect([twice.likeCount, twice.whetherLike]).toEqual([likeCount, false]);
    // The like is gone, and so is the news of it.
    expect(await unreadOf(tokens.liMingxuan, 2)).toBe(unreadLikes);
  });

  it('a like of one’s own comment tells nobody', async () => {
    const { id } = await seaPoemComment();
    const before = await unreadOf(tokens.liMingxuan, 2);
    ok(await server.get(`/tvn/comment/likeComment/?commentId=${String(id)}`, { token: tokens.liMingxuan }));
    expect(await unreadOf(tokens.liMingxuan, 2)).toBe(before);
    // Takes the like back, so the comment is left as it was found.
    ok(
      await server.get(`/tvn/comment/removeLikeComment/?commentId=${String(id)}`, {
        token: tokens.liMingxuan,
      }),
    );
  });

  it('keeps class-group comments to the class', async () => {
    // liuJiayi can read class 102, and liMingxuan is outside it.
    const messageId = await newestMessageId(102, tokens.liuJiayi);
    const page = ok<CommentPage>(
      await server.get(`${LIST}?subjectType=1&subjectId=${String(messageId)}&pageNo=1&pageSize=6`, {
        token: tokens.liuJiayi,
      }),
    );
    const commentId = page.comments[0]?.id;
    // Without this check a missing comment would put the word "undefined" into the address, and
    // the refusals below would be about that.
    expect(commentId).toBeDefined();
    for (const action of ['likeComment', 'removeLikeComment']) {
      const url = `/tvn/comment/${action}/?commentId=${String(commentId)}`;
      expect(refusal(await server.get(url, { token: tokens.liMingxuan }))).toBe(ResultCode.noAccess);
      expect(refusal(await server.get(url))).toBe(ResultCode.needLogin);
    }
  });
});

describe('postComment', () => {
  // The body is unknown on purpose of type, so the refusal cases can send wrong kinds of values
  // through it.
  const post = (body: unknown, token?: string): Promise<Reply> =>
    server.post('/tvn/comment/postComment/', body, token === undefined ? {} : { token });

  it('puts a new comment on an article at the top of the newest', async () => {
    // The spaces at both ends are part of the test: the list must give the text back exactly as
    // typed.
    const content = '  秋天读这首诗别有味道  ';
    expect(ok(await post({ subjectType: 2, subjectId: 2, parentId: 0, content }, tokens.zhaoZimo))).toBe(
      '评论成功',
    );
    const page = await listArticle('subjectId=2&sort=time&pageNo=1&pageSize=6');
    // The new comment is first because the list is newest first, and its age reads as "just now".
    expect(page.comments[0]).toMatchObject({
      content,
      userName: '赵子墨',
      type: 1,
      likeCount: 0,
      createdAtTrans: '刚刚',
    });
  });

  it('a reply joins the thread of the comment answered and tells its author', async () => {
    const root = await seaPoemComment();
    // Answers a reply instead of the root, to show that the new one still lands in the root's
    // thread.
    const reply = root.childrenComment?.[0];
    const before = await unreadOf(tokens.chenSiyuan, 1);
    expect(
      ok(
        await post(
          { subjectType: 2, subjectId: 1, parentId: reply?.id, content: '我也这么觉得' },
          tokens.liuJiayi,
        ),
      ),
    ).toBe('回复成功');
    const detail = ok<CommentShape>(
      await server.get(`/tvn/comment/detailComment/?commentId=${String(root.id)}`),
    );
    // Four seeded replies and this one. Another test that adds to the thread earlier would break
    // the number.
    expect(detail.childrenCount).toBe(5);
    // Replies are oldest first, so the newest is the last. Its parentId is the reply answered and
    // its commentId the root.
    expect(detail.childrenComment?.at(-1)).toMatchObject({
      content: '我也这么觉得',
      repliedUsername: '陈思远',
      parentId: reply?.id,
      commentId: root.id,
    });
    // The notice goes to the author of the reply answered, who isn't the author of the thread's
    // root.
    expect(await unreadOf(tokens.chenSiyuan, 1)).toBe(before + 1);
  });

  it('a comment on a class-group message tells the message’s author, but not when it is their own', async () => {
    const messageId = await newestMessageId(101, tokens.liMingxuan);
    // The newest message of class 1 is the teacher's.
    const before = await unreadOf(tokens.teacher, 1);
    // The student's comment should raise the teacher's count, and the teacher's own comment after
    // it should not.
    ok(
      await post(
        { subjectType: 1, subjectId: messageId, parentId: 0, content: '好的老师' },
        tokens.liMingxuan,
      ),
    );
    ok(
      await post({ subjectType: 1, subjectId: messageId, parentId: 0, content: '别忘了哦' }, tokens.teacher),
    );
    // One more after two comments, so the teacher's own was not announced.
    expect(await unreadOf(tokens.teacher, 1)).toBe(before + 1);
  });

  // Most cases spoil one value of a body that would otherwise be accepted, so the code can be
  // traced to that value. The long text has 501 characters, one above the limit of 500.
  it.each([
    [
      'no token',
      { subjectType: 2, subjectId: 1, parentId: 0, content: '好' },
      undefined,
      ResultCode.needLogin,
    ],
    [
      'blank content',
      { subjectType: 2, subjectId: 1, parentId: 0, content: '   ' },
      'x',
      ResultCode.badInput,
    ],
    ['no content', { subjectType: 2, subjectId: 1, parentId: 0 }, 'x', ResultCode.badInput],
    [
      'content as a number',
      { subjectType: 2, subjectId: 1, parentId: 0, content: 5 },
      'x',
      ResultCode.badInput,
    ],
    [
      'too long a content',
      { subjectType: 2, subjectId: 1, parentId: 0, content: '长'.repeat(501) },
      'x',
      ResultCode.badInput,
    ],
    [
      'a control character',
      { subjectType: 2, subjectId: 1, parentId: 0, content: 'a\u0007b' },
      'x',
      ResultCode.badInput,
    ],
    [
      'subject type as text',
      { subjectType: '2', subjectId: 1, parentId: 0, content: '好' },
      'x',
      ResultCode.badInput,
    ],
    [
      'an unknown subject type',
      { subjectType: 4, subjectId: 1, parentId: 0, content: '好' },
      'x',
      ResultCode.badInput,
    ],
    [
      'an unknown article',
      { subjectType: 2, subjectId: 999, parentId: 0, content: '好' },
      'x',
      ResultCode.itemNotFound,
    ],
    [
      'an unknown parent',
      { subjectType: 2, subjectId: 1, parentId: 99999, content: '好' },
      'x',
      ResultCode.itemNotFound,
    ],
    [
      'a negative parent',
      { subjectType: 2, subjectId: 1, parentId: -3, content: '好' },
      'x',
      ResultCode.badInput,
    ],
  ])('refuses %s', async (_case, body, token, code) => {
    // The "x" in the table is no token; it only marks the case as signed in, and zhaoZimo's token
    // is sent.
    expect(refusal(await post(body, token === undefined ? undefined : tokens.zhaoZimo))).toBe(code);
  });

  it('refuses a reply to a comment on another subject', async () => {
    // The parent exists but belongs to article 1, while the body names article 2. The answer is
    // therefore bad input and not a missing item.
    const { id } = await seaPoemComment();
    expect(
      refusal(await post({ subjectType: 2, subjectId: 2, parentId: id, content: '好' }, tokens.zhaoZimo)),
    ).toBe(ResultCode.badInput);
  });

  it('refuses comments on the message of another class', async () => {
    const messageId = await newestMessageId(101, tokens.liMingxuan);
    const body = { subjectType: 1, subjectId: messageId, parentId: 0, content: '路过' };
    // Both writers are signed in, so the refusal is about access and not about login.
    expect(refusal(await post(body, tokens.chenSiyuan))).toBe(ResultCode.noAccess);
    expect(refusal(await post(body, tokens.zhaoZimo))).toBe(ResultCode.noAccess);
  });

  it('refuses a body that is not an object', async () => {
    // A body of the wrong overall shape has a code of its own, apart from badInput for single
    // fields.
    expect(refusal(await server.post('/tvn/comment/postComment/', [1, 2], { token: tokens.zhaoZimo }))).toBe(
      ResultCode.malformedRequest,
    );
  });
});

describe('when an account goes', () => {
  it('its answered comments stay as "已注销" with the replies under them; the rest go, and counts follow', async () => {
    // This account is ended further down, so its token serves this test alone.
    const token = await server.signInWithCode('13800000031');
    // An undefined parent is sent as 0, which makes a top-level comment.
    const post = async (parentId: number | undefined, content: string, as: string) =>
      ok(
        await server.post(
          '/tvn/comment/postComment/',
          { subjectType: 2, subjectId: 3, parentId: parentId ?? 0, content },
          { token: as },
        ),
      );
    const popularity = async (): Promise<number> =>
      ok<{ commentCount: number }>(await server.get('/tvn/article/getArticlePopularity/?articleId=3'))
        .commentCount;

    await post(undefined, '路过留言', token);
    // The newest comment comes first by default, so the first entry is the one just posted.
    const [mine] = (await listArticle('subjectId=3&pageNo=1&pageSize=6')).comments;
    // This answer is what separates the two comments: the first has a reply under it, the second
    // will have none.
    await post(mine?.id, '欢迎！', tokens.teacher);
    await post(undefined, '没人回的留言', token);
    const [alone] = (await listArticle('subjectId=3&pageNo=1&pageSize=6')).comments;
    // A like given while the author still exists, taken back after the account is gone.
    ok(
      await server.get(`/tvn/comment/likeComment/?commentId=${String(mine?.id)}`, { token: tokens.teacher }),
    );
    // Taken after the posts and before the account goes, so the difference is due to its removal
    // alone.
    const before = await popularity();

    // A code has to be requested before resetUser, which is sent the test server's verify code.
    await server.requestResetCode(token);
    ok(await server.post('/tvn/user/resetUser', { verifyCode: TEST_VERIFY_CODE }, { token }));

    const kept = ok<{
      content: string;
      userName: string;
      userId: string;
      childrenComment: { content: string; repliedUsername: string }[];
    }>(await server.get(`/tvn/comment/detailComment/?commentId=${String(mine?.id)}`));
    // Text and name both become the placeholder, and the user id becomes the text "0".
    expect(kept).toMatchObject({ content: '已注销', userName: '已注销', userId: '0' });
    // The teacher's reply keeps its text, but the name it answers follows the change.
    expect(kept.childrenComment).toMatchObject([{ content: '欢迎！', repliedUsername: '已注销' }]);
    expect(refusal(await server.get(`/tvn/comment/detailComment/?commentId=${String(alone?.id)}`))).toBe(
      ResultCode.itemNotFound,
    );
    // The account wrote two top-level comments and the count falls by one, as the kept comment
    // still counts.
    expect(await popularity()).toBe(before - 1);
    // Liking or answering the kept comment tells nobody, and does not fail.
    ok(
      await server.get(`/tvn/comment/removeLikeComment/?commentId=${String(mine?.id)}`, {
        token: tokens.teacher,
      }),
    );
    ok(
      await server.get(`/tvn/comment/likeComment/?commentId=${String(mine?.id)}`, {
        token: tokens.liMingxuan,
      }),
    );
    // Answering must succeed although the author of the parent no longer exists.
    await post(mine?.id, '还在吗', tokens.liMingxuan);
  });
});
