/*
 * Fills the social tables of a new database with demonstration content: articles, class-group
 * messages, comments, likes, notifications and unread markers. Constant arrays describe the
 * content with string keys and ages in hours, and writeSocialSeed turns these into row ids and
 * timestamps counted back from now. Messages, comments and likes go through SocialActivity instead
 * of bare inserts. The steps build on each other: comments need the ids of messages already
 * posted, notices point at articles already stored, and read flags and markers come after the rows
 * they cover. Users and classes must exist beforehand, since the rows refer to them.
 */
import type Database from 'better-sqlite3';
import { articleHtml } from '../model/article-html.ts';
import { ArticleRepository } from '../model/article-repository.ts';
import { ClassGroupRepository } from '../model/class-group-repository.ts';
import {
  CommentRepository,
  SUBJECT_TYPE,
  type CommentRow,
  type SubjectType,
} from '../model/comment-repository.ts';
import { HomeworkNoticeRepository } from '../model/homework-notice-repository.ts';
import { NotificationRepository } from '../model/notification-repository.ts';
import { SocialActivity } from '../model/social-activity.ts';
import { ARTICLE_CATALOG, ARTICLE_COVER_PREFIX } from '../resources/article-catalog.ts';
import { groupPhotoPath } from '../resources/social-images.ts';

/**
 * Milliseconds, the unit of now and of the created_at values derived from it; a day comes to
 * 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The demo accounts by name (ids of DEMO_ACCOUNTS). */
const TEACHER = 10001;
const LI_MINGXUAN = 10002;
const ZHANG_YUTONG = 10003;
const CHEN_SIYUAN = 10004;
const LIU_JIAYI = 10005;
/**
 * This student belongs to no class, so the id appears only under articles and in notices, never in
 * a class group.
 */
const ZHAO_ZIMO = 10006;
/**
 * Must match the ids in DEMO_CLASSES. The third demo class, 103, gets no messages here.
 */
const CLASS_1 = 101;
const CLASS_2 = 102;

/**
 * One class-group post. The key exists only during seeding: comments and the read marker use it to
 * name a message whose row id is not known until it is posted.
 */
interface SeedMessage {
  readonly key: string;
  readonly classId: number;
  readonly userId: number;
  /**
   * Null for a post that consists of photos alone, as 'garden' does.
   */
  readonly text: string | null;
  readonly photos: readonly string[];
  /**
   * Age relative to the moment of seeding, so the data looks recent whenever the database is
   * created. It must leave room for the likes, which are dated after the post: with n likes the
   * last falls 0.5 + (n - 1) * 0.25 hours later.
   */
  readonly hoursAgo: number;
  readonly likedBy: readonly number[];
}

/** Class-group messages of both demo classes, oldest first. */
const MESSAGES: readonly SeedMessage[] = [
  {
    key: 'reading',
    classId: CLASS_1,
    userId: TEACHER,
    text: '同学们，下周一开始《春》的朗读打卡，每天读一遍，录音交到作业里。读得好的同学会在班上展示哦！',
    photos: ['blackboard.svg'],
    hoursAgo: 74,
    likedBy: [LI_MINGXUAN, ZHANG_YUTONG],
  },
  {
    key: 'sunset',
    classId: CLASS_1,
    userId: LI_MINGXUAN,
    text: '今天放学后的操场，晚霞太好看了！',
    photos: ['sunrise.svg', 'playground.svg'],
    hoursAgo: 50,
    likedBy: [TEACHER, ZHANG_YUTONG],
  },
  {
    key: 'book',
    classId: CLASS_1,
    userId: ZHANG_YUTONG,
    text: '读完了《朝花夕拾》，最喜欢《阿长与〈山海经〉》这一篇。',
    photos: ['books.svg'],
    hoursAgo: 26,
    likedBy: [LI_MINGXUAN, TEACHER],
  },
  {
    key: 'autumn',
    classId: CLASS_1,
    userId: ZHANG_YUTONG,
    text: '秋天到了，校园里的银杏叶铺了一地，还有书法社同学写的字。',
    photos: ['leaves.svg', 'flowers.svg', 'calligraphy.svg'],
    hoursAgo: 5,
    likedBy: [],
  },
  {
    key: 'dictionary',
    classId: CLASS_1,
    userId: TEACHER,
    text: '明天语文课请带好字典～',
    photos: [],
    hoursAgo: 2,
    likedBy: [],
  },
  {
    key: 'poem',
    classId: CLASS_2,
    userId: TEACHER,
    text: '七年级2班的同学们，本周背诵《观沧海》，周五课上抽查。',
    photos: ['calligraphy.svg'],
    hoursAgo: 73,
    likedBy: [CHEN_SIYUAN],
  },
  {
    key: 'relay',
    classId: CLASS_2,
    userId: CHEN_SIYUAN,
    text: '运动会我们班拿了接力第一名！',
    photos: ['playground.svg'],
    hoursAgo: 25,
    likedBy: [TEACHER, LIU_JIAYI],
  },
  {
    key: 'garden',
    classId: CLASS_2,
    userId: LIU_JIAYI,
    text: null,
    photos: ['flowers.svg', 'sunrise.svg'],
    hoursAgo: 6,
    likedBy: [],
  },
];

