/*
 * Draws a class's completion line, a filter dropdown and the students that pass the filter. The
 * chosen filter is the only local state; the rows are worked out again on every render, so a new
 * response appears under the filter already chosen. A finished row acts as a button and hands its
 * record to the owner through onOpen.
 */
import { useState } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import type { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import type { StudentReadRecord } from '@/model/student-read-record.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { OverlayDropdownWidget } from '@/views/exercise/shared/overlay-dropdown-widget.tsx';
import { CLASS_RECORD_FILTERS, completionText, filterClassRecords } from './class-text-record-filter.ts';
import styles from './class-text-record-list-view.module.css';

/** One class's students for one task, with the completion count and a filter. */
export function ClassTextRecordListView({
  classReadRecordResp,
  onOpen,
}: {
  classReadRecordResp: ClassReadRecordResp;
  /** A finished row was tapped. */
  onOpen: (record: StudentReadRecord) => void;
}) {
  // An index into CLASS_RECORD_FILTERS and also the number filterClassRecords switches on, so the
  // order of the labels must match its cases. It starts at 0 like the dropdown's initialIndex.
  const [filter, setFilter] = useState(0);
  const rows = filterClassRecords(classReadRecordResp, filter);
  return (
    <Column crossAxisAlignment="stretch" className={styles.view}>
      <Row mainAxisAlignment="spaceBetween" className={styles.band}>
        <p className={styles.completion}>{completionText(classReadRecordResp)}</p>
        <OverlayDropdownWidget
          items={CLASS_RECORD_FILTERS}
          initialIndex={0}
          leftShift={50}
          onSelected={setFilter}
        />
      </Row>
      <ul className={styles.rows}>
        {rows.map((r, i) => {
          // Decides role, tap, score and chevron together; anything but true gives a plain row
          // that reads 未完成.
          const finished = r.hasFinished === true;
          // The index keeps keys unique when userId is absent or repeated. It is the position
          // after filtering: a student keyed "2-1" under 全部 can become "2-0" under 未完成.
          return (
            <li key={`${r.userId ?? ''}-${String(i)}`} className={styles.rowWrap}>
              <Row
                className={finished ? styles.rowTap : styles.row}
                role={finished ? 'button' : undefined}
                onClick={
                  finished
                    ? () => {
                        onOpen(r);
                      }
                    : undefined
                }
              >
                <p className={styles.name}>{r.userName}</p>
                <p className={finished ? styles.score : styles.unfinished}>
                  {finished ? `${TextUtils.formatWithoutSuffix(r.maxScore)}分` : '未完成'}
                </p>
                <span className={styles.chevron}>
                  {finished ? <AppIcon glyph={IconGlyphs.chevronRight} size={18} /> : null}
                </span>
              </Row>
            </li>
          );
        })}
      </ul>
    </Column>
  );
}
