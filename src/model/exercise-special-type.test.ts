/*
 * Runs the special-exercise and challenge records through shared tables of cases, since they all
 * offer the same pair of reading and writing functions. One table proves that a written record
 * reads back equal, another that wrong types raise the format error, even for keys that are
 * checked and then dropped. The remaining cases cover defaults, absent versus empty lists, and
 * null elements. A new record of this kind needs a row in the tables rather than a suite of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from './answer-info.ts';
import { BeginChallengeResp } from './begin-challenge-resp.ts';
import { ExerciseCollectionDto } from './exercise-collection-dto.ts';
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { ExerciseSpecialSummary } from './exercise-special-summary.ts';
import { ExerciseSpecialType } from './exercise-special-type.ts';
import { FetchChallengeStateResp } from './fetch-challenge-state-resp.ts';
import { JsonFormatError, type JsonMap } from './json-reader.ts';
import { ListNearbySpecialExerciseResp } from './list-nearby-special-exercise-resp.ts';

/**
 * Only the writing half is needed by the shared table, so any record class fits this shape without
 * declaring it.
 */
interface Written {
  toJson(): JsonMap;
}
/**
 * The tables pass fromJson detached from its class, so such a function must name its class when
 * creating the record and must not rely on "this".
 */
type Reader = (json: unknown) => Written;

/**
 * Key order matters here, because Object.keys of this object is the expected output order. It
 * leaves out the index, which the table adds to the reply to show that it is not written.
 */
const type = { id: 11, parentId: 1, name: '字音', level: 2 };
const summary = {
  specialType: 11,
  specialName: '字音',
  questionCount: 40,
  finishedCount: 12,
  correctCount: 9,
};
/**
 * Serves as a nested element in several replies. It omits optional keys such as the tips text, so
 * the round trip also covers fields that were never received.
 */
const question = {
  homeworkQuestionCategory: 1,
  hasMaterial: true,
  materialContent: '<p>材料</p>',
  hasTips: false,
  subQuestionItemList: [
    { id: 501, questionType: 2, question: '选出读音正确的一项', content: '["a","b"]', answer: '1' },
  ],
};
const answer = {
  answerType: 1,
  answerContent: '1',
  questionId: 501,
  answerImgRotate: null,
  answerImgUrl: null,
};

