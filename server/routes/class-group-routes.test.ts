/*
 * Drives the class group endpoints over HTTP against one test server, started once and shared by
 * the whole run. Tests depend on their order: messages, likes and read marks left by one are still
 * in the database for the next, so the exact totals near the top hold only because nothing has
 * been posted yet. Small helpers send the requests; replies are then unwrapped with ok or reduced
 * to a result code with refusal. The last two blocks delete a class and an account, so tests that
 * need either must run before them.
 */
import { uploadObject } from '../test-support/storage-upload.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { ok, pathOf, refusal, signInAll, type DemoTokens } from '../test-support/social-test-helpers.ts';
import {
  startTestServer,
  TEST_VERIFY_CODE,
  type Reply,
  type TestServer,
} from '../test-support/test-server.ts';

/**
 * One message as the client receives it. The photo list travels inside a string of JSON, so tests
 * decode it with pictures before comparing. The text is null for a message made of photos alone.
 */
interface MessageShape {
  id: number;
  text: string | null;
  createdAtTrans: string;
  picture: string;
  publisherUserName: string | null;
  publisherUserPortrait: string | null;
  likeCount: number;
  whetherLike: boolean;
}
/**
 * The total counts the class's whole list, not this page: with size 3 the first test gets three
 * records and a total of 5.
 */
interface MessagePage {
  records: MessageShape[];
  total: number;
  size: number;
  current: number;
}

/**
 * Compared with Object.keys as an ordered list, so a field added, dropped or moved in the reply
 * fails the test. The list and the detail endpoint are both held to it.
 */
const MESSAGE_KEYS = [
  'id',
  'text',
  'createdAtTrans',
  'picture',
  'publisherUserName',
  'publisherUserPortrait',
  'likeCount',
  'whetherLike',
];
/**
 * A well-formed address that no test uploads. It appears only in bodies refused while the photo
 * list is being read, before ownership of a photo is looked at.
 */
const PHOTO = 'https://oss.example.com/group/class/photo-1';
/**
 * Sixteen bytes are enough for the upload under image/png; no test here decodes the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/** A photo the user has uploaded, as the app does before posting it. */
const uploadedPhoto = (token: string): Promise<string> =>
  uploadObject(server, token, 'group/', PNG, 'image/png');

let server: TestServer;
/**
 * Filled in beforeAll, so it is still undefined while the it.each tables are being built. That is
 * why the tables name a user and the token is looked up inside the test.
 */
let tokens: DemoTokens;

/**
 * Reads one page, by default the first six messages. This is not a pure read: fetching page 1
 * marks the class as seen for the token's owner, so a call placed before hasUnread changes its
 * answer.
 */
const list = async (classId: number, token: string, pageNo = 1, pageSize = 6): Promise<MessagePage> =>
  ok<MessagePage>(
    await server.get(
      `/tvn/class-group/listMessage/?classId=${String(classId)}&pageNo=${String(pageNo)}&pageSize=${String(pageSize)}`,
      { token },
    ),
  );
/**
 * Asks for the marker without clearing it, so it can be called before and after a step to show
 * what that step changed.
 */
const hasUnread = async (token: string): Promise<boolean> =>
  ok<{ hasUnreadMsg: boolean }>(await server.get('/tvn/class-group/getUnreadMessage/', { token }))
    .hasUnreadMsg;
/**
 * Returns the raw reply, leaving the caller to expect success or a refusal. Without a token the
 * option is left out altogether, which is how a guest posts.
 */
const postMessage = (body: unknown, token?: string): Promise<Reply> =>
  server.post('/tvn/class-group/postMessage/', body, token === undefined ? {} : { token });
/**
 * A missing message decodes to null instead of throwing, so the test fails on the comparison and
 * shows what was expected.
 */
const pictures = (message: MessageShape | undefined): unknown => JSON.parse(message?.picture ?? 'null');

beforeAll(async () => {
  // The tokens come from this very server, so it has to be up before anyone signs in.
  server = await startTestServer();
  tokens = await signInAll(server);
});
afterAll(async () => {
  await server.close();
});

