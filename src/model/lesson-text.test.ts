/*
 * Checks the records around lesson texts, readings, dictations and lessons against one set of
 * sample replies. Shared tables push each record through the same path: read a reply, write it,
 * pass the result through JSON text and read it again. Further tables cover wrong types, null list
 * elements and missing lists, and the last groups test what single records do differently. The
 * samples are shared by many cases, so a case that needs another value spreads a sample into a new
 * object and leaves the sample as it was.
 */
import { describe, expect, it } from 'vitest';
import { ClassReadRecordResp } from './class-read-record-resp.ts';
import { GetLessonNewWordsResp } from './get-lesson-new-words-resp.ts';
import { GetLessonTextContentResp } from './get-lesson-text-content-resp.ts';
import { GetLessonTextResp } from './get-lesson-text-resp.ts';
import { HasListenRecordResp } from './has-listen-record-resp.ts';
import { JsonFormatError, type JsonMap } from './json-reader.ts';
import { Lesson } from './lesson.ts';
import { LessonRead } from './lesson-read.ts';
import { LessonText } from './lesson-text.ts';
import { ListLessonBackgroundsResp } from './list-lesson-backgrounds-resp.ts';
import { ListLessonReadsResp } from './list-lesson-reads-resp.ts';
import { ListListenRecordResp } from './list-listen-record-resp.ts';
import { ListReadRecordResp } from './list-read-record-resp.ts';
import { ListTextContentsResp } from './list-text-contents-resp.ts';
import { PostListenRecordResp } from './post-listen-record-resp.ts';
import { ReadResult } from './read-result.ts';
import { StudentReadRecord } from './student-read-record.ts';
import { TextContent } from './text-content.ts';
import { TextNewWord } from './text-new-word.ts';

/**
 * The one method the shared tables need from a record, whatever its class.
 */
interface Written {
  toJson(): JsonMap;
}
/**
 * The tables hold these functions detached from their classes, so a fromJson that relied on `this`
 * would fail here.
 */
type Reader = (json: unknown) => Written;

/**
 * The key order matters: Object.keys of this sample is the expected writing order. It follows the
 * list given to defineRecord, where id comes second, and not the order of the class fields, where
 * sectionName comes third.
 */
const lessonText = {
  lessonId: 3,
  id: 31,
  unitId: 1,
  lessonName: '春',
  textAudioUrl: 'https://x/a.mp3',
  textLrcUrl: 'https://x/a.lrc',
  sectionName: '朗读',
  sectionIndex: 1,
  gradeId: 7,
  termId: 1,
};
/**
 * Holds just the keys that are written back; the table adds textName and readIndex to the reply to
 * show that they are dropped.
 */
const lessonRead = { textId: 31, audioUrl: 'a.mp3', bgmUrl: 'b.mp3', lrcUrl: 'a.lrc', contentUrl: 'a.txt' };
/**
 * errorCode has to be null here: the key is written, but its value is never taken from a reply, so
 * a number would not come back. The scores mix whole numbers and fractions, as both are valid.
 */
const readResult = {
  accuracyScore: 90.5,
  emotionScore: 80,
  fluencyScore: 70.25,
  integrityScore: 100,
  phoneScore: 60,
  toneScore: 50,
  totalScore: 88.8,
  soundUrl: 'https://oss/r.pcm',
  soundDurationInMilliseconds: 12000,
  soundCodec: 'Codec.pcm16',
  soundTitle: '《春 》第1段',
  textId: 31,
  readIndex: 1,
  comment: '读得很好',
  whetherFake: false,
  resultId: 'b3c1e0a0-1d2c-11ee-be56-0242ac120002',
  errorCode: null,
};
/**
 * Has no id, because toJson leaves the id out and this sample also serves as the expected output.
 */
const word = {
  name: '酝酿',
  audio: 'https://x/酝酿.mp3',
  definitionList: ['准备'],
  pinyin: 'yùn niàng',
  detailMeanList: ['<p>造酒</p>'],
};
/**
 * Leaves out hitOfCorrectIndexList, which is checked but not written; the table adds it to the
 * reply alone. The handwriting list is longer than the correct one on purpose, as a later case
 * relies on the extra word.
 */
