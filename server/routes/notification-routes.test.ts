/*
 * Drives the notification and homework-dot endpoints on one seeded test server, checking counts,
 * paging, wording and links. Helpers fetch counts and lists, reduce a link to its host and id, and
 * open the page it names, so links are tested by following them. The tests share the server's data
 * and change it: likes are marked read, a reply is posted, homework dots are cleared and lit
 * again. The check that demo users have unread news of each type must therefore run before those
 * changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { HomeworkNoticeRepository } from '../model/homework-notice-repository.ts';
import {
  DEMO,
  ok,
  pathOf,
  refusal,
  signInAll,
  type DemoTokens,
} from '../test-support/social-test-helpers.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

interface UnreadInfo {
  totalUnreadCount: number;
  unreadNotificationList: { type: number; unreadCount: number }[];
}
/**
 * The outer link belongs to the notification's own line and may be null; targetSource describes
 * the thing it is about and is null when there is none, as for some system news.
 */
interface NotificationShape {
  user: { userId: string; userName: string | null; userPortrait: string | null };
  outerText: string;
  outerLinkUrl: string | null;
  innerText: string | null;
  innerLinkUrl: string | null;
  createdAtTrans: string;
  targetSource: { imageUrl: string | null; title: string; subTitle: string; linkUrl: string } | null;
}
/**
 * The total counts the notifications of the requested type across pages, not just the records on
 * this one.
 */
interface NotificationPage {
  records: NotificationShape[];
  total: number;
  size: number;
  current: number;
}

/**
 * The order matters: the list test compares Object.keys with this array, so a moved field fails
 * just like a missing or extra one.
 */
const ITEM_KEYS = [
  'user',
  'outerText',
  'outerLinkUrl',
  'innerText',
  'innerLinkUrl',
  'createdAtTrans',
  'targetSource',
];
const REPLY = 1;
const LIKE = 2;
const SYSTEM = 3;

let server: TestServer;
let tokens: DemoTokens;

const unread = async (token: string): Promise<UnreadInfo> =>
  ok<UnreadInfo>(await server.get('/tvn/notification/getUnreadNotificationInfo/', { token }));
/**
 * Gives -1 for a type missing from the list, so that a missing entry is not mistaken for a count
 * of 0.
 */
const countOf = (info: UnreadInfo, type: number): number =>
  info.unreadNotificationList.find((i) => i.type === type)?.unreadCount ?? -1;
/**
 * Fetches a single page of 50, so it stands for the whole list just as long as a user has no more
 * than 50 notifications of the type.
 */
const listAll = async (token: string, type: number): Promise<NotificationShape[]> =>
  ok<NotificationPage>(
    await server.get(`/tvn/notification/listNotification/?type=${String(type)}&pageNo=1&pageSize=50`, {
      token,
    }),
  ).records;

/** Where a notification link leads, as the client reads it: the host, and the one id. */
function target(link: string | null): [string, number] {
  // A null link becomes an empty string, which the URL constructor rejects, so a missing link
  // fails the test here.
  const url = new URL(link ?? '');
  // Reads the first query parameter alone. A link with host comment and query commentId=7 gives
  // ['comment', 7].
  const [key, value] = [...url.searchParams.entries()][0] ?? ['', ''];
  // An unknown host looks up undefined, which no key string equals, so this also rejects links to
  // other pages.
  expect(key).toBe({ comment: 'commentId', group: 'messageId', article: 'articleId' }[url.host]);
  return [url.host, Number(value)];
}

/** Opens a link through the endpoint of the page it names. */
async function open(link: string | null, token: string): Promise<unknown> {
  const [host, id] = target(link);
  const url = {
    comment: `/tvn/comment/detailComment/?commentId=${String(id)}`,
    group: `/tvn/class-group/detailMessage/?messageId=${String(id)}`,
    article: `/tvn/article/detailArticle/?articleId=${String(id)}`,
  }[host];
  // The fallback path is there for the types: target has already failed for a host outside the
  // table.
  return ok(await server.get(url ?? '/tvn/none', { token }));
}

beforeAll(async () => {
  server = await startTestServer();
  tokens = await signInAll(server);
});
afterAll(async () => {
  await server.close();
});

