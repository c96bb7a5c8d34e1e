/*
 * Exercises the field tables that turn JSON maps into record instances and back. A small local
 * record covers the behaviour of the table helpers in detail: key order, absent values, checked,
 * read-only and write-only keys, defaults and custom codecs. After that, one list of samples
 * drives the same three checks over the listed record classes: a round trip, a read of an empty
 * map, and a read with one value of the wrong type. Samples are built from shared constants that
 * nest in each other, so changing one constant affects several rows. The key order of a row's
 * sample is part of what is asserted, not just its values.
 */
import { describe, expect, it } from 'vitest';
import { AbilityScoreInfo } from './ability-score-info.ts';
import { AnswerInfo } from './answer-info.ts';
import { Article } from './article.ts';
import { BeginChallengeResp } from './begin-challenge-resp.ts';
import { CanCorrectHomeworkItem } from './can-correct-homework-item.ts';
import { CheckVersionResp } from './check-version-resp.ts';
import { ClassMember } from './class-member.ts';
import { ClassReadRecordResp } from './class-read-record-resp.ts';
import { Comment } from './comment.ts';
import { CommentItem } from './comment-item.ts';
import { CommonNode } from './common-node.ts';
import { Config } from './config.ts';
import { CorrectInfo } from './correct-info.ts';
import { DateScoreInfo } from './date-score-info.ts';
import { ExerciseCollectionDto } from './exercise-collection-dto.ts';
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from './exercise-special-answer-state.ts';
import { ExerciseSpecialCollectionState } from './exercise-special-collection-state.ts';
import { ExerciseSpecialDetail } from './exercise-special-detail.ts';
import { ExerciseSpecialSummary } from './exercise-special-summary.ts';
import { ExerciseSpecialType } from './exercise-special-type.ts';
import { FetchChallengeStateResp } from './fetch-challenge-state-resp.ts';
import { FetchStudentHistoryHomeworkReportResp } from './fetch-student-history-homework-report-resp.ts';
import { GetArticlePopularityResp } from './get-article-popularity-resp.ts';
import { GetLessonNewWordsResp } from './get-lesson-new-words-resp.ts';
import { GetLessonTextContentResp } from './get-lesson-text-content-resp.ts';
import { GetLessonTextResp } from './get-lesson-text-resp.ts';
import { GetUnreadClassMessageResp } from './get-unread-class-message-resp.ts';
import { GroupPublishedMessageItem } from './group-published-message-item.ts';
import { GroupScoreInfo } from './group-score-info.ts';
import { HasListenRecordResp } from './has-listen-record-resp.ts';
import { HomeworkConfig } from './homework-config.ts';
import { HomeworkSummary } from './homework-summary.ts';
import { HomeworkUserCorrectInfo } from './homework-user-correct-info.ts';
import { IndexScoreInfo } from './index-score-info.ts';
import { IsNewUserResp } from './is-new-user-resp.ts';
import { isJsonMap, JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';
import { Lesson } from './lesson.ts';
import { LessonRead } from './lesson-read.ts';
import { LessonText } from './lesson-text.ts';
import { ListArticleResp } from './list-article-resp.ts';
import { ListCommentResp } from './list-comment-resp.ts';
import { ListHomeArticleCategoryResp } from './list-home-article-category-resp.ts';
import { ListLessonBackgroundsResp } from './list-lesson-backgrounds-resp.ts';
import { ListLessonReadsResp } from './list-lesson-reads-resp.ts';
import { ListListenRecordResp } from './list-listen-record-resp.ts';
import { ListNearbySpecialExerciseResp } from './list-nearby-special-exercise-resp.ts';
import { ListNotificationResp } from './list-notification-resp.ts';
import { ListReadRecordResp } from './list-read-record-resp.ts';
import { ListTextContentsResp } from './list-text-contents-resp.ts';
import { ListUnreadNotificationResp } from './list-unread-notification-resp.ts';
import { MyClass } from './my-class.ts';
import { MySchool } from './my-school.ts';
import { NotificationItem } from './notification-item.ts';
import { NotificationTargetSource } from './notification-target-source.ts';
import { PostListenRecordResp } from './post-listen-record-resp.ts';
import { PullClassMessageResp } from './pull-class-message-resp.ts';
import { ReadResult } from './read-result.ts';
import {
  bool,
  checked,
  custom,
  defineRecord,
  int,
  intCodec,
  list,
  readOnly,
  str,
  strList,
  withDefault,
  writeOnly,
} from './record-fields.ts';
import { StudentFetchCanCorrectHomeworkResp } from './student-fetch-can-correct-homework-resp.ts';
import { StudentFetchClassMemberListResp } from './student-fetch-class-member-list-resp.ts';
import { StudentFetchHomeworkSummaryResp } from './student-fetch-homework-summary-resp.ts';
import { StudentFetchSpecificHomeworkReportResp } from './student-fetch-specific-homework-report-resp.ts';
import { StudentReadRecord } from './student-read-record.ts';
import { SubQuestionItem } from './sub-question-item.ts';
import { TeacherFetchStudentListResp } from './teacher-fetch-student-list-resp.ts';
import { TextContent } from './text-content.ts';
import { TextNewWord } from './text-new-word.ts';
import { UnreadNotificationItem } from './unread-notification-item.ts';
import { User } from './user.ts';

/**
 * A record using the main kinds of table entry at once. The class and its table refer to each
 * other: `probe` is touched only inside the methods, while the table evaluates `Probe` as soon as
 * it is built. The class therefore has to be declared first, and its methods may run only once the
 * table exists. The key 'extra' has no property here, because a checked key is validated and then
 * dropped.
 */
class Probe {
  code?: number | undefined;
  name?: string | undefined;
  /**
   * Elements may be null as well as the whole list being absent; the two cases are kept apart.
   */
  tags?: (string | null)[] | undefined;
  /**
   * Nests the record in itself, so one table is enough to test both the outer and the inner read.
   */
  children?: (Probe | null)[] | undefined;
  /**
   * Filled from the map, but left out of `toJson` by the read-only mark.
   */
  seen?: boolean | undefined;
  /**
   * Stays undefined after a read whatever the map holds; it has a value only once a caller assigns
   * one.
   */
  sent?: number | undefined;
  /**
   * The initial value is what a directly constructed instance has. A read assigns this property
   * even when its key is absent, so after `fromJson` the 0 comes from the table's fallback and not
   * from here; without the fallback, undefined would replace it.
   */
  count = 0;

  /**
   * The instance is created before anything is checked. If the map or one of its fields is
   * refused, the error leaves this method and the half-filled instance never reaches the caller.
   */
  static fromJson(json: unknown): Probe {
    // The reader is opened under the table's name, which is why error messages start with "Probe".
    return probe.read(json, new Probe());
  }

  toJson(): JsonMap {
    // The table picks properties by name, so a property added to the class is not written until it
    // also gets an entry in the table.
    return probe.write(this);
  }
}

/**
 * The order of entries decides both the order of reading, and so which misfit is reported first,
 * and the order of the written keys. `checked` takes a bare codec because it has no property to
 * fill, while the other three wrappers take a whole field and return a changed copy of it.
 */
const probe = defineRecord('Probe', [
  int('code'),
  str('name'),
  strList('tags'),
  list('children', Probe),
  checked('extra', intCodec),
  readOnly(bool('seen')),
  writeOnly(int('sent')),
  withDefault(int('count'), () => 0),
]);

describe('a field table', () => {
  it('writes in table order, absent values as null, and skips checked and read-only keys', () => {
    // The keys are deliberately not in table order, so the order asserted below can come only from
    // the table and not from the input.
    const p = Probe.fromJson({ count: 3, seen: true, name: 'n', code: 1, extra: 9, sent: 5 });
    // Matches a subset: `tags` and `children` were not sent and are undefined at this point.
    expect(p).toMatchObject({ code: 1, name: 'n', seen: true, count: 3 });
    // The 5 that was sent is ignored, since a write-only entry is passed over before its codec
    // runs.
    expect(p.sent).toBeUndefined();
    // Set by hand to give the write-only entry something to write; otherwise it would come out as
    // null.
    p.sent = 8;
    const json = p.toJson();
    // Comparing the keys as a list pins their order, which the object comparison below does not
    // look at. 'extra' and 'seen' are missing because one has no property and the other is
    // read-only.
    expect(Object.keys(json)).toEqual(['code', 'name', 'tags', 'children', 'sent', 'count']);
    // `tags` and `children` are undefined on the record, yet their keys are still written, with
    // null. An absent value does not remove a key from the map.
    expect(json).toEqual({ code: 1, name: 'n', tags: null, children: null, sent: 8, count: 3 });
  });

  // Each row holds one misfit and the exact message it must give. The checked key fails although
  // its value would be dropped anyway. In the nested case the message says `Probe.name` without
  // mentioning `children`, because the inner `fromJson` opens a reader of its own and the path
  // starts afresh.
  it.each([
    ['a kept key', { code: 'one' }, 'Probe.code: expected an integer, got string'],
    ['a checked key', { extra: 1.5 }, 'Probe.extra: expected an integer, got number'],
    ['a read-only key', { seen: 1 }, 'Probe.seen: expected a boolean, got number'],
    ['a nested record', { children: [{ name: 2 }] }, 'Probe.name: expected a text, got number'],
    ['the map itself', [], 'Probe: expected an object, got list'],
  ])('refuses the whole map for a misfit in %s', (_, json, message) => {
    // Passing an error object compares the message too, so the wording, the record name and the
    // key are all pinned, not just the error class.
    expect(() => Probe.fromJson(json)).toThrow(new JsonFormatError(message));
  });

  it('gives each record its own default and its own copy of a written list', () => {
    // `{}` is a valid child since this table has no required key. `count` is left out to trigger
    // the fallback.
    const a = Probe.fromJson({ tags: ['x', null], children: [null, {}] });
    expect(a.count).toBe(0);
    // A null element keeps its place in the list instead of being dropped or turned into an empty
    // record, so the positions of the other elements do not shift.
    expect(a.children?.[0]).toBeNull();
    expect(a.children?.[1]).toBeInstanceOf(Probe);
    const json = a.toJson();
    // Changes the written map only. The list codec writes `slice()` copies; if it returned the
    // record's own list, this push would give `tags` a third element and the next assertion would
    // fail. The cast is needed because the map's values are not typed as lists.
    (json.tags as unknown[]).push('y');
    expect(a.tags).toEqual(['x', null]);
  });

  // The codec changes case in both directions, which makes it visible whether a value really went
  // through `read` and `write`: 'now' becomes 'NOW' on the record and 'now' again in the map.
  it('lets a custom codec say what an absent value is written as', () => {
    const table = defineRecord('Custom', [
      custom('when', {
        // The optional call lets an absent key stay undefined instead of failing on `toUpperCase`.
        read: (r, k) => r.string(k)?.toUpperCase(),
        // Called only with a value that is there, because undefined and null are handled before
        // the codec's `write`; no check is needed here.
        write: (v: string) => v.toLowerCase(),
        absent: 'none',
      }),
    ]);
    // A plain object is enough as a target. The table asks for matching properties, not for a
    // particular class.
    const target: { when?: string | undefined } = {};
    const read = table.read({ when: 'now' }, target);
    expect(read.when).toBe('NOW');
    expect(table.write(read)).toEqual({ when: 'now' });
    // `absent` goes into the map as it stands, without passing through `write`.
    expect(table.write({})).toEqual({ when: 'none' });
    // `absent` belongs to writing alone: reading an empty map leaves the property undefined and
    // does not produce 'none'. This call also covers the entry point for a reader that is already
    // open.
    expect(table.readFrom(JsonReader.of({}, 'Custom'), {})).toEqual({ when: undefined });
  });
});

/**
 * All that the sample list needs from a record once it has been read, so classes with no common
 * base can share one list.
 */
interface Writes {
  toJson(): JsonMap;
}

/**
 * Used as a row of its own and nested in other samples. Key order counts where a sample is the top
 * level of a row; inside a larger sample only the values are compared.
 */
const user = {
  userId: 'u1',
  role: 2,
  roleId: 'r1',
  hasPwd: true,
  userName: '张三',
  userPortrait: 'p.png',
  hasClass: true,
  schoolName: '一中',
  schoolId: 3,
  classIdList: '1,2',
  classNameList: '七年级1班,七年级2班',
};
/**
 * `answerContent` is JSON carried as text. It is compared as a string, so a record that decodes
 * and encodes it again has to return the same characters, spacing included.
 */
const answer = {
  answerType: 1,
  answerContent: '["a"]',
  questionId: 11,
  answerImgRotate: 1,
  answerImgUrl: 'a.png',
};
/**
 * `totalScore` has a fraction on purpose: a field read as an integer would refuse 2.5. The text in
 * `content` includes a null element that must survive the round trip.
 */
const subQuestion = {
  id: 11,
  question: 'q',
  questionType: 2,
  content: '["x",null]',
  totalScore: 2.5,
  analysis: 'an',
  answer: 'A',
};
/**
 * The null after the sub-question checks that an empty slot in a nested list is kept.
 */
const question = {
  materialContent: 'm',
  hasMaterial: true,
  hasTips: false,
  tipsContent: 't',
  homeworkQuestionCategory: 1,
  subQuestionItemList: [subQuestion, null],
};
/**
 * `groupScoreInfo` is a list encoded as text inside the map. Since the text is compared character
 * by character, the order of the keys in this literal matters even though it is nested: it has to
 * equal the order in which the entries are written back.
 */
const correctInfo = {
  score: 1.5,
  commentItemList: [
    { commentContent: '好', commentType: 1 },
    { commentContent: 'v.aac', commentType: 2 },
  ],
  questionId: 11,
  markImageUrl: 'm.png',
  markImageRotate: 2,
  groupScoreInfo: JSON.stringify([{ startIndex: 0, endIndex: 5, maxScore: 3, obtainedScore: 1.5 }]),
};
/**
 * `errorCode` is null here, so the round trip shows that null is written back as null, while the
 * wrong-type check passes over this key because it has no sample value to judge a type by.
 */
const readResult = {
  accuracyScore: 90.5,
  emotionScore: 80,
  fluencyScore: 70,
  integrityScore: 60,
  phoneScore: 50,
  toneScore: 40,
  totalScore: 88.5,
  soundUrl: 's.mp3',
  soundDurationInMilliseconds: 1200,
  soundCodec: 'mp3',
  soundTitle: 't',
  textId: 4,
  readIndex: 1,
  comment: 'c',
  whetherFake: false,
  resultId: 'id',
  errorCode: null,
};
/**
 * The times are text that must come back unchanged, so the leading zero in 08:00:00 has to
 * survive. The two corrector lists cover opposite cases: one entry with a user and corrections,
 * one with null for both. `homeworkScoringAverage` mixes a fraction, a whole number and null in
 * one list.
 */
const summary = {
  homeworkPublishedId: '7',
  publisherUserName: '李老师',
  homeworkTitle: '作业',
  lessonId: 5,
  lessonName: '课',
  startTime: '2024-03-01 08:00:00',
  createdTime: '2024-02-28 20:30:05',
  endTime: '2024-03-02 22:00:00',
  hasCommitted: true,
  hasCorrectedByClassmate: false,
  hasCorrectedByTeacher: true,
  correctedByClassmateScoringAverage: 0.5,
  correctedByTeacherScoringAverage: 0.75,
  canCorrectClassmate: true,
  hasCorrectedClassmate: false,
  homeworkAnswerInfoList: [answer, null],
  correctedByTeacherList: [{ user, homeworkCorrectInfoList: [correctInfo] }],
  correctedByClassmateList: [{ user: null, homeworkCorrectInfoList: null }],
  userId: 'u1',
  userName: '张三',
  studentCount: 30,
  committedCount: 20,
  correctedCount: 10,
  classIdList: '1,2',
  classNameList: '一班,二班',
  homeworkScoringAverage: [0.5, 1, null],
};
/**
 * Nests a record of the same kind, followed by a null. The inner reply has an empty
 * `childrenComment`, which must come back as an empty list and not as null, and a `likeCount` of
 * 0, which must not be mistaken for an absent value.
 */
const comment = {
  id: 1,
  subjectType: 2,
  subjectId: 3,
  type: 1,
  content: 'c',
  userName: 'n',
  userPortrait: 'p',
  likeCount: 4,
  whetherLike: true,
  createdAtTrans: '刚刚',
  repliedUsername: 'r',
  childrenCount: 1,
  childrenComment: [
    {
      id: 2,
      subjectType: 2,
      subjectId: 3,
      type: 2,
      content: 'd',
      userName: 'm',
      userPortrait: null,
      likeCount: 0,
      whetherLike: false,
      createdAtTrans: null,
      repliedUsername: 'n',
      childrenCount: 0,
      childrenComment: [],
    },
    null,
  ],
};
/**
 * Serves both as an element of a list reply and as a complete reply of its own, so both records
 * have to write these five keys alike. The 0 beside null in the index list shows that a zero index
 * is kept as a number.
 */
const listenRecord = {
  totalScore: 95.5,
  imageUrl: 'i.png',
  correctWordList: ['一', null],
  handwritingWordList: ['二'],
  correctOfHandwritingIndexList: [0, null],
};
/**
 * Shared by the row for the single record and by the row for the reply that lists such records; a
 * key added to the record has to be added here for both to pass.
 */
const lessonText = {
  lessonId: 1,
  id: 2,
  unitId: 3,
  lessonName: 'l',
  textAudioUrl: 'a',
  textLrcUrl: 'r',
  sectionName: 's',
  sectionIndex: 1,
  gradeId: 7,
  termId: 1,
};
/**
 * `user` has to stay filled: this record refuses a map without it, which the check on empty maps
 * relies on.
 */
const notification = {
  user,
  outerText: 'o',
  outerLinkUrl: 'ol',
  innerText: 'i',
  innerLinkUrl: 'il',
  createdAtTrans: 'c',
  targetSource: { imageUrl: 'i', title: 't', subTitle: 's', linkUrl: 'l' },
};
/**
 * Wraps elements in the four page keys, in the order the page table writes them. The counts
 * describe a middle page: 2 * 10 = 20 is less than 21, so one more record lies beyond it.
 */
const page = (records: unknown[]) => ({ records, total: 21, size: 10, current: 2 });

/**
 * Every record with a full sample in its written key order, and the keys it reads without writing
 * them back. Reading the sample and writing it again gives the sample.
 */
const records: [string, (json: unknown) => Writes, JsonMap, JsonMap?][] = [
  ['AbilityScoreInfo', AbilityScoreInfo.fromJson, { ability: '1', totalScore: 10, obtainedScore: 7.5 }],
  ['AnswerInfo', AnswerInfo.fromJson, answer],
  [
    'Article',
    Article.fromJson,
    {
      id: 1,
      category: 2,
      author: 'a',
      subject: 3,
      title: 't',
      desc: 'd',
      content: '<p>c</p>',
      coverImageUrl: 'c.png',
      commentCount: 4,
    },
    { createdAtTrans: '昨天' },
  ],
  ['BeginChallengeResp', BeginChallengeResp.fromJson, { questionList: [question, null] }, { challengeId: 9 }],
  [
    'CanCorrectHomeworkItem',
    CanCorrectHomeworkItem.fromJson,
    { userId: 'u', userName: 'n', homeworkPublishedId: '7' },
  ],
  ['CheckVersionResp', CheckVersionResp.fromJson, { needUpdate: true, latestVersionName: '2.0.1' }],
  ['ClassMember', ClassMember.fromJson, { userId: 'u', userName: 'n', role: 1, roleId: 'r' }],
  [
    'ClassReadRecordResp',
    ClassReadRecordResp.fromJson,
    {
      finishedCount: 1,
      totalCount: 2,
      record: [{ userId: 'u', maxScore: 88.5, hasFinished: true, userName: 'n' }, null],
      textId: 3,
      classId: 4,
    },
  ],
  ['Comment', Comment.fromJson, comment, { userId: 'u', parentId: 0, commentId: 5 }],
  ['CommentItem', CommentItem.fromJson, { commentContent: '好', commentType: 1 }],
  [
    'CommonNode',
    CommonNode.fromJson,
    {
      cId: 1,
      title: '省',
      nodeInfo: { any: ['thing'] },
      parentId: 0,
      children: [{ cId: 2, title: '市', nodeInfo: null, parentId: 1, children: [], level: 2 }, null],
      level: 1,
    },
  ],
  ['Config', Config.fromJson, { speechEvaluateType: 'remote' }],
  ['CorrectInfo', CorrectInfo.fromJson, correctInfo],
  [
    'DateScoreInfo',
    DateScoreInfo.fromJson,
    { averageScore: 0.5, hasCorrected: true },
    { hasCommitted: true },
  ],
  ['ExerciseCollectionDto', ExerciseCollectionDto.fromJson, { questionId: 3 }, { hasCollected: true }],
  ['ExerciseQuestionItem', ExerciseQuestionItem.fromJson, question, { title: '一' }],
  [
    'ExerciseSpecialAnswerState',
    ExerciseSpecialAnswerState.fromJson,
    { hasFinished: true, whetherCorrect: false, hasCorrected: true, questionId: 3 },
  ],
  [
    'ExerciseSpecialCollectionState',
    ExerciseSpecialCollectionState.fromJson,
    { questionId: 3, hasCollected: true },
  ],
  [
    'ExerciseSpecialDetail',
    ExerciseSpecialDetail.fromJson,
    {
      specialType: 2,
      exerciseAnswerStateList: [
        { hasFinished: true, whetherCorrect: true, hasCorrected: true, questionId: 3 },
      ],
      exerciseCollectionStateList: [{ questionId: 3, hasCollected: false }, null],
      materialQuestionIdGroup: '3,4|5',
      questionIdList: '3,4,5',
    },
  ],
  [
    'ExerciseSpecialSummary',
    ExerciseSpecialSummary.fromJson,
    { specialType: 1, specialName: 's', questionCount: 9, finishedCount: 3, correctCount: 2 },
  ],
  [
    'ExerciseSpecialType',
    ExerciseSpecialType.fromJson,
    { id: 4, parentId: 1, name: 'n', level: 2 },
    { index: 0 },
  ],
  [
    'FetchChallengeStateResp',
    FetchChallengeStateResp.fromJson,
    { enable: true },
    { remainRewardTimes: 1, maxRewardTimes: 3, questionCount: 10 },
  ],
  [
    'FetchStudentHistoryHomeworkReportResp',
    FetchStudentHistoryHomeworkReportResp.fromJson,
    {
      dateScoreInfoList: [
        { averageScore: 0.5, hasCorrected: true },
        null,
        { averageScore: 1, hasCorrected: false },
      ],
      abilityScoreInfo: [{ ability: '1', totalScore: 10, obtainedScore: 5 }],
      homeworkTimes: 3,
      abilityList: '1,2',
    },
  ],
  ['GetArticlePopularityResp', GetArticlePopularityResp.fromJson, { commentCount: 3 }],
  [
    'GetLessonNewWordsResp',
    GetLessonNewWordsResp.fromJson,
    {
      words: [{ name: '字', audio: 'a.mp3', definitionList: ['d'], pinyin: 'zì', detailMeanList: null }],
      textWord: 'w',
    },
  ],
  ['GetLessonTextContentResp', GetLessonTextContentResp.fromJson, { lessonName: 'l', textUrl: 't.txt' }],
  [
    'GetLessonTextResp',
    GetLessonTextResp.fromJson,
    {
      texts: [lessonText],
    },
  ],
  ['GetUnreadClassMessageResp', GetUnreadClassMessageResp.fromJson, { hasUnreadMsg: true }],
  [
    'GroupPublishedMessageItem',
    GroupPublishedMessageItem.fromJson,
    {
      id: 1,
      text: 't',
      createdAtTrans: 'c',
      picture: '["a.png",null]',
      publisherUserName: 'n',
      publisherUserPortrait: 'p',
      likeCount: 2,
      whetherLike: false,
    },
  ],
  [
    'GroupScoreInfo',
    GroupScoreInfo.fromJson,
    { startIndex: 0, endIndex: 5, maxScore: 3, obtainedScore: 1.5 },
  ],
  ['HasListenRecordResp', HasListenRecordResp.fromJson, { hasRecord: true }],
  ['HomeworkConfig', HomeworkConfig.fromJson, { lessonId: 5, exerciseQuestionList: [question] }],
  [
    'HomeworkSummary',
    HomeworkSummary.fromJson,
    summary,
    { publisherUserId: 'p', studentCorrectedCount: 1, teacherCorrectedCount: 2 },
  ],
  [
    'HomeworkUserCorrectInfo',
    HomeworkUserCorrectInfo.fromJson,
    { user, homeworkCorrectInfoList: [correctInfo] },
  ],
  ['IndexScoreInfo', IndexScoreInfo.fromJson, { totalScore: 10, obtainedScore: 2.5 }, { index: 1 }],
  ['IsNewUserResp', IsNewUserResp.fromJson, { whetherBinding: false }],
  ['LessonText', LessonText.fromJson, lessonText],
  ['NotificationItem', NotificationItem.fromJson, notification],
  ['Lesson', Lesson.fromJson, { id: 1, unitId: 2, lessonName: 'l', parentId: 3 }],
  [
    'LessonRead',
    LessonRead.fromJson,
    { textId: 1, audioUrl: 'a', bgmUrl: 'b', lrcUrl: 'l', contentUrl: 'c' },
  ],
  [
    'ListArticleResp',
    ListArticleResp.fromJson,
    page([
      {
        id: 1,
        category: 2,
        author: null,
        subject: null,
        title: 't',
        desc: null,
        content: null,
        coverImageUrl: null,
        commentCount: 0,
      },
    ]),
  ],
  [
    'ListCommentResp',
    ListCommentResp.fromJson,
    { currentPage: 1, lastPage: 3, comments: [comment] },
    { total: 30, perPage: 10, from: 1, to: 10 },
  ],
  ['ListHomeArticleCategoryResp', ListHomeArticleCategoryResp.fromJson, { categoryList: [1, 2, null] }],
  [
    'ListLessonBackgroundsResp',
    ListLessonBackgroundsResp.fromJson,
    { backgroundContent: ['b', null] },
    { textId: 3 },
  ],
  [
    'ListLessonReadsResp',
    ListLessonReadsResp.fromJson,
    { reads: [{ textId: 1, audioUrl: 'a', bgmUrl: null, lrcUrl: 'l', contentUrl: null }] },
  ],
  [
    'ListListenRecordResp',
    ListListenRecordResp.fromJson,
    { records: [listenRecord, null] },
    { total: 1, size: 10, current: 1 },
  ],
  [
    'ListNearbySpecialExerciseResp',
    ListNearbySpecialExerciseResp.fromJson,
    { homeworkQuestionList: [question], homeworkAnswerList: [answer] },
  ],
  ['ListNotificationResp', ListNotificationResp.fromJson, page([notification, null])],
  ['ListReadRecordResp', ListReadRecordResp.fromJson, page([readResult])],
  ['ListTextContentsResp', ListTextContentsResp.fromJson, { contents: [{ contentUrl: 'c' }] }],
  [
    'ListUnreadNotificationResp',
    ListUnreadNotificationResp.fromJson,
    { totalUnreadCount: 3, unreadNotificationList: [{ type: 1, unreadCount: 3 }, null] },
  ],
  [
    'MyClass',
    MyClass.fromJson,
    { iGrade: 7, iClass: 3 },
    { id: 1, className: '七年级3班', studentCount: 30, schoolId: 2, schoolName: '一中' },
  ],
  ['MySchool', MySchool.fromJson, { id: 2, schoolName: '一中' }],
  [
    'NotificationTargetSource',
    NotificationTargetSource.fromJson,
    { imageUrl: 'i', title: 't', subTitle: 's', linkUrl: 'l' },
  ],
  ['PostListenRecordResp', PostListenRecordResp.fromJson, listenRecord, { hitOfCorrectIndexList: [1] }],
  [
    'PullClassMessageResp',
    PullClassMessageResp.fromJson,
    page([
      {
        id: 1,
        text: 't',
        createdAtTrans: 'c',
        picture: null,
        publisherUserName: 'n',
        publisherUserPortrait: 'p',
        likeCount: 0,
        whetherLike: true,
      },
    ]),
  ],
  ['ReadResult', ReadResult.fromJson, readResult],
  [
    'StudentFetchCanCorrectHomeworkResp',
    StudentFetchCanCorrectHomeworkResp.fromJson,
    { canCorrectHomeworkList: [{ userId: 'u', userName: 'n', homeworkPublishedId: '7' }] },
  ],
  [
    'StudentFetchClassMemberListResp',
    StudentFetchClassMemberListResp.fromJson,
    { classMemberList: [{ userId: 'u', userName: 'n', role: 2, roleId: 'r' }, null] },
  ],
  ['StudentFetchHomeworkSummaryResp', StudentFetchHomeworkSummaryResp.fromJson, page([summary, null])],
  [
    'StudentFetchSpecificHomeworkReportResp',
    StudentFetchSpecificHomeworkReportResp.fromJson,
    {
      homeworkIndexScoreInfo: [{ totalScore: 10, obtainedScore: 5 }],
      homeworkAbilityScoreInfo: [{ ability: '1', totalScore: 10, obtainedScore: 5 }],
      scoringAverage: 0.5,
      comment: 'c',
      homeworkAbilityList: ['1', null],
    },
  ],
  [
    'StudentReadRecord',
    StudentReadRecord.fromJson,
    { userId: 'u', maxScore: 80, hasFinished: false, userName: 'n' },
  ],
  ['SubQuestionItem', SubQuestionItem.fromJson, subQuestion, { abilityStrList: '1,2' }],
  [
    'TeacherFetchStudentListResp',
    TeacherFetchStudentListResp.fromJson,
    { studentList: [{ userId: 'u', userName: 'n', role: 2, roleId: 'r' }], studentCount: 1 },
  ],
  ['TextContent', TextContent.fromJson, { contentUrl: 'c' }, { textId: 1, readIndex: 2 }],
  [
    'TextNewWord',
    TextNewWord.fromJson,
    { name: '字', audio: 'a', definitionList: ['d', null], pinyin: 'zì', detailMeanList: ['m'] },
    { id: 3 },
  ],
  ['UnreadNotificationItem', UnreadNotificationItem.fromJson, { type: 1, unreadCount: 2 }],
  ['User', User.fromJson, user],
];

/** Keys a record cannot do without, and what an absent value is written as where it is not null. */
const required: Record<string, string> = {
  CommonNode: 'children',
  ExerciseSpecialDetail: 'questionIdList',
  NotificationItem: 'user',
};
/**
 * Laid over a map in which each sample key is null, so an entry is needed only where a record
 * writes something else. For `groupScoreInfo` that is the four-character text 'null', since the
 * field is encoded as JSON text; the counts are written as 0.
 */
const absentWritten: Record<string, JsonMap> = {
  CommentItem: { commentType: 2 },
  CorrectInfo: { groupScoreInfo: 'null' },
  ExerciseSpecialDetail: { exerciseAnswerStateList: [], exerciseCollectionStateList: [] },
  ExerciseSpecialSummary: { finishedCount: 0, correctCount: 0 },
};

// The `fromJson` functions are stored in the list detached from their classes and called as plain
// functions, so a static `fromJson` listed there must not rely on `this`. A new record gets all
// three checks by adding a row, plus an entry in `required` or `absentWritten` if it does not
// accept an empty map or writes something other than null.
describe('every record', () => {
  it.each(records)('%s writes back what it read, in its key order', (_, fromJson, sample, readOnlyKeys) => {
    // Rows without a fourth element leave `readOnlyKeys` undefined, and spreading undefined adds
    // nothing.
    const written = fromJson({ ...readOnlyKeys, ...sample }).toJson();
    // Also proves that the read-only keys, which were in the input, are gone from the output;
    // `DateScoreInfo`, for example, reads three keys and writes two.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    // Needed beside the key check, which says nothing about values. Nested maps are compared here
    // too, regardless of their key order.
    expect(written).toEqual(sample);
    // The written map is a reply the record reads the same again.
    expect(fromJson(written).toJson()).toEqual(sample);
  });

  // An empty map stands for a reply in which the server sent none of the keys. The record must
  // accept it and still write its full set of keys.
  it.each(records)('%s reads missing keys as absent and writes every key', (name, fromJson, sample) => {
    const needed = required[name];
    // Records with a required key take the other branch: the read itself has to fail, so there is
    // nothing to write and the test ends here.
    if (needed !== undefined) {
      expect(() => fromJson({})).toThrow(JsonFormatError);
      return;
    }
    const written = fromJson({}).toJson();
    // The expected map is derived from the sample's keys, so it follows the sample when a key is
    // added or removed.
    const absent = Object.fromEntries(Object.keys(sample).map((k) => [k, null]));
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    // The later spread wins. For `CommentItem` the all-null map has `commentType: null`, which is
    // replaced by 2, while `commentContent` stays null. A record without an entry is compared with
    // the all-null map.
    expect(written).toEqual({ ...absent, ...absentWritten[name] });
  });

  it.each(records)(
    '%s refuses a value of another type for each key it reads',
    (name, fromJson, sample, readOnlyKeys) => {
      // Read-only keys are included because they are type-checked on reading as well, even though
      // they never show up in the written map.
      const full: JsonMap = { ...sample, ...readOnlyKeys };
      // Spoils one key at a time and leaves the others valid, so a failure can be traced to that
      // key. Only top-level keys are visited; the types inside nested records are checked where
      // those records have a row of their own.
      for (const [key, value] of Object.entries(full)) {
        // An open value takes anything, a corrector is dropped unless it is an object, and a key
        // that is only written is not read at all.
        if (key === 'nodeInfo' || (name === 'HomeworkUserCorrectInfo' && key === 'user') || value === null)
          continue;
        // Picks a value that cannot fit: an object is replaced by text and anything else by an
        // object. A `totalScore` of 10 becomes `{ wrong: true }`, while `targetSource` becomes
        // 'text'.
        const wrong = isJsonMap(value) ? 'text' : { wrong: true };
        // The second argument labels the assertion with the key, since one test covers many keys
        // and the failure would not otherwise name it. Asking for `JsonFormatError` matters: a
        // `TypeError` from code that used the value before checking it would fail the test.
        expect(() => fromJson({ ...full, [key]: wrong }), key).toThrow(JsonFormatError);
      }
    },
  );
});