const listen = {
  totalScore: 75.5,
  imageUrl: 'https://oss/p.jpg',
  correctWordList: ['酝酿', '朗润'],
  handwritingWordList: ['酝酿', '郎润', '多'],
  correctOfHandwritingIndexList: [0],
};
const student = { userId: 'u7', maxScore: 92.5, hasFinished: true, userName: '李明' };
/**
 * A parentId of 0 marks a lesson that stands on its own. The paging of grade and term is no part
 * of the record, so the table can add gradeId and termId and still expect these four keys.
 */
const lesson = { id: 101, unitId: 2, lessonName: '济南的冬天', parentId: 0 };

describe('lesson text records', () => {
  // [name, reader, reply with every key (also the ones only checked), keys written in order]
  it.each<[string, Reader, JsonMap, string[]]>([
    ['LessonText', LessonText.fromJson, lessonText, Object.keys(lessonText)],
    [
      'LessonRead',
      LessonRead.fromJson,
      { ...lessonRead, textName: '春', readIndex: 1 },
      Object.keys(lessonRead),
    ],
    ['ReadResult', ReadResult.fromJson, readResult, Object.keys(readResult)],
    [
      'GetLessonTextContentResp',
      GetLessonTextContentResp.fromJson,
      { lessonName: '春', textUrl: 't.txt' },
      ['lessonName', 'textUrl'],
    ],
    ['GetLessonTextResp', GetLessonTextResp.fromJson, { texts: [lessonText, null] }, ['texts']],
    ['TextContent', TextContent.fromJson, { contentUrl: 'c', textId: 31, readIndex: 1 }, ['contentUrl']],
    [
      'ListTextContentsResp',
      ListTextContentsResp.fromJson,
      { contents: [{ contentUrl: 'c', textId: 31, readIndex: 1 }] },
      ['contents'],
    ],
    ['ListLessonReadsResp', ListLessonReadsResp.fromJson, { reads: [lessonRead] }, ['reads']],
    [
      'ListLessonBackgroundsResp',
      ListLessonBackgroundsResp.fromJson,
      { backgroundContent: ['<p>x</p>', null], textId: 31 },
      ['backgroundContent'],
    ],
    [
      'GetLessonNewWordsResp',
      GetLessonNewWordsResp.fromJson,
      { words: [word, null], textWord: '酝酿,朗润' },
      ['words', 'textWord'],
    ],
    // The id is not written; a test below covers it.
    ['TextNewWord', TextNewWord.fromJson, word, Object.keys(word)],
    ['HasListenRecordResp', HasListenRecordResp.fromJson, { hasRecord: true }, ['hasRecord']],
    [
      'PostListenRecordResp',
      PostListenRecordResp.fromJson,
      { ...listen, hitOfCorrectIndexList: [0] },
      Object.keys(listen),
    ],
    ['StudentReadRecord', StudentReadRecord.fromJson, student, Object.keys(student)],
    [
      'ClassReadRecordResp',
      ClassReadRecordResp.fromJson,
      { finishedCount: 1, totalCount: 2, record: [student, null], textId: 31, classId: 4 },
      ['finishedCount', 'totalCount', 'record', 'textId', 'classId'],
    ],
    [
      'ListReadRecordResp',
      ListReadRecordResp.fromJson,
      { records: [readResult], total: 13, size: 6, current: 1 },
      ['records', 'total', 'size', 'current'],
    ],
    [
      'ListListenRecordResp',
      ListListenRecordResp.fromJson,
      { records: [listen, null], total: 1, size: 10, current: 1 },
      ['records'],
    ],
    ['Lesson', Lesson.fromJson, { ...lesson, gradeId: 7, termId: 1 }, Object.keys(lesson)],
  ])('%s writes its keys in order and reads its own form back', (_name, fromJson, reply, keys) => {
    const record = fromJson(reply);
    const json = record.toJson();
    // Array equality takes order into account, so a moved, added or lost key fails here.
    expect(Object.keys(json)).toEqual(keys);
    // Going through JSON text shows that the written map holds plain JSON only. The keys that were
    // merely checked are gone by now, so this second read also proves that they may be absent.
    const again = fromJson(JSON.parse(JSON.stringify(json)));
    // toEqual treats an undefined field and a missing one as equal; the string comparison below is
    // stricter and also catches a change in key order.
    expect(again).toEqual(record);
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(json));
  });

  it.each<[string, Reader, number]>([
    ['LessonText', LessonText.fromJson, 10],
    ['ReadResult', ReadResult.fromJson, 17],
    ['PostListenRecordResp', PostListenRecordResp.fromJson, 5],
    ['ClassReadRecordResp', ClassReadRecordResp.fromJson, 5],
  ])('%s from an empty reply writes every key as null', (_name, fromJson, count) => {
    // Absent fields are written as null instead of being left out, so the number of values equals
    // the number of written keys: ten for LessonText, and seventeen for ReadResult with errorCode
    // among them.
    const values = Object.values(fromJson({}).toJson());
    expect(values).toEqual(Array<null>(count).fill(null));
  });

  // Each row spoils one value, or the reply as a whole. The rows named "unkept" use keys that the
  // record checks but does not store: a wrong type there still refuses the reply.
  it.each<[string, Reader, JsonMap]>([
    ['a text id as text', LessonText.fromJson, { ...lessonText, id: '31' }],
    ['a section index with a fraction', LessonText.fromJson, { ...lessonText, sectionIndex: 1.5 }],
    ['a recording address as number', LessonRead.fromJson, { audioUrl: 3 }],
    ['a score as text', ReadResult.fromJson, { totalScore: '88' }],
    ['a fake flag as number', ReadResult.fromJson, { whetherFake: 0 }],
    ['a duration with a fraction', ReadResult.fromJson, { soundDurationInMilliseconds: 1.5 }],
    ['a text list that is an object', GetLessonTextResp.fromJson, { texts: {} }],
    ['a text inside the list with a wrong field', GetLessonTextResp.fromJson, { texts: [{ lessonId: 'x' }] }],
    [
      'a segment whose unkept index is text',
      ListTextContentsResp.fromJson,
      { contents: [{ contentUrl: 'c', readIndex: '1' }] },
    ],
    ['a segment that is a text', ListTextContentsResp.fromJson, { contents: ['c'] }],
    ['a background whose unkept text id is text', ListLessonBackgroundsResp.fromJson, { textId: '31' }],
    ['a background that is a number', ListLessonBackgroundsResp.fromJson, { backgroundContent: [1] }],
    ['a word id as text', TextNewWord.fromJson, { id: '5' }],
    ['a definition that is a number', TextNewWord.fromJson, { definitionList: [1] }],
    ['a word list holding a text', GetLessonNewWordsResp.fromJson, { words: ['酝酿'] }],
    ['a record flag as text', HasListenRecordResp.fromJson, { hasRecord: 'true' }],
    ['a dictation score as text', PostListenRecordResp.fromJson, { totalScore: '75' }],
    ['a position as text', PostListenRecordResp.fromJson, { correctOfHandwritingIndexList: ['0'] }],
    ['an unkept hit list that is not a list', PostListenRecordResp.fromJson, { hitOfCorrectIndexList: 0 }],
    ['an unkept hit of another type', PostListenRecordResp.fromJson, { hitOfCorrectIndexList: [0.5] }],
    ['a best score as text', StudentReadRecord.fromJson, { maxScore: '90' }],
    ['a user id as number', StudentReadRecord.fromJson, { userId: 7 }],
    ['a student row of wrong types', ClassReadRecordResp.fromJson, { record: [{ hasFinished: 1 }] }],
    ['a class count as text', ClassReadRecordResp.fromJson, { finishedCount: '1' }],
    ['a page count as text', ListReadRecordResp.fromJson, { total: '13' }],
    ['a result of wrong types', ListReadRecordResp.fromJson, { records: [{ textId: 'x' }] }],
    ['an unkept page count as text', ListListenRecordResp.fromJson, { current: '1' }],
    ['an unkept page size with a fraction', ListListenRecordResp.fromJson, { size: 6.5 }],
    ['a lesson name as number', Lesson.fromJson, { lessonName: 1 }],
    ['a parent id as text', Lesson.fromJson, { parentId: '0' }],
    ['a reply that is a list', LessonText.fromJson, [] as unknown as JsonMap],
  ])('fails on %s', (_name, fromJson, reply) => {
    // The error class matters: a TypeError from careless access to a bad value would not pass.
    expect(() => fromJson(reply)).toThrow(JsonFormatError);
  });

  // The rows hold functions, so the reading happens inside the running case and a throw is
  // reported under that row's name.
  it.each<[string, () => unknown[] | undefined]>([
    ['texts', () => GetLessonTextResp.fromJson({ texts: [null, lessonText] }).texts],
    ['contents', () => ListTextContentsResp.fromJson({ contents: [null, {}] }).contents],
    ['reads', () => ListLessonReadsResp.fromJson({ reads: [null, {}] }).reads],
    ['words', () => GetLessonNewWordsResp.fromJson({ words: [null, {}] }).words],
    ['definitions', () => TextNewWord.fromJson({ definitionList: [null, 'x'] }).definitionList],
    [
      'backgrounds',
      () => ListLessonBackgroundsResp.fromJson({ backgroundContent: [null, 'x'] }).backgroundContent,
    ],
    [
      'recognised positions',
      () =>
        PostListenRecordResp.fromJson({ correctOfHandwritingIndexList: [null, 1] })
          .correctOfHandwritingIndexList,
    ],
    ['student rows', () => ClassReadRecordResp.fromJson({ record: [null, {}] }).record],
    ['read results', () => ListReadRecordResp.fromJson({ records: [null, {}] }).records],
    ['dictation results', () => ListListenRecordResp.fromJson({ records: [null, {}] }).records],
  ])('keeps a null element of the %s list', (_name, list) => {
    const l = list();
    // The length shows that the null was not filtered out, which would shift the positions of the
    // elements after it. It also fails on an undefined list before the optional accesses below.
    expect(l).toHaveLength(2);
    expect(l?.[0]).toBeNull();
    // An empty map becomes a record with absent fields, not null, so the two kinds of element stay
    // distinct.
    expect(l?.[1]).not.toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['texts', () => GetLessonTextResp.fromJson({}).texts],
    ['words', () => GetLessonNewWordsResp.fromJson({ words: null }).words],
    ['student rows', () => ClassReadRecordResp.fromJson({}).record],
    ['read results', () => ListReadRecordResp.fromJson({ records: null }).records],
  ])('leaves a missing %s list absent, not empty', (_name, list) => {
    // Undefined lets a caller tell a list that was not sent from one that was sent empty; null in
    // the reply counts as not sent.
    expect(list()).toBeUndefined();
  });
});