/**
 * One comment or reply. Array position decides the order of writing and hoursAgo the stored time,
 * and the two may differ: under article 1 a reply aged 8 hours is written before a comment aged
 * 10.
 */
interface SeedComment {
  /**
   * Needed only when a later entry answers this comment. That entry must stand further down the
   * array, because keys are resolved while the comments are being written.
   */
  readonly key?: string;
  /**
   * Articles are named by their fixed catalog id, messages by their seed key, as only the latter
   * get their id during seeding.
   */
  readonly subject: { readonly article: number } | { readonly message: string };
  /** The comment answered, by key. */
  readonly replyTo?: string;
  readonly userId: number;
  readonly content: string;
  readonly hoursAgo: number;
  readonly likedBy?: readonly number[];
}

/** Comments and replies, oldest first; each reply and like tells its author, as a live one would. */
const COMMENTS: readonly SeedComment[] = [
  {
    key: 'r1',
    subject: { message: 'reading' },
    userId: LI_MINGXUAN,
    content: '收到，王老师！',
    hoursAgo: 72,
  },
  {
    subject: { message: 'reading' },
    replyTo: 'r1',
    userId: TEACHER,
    content: '记得读出感情哦。',
    hoursAgo: 71,
  },
  {
    key: 's1',
    subject: { message: 'sunset' },
    userId: ZHANG_YUTONG,
    content: '真的好美，像一幅画！',
    hoursAgo: 49,
    likedBy: [LI_MINGXUAN],
  },
  {
    subject: { message: 'sunset' },
    replyTo: 's1',
    userId: LI_MINGXUAN,
    content: '明天一起去看！',
    hoursAgo: 48,
  },
  { subject: { message: 'sunset' }, userId: TEACHER, content: '可以把这份美写进周记里。', hoursAgo: 30 },
  {
    subject: { message: 'book' },
    userId: TEACHER,
    content: '这一篇写得很动人，推荐大家都读一读。',
    hoursAgo: 20,
  },
  { key: 'v1', subject: { message: 'relay' }, userId: LIU_JIAYI, content: '最后一棒太帅了！', hoursAgo: 24 },
  {
    subject: { message: 'relay' },
    replyTo: 'v1',
    userId: CHEN_SIYUAN,
    content: '谢谢！是大家一起努力的结果。',
    hoursAgo: 23,
  },
  { key: 'g1', subject: { message: 'garden' }, userId: TEACHER, content: '拍得真好看。', hoursAgo: 3 },
  {
    subject: { message: 'garden' },
    replyTo: 'g1',
    userId: LIU_JIAYI,
    content: '谢谢王老师！是学校的花坛。',
    hoursAgo: 2,
  },
  {
    key: 'a1',
    subject: { article: 1 },
    userId: LI_MINGXUAN,
    content: '“日月之行，若出其中”这句太有气势了！',
    hoursAgo: 20,
    likedBy: [ZHANG_YUTONG, CHEN_SIYUAN, TEACHER],
  },
  {
    key: 'a1r1',
    subject: { article: 1 },
    replyTo: 'a1',
    userId: CHEN_SIYUAN,
    content: '同感，读的时候仿佛站在海边。',
    hoursAgo: 18,
  },
  {
    subject: { article: 1 },
    replyTo: 'a1r1',
    userId: TEACHER,
    content: '说得好，这就是借景抒情。',
    hoursAgo: 16,
  },
  {
    subject: { article: 1 },
    replyTo: 'a1',
    userId: ZHANG_YUTONG,
    content: '我最喜欢最后两句。',
    hoursAgo: 12,
  },
  {
    subject: { article: 1 },
    replyTo: 'a1',
    userId: LIU_JIAYI,
    content: '听说这首诗是曹操北征途中写的？',
    hoursAgo: 8,
  },
  { subject: { article: 1 }, userId: ZHANG_YUTONG, content: '背了三遍终于背下来了。', hoursAgo: 10 },
  {
    subject: { article: 1 },
    userId: TEACHER,
    content: '建议大家对照注释，弄懂“澹澹”“竦峙”的意思。',
    hoursAgo: 6,
    likedBy: [LI_MINGXUAN],
  },
  {
    subject: { article: 2 },
    userId: CHEN_SIYUAN,
    content: '海日生残夜，江春入旧年——新旧交替的感觉。',
    hoursAgo: 30,
  },
  { subject: { article: 21 }, userId: LIU_JIAYI, content: '收藏了，写作文正好用得上！', hoursAgo: 20 },
  {
    key: 'w1',
    subject: { article: 21 },
    userId: CHEN_SIYUAN,
    content: '“秋天的风像一把梳子”这个比喻好妙。',
    hoursAgo: 15,
  },
  {
    subject: { article: 21 },
    replyTo: 'w1',
    userId: TEACHER,
    content: '你也可以试着自己写一个比喻。',
    hoursAgo: 9,
  },
  {
    key: 'b1',
    subject: { article: 41 },
    userId: ZHANG_YUTONG,
    content: '长妈妈买来《山海经》那段看哭了。',
    hoursAgo: 22,
    likedBy: [LI_MINGXUAN],
  },
  // Enough comments on the book guide for two pages, a long one and a thread.
  {
    subject: { article: 41 },
    replyTo: 'b1',
    userId: CHEN_SIYUAN,
    content: '我也是，长妈妈虽然有很多规矩，但她是真心疼爱“我”的。',
    hoursAgo: 21,
  },
  {
    subject: { article: 41 },
    userId: TEACHER,
    content:
      '读《朝花夕拾》时，可以把每一篇里“我”的心情变化画成一条线：从百草园的自由快乐，到三味书屋的拘束，再到后来对藤野先生的感激。这样一边读一边整理，既能记住情节，也能体会作者回忆时的复杂感情。',
    hoursAgo: 19,
    likedBy: [LI_MINGXUAN, ZHANG_YUTONG, CHEN_SIYUAN, LIU_JIAYI],
  },
  { subject: { article: 41 }, userId: LIU_JIAYI, content: '百草园里的覆盆子听起来好好吃。', hoursAgo: 17 },
  {
    subject: { article: 41 },
    userId: CHEN_SIYUAN,
    content: '藤野先生帮“我”改讲义那段很感人。',
    hoursAgo: 14,
    likedBy: [TEACHER, LIU_JIAYI],
  },
  {
    subject: { article: 41 },
    userId: LI_MINGXUAN,
    content: '《五猖会》里父亲让背书，好紧张。',
    hoursAgo: 11,
  },
  { subject: { article: 41 }, userId: ZHANG_YUTONG, content: '范爱农的结局让人难过。', hoursAgo: 7 },
  { subject: { article: 41 }, userId: LIU_JIAYI, content: '周末准备把《父亲的病》也读完。', hoursAgo: 4 },
  { subject: { article: 41 }, userId: LI_MINGXUAN, content: '鲁迅小时候也怕背书，哈哈。', hoursAgo: 1 },
  // The first composition of the home page: two pages of comments, a long one and a thread.
  {
    key: 'y1',
    subject: { article: 22 },
    userId: ZHANG_YUTONG,
    content: '“禾下乘凉梦”这个说法好浪漫。',
    hoursAgo: 23,
    likedBy: [CHEN_SIYUAN],
  },
  {
    subject: { article: 22 },
    replyTo: 'y1',
    userId: CHEN_SIYUAN,
    content: '浪漫的背后，是几十年泡在稻田里的辛苦。',
    hoursAgo: 22,
  },
  {
    subject: { article: 22 },
    userId: TEACHER,
    content:
      '写人物作文时，可以学习这篇素材的写法：先用一两件具体的小事写出人物的行动，比如他一株株地寻找稻穗、到了晚年仍然坚持下田，再用人物自己的话点明他的梦想。事例要具体，细节要真实，结尾再点明主题，文章就有血有肉了。',
    hoursAgo: 20,
    likedBy: [ZHANG_YUTONG, CHEN_SIYUAN, LIU_JIAYI, ZHAO_ZIMO],
  },
  { subject: { article: 22 }, userId: LIU_JIAYI, content: '原来一碗米饭背后有这么多故事。', hoursAgo: 18 },
  {
    subject: { article: 22 },
    userId: CHEN_SIYUAN,
    content: '“一粒种子改变世界”可以用作作文的题记。',
    hoursAgo: 15,
    likedBy: [TEACHER, LIU_JIAYI],
  },
  {
    subject: { article: 22 },
    userId: ZHAO_ZIMO,
    content: '我准备把“坚持与梦想”这个主题写进下周的作文。',
    hoursAgo: 12,
  },
  { subject: { article: 22 }, userId: ZHANG_YUTONG, content: '到了晚年还坚持下田，真了不起。', hoursAgo: 8 },
  { subject: { article: 22 }, userId: LIU_JIAYI, content: '写作示例那句话值得背下来。', hoursAgo: 5 },
  { subject: { article: 22 }, userId: LI_MINGXUAN, content: '以后吃饭再也不剩一粒米了！', hoursAgo: 1 },
];