describe('unread counts', () => {
  it('counts every type, in type order, with the total of all', async () => {
    const info = await unread(tokens.liMingxuan);
    expect(info.unreadNotificationList.map((i) => i.type)).toEqual([REPLY, LIKE, SYSTEM]);
    // The total is checked against the sum of the listed counts, so the seed can change without
    // touching this test.
    expect(info.totalUnreadCount).toBe(
      info.unreadNotificationList.reduce((sum, i) => sum + i.unreadCount, 0),
    );
    // The seed leaves news of each kind waiting for the demo students and the teacher.
    for (const who of ['liMingxuan', 'zhangYutong', 'chenSiyuan', 'teacher'] as const) {
      const counts = await unread(tokens[who]);
      // The name is passed as the assertion message, so a failure tells which user lacks unread
      // news.
      expect(
        counts.unreadNotificationList.every((i) => i.unreadCount > 0),
        who,
      ).toBe(true);
    }
  });

  it('marks one type read and answers the counts after', async () => {
    const before = await unread(tokens.zhangYutong);
    const after = ok<UnreadInfo>(
      await server.get('/tvn/notification/readAllNotification/?type=2', { token: tokens.zhangYutong }),
    );
    expect(countOf(after, LIKE)).toBe(0);
    expect(countOf(after, REPLY)).toBe(countOf(before, REPLY));
    // Only the likes may leave the total: with 5 unread of which 2 are likes, 3 must remain.
    expect(after.totalUnreadCount).toBe(before.totalUnreadCount - countOf(before, LIKE));
    // A fresh request must agree with the reply, which shows that the change was stored and not
    // just reported.
    expect(await unread(tokens.zhangYutong)).toEqual(after);
    // Read notifications stay in the list.
    expect((await listAll(tokens.zhangYutong, LIKE)).length).toBeGreaterThan(0);
  });
});

describe('listNotification', () => {
  it('pages the notifications of one type, newest first', async () => {
    const all = await listAll(tokens.liMingxuan, LIKE);
    const page = ok<NotificationPage>(
      await server.get('/tvn/notification/listNotification/?type=2&pageNo=2&pageSize=2', {
        token: tokens.liMingxuan,
      }),
    );
    expect(page).toMatchObject({ total: all.length, size: 2, current: 2 });
    // Page 2 at size 2 skips the first two records, hence indexes 2 and 3 of the full list.
    expect(page.records).toEqual(all.slice(2, 4));
    for (const item of all) expect(Object.keys(item)).toEqual(ITEM_KEYS);
  });

  it('words likes of comments and of messages, with links that open', async () => {
    const likes = await listAll(tokens.liMingxuan, LIKE);
    const onComment = likes.find((n) => n.outerText === '赞了你的评论');
    const onMessage = likes.find((n) => n.outerText === '赞了你的班级圈动态');
    expect(onComment?.innerText).toBe('“日月之行，若出其中”这句太有气势了！');
    // Only the host is pinned, as the comment's id is not known to this test.
    expect(target(onComment?.outerLinkUrl ?? null)[0]).toBe('comment');
    expect(onComment?.targetSource).toMatchObject({ title: '观沧海', subTitle: '东汉·曹操' });
    expect(target(onComment?.targetSource?.linkUrl ?? null)).toEqual(['article', 1]);
    expect(onMessage?.targetSource?.subTitle).toBe('李明轩 · 七年级1班班级圈');
    // Matches the end of the address only, leaving the server's origin open.
    expect(onMessage?.targetSource?.imageUrl).toMatch(/\/pages\/group\/sunrise\.svg$/);
    // Both links of both notifications are opened with the recipient's token, so each must lead to
    // a page this user may read.
    for (const n of [onComment, onMessage]) {
      await open(n?.outerLinkUrl ?? null, tokens.liMingxuan);
      await open(n?.targetSource?.linkUrl ?? null, tokens.liMingxuan);
    }
  });

  it('tells of a reply as it is posted, with the comment answered and the thread to open', async () => {
    // Seeded replies are already waiting, so the test measures the change in count and list
    // length, not absolute numbers.
    const before = countOf(await unread(tokens.chenSiyuan), REPLY);
    const mine = (await listAll(tokens.chenSiyuan, REPLY)).length;
    // 陈思远's seeded comment on the autumn words article.
    const page = ok<{ comments: { id: number; userName: string }[] }>(
      await server.get('/tvn/comment/listComment/?subjectType=2&subjectId=21&sort=time&pageNo=1&pageSize=6'),
    );
    const comment = page.comments.find((c) => c.userName === '陈思远');
    ok(
      await server.post(
        '/tvn/comment/postComment/',
        { subjectType: 2, subjectId: 21, parentId: comment?.id, content: '我试着写了一个：秋风是一位画家。' },
        { token: tokens.liuJiayi },
      ),
    );
    expect(countOf(await unread(tokens.chenSiyuan), REPLY)).toBe(before + 1);
    // The list is newest first, so the reply just posted must be its first record.
    const [newest] = await listAll(tokens.chenSiyuan, REPLY);
    expect(await listAll(tokens.chenSiyuan, REPLY)).toHaveLength(mine + 1);
    expect(newest).toMatchObject({
      user: { userId: String(DEMO.liuJiayi.userId), userName: '刘佳怡' },
      outerText: '回复了你的评论：我试着写了一个：秋风是一位画家。',
      innerText: '我的评论：“秋天的风像一把梳子”这个比喻好妙。',
      createdAtTrans: '刚刚',
    });
    // The link names the comment that was answered, not the new reply, so it opens the thread.
    expect(target(newest?.outerLinkUrl ?? null)).toEqual(['comment', comment?.id]);
    expect(newest?.targetSource?.title).toBe('描写秋天的好词好句');
  });

  it('words a comment on one’s message, and opens the message', async () => {
    const replies = await listAll(tokens.liMingxuan, REPLY);
    // Only the prefix is matched, because the commenter's own words follow it.
    const onMessage = replies.find((n) => n.outerText.startsWith('评论了你的动态：'));
    expect(onMessage?.innerText).toBeNull();
    // Following the link and comparing the text proves that it leads to the user's own message,
    // not just to some message.
    const message = (await open(onMessage?.targetSource?.linkUrl ?? null, tokens.liMingxuan)) as {
      text: string;
    };
    expect(message.text).toBe('今天放学后的操场，晚霞太好看了！');
  });

  it('system notifications come from the assistant, some with an article', async () => {
    const system = await listAll(tokens.liMingxuan, SYSTEM);
    expect(system.every((n) => n.user.userName === 'Tolvana小助手')).toBe(true);
    const withArticle = system.find((n) => n.targetSource !== null);
    expect(withArticle).toMatchObject({
      outerText: '本周名著推荐已更新：《朝花夕拾》',
      innerText: '从百草园到三味书屋，读懂鲁迅的童年与成长。',
    });
    expect(await open(withArticle?.outerLinkUrl ?? null, tokens.liMingxuan)).toMatchObject({ id: 41 });
    // This request carries no token, so the portrait must load for anyone who has its address.
    const portrait = await server.app.inject({
      method: 'GET',
      url: pathOf(withArticle?.user.userPortrait ?? ''),
    });
    expect(portrait.statusCode).toBe(200);
    expect(system.find((n) => n.targetSource === null)?.outerLinkUrl).toBeNull();
  });

  it('a student without a class has system news only', async () => {
    expect(await listAll(tokens.zhaoZimo, REPLY)).toEqual([]);
    expect((await listAll(tokens.zhaoZimo, SYSTEM)).length).toBe(2);
  });
});

