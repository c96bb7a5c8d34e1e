/*
 * Checks that a page of homework summaries survives reading and writing and tells rightly whether
 * more pages follow. Plain objects go in through `fromJson`; the result is inspected as it is, or
 * written with `toJson` and read again. The two fixtures are shared by the tests, which read them
 * but do not change them.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkSummary } from './homework-summary.ts';
import { JsonFormatError } from './json-reader.ts';
import { StudentFetchHomeworkSummaryResp } from './student-fetch-homework-summary-resp.ts';

const summary = { homeworkPublishedId: 'p1', homeworkTitle: '第一课练习', hasCommitted: true };
const page = { records: [summary, null], total: 11, size: 5, current: 2 };

describe('StudentFetchHomeworkSummaryResp', () => {
  it('reads each summary by its own record, keeping a null entry', () => {
    const resp = StudentFetchHomeworkSummaryResp.fromJson(page);
    expect(resp.records).toHaveLength(2);
    expect(resp.records?.[0]).toBeInstanceOf(HomeworkSummary);
    expect(resp.records?.[0]?.homeworkPublishedId).toBe('p1');
    expect(resp.records?.[1]).toBeNull();
    expect([resp.total, resp.size, resp.current]).toEqual([11, 5, 2]);
  });

  it('writes its keys in order and reads its own form back', () => {
    const resp = StudentFetchHomeworkSummaryResp.fromJson(page);
    const json = resp.toJson();
    expect(Object.keys(json)).toEqual(['records', 'total', 'size', 'current']);
    expect(json.records).toEqual([HomeworkSummary.fromJson(summary).toJson(), null]);
    // Going through JSON text shows that the written form holds nothing JSON cannot carry.
    expect(StudentFetchHomeworkSummaryResp.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(resp);
  });

  it('leaves a missing list absent and writes absent fields as null', () => {
    const resp = StudentFetchHomeworkSummaryResp.fromJson({});
    expect(resp.records).toBeUndefined();
    // `toEqual` takes an undefined property for a missing one but not for null, so these four must
    // be real nulls.
    expect(resp.toJson()).toEqual({ records: null, total: null, size: null, current: null });
  });

  it.each<[string, unknown]>([
    ['a total as text', { total: '11' }],
    ['a page number with a fraction', { current: 1.5 }],
    ['records that are an object', { records: summary }],
    ['a record that is a text', { records: ['p1'] }],
    ['a record of wrong types', { records: [{ hasCommitted: 'yes' }] }],
  ])('fails on %s', (_name, reply) => {
    expect(() => StudentFetchHomeworkSummaryResp.fromJson(reply)).toThrow(JsonFormatError);
  });

  // The rows sit on both sides of the limit: page 2 of size 5 reaches record 10, so a total of 10
  // is used up while 11 leaves one more.
  it.each<[number, number, number, boolean]>([
    [2, 5, 10, false],
    [2, 5, 11, true],
    [1, 5, 0, false],
  ])('page %i of size %i with total %i has more: %s', (current, size, total, more) => {
    expect(StudentFetchHomeworkSummaryResp.fromJson({ records: [], current, size, total }).hasMore).toBe(
      more,
    );
  });

  it('has no more pages while a count is missing', () => {
    // The missing count is `total`; without it the answer is false rather than a failure.
    expect(StudentFetchHomeworkSummaryResp.fromJson({ current: 1, size: 5 }).hasMore).toBe(false);
  });
});
