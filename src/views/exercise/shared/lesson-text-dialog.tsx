import type { ClipboardEvent } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import type { GetLessonTextContentResp } from '@/model/get-lesson-text-content-resp.ts';
import type { Route } from '@/platform/navigator-state.ts';
import { MyIcons } from '@/resources/my-icons.ts';
import styles from './lesson-text-dialog.module.css';

/** A lesson's text in a large dialog; it may be selected and copied, not changed. */
export function LessonTextDialog({ record, route }: { record: GetLessonTextContentResp; route: Route }) {
  return (
    <Column
      role="dialog"
      aria-label={record.lessonName ?? ''}
      className={styles.dialog}
      crossAxisAlignment="stretch"
    >
      <Row className={styles.header} mainAxisAlignment="center">
        <h2 className={styles.title}>{record.lessonName ?? ''}</h2>
        <button type="button" aria-label="关闭" onClick={() => route.close()} className={styles.close}>
          {new MyIcons().closeIcon()}
        </button>
      </Row>
      <div className={styles.line} />
      <div
        onCut={(e: ClipboardEvent) => {
          e.preventDefault();
        }}
        onPaste={(e: ClipboardEvent) => {
          e.preventDefault();
        }}
        className={styles.text}
      >
        {record.textContent ?? ''}
      </div>
    </Column>
  );
}