describe('refusals', () => {
  // The queries are otherwise valid, with type 1 where one is needed, so the missing sign-in is
  // what gets refused.
  it.each([
    '/tvn/notification/listNotification/?type=1&pageNo=1&pageSize=6',
    '/tvn/notification/getUnreadNotificationInfo/',
    '/tvn/notification/readAllNotification/?type=1',
    '/tvn/exercise/student-homework/getUnreadNotification/',
    '/tvn/exercise/student-homework/readNotification/',
  ])('%s needs a signed-in user', async (url) => {
    expect(refusal(await server.get(url))).toBe(ResultCode.needLogin);
  });

  // Covers a number above the known types, a missing type, a word, zero and a parameter without a
  // value. A missing type must be refused, not treated as a request for all types.
  it.each([
    '/tvn/notification/listNotification/?type=4&pageNo=1&pageSize=6',
    '/tvn/notification/listNotification/?pageNo=1&pageSize=6',
    '/tvn/notification/listNotification/?type=like',
    '/tvn/notification/readAllNotification/?type=0',
    '/tvn/notification/readAllNotification/?type',
  ])('%s has a bad type', async (url) => {
    expect(refusal(await server.get(url, { token: tokens.teacher }))).toBe(ResultCode.badInput);
  });
});

describe('homework dot', () => {
  const dot = async (token: string): Promise<boolean> =>
    ok<{ hasUnreadMsg: boolean }>(
      await server.get('/tvn/exercise/student-homework/getUnreadNotification/', { token }),
    ).hasUnreadMsg;

  it('is cleared by reading and lit again by homework news', async () => {
    expect(await dot(tokens.liMingxuan)).toBe(true);
    // Both students' dots are cleared before the relighting below, so finding them lit afterwards
    // can only come from the new notice.
    ok(await server.get('/tvn/exercise/student-homework/readNotification/', { token: tokens.zhangYutong }));
    expect(await dot(tokens.zhangYutong)).toBe(false);
    expect(
      ok(await server.get('/tvn/exercise/student-homework/readNotification/', { token: tokens.liMingxuan })),
    ).toEqual({
      hasUnreadMsg: false,
    });
    expect(await dot(tokens.liMingxuan)).toBe(false);

    // Writes the notice straight through the repository on the server's database, which spares the
    // test from publishing a homework; the endpoint must then see it.
    new HomeworkNoticeRepository(server.db).markUnread(
      [DEMO.liMingxuan.userId, DEMO.zhangYutong.userId],
      Date.now(),
    );
    expect([await dot(tokens.liMingxuan), await dot(tokens.zhangYutong)]).toEqual([true, true]);
  });

  it('answers teachers too', async () => {
    expect(await dot(tokens.teacher)).toBe(true);
  });
});