describe('listMessage', () => {
  // Five demo messages in pages of three give offsets 0 and 3, thus three records and then two.
  // Joining both pages shows that none is skipped or repeated at the border. A test that posts to
  // class 101 has to come later, or the total and the order no longer match.
  it('pages a class group newest first, with photos as an encoded list of served addresses', async () => {
    const first = await list(101, tokens.zhangYutong, 1, 3);
    const second = await list(101, tokens.zhangYutong, 2, 3);
    expect(first).toMatchObject({ total: 5, size: 3, current: 1 });
    expect([...first.records, ...second.records].map((m) => m.publisherUserName)).toEqual([
      '王丽华',
      '张雨桐',
      '张雨桐',
      '李明轩',
      '王丽华',
    ]);
    // The second newest demo message is the one with three photos; the newest has text only.
    const message = first.records[1];
    expect(Object.keys(message ?? {})).toEqual(MESSAGE_KEYS);
    expect(message?.picture).toEqual(expect.any(String));
    const photos = pictures(message) as string[];
    expect(photos).toHaveLength(3);
    // Requests the first photo through the app in process, so a listed address must lead to
    // something the server really delivers, not just look right.
    const response = await server.app.inject({ method: 'GET', url: pathOf(photos[0] ?? '') });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // A message of text only has an empty photo list.
    expect(pictures(first.records[0])).toEqual([]);
  });

  it('lets the teacher read both classes and each student only their own', async () => {
    expect((await list(101, tokens.teacher)).total).toBe(5);
    expect((await list(102, tokens.teacher)).total).toBe(3);
    // A message without text must reach the client as null, not as an empty string.
    expect((await list(102, tokens.liuJiayi)).records.map((m) => m.text)).toContain(null);
  });

  // Each query reaches the endpoint as written. An unknown class gets the same code as someone
  // else's class, so the answer does not tell whether the id exists. Page 0 is refused rather than
  // read as page 1.
  it.each([
    ['a student of the other class', 'chenSiyuan', 'classId=101', ResultCode.noAccess],
    ['a student without a class', 'zhaoZimo', 'classId=101', ResultCode.noAccess],
    ['an unknown class', 'teacher', 'classId=999', ResultCode.noAccess],
    ['no class id', 'teacher', 'pageNo=1', ResultCode.badInput],
    ['a class id that is no number', 'teacher', 'classId=abc', ResultCode.badInput],
    ['page 0', 'teacher', 'classId=101&pageNo=0', ResultCode.badInput],
    ['no token', undefined, 'classId=101', ResultCode.needLogin],
  ] as const)('refuses %s', async (_case, who, query, code) => {
    // An undefined user stands for a guest, whose request carries no token at all.
    const options = who === undefined ? {} : { token: tokens[who] };
    expect(refusal(await server.get(`/tvn/class-group/listMessage/?${query}`, options))).toBe(code);
  });
});

describe('unread marker', () => {
  it('is lit by others’ new messages and cleared by reading the first page', async () => {
    // The demo data must leave this student something unread, otherwise the later change to false
    // would prove nothing.
    expect(await hasUnread(tokens.liMingxuan)).toBe(true);
    // With five messages and six to a page, page 2 is empty. Fetching it must leave the marker
    // lit, since only page 1 counts as having seen the news.
    await list(101, tokens.liMingxuan, 2);
    expect(await hasUnread(tokens.liMingxuan)).toBe(true);
    await list(101, tokens.liMingxuan, 1);
    expect(await hasUnread(tokens.liMingxuan)).toBe(false);

    // A user's own message must not light their own marker. The same student had just cleared it,
    // so true here could only come from this post.
    ok(await postMessage({ text: '明天见！', pictures: null, classId: 101 }, tokens.liMingxuan));
    expect(await hasUnread(tokens.liMingxuan)).toBe(false);
    // Clears the marker first, so that the true expected below can only come from the message
    // posted in between.
    await list(101, tokens.zhangYutong);
    ok(await postMessage({ text: '我也来一条', pictures: null, classId: 101 }, tokens.liMingxuan));
    expect(await hasUnread(tokens.zhangYutong)).toBe(true);
    // The other class saw nothing new.
    expect(await hasUnread(tokens.chenSiyuan)).toBe(false);
  });

  it('covers every class a teacher teaches, and nothing for a student without a class', async () => {
    ok(await postMessage({ text: '老师好', pictures: null, classId: 102 }, tokens.chenSiyuan));
    // Read marks are kept per class: reading 101 leaves the new message in 102 unread, and one
    // unread class is enough to light the teacher's single flag.
    await list(101, tokens.teacher);
    expect(await hasUnread(tokens.teacher)).toBe(true);
    await list(102, tokens.teacher);
    expect(await hasUnread(tokens.teacher)).toBe(false);
    // A student without a class gets false here and not a refusal, unlike listMessage, which
    // answers noAccess. A guest is still refused.
    expect(await hasUnread(tokens.zhaoZimo)).toBe(false);
    expect(refusal(await server.get('/tvn/class-group/getUnreadMessage/'))).toBe(ResultCode.needLogin);
  });
});