describe('LessonText', () => {
  it('survives the stored form with an absent section name', () => {
    // The rest pattern copies everything but sectionName, so the shared sample keeps its own.
    const { sectionName: _dropped, ...rest } = lessonText;
    const t = LessonText.fromJson(rest);
    // The absent name is written as null, which JSON text preserves, and the second read turns
    // that null back into undefined.
    const back = LessonText.fromJson(JSON.parse(JSON.stringify(t.toJson())));
    expect(back).toEqual(t);
    // Needed beside the comparison above, which would also pass if both records held null.
    expect(back.sectionName).toBeUndefined();
    // The sample's lessonId is 3, so 31 shows that the text's own id was not confused with it.
    expect(back.id).toBe(31);
  });
});

describe('ReadResult', () => {
  it('never reads a failure code from the server', () => {
    // The reply carries 999, yet the field stays undefined: only the app itself may set it.
    expect(ReadResult.fromJson({ ...readResult, errorCode: 999 }).errorCode).toBeUndefined();
  });

  it('posts a made-up result with its failure code last', () => {
    const r = ReadResult.fromJson({ ...readResult, whetherFake: true });
    // Set by hand after reading, since fromJson does not take it from the reply.
    r.errorCode = 999;
    const json = r.toJson();
    expect(json.whetherFake).toBe(true);
    expect(Object.entries(json).at(-1)).toEqual(['errorCode', 999]);
    // Positions 10 to 13 of the seventeen keys, counted from 0; slice leaves out its end index, so
    // whetherFake at 14 is not included.
    expect(Object.keys(json).slice(10, 14)).toEqual(['soundTitle', 'textId', 'readIndex', 'comment']);
  });
});