/**
 * One system text for several users; it becomes a separate notification row for each of them, so
 * each has a read state of its own.
 */
interface SeedSystemNotice {
  readonly userIds: readonly number[];
  readonly text: string;
  readonly innerText?: string;
  /**
   * Must be the id of a catalog article, because notifications.article_id refers to the articles
   * table.
   */
  readonly articleId?: number;
  readonly hoursAgo: number;
}

/**
 * The teacher and students used in this seed, not all demo accounts: 10007, 10008 and the accounts
 * of class 103 are left out.
 */
const EVERYONE = [TEACHER, LI_MINGXUAN, ZHANG_YUTONG, CHEN_SIYUAN, LIU_JIAYI, ZHAO_ZIMO];
const STUDENTS_IN_CLASSES = [LI_MINGXUAN, ZHANG_YUTONG, CHEN_SIYUAN, LIU_JIAYI];

/**
 * With the limit of 60 hours below, only the welcome notice, aged 96 hours, is marked as read; the
 * next oldest is 30 hours old.
 */
const SYSTEM_NOTICES: readonly SeedSystemNotice[] = [
  {
    userIds: EVERYONE,
    text: '欢迎使用Tolvana！在这里可以朗读课文、完成作业，还能在班级圈和同学们交流。',
    hoursAgo: 96,
  },
  {
    userIds: STUDENTS_IN_CLASSES,
    text: '本周名著推荐已更新：《朝花夕拾》',
    innerText: '从百草园到三味书屋，读懂鲁迅的童年与成长。',
    articleId: 41,
    hoursAgo: 20,
  },
  {
    userIds: [TEACHER],
    text: '古诗词鉴赏更新了《观沧海》，可以推荐给学生课前阅读。',
    articleId: 1,
    hoursAgo: 22,
  },
  {
    userIds: [TEACHER],
    text: '七年级1班和七年级2班的班级圈本周有新动态，去看看同学们的分享吧。',
    hoursAgo: 4,
  },
  {
    userIds: [ZHAO_ZIMO],
    text: '加入班级后，就能在班级圈里和老师同学们交流啦。',
    hoursAgo: 30,
  },
];