describe('detail and likes', () => {
  // The like count runs 0, 1 for the author, 2 for the teacher, still 2 when the teacher repeats,
  // 1 when the author withdraws, and still 1 when the author withdraws again.
  it('likes are idempotent, return the changed message and tell its author once', async () => {
    ok(await postMessage({ text: '新的一周', pictures: null, classId: 102 }, tokens.liuJiayi));
    // The message just posted is the newest, so it is the first record. postMessage answers with a
    // text and no id, which is why the list has to supply it.
    const id = String((await list(102, tokens.liuJiayi)).records[0]?.id);
    const like = async (action: string, who: 'liuJiayi' | 'teacher'): Promise<MessageShape> =>
      ok<MessageShape>(
        await server.get(`/tvn/class-group/${action}/?messageId=${id}`, { token: tokens[who] }),
      );
    // Reads the author's count of unread notifications of type 2, the entry a like raises.
    const likesOf = async (): Promise<number> => {
      const info = ok<{ unreadNotificationList: { type: number; unreadCount: number }[] }>(
        await server.get('/tvn/notification/getUnreadNotificationInfo/', { token: tokens.liuJiayi }),
      );
      // A missing entry reads as -1. If it stayed missing, the later check would want before + 1,
      // which is 0, and fail.
      return info.unreadNotificationList.find((i) => i.type === 2)?.unreadCount ?? -1;
    };
    const before = await likesOf();

    const own = await like('likeMessage', 'liuJiayi');
    expect([own.likeCount, own.whetherLike]).toEqual([1, true]);
    // Liking one's own message raises the like count but sends no notification.
    expect(await likesOf()).toBe(before);

    await like('likeMessage', 'teacher');
    const again = await like('likeMessage', 'teacher');
    expect([again.likeCount, again.whetherLike]).toEqual([2, true]);
    // The teacher liked twice, yet the author's unread count rises by one only.
    expect(await likesOf()).toBe(before + 1);

    const unliked = await like('removeLikeMessage', 'liuJiayi');
    const twice = await like('removeLikeMessage', 'liuJiayi');
    // The second removal must not take away the teacher's like, so the count stays at 1 instead of
    // falling to 0.
    expect([unliked.likeCount, unliked.whetherLike, twice.likeCount]).toEqual([1, false, 1]);

    const detail = ok<MessageShape>(
      await server.get(`/tvn/class-group/detailMessage/?messageId=${id}`, { token: tokens.teacher }),
    );
    expect(Object.keys(detail)).toEqual(MESSAGE_KEYS);
    // The like flag belongs to the viewer, not to the message: the author has withdrawn, but the
    // teacher reading here still sees true.
    expect([detail.text, detail.likeCount, detail.whetherLike]).toEqual(['新的一周', 1, true]);
  });

  it.each(['detailMessage', 'likeMessage', 'removeLikeMessage'])(
    '%s keeps a message to its class',
    async (action) => {
      // The id is taken from class 101, while the student used below belongs to 102, so the
      // refusal rests on the class and not on a bad id.
      const id = String((await list(101, tokens.teacher)).records[0]?.id);
      const url = `/tvn/class-group/${action}/?messageId=${id}`;
      expect(refusal(await server.get(url, { token: tokens.liuJiayi }))).toBe(ResultCode.noAccess);
      expect(refusal(await server.get(url))).toBe(ResultCode.needLogin);
      // An unknown message answers itemNotFound, unlike an unknown class in listMessage, which
      // answers noAccess.
      expect(
        refusal(await server.get(`/tvn/class-group/${action}/?messageId=99999`, { token: tokens.teacher })),
      ).toBe(ResultCode.itemNotFound);
      expect(refusal(await server.get(`/tvn/class-group/${action}/`, { token: tokens.teacher }))).toBe(
        ResultCode.badInput,
      );
    },
  );
});

