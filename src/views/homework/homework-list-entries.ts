import type { PageResult } from '@/components/refresh/page-result.ts';
import type { AppColorName } from '@/resources/app-colors.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { StudentFetchHomeworkSummaryResp } from '@/model/student-fetch-homework-summary-resp.ts';
import { TextUtils } from '@/utils/text-utils.ts';

/** A row of the homework list: a day header or a homework. */
export type HomeworkListEntry =
  | { readonly kind: 'day'; readonly date: Date; readonly key: string }
  | {
      readonly kind: 'homework';
      readonly summary: HomeworkSummary & { createdTime: Date };
      readonly key: string;
    };

/** One page of homework rows, and whether the server's reply had to be mended to show it. */
export interface HomeworkPage extends PageResult<HomeworkListEntry> {
  /** Counts, elements or creation times were missing: the bad entries were left out. */
  readonly faulty: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const isValidDate = (d: Date | undefined): d is Date => d !== undefined && !Number.isNaN(d.getTime());

/**
 * Turns the server's page into homework rows. An element that is null or has no readable creation
 * time cannot be placed under a day, so it is left out; a page without its counts is the last one.
 */
export function readHomeworkPage(resp: StudentFetchHomeworkSummaryResp | undefined): HomeworkPage {
  const records = resp?.records;
  let faulty =
    records === undefined ||
    resp?.total === undefined ||
    resp.size === undefined ||
    resp.current === undefined;
  const items: HomeworkListEntry[] = [];
  (records ?? []).forEach((s, i) => {
    if (s === null || !isValidDate(s.createdTime)) {
      faulty = true;
      return;
    }
    const summary = s as HomeworkSummary & { createdTime: Date };
    items.push({
      kind: 'homework',
      summary,
      key: `h${s.homeworkPublishedId ?? `@${String(resp?.current)}.${String(i)}`}`,
    });
  });
  return { items, current: resp?.current, size: resp?.size, total: resp?.total, faulty };
}

/**
 * Appends a page under day headers: a homework created on another calendar day than the last
 * header opens a new header, so a day that continues from the previous page adds none, and a day
 * that comes back after another day opens a second one.
 */
export function mergeByDay(
  shown: readonly HomeworkListEntry[],
  page: readonly HomeworkListEntry[],
): HomeworkListEntry[] {
  const out = [...shown];
  let lastDay: Date | undefined;
  for (let i = out.length - 1; i >= 0; i--) {
    const e = out[i];
    if (e?.kind === 'day') {
      lastDay = e.date;
      break;
    }
  }
  const seenKeys = new Set(out.map((e) => e.key));
  for (const e of page) {
    if (e.kind !== 'homework') continue;
    const created = e.summary.createdTime;
    if (lastDay === undefined || !sameDay(lastDay, created)) {
      lastDay = created;
      out.push({ kind: 'day', date: created, key: unique(`d${String(created.getTime())}`, seenKeys) });
    }
    out.push({ ...e, key: unique(e.key, seenKeys) });
  }
  return out;
}

/** A key not yet used in the list (a homework that moved to a later page while paging shows twice). */
function unique(key: string, seen: Set<string>): string {
  let k = key;
  for (let n = 2; seen.has(k); n++) k = `${key}#${String(n)}`;
  seen.add(k);
  return k;
}

/** The mark on a homework's first line. */
export type HomeworkStatusMark =
  | {
      readonly kind: 'chip';
      readonly text: string;
      readonly color: AppColorName;
      readonly fill: AppColorName;
    }
  | { readonly kind: 'rate'; readonly text: string };

/** The teacher's average wins when both have corrected; a corrected homework without an average shows the label alone. */
export function homeworkStatusMark(s: HomeworkSummary): HomeworkStatusMark {
  if (s.hasCorrectedByTeacher === true)
    return { kind: 'rate', text: `得分率：${TextUtils.formatPercent(s.correctedByTeacherScoringAverage)}` };
  if (s.hasCorrectedByClassmate === true)
    return { kind: 'rate', text: `得分率：${TextUtils.formatPercent(s.correctedByClassmateScoringAverage)}` };
  if (s.hasCommitted === true)
    return { kind: 'chip', text: '已提交', color: 'greenContent', fill: 'greenChip' };
  return { kind: 'chip', text: '未完成', color: 'red', fill: 'redChip' };
}

/** The classmate-correction row under a homework, if any. */
export type ClassmateCorrectionRow = 'lookBack' | 'correct' | undefined;

export function classmateCorrectionRow(s: HomeworkSummary): ClassmateCorrectionRow {
  if (s.hasCorrectedClassmate === true) return 'lookBack';
  if (s.canCorrectClassmate === true) return 'correct';
  return undefined;
}

/** What a tap on a homework opens. */
export type HomeworkEntryTarget = 'do' | 'report' | 'lookBack';

export function homeworkEntryTarget(s: HomeworkSummary): HomeworkEntryTarget {
  if (s.hasCommitted !== true) return 'do';
  if (s.hasCorrectedByClassmate === true || s.hasCorrectedByTeacher === true) return 'report';
  return 'lookBack';
}