describe('special exercise and challenge records', () => {
  // [name, reader, reply with every key (also the ones only checked), keys written in order]
  it.each<[string, Reader, JsonMap, string[]]>([
    ['ExerciseSpecialType', ExerciseSpecialType.fromJson, { ...type, index: 3 }, Object.keys(type)],
    ['ExerciseSpecialSummary', ExerciseSpecialSummary.fromJson, summary, Object.keys(summary)],
    [
      'ExerciseCollectionDto',
      ExerciseCollectionDto.fromJson,
      { questionId: 501, hasCollected: true },
      ['questionId'],
    ],
    [
      'FetchChallengeStateResp',
      FetchChallengeStateResp.fromJson,
      { remainRewardTimes: 2, maxRewardTimes: 3, enable: true, questionCount: 10 },
      ['enable'],
    ],
    [
      'BeginChallengeResp',
      BeginChallengeResp.fromJson,
      { challengeId: 8, questionList: [question, null] },
      ['questionList'],
    ],
    [
      'ListNearbySpecialExerciseResp',
      ListNearbySpecialExerciseResp.fromJson,
      { homeworkQuestionList: [question], homeworkAnswerList: [answer, null] },
      ['homeworkQuestionList', 'homeworkAnswerList'],
    ],
  ])('%s writes its kept keys in order and reads its own form back', (_name, fromJson, reply, keys) => {
    // For the collection reply, { questionId: 501, hasCollected: true } becomes a record with the
    // id alone and is written with that one key.
    const record = fromJson(reply);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The second read gets no checked-only keys, because the first write dropped them. It must
    // still succeed, so those keys may be absent even though a wrong type in them fails.
    const again = fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(record);
    // Comparing the texts also covers the key order inside nested questions and answers, which
    // neither the top-level key list nor toEqual would notice.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(json));
  });

  it('reads the questions and answers of a page by their own records', () => {
    const resp = ListNearbySpecialExerciseResp.fromJson({
      homeworkQuestionList: [question],
      homeworkAnswerList: [answer],
    });
    expect(resp.homeworkQuestionList?.[0]).toBeInstanceOf(ExerciseQuestionItem);
    // The optional chaining is needed by the types: a list may be undefined and any of its
    // elements may be null.
    expect(resp.homeworkQuestionList?.[0]?.subQuestionItemList?.[0]?.id).toBe(501);
    expect(resp.homeworkAnswerList?.[0]).toBeInstanceOf(AnswerInfo);
    expect(resp.homeworkAnswerList?.[0]?.answerContent).toBe('1');
  });

  // Rows marked "unkept" matter most: their values never reach the record, so without the check a
  // changed reply would go unnoticed. Where other keys are given, they are valid, which leaves a
  // single cause for the failure.
  it.each<[string, Reader, JsonMap]>([
    ['a type id as text', ExerciseSpecialType.fromJson, { id: '11' }],
    ['an unkept index as text', ExerciseSpecialType.fromJson, { ...type, index: '3' }],
    ['a level with a fraction', ExerciseSpecialType.fromJson, { level: 1.5 }],
    ['a finished count as text', ExerciseSpecialSummary.fromJson, { finishedCount: '12' }],
    ['a name as number', ExerciseSpecialSummary.fromJson, { specialName: 11 }],
    [
      'an unkept collected flag as number',
      ExerciseCollectionDto.fromJson,
      { questionId: 1, hasCollected: 1 },
    ],
    [
      'an unkept question count as text',
      FetchChallengeStateResp.fromJson,
      { enable: true, questionCount: '10' },
    ],
    ['an unkept reward count as text', FetchChallengeStateResp.fromJson, { remainRewardTimes: '2' }],
    ['an enable flag as text', FetchChallengeStateResp.fromJson, { enable: 'true' }],
    ['an unkept challenge id as text', BeginChallengeResp.fromJson, { challengeId: '8' }],
    ['a question list that is an object', BeginChallengeResp.fromJson, { questionList: question }],
    ['a question that is a text', BeginChallengeResp.fromJson, { questionList: ['q'] }],
    ['a question of wrong types', BeginChallengeResp.fromJson, { questionList: [{ hasMaterial: 'yes' }] }],
    [
      'an answer of wrong types',
      ListNearbySpecialExerciseResp.fromJson,
      { homeworkAnswerList: [{ questionId: '501' }] },
    ],
    [
      'a question list that is a text',
      ListNearbySpecialExerciseResp.fromJson,
      { homeworkQuestionList: '[]' },
    ],
  ])('fails on %s', (_name, fromJson, reply) => {
    expect(() => fromJson(reply)).toThrow(JsonFormatError);
  });

  // A missing key and an explicit null take the same path to the default, so code using the
  // summary can calculate with both counts without testing for undefined.
  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { finishedCount: null, correctCount: null }],
  ])('counts progress as 0 when it is %s', (_name, reply) => {
    const s = ExerciseSpecialSummary.fromJson({ specialType: 11, ...(reply as JsonMap) });
    expect([s.finishedCount, s.correctCount]).toEqual([0, 0]);
    // The default is written as a real 0, not as null, so a record that has been saved and read
    // again keeps the same progress.
    expect(s.toJson()).toMatchObject({ finishedCount: 0, correctCount: 0 });
  });

  it('reads a challenge state holding only its flag', () => {
    expect(FetchChallengeStateResp.fromJson({ enable: true }).enable).toBe(true);
  });

  it('keeps a challenge without questions apart from one with an empty list', () => {
    expect(BeginChallengeResp.fromJson({ challengeId: 8 }).questionList).toBeUndefined();
    expect(BeginChallengeResp.fromJson({ questionList: [] }).questionList).toEqual([]);
    // Undefined is written as null, while an empty list stays a list. The challenge id does not
    // appear, since it is only checked on reading.
    expect(BeginChallengeResp.fromJson({}).toJson()).toEqual({ questionList: null });
  });

  // Each list is wrapped in a function so that parsing happens inside its own test; a failure
  // there is reported for that case instead of stopping the whole table from being built.
  it.each<[string, () => unknown[] | undefined]>([
    [
      'challenge questions',
      () => BeginChallengeResp.fromJson({ questionList: [null, question] }).questionList,
    ],
    [
      'page questions',
      () =>
        ListNearbySpecialExerciseResp.fromJson({ homeworkQuestionList: [null, question] })
          .homeworkQuestionList,
    ],
    [
      'page answers',
      () => ListNearbySpecialExerciseResp.fromJson({ homeworkAnswerList: [null, answer] }).homeworkAnswerList,
    ],
  ])('keeps a null element of the %s', (_name, list) => {
    const l = list();
    // The null comes first in the input, so filtering it out would both shorten the list to 1 and
    // move the question to position 0.
    expect(l).toHaveLength(2);
    expect(l?.[0]).toBeNull();
    expect(l?.[1]).not.toBeNull();
  });
});