describe('postMessage', () => {
  it('publishes text and photos to the class, newest first', async () => {
    // The photos are uploaded with the poster's own token, because the endpoint takes only
    // addresses that belong to the sender.
    const photos = [await uploadedPhoto(tokens.liuJiayi), await uploadedPhoto(tokens.liuJiayi)];
    const reply = await postMessage({ text: '春游照片', pictures: photos, classId: 102 }, tokens.liuJiayi);
    expect(ok(reply)).toBe('发表成功');
    const newest = (await list(102, tokens.teacher)).records[0];
    expect(newest).toMatchObject({
      text: '春游照片',
      publisherUserName: '刘佳怡',
      likeCount: 0,
      whetherLike: false,
    });
    // The time arrives as relative wording. The message is seconds old at most, hence "just now".
    expect(newest?.createdAtTrans).toBe('刚刚');
    // The addresses must come back unchanged and in the order they were sent.
    expect(pictures(newest)).toEqual(photos);
  });

  it('takes photos without text, and a text of blanks without photos', async () => {
    ok(
      await postMessage(
        { text: null, pictures: [await uploadedPhoto(tokens.teacher)], classId: 101 },
        tokens.teacher,
      ),
    );
    expect((await list(101, tokens.teacher)).records[0]?.text).toBeNull();
    // A single blank counts as something to say and is stored untrimmed, while the empty string in
    // the table below is refused.
    ok(await postMessage({ text: ' ', pictures: null, classId: 101 }, tokens.teacher));
    expect((await list(101, tokens.teacher)).records[0]?.text).toBe(' ');
  });

  // The sender is a member of class 101, so each row fails for its own reason. The limits are
  // missed by one: ten photos against nine, 2001 characters against 2000. Input is checked before
  // membership, so the row for the other class needs a valid text to get as far as noAccess.
  it.each([
    ['nothing to say', { text: null, pictures: null, classId: 101 }, ResultCode.badInput],
    ['an empty text and no photo', { text: '', pictures: [], classId: 101 }, ResultCode.badInput],
    ['photos as a text', { text: '看', pictures: PHOTO, classId: 101 }, ResultCode.badInput],
    ['a photo that is no address', { text: '看', pictures: ['photo-1'], classId: 101 }, ResultCode.badInput],
    [
      'a script address',
      { text: '看', pictures: ['javascript:alert(1)'], classId: 101 },
      ResultCode.badInput,
    ],
    [
      'a data address',
      { text: '看', pictures: ['data:image/png;base64,AAAA'], classId: 101 },
      ResultCode.badInput,
    ],
    ['a local file', { text: '看', pictures: ['file:///etc/passwd'], classId: 101 }, ResultCode.badInput],
    ['a photo as a number', { text: '看', pictures: [3], classId: 101 }, ResultCode.badInput],
    [
      'ten photos',
      { text: '看', pictures: Array.from({ length: 10 }, () => PHOTO), classId: 101 },
      ResultCode.badInput,
    ],
    ['too long a text', { text: '长'.repeat(2001), pictures: null, classId: 101 }, ResultCode.badInput],
    ['no class', { text: '看', pictures: null }, ResultCode.badInput],
    ['the other class', { text: '看', pictures: null, classId: 102 }, ResultCode.noAccess],
  ])('refuses %s', async (_case, body, code) => {
    expect(refusal(await postMessage(body, tokens.zhangYutong))).toBe(code);
  });

  it('refuses a guest and a student without a class', async () => {
    // The body is valid, which leaves the sender as the only ground for refusal.
    const body = { text: '大家好', pictures: null, classId: 101 };
    expect(refusal(await postMessage(body))).toBe(ResultCode.needLogin);
    expect(refusal(await postMessage(body, tokens.zhaoZimo))).toBe(ResultCode.noAccess);
  });
});

