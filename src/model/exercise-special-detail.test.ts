/*
 * Pins down how three report and drill records turn server JSON into objects and back. Each suite
 * feeds plain objects to a record's reader, checks the typed values, then writes the record and
 * reads the result again to show nothing kept is lost. Malformed input must surface as the shared
 * format error, so callers can tell a bad reply from other failures. The cases are independent: no
 * record is shared between them, and the fixtures are only read.
 */
import { describe, expect, it } from 'vitest';
import { DateScoreInfo } from './date-score-info.ts';
import { ExerciseSpecialAnswerState } from './exercise-special-answer-state.ts';
import { ExerciseSpecialCollectionState } from './exercise-special-collection-state.ts';
import { ExerciseSpecialDetail } from './exercise-special-detail.ts';
import { FetchStudentHistoryHomeworkReportResp } from './fetch-student-history-homework-report-resp.ts';
import { JsonFormatError } from './json-reader.ts';
import { StudentFetchSpecificHomeworkReportResp } from './student-fetch-specific-homework-report-resp.ts';

/**
 * Passing through real JSON text drops undefined members and class instances, so a round trip sees
 * only what could actually travel to the server and back.
 */
const wire = (json: object): unknown => JSON.parse(JSON.stringify(json));

describe('ExerciseSpecialDetail', () => {
  it('reads the pages and ids from their texts', () => {
    const d = ExerciseSpecialDetail.fromJson({
      materialQuestionIdGroup: '11,12|13',
      questionIdList: '11,12,13',
    });
    // The text is split on the bar first and on commas second: "11,12|13" gives the pages "11,12"
    // and "13", then the numbers 11, 12 and 13.
    expect(d.materialQuestionIdGroup).toEqual([[11, 12], [13]]);
    expect(d.questionIdList).toEqual([11, 12, 13]);
  });

  // Both values must be caught before the ids are parsed, because splitting an empty text still
  // yields one empty piece, which the id parser rejects.
  it.each([undefined, ''])('has no pages for the group text %j but still its ids', (groups) => {
    const d = ExerciseSpecialDetail.fromJson({ materialQuestionIdGroup: groups, questionIdList: '5' });
    expect(d.materialQuestionIdGroup).toBeUndefined();
    expect(d.questionIdList).toEqual([5]);
  });

  it('has empty state lists when the server sends none, and keeps null entries otherwise', () => {
    expect(ExerciseSpecialDetail.fromJson({ questionIdList: '1' })).toMatchObject({
      exerciseAnswerStateList: [],
      exerciseCollectionStateList: [],
    });
    const d = ExerciseSpecialDetail.fromJson({
      questionIdList: '1,2',
      exerciseCollectionStateList: [{ questionId: 1, hasCollected: true }, null],
      exerciseAnswerStateList: [
        { questionId: 2, hasFinished: true, whetherCorrect: false, hasCorrected: true },
      ],
    });
    // toEqual ignores the class of an object, so the next line checks separately that entries are
    // built as records and not left as plain data.
    expect(d.exerciseCollectionStateList).toEqual([new ExerciseSpecialCollectionState(1, true), null]);
    expect(d.exerciseAnswerStateList[0]).toBeInstanceOf(ExerciseSpecialAnswerState);
  });

  it('writes its keys in order with the id texts, and reads that back', () => {
    const json = {
      specialType: 3,
      exerciseAnswerStateList: [
        { hasFinished: true, whetherCorrect: true, hasCorrected: false, questionId: 1 },
      ],
      exerciseCollectionStateList: [{ questionId: 1, hasCollected: false }, null],
      materialQuestionIdGroup: '1,2|3,4,5',
      questionIdList: '1,2,3,4,5',
    };
    const d = ExerciseSpecialDetail.fromJson(json);
    expect(d.toJson()).toEqual(json);
    // toEqual does not look at key order. Comparing the key lists catches a reordered field table,
    // which makes the order of keys in the fixture above significant.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(json));
    expect(ExerciseSpecialDetail.fromJson(wire(d.toJson()))).toEqual(d);
  });

  // Each row breaks one rule. "1,2," splits into "1", "2" and an empty piece, and the last one
  // fails; "1||2" yields an empty page that fails the same way. The group text is optional, but
  // the id list is not, so a valid group alone still fails.
  it.each([
    ['an empty id between commas', { materialQuestionIdGroup: '1,,2', questionIdList: '1,2' }],
    ['a trailing comma', { questionIdList: '1,2,' }],
    ['a doubled page separator', { materialQuestionIdGroup: '1||2', questionIdList: '1,2' }],
    ['a word', { questionIdList: '1,a' }],
    ['a fraction', { questionIdList: '1.5' }],
    ['a missing id list', { materialQuestionIdGroup: '1' }],
    ['an empty id list', { questionIdList: '' }],
    ['ids as a JSON list', { questionIdList: [1, 2] }],
    ['a state flag as text', { questionIdList: '1', exerciseAnswerStateList: [{ hasFinished: 'true' }] }],
    [
      'a collection flag as a number',
      { questionIdList: '1', exerciseCollectionStateList: [{ hasCollected: 1 }] },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => ExerciseSpecialDetail.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('StudentFetchSpecificHomeworkReportResp', () => {
  // This is the written form, so it has no question index; the first test adds one to the input
  // only.
  const json = {
    homeworkIndexScoreInfo: [{ totalScore: 10, obtainedScore: 8 }, null],
    homeworkAbilityScoreInfo: [{ ability: 'A1', totalScore: 5, obtainedScore: 4.5 }],
    scoringAverage: 0.85,
    comment: '不错',
    homeworkAbilityList: ['A1', null],
  };

  it('reads its lists, null entries staying null, and writes its keys in order', () => {
    const r = StudentFetchSpecificHomeworkReportResp.fromJson({
      ...json,
      homeworkIndexScoreInfo: [{ index: 0, totalScore: 10, obtainedScore: 8 }, null],
    });
    // The index 0 sent above must be gone here: it is accepted and then not written. A later row
    // shows that it is still type-checked, since the text "1" fails.
    expect(r.toJson()).toEqual(json);
    expect(Object.keys(r.toJson())).toEqual(Object.keys(json));
    expect(StudentFetchSpecificHomeworkReportResp.fromJson(wire(r.toJson()))).toEqual(r);
  });

  it('has no ability list when the key is missing', () => {
    expect(StudentFetchSpecificHomeworkReportResp.fromJson({}).homeworkAbilityList).toBeUndefined();
  });

  it.each([
    ['an ability that is not a text', { homeworkAbilityList: [1] }],
    ['a question index that is a text', { homeworkIndexScoreInfo: [{ index: '1' }] }],
    ['a score that is a text', { homeworkAbilityScoreInfo: [{ totalScore: '5' }] }],
    ['a comment that is a number', { comment: 3 }],
  ])('fails on %s', (_name, bad) => {
    expect(() => StudentFetchSpecificHomeworkReportResp.fromJson(bad)).toThrow(JsonFormatError);
  });
});

describe('FetchStudentHistoryHomeworkReportResp', () => {
  // The entries lack hasCommitted because that flag is checked on reading but never stored. The
  // input below adds it, and the written list must equal these entries without it.
  const entries = [0.1, 0.2, 0.3].map((averageScore) => ({ averageScore, hasCorrected: true }));

  it('keeps the entries in the reverse of the received order and writes them back as received', () => {
    const r = FetchStudentHistoryHomeworkReportResp.fromJson({
      dateScoreInfoList: entries.map((e) => ({ ...e, hasCommitted: true })),
      abilityScoreInfo: [null],
      homeworkTimes: 3,
      abilityList: 'A1,A2',
    });
    // Received 0.1, 0.2, 0.3 is held as 0.3, 0.2, 0.1. Writing reverses a mapped copy, so the
    // record keeps its own order and the read-back comparison at the end still holds.
    expect(r.dateScoreInfoList?.map((d) => d?.averageScore)).toEqual([0.3, 0.2, 0.1]);
    const json = r.toJson();
    expect(json.dateScoreInfoList).toEqual(entries);
    expect(Object.keys(json)).toEqual([
      'dateScoreInfoList',
      'abilityScoreInfo',
      'homeworkTimes',
      'abilityList',
    ]);
    expect(FetchStudentHistoryHomeworkReportResp.fromJson(wire(json))).toEqual(r);
  });

  it('never writes the chart position', () => {
    const d = DateScoreInfo.fromJson({ averageScore: 0.5 });
    d.chartPoint = { x: 1, y: 2 };
    // A kept field that was not received is written as null, while the chart point has no entry in
    // the field table and so leaves no key at all.
    expect(d.toJson()).toEqual({ averageScore: 0.5, hasCorrected: null });
  });

  it.each([
    ['a committed flag that is a number', { dateScoreInfoList: [{ hasCommitted: 1 }] }],
    ['a count with a fraction', { homeworkTimes: 2.5 }],
    ['an ability list that is a list', { abilityList: ['A1'] }],
  ])('fails on %s', (_name, bad) => {
    expect(() => FetchStudentHistoryHomeworkReportResp.fromJson(bad)).toThrow(JsonFormatError);
  });
});
