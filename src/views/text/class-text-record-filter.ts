/*
 * Turns a class's response into the rows and the summary line of a student list. The rows come
 * from the record list, the summary from the response's own two counts, so the summary stays the
 * same under every filter.
 */
import type { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import type { StudentReadRecord } from '@/model/student-read-record.ts';

export const CLASS_RECORD_FILTERS = ['全部', '已完成', '未完成'] as const;

/** The students a filter shows, in the list's order; 0 all, 1 finished, 2 unfinished. */
export function filterClassRecords(
  resp: ClassReadRecordResp | undefined,
  filter: number,
): StudentReadRecord[] {
  // Null entries go first, so the checks below can read hasFinished; a missing response or list
  // gives no rows.
  const list = (resp?.record ?? []).filter((r): r is StudentReadRecord => r !== null);
  if (filter === 1) return list.filter((r) => r.hasFinished === true);
  if (filter === 2) return list.filter((r) => r.hasFinished === false);
  return list;
}

/** "完成情况：3/10人". */
export function completionText(resp: ClassReadRecordResp | undefined): string {
  return `完成情况：${String(resp?.finishedCount ?? 0)}/${String(resp?.totalCount ?? 0)}人`;
}