describe('when a class goes', () => {
  it('its messages, their comments, likes and notifications go with it', async () => {
    // Reads one number straight from the database; the query has to name its column n.
    const count = (sql: string): number => (server.db.prepare(sql).get() as { n: number }).n;
    const inClass2 = `SELECT COUNT(*) AS n FROM comments WHERE subject_type = 1 AND subject_id IN
      (SELECT id FROM class_messages WHERE class_id = 102)`;
    // Guards the test itself: with no comments in the class, the subtraction below would hold even
    // if nothing were removed.
    expect(count(inClass2)).toBeGreaterThan(0);
    const commentsBefore = count('SELECT COUNT(*) AS n FROM comments WHERE subject_type = 1');
    // Must be taken before the delete. Afterwards the inner query finds no messages of the class,
    // and the count would be 0 whatever happened to the comments.
    const onClass2 = count(inClass2);
    // Deletes the class row alone, by plain SQL and past the routes, so the clearing of everything
    // that hangs on it has to happen in the database.
    server.db.prepare('DELETE FROM classes WHERE id = 102').run();
    expect(count('SELECT COUNT(*) AS n FROM class_messages WHERE class_id = 102')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM comments WHERE subject_type = 1')).toBe(
      commentsBefore - onClass2,
    );
    // Looks for notifications left pointing at a comment or message that no longer exists. An id
    // that is null points at nothing and is not counted.
    expect(
      count(`SELECT COUNT(*) AS n FROM notifications n LEFT JOIN comments c ON c.id = n.comment_id
             LEFT JOIN class_messages m ON m.id = n.message_id
             WHERE (n.comment_id IS NOT NULL AND c.id IS NULL) OR (n.message_id IS NOT NULL AND m.id IS NULL)`),
    ).toBe(0);
    // The former members' notification lists still read.
    ok(
      await server.get('/tvn/notification/listNotification/?type=1&pageNo=1&pageSize=6', {
        token: tokens.chenSiyuan,
      }),
    );
  });
});

describe('when an account goes', () => {
  it('its messages others commented on stay as "已注销" with their comments; the rest go', async () => {
    const token = tokens.zhangYutong;
    ok(await postMessage({ text: '有人评论的动态', pictures: null, classId: 101 }, token));
    const commented = (await list(101, tokens.teacher)).records[0];
    // A comment by another user is what makes this message survive its author; the next one gets
    // none and serves as the contrast.
    ok(
      await server.post(
        '/tvn/comment/postComment/',
        { subjectType: 1, subjectId: commented?.id, parentId: 0, content: '拍得真好' },
        { token: tokens.teacher },
      ),
    );
    ok(await postMessage({ text: '没人评论的动态', pictures: null, classId: 101 }, token));
    // The code has to be requested while the account still exists; the reset below then confirms
    // with it.
    await server.requestResetCode(token);
    ok(await server.post('/tvn/user/resetUser', { verifyCode: TEST_VERIFY_CODE }, { token }));

    // A page of 50 holds the whole class list by now. With the default of six, the deleted message
    // might merely be on another page.
    const records = (await list(101, tokens.teacher, 1, 50)).records;
    expect(records.map((r) => r.text)).not.toContain('没人评论的动态');
    // The row keeps its id, so comments still find it, but the text, the author's name and the
    // photos are gone.
    expect(records.find((r) => r.id === commented?.id)).toMatchObject({
      text: '已注销',
      publisherUserName: '已注销',
      picture: '[]',
    });
    const comments = ok<{ comments: { content: string }[] }>(
      await server.get(
        `/tvn/comment/listComment/?subjectType=1&subjectId=${String(commented?.id)}&sort=time&pageNo=1&pageSize=6`,
        { token: tokens.teacher },
      ),
    );
    expect(comments.comments.map((c) => c.content)).toEqual(['拍得真好']);
  });
});