describe('lesson text replies', () => {
  it('keeps the downloaded body out of the lesson text record form', () => {
    const r = GetLessonTextContentResp.fromJson({ lessonName: '春', textUrl: 't.txt', textContent: 'x' });
    // The reply did hold a textContent, so this shows that it is ignored on reading and not just
    // absent.
    expect(r.textContent).toBeUndefined();
    r.textContent = '    盼望着';
    // The body assigned above stays on the record but does not reach the written map.
    expect(r.toJson()).toEqual({ lessonName: '春', textUrl: 't.txt' });
  });

  it('writes a new word without its id, and copies its lists', () => {
    // The sample has no id of its own, so spreading it after the id leaves the 5 in place.
    const w = TextNewWord.fromJson({ id: 5, ...word });
    expect(w.id).toBe(5);
    const json = w.toJson();
    expect(json).toEqual(word);
    // toBe compares identity: the written list has equal content but is another array, so changing
    // it cannot alter the record.
    expect(json.definitionList).not.toBe(w.definitionList);
  });

  it('reads integral scores as the same numbers', () => {
    expect(PostListenRecordResp.fromJson({ totalScore: 100 }).totalScore).toBe(100);
    expect(StudentReadRecord.fromJson({ maxScore: 90 }).maxScore).toBe(90);
  });

  it('keeps every recognised word, also beyond the dictated ones', () => {
    // Three words come back although only two were dictated; the list is not cut to the length of
    // correctWordList.
    expect(PostListenRecordResp.fromJson(listen).handwritingWordList).toEqual(['酝酿', '郎润', '多']);
  });

  it('does not keep the extra keys of a recording', () => {
    expect(Object.keys(LessonRead.fromJson({ ...lessonRead, textName: '春', readIndex: 1 }))).not.toContain(
      'textName',
    );
  });
});

describe('paging of read results', () => {
  // The rows agree with current * size < total: page 2 of size 6 ends at 12, which is below 13,
  // while page 3 would end at 18. A total of 6 is filled exactly by page 1, so nothing follows. If
  // one of the three numbers is missing, the answer is false.
  it.each<[number | undefined, number | undefined, number | undefined, boolean]>([
    [1, 6, 13, true],
    [2, 6, 13, true],
    [3, 6, 13, false],
    [1, 6, 4, false],
    [1, 6, 6, false],
    [undefined, 6, 13, false],
    [1, undefined, 13, false],
    [1, 6, undefined, false],
  ])('page %s of size %s with total %s has more: %s', (current, size, total, more) => {
    expect(ListReadRecordResp.fromJson({ current, size, total }).hasMore).toBe(more);
  });
});

describe('Lesson', () => {
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [-1, false],
    [1, true],
    [101, true],
  ])('with parent id %s is a sub-lesson: %s', (parentId, sub) => {
    // The row's parentId comes after the spread and replaces the sample's 0, even when it is
    // undefined, which reads as absent. The limit lies at 1: both 0 and -1 mean no parent.
    expect(Lesson.fromJson({ ...lesson, parentId }).isSubLesson).toBe(sub);
  });
});
