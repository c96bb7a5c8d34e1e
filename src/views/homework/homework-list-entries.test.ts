/*
 * Follows a server reply on its way into the homework list: readHomeworkPage turns the parsed JSON
 * into rows, and mergeByDay appends them under day headers, page after page. The later blocks give
 * single summaries to the functions that choose the status mark, the classmate row and the tap
 * target. Small helpers make records and pages and reduce a merged list to its pattern of headers
 * and rows.
 */
import { describe, expect, it } from 'vitest';
import { StudentFetchHomeworkSummaryResp } from '@/model/student-fetch-homework-summary-resp.ts';
import {
  classmateCorrectionRow,
  homeworkEntryTarget,
  homeworkStatusMark,
  mergeByDay,
  readHomeworkPage,
  type HomeworkListEntry,
} from './homework-list-entries.ts';
import { HomeworkSummary } from '@/model/homework-summary.ts';

/**
 * Shared by the whole file, so each hw() call gets an id of its own; a duplicate is made by using
 * one record twice.
 */
let id = 0;
const hw = (createdTime: string | null, more: Record<string, unknown> = {}) => ({
  homeworkPublishedId: String(++id),
  createdTime,
  ...more,
});
/**
 * The defaults supply all the counts, so a page made here can be faulty only through its records.
 */
const page = (records: unknown[] | undefined, current = 1, total = 99) =>
  readHomeworkPage(StudentFetchHomeworkSummaryResp.fromJson({ records, current, size: 5, total }));
/**
 * getMonth() counts from 0, so September gives 8 and needs the 1 added to read [9-1].
 */
const shape = (entries: readonly HomeworkListEntry[]) =>
  entries.map((e) =>
    e.kind === 'day' ? `[${String(e.date.getMonth() + 1)}-${String(e.date.getDate())}]` : 'h',
  );

describe('day headers', () => {
  it('puts one header above each run of a creation day, also across a page boundary', () => {
    const p1 = page([hw('2026-09-01 08:00:00'), hw('2026-09-01 20:00:00'), hw('2026-09-02 07:00:00')]);
    const p2 = page([hw('2026-09-02 23:59:59'), hw('2026-09-03 00:00:00')], 2);
    // The second merge starts from the first one's result. Its last header, 9-2, fits the next
    // page's first record, so none is added; one second later, at midnight, 9-3 opens its own.
    const shown = mergeByDay(mergeByDay([], p1.items), p2.items);
    expect(shape(shown)).toEqual(['[9-1]', 'h', 'h', '[9-2]', 'h', 'h', '[9-3]', 'h']);
  });

  it('opens a second header for a day that comes back after another day', () => {
    const p = page([hw('2026-09-01 08:00:00'), hw('2026-09-02 08:00:00'), hw('2026-09-01 09:00:00')]);
    // Each homework is compared with the latest header alone, so rows keep the server's order and
    // are not gathered under the earlier 9-1.
    expect(shape(mergeByDay([], p.items))).toEqual(['[9-1]', 'h', '[9-2]', 'h', '[9-1]', 'h']);
  });

  it('keeps keys unique when a homework shows on two pages', () => {
    const same = hw('2026-09-01 08:00:00');
    // Both rows start from the same key, so the second one gets the suffix `#2`.
    const shown = mergeByDay(mergeByDay([], page([same]).items), page([same], 2).items);
    expect(new Set(shown.map((e) => e.key)).size).toBe(shown.length);
  });

  it('gives an empty page no header', () => {
    expect(mergeByDay([], page([]).items)).toEqual([]);
  });
});

describe('reading a page', () => {
  it('skips null elements and entries without a readable creation time, and says the page was faulty', () => {
    // Three of the five elements cannot be placed under a day; the good ones on either side of
    // them must survive.
    const p = page([hw('2026-09-01 08:00:00'), null, hw(null), hw('gestern'), hw('2026-09-02 08:00:00')]);
    expect(p.items).toHaveLength(2);
    expect(p.faulty).toBe(true);
  });

  it.each([
    ['records', { current: 1, size: 5, total: 3 }],
    ['total', { records: [], current: 1, size: 5 }],
    ['size', { records: [], current: 1, total: 3 }],
    ['current', { records: [], size: 5, total: 3 }],
  ])('a reply without %s is a faulty last page', (_, json) => {
    // Parsed directly, because page() would fill in the very counts these cases leave out.
    const p = readHomeworkPage(StudentFetchHomeworkSummaryResp.fromJson(json));
    expect(p.faulty).toBe(true);
    expect(p.items).toEqual([]);
  });

  it('a sound page is not faulty', () => {
    expect(page([hw('2026-09-01 08:00:00')]).faulty).toBe(false);
    // A reply that is missing altogether has no records either, so it counts as faulty instead of
    // throwing.
    expect(readHomeworkPage(undefined).faulty).toBe(true);
  });
});

const summary = (json: Record<string, unknown>) => HomeworkSummary.fromJson(json);

describe('the state of an entry', () => {
  // The order of the checks decides: the teacher's 0.9 hides the classmate's 0.5, and either
  // correction comes before the committed chip. 0.855 keeps one decimal while 0.6 shows none, and
  // a correction without an average leaves the label with nothing behind it.
  it.each([
    [{ hasCommitted: true }, '已提交'],
    [{ hasCommitted: false }, '未完成'],
    [{}, '未完成'],
    [
      { hasCommitted: true, hasCorrectedByTeacher: true, correctedByTeacherScoringAverage: 0.855 },
      '得分率：85.5%',
    ],
    [
      { hasCommitted: true, hasCorrectedByClassmate: true, correctedByClassmateScoringAverage: 0.6 },
      '得分率：60%',
    ],
    [
      {
        hasCommitted: true,
        hasCorrectedByTeacher: true,
        hasCorrectedByClassmate: true,
        correctedByTeacherScoringAverage: 0.9,
        correctedByClassmateScoringAverage: 0.5,
      },
      '得分率：90%',
    ],
    [{ hasCommitted: true, hasCorrectedByTeacher: true }, '得分率：'],
  ])('%j shows %s', (json, text) => {
    expect(homeworkStatusMark(summary(json)).text).toBe(text);
  });

  it('colours the chips', () => {
    expect(homeworkStatusMark(summary({ hasCommitted: true }))).toMatchObject({
      color: 'greenContent',
      fill: 'greenChip',
    });
    expect(homeworkStatusMark(summary({}))).toMatchObject({ color: 'red', fill: 'redChip' });
  });

  // With both flags set, a correction already made outranks the permission to make one.
  it.each([
    [{ hasCorrectedClassmate: true, canCorrectClassmate: true }, 'lookBack'],
    [{ canCorrectClassmate: true }, 'correct'],
    [{}, undefined],
  ])('classmate row of %j is %s', (json, row) => {
    expect(classmateCorrectionRow(summary(json))).toBe(row);
  });

  // The commit flag is checked first, so an uncommitted homework opens for doing even if it is
  // flagged as corrected.
  it.each([
    [{ hasCommitted: false, hasCorrectedByTeacher: true }, 'do'],
    [{ hasCommitted: true, hasCorrectedByClassmate: true }, 'report'],
    [{ hasCommitted: true, hasCorrectedByTeacher: true }, 'report'],
    [{ hasCommitted: true }, 'lookBack'],
  ])('a tap on %j opens %s', (json, target) => {
    expect(homeworkEntryTarget(summary(json))).toBe(target);
  });
});