/** Notifications older than this are seeded as read, so each account has read and unread ones. */
const READ_BEFORE_HOURS = 60;

/** Articles of every category, the class groups of both demo classes, comments and notifications. */
export function writeSocialSeed(db: Database.Database, now: number): void {
  // All repositories work on the same connection, so their writes belong to the transaction the
  // caller holds.
  const articles = new ArticleRepository(db);
  const comments = new CommentRepository(db);
  const messages = new ClassGroupRepository(db);
  const notifications = new NotificationRepository(db);
  const activity = new SocialActivity(db, comments, messages, notifications);
  // Accepts fractions of an hour. Quarter hours still give whole milliseconds: 73.5 hours are
  // 264,600,000.
  const ago = (hours: number): number => now - hours * HOUR;

  for (const a of ARTICLE_CATALOG) {
    // Ids come from the catalog instead of being assigned, because comments and notices refer to
    // articles by number. The id also shifts the creation time by one minute per unit: of two
    // articles with equal ageDays, number 22 is dated one minute before number 21.
    articles.insert({
      id: a.id,
      category: a.category,
      author: a.author,
      subject: a.subject,
      title: a.title,
      description: a.desc,
      content: articleHtml(a.blocks),
      cover: `${ARTICLE_COVER_PREFIX}${a.cover.file}`,
      // The hour spreads articles of the same day apart, so the order is fixed.
      createdAt: now - a.ageDays * DAY - a.id * 60_000,
    });
  }

  const messageIds = new Map<string, number>();
  // Within each class the array runs from oldest to newest, which keeps posting order in step with
  // time. That matters for class_group_reads, which records progress as a single last message id.
  // The two classes are not interleaved.
  for (const m of MESSAGES) {
    const id = activity.postMessage(
      m.userId,
      m.classId,
      m.text,
      m.photos.map(groupPhotoPath),
      ago(m.hoursAgo),
    );
    messageIds.set(m.key, id);
    // likeMessage takes the stored row, not the id, so the new message is read back first.
    const row = messages.find(id, 0);
    if (row === undefined) throw new Error(`seed message ${m.key} vanished`);
    m.likedBy.forEach((userId, i) => {
      // Spaces the likes out: the first comes half an hour after the post and each further one a
      // quarter of an hour later. For 'reading', aged 74 hours, they are 73.5 and 73.25 hours old.
      activity.likeMessage(userId, row, ago(m.hoursAgo - 0.5 - i * 0.25));
    });
  }

  const commentIds = new Map<string, number>();
  // Reads a comment back as a row, both for the parent of a reply and for the comment about to be
  // liked. A missing row stops the seed.
  const find = (id: number): CommentRow => {
    const row = comments.find(id, undefined);
    if (row === undefined) throw new Error(`seed comment ${String(id)} vanished`);
    return row;
  };
  for (const c of COMMENTS) {
    let subjectType: SubjectType;
    let subjectId: number;
    let subjectOwnerId: number | undefined;
    // The property present tells the two kinds of subject apart and also narrows the type for the
    // compiler.
    if ('article' in c.subject) {
      subjectType = SUBJECT_TYPE.article;
      subjectId = c.subject.article;
    } else {
      subjectType = SUBJECT_TYPE.classGroup;
      subjectId = required(messageIds, c.subject.message);
      // Only messages have an owner; an article stores its author as plain text, so the variable
      // stays undefined there. The column user_id can be null, which is turned into undefined as
      // well.
      subjectOwnerId = messages.find(subjectId, 0)?.user_id ?? undefined;
    }
    // Without replyTo the parent is undefined and the comment is top-level. A reply may itself be
    // answered: the teacher's answer to 'a1r1' has that reply as its parent, inside the thread
    // that 'a1' started.
    const id = activity.postComment({
      userId: c.userId,
      subjectType,
      subjectId,
      parent: c.replyTo === undefined ? undefined : find(required(commentIds, c.replyTo)),
      subjectOwnerId,
      content: c.content,
      now: ago(c.hoursAgo),
    });
    if (c.key !== undefined) commentIds.set(c.key, id);
    const row = find(id);
    (c.likedBy ?? []).forEach((userId, i) => {
      // Same spacing as for messages: the three likes of 'a1', aged 20 hours, are 19.5, 19.25 and
      // 19 hours old.
      activity.likeComment(userId, row, ago(c.hoursAgo - 0.5 - i * 0.25));
    });
  }

  for (const notice of SYSTEM_NOTICES) {
    for (const userId of notice.userIds) {
      notifications.addSystem({
        userId,
        text: notice.text,
        innerText: notice.innerText ?? null,
        articleId: notice.articleId ?? null,
        createdAt: ago(notice.hoursAgo),
      });
    }
  }
  // Has to follow every step that adds notifications, since it works on age alone, for all users
  // and types. The comparison is strict, so a row exactly 60 hours old keeps its flag.
  db.prepare('UPDATE notifications SET is_read = 1 WHERE created_at < ?').run(ago(READ_BEFORE_HOURS));

  // What each account has seen of its class group: some have news waiting, some do not.
  messages.markAllSeen(CHEN_SIYUAN, CLASS_2);
  // Written directly because this marker has to stop short of the newest message: 'autumn' and
  // 'dictionary' come after 'book' in the class, so two messages remain unseen. User and class
  // form the primary key, so an existing marker for the pair would make this insert fail.
  db.prepare('INSERT INTO class_group_reads (user_id, class_id, last_message_id) VALUES (?, ?, ?)').run(
    LI_MINGXUAN,
    CLASS_1,
    required(messageIds, 'book'),
  );
  messages.markAllSeen(TEACHER, CLASS_1);

  // Gives these three accounts homework news waiting; the seed sets no such flag for the others.
  new HomeworkNoticeRepository(db).markUnread([TEACHER, LI_MINGXUAN, CHEN_SIYUAN], now);
}

/**
 * Resolves a seed key to its row id. A misspelled key, or one whose entry has not been written
 * yet, ends the seed with an error that names it, instead of passing undefined on.
 */
function required(map: ReadonlyMap<string, number>, key: string): number {
  const value = map.get(key);
  if (value === undefined) throw new Error(`seed refers to unknown ${key}`);
  return value;
}
