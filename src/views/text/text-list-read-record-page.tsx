/*
 * Lists read-aloud results from a paging controller and draws the progress of the first load from
 * that same controller. The state is built with the navigator at hand, which lets its openResult
 * replace this page by the result page; a tapped row calls openResult and does no navigation
 * itself.
 */
import { useCallback } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { ReadResult } from '@/model/read-result.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import {
  TextListReadRecordPageState,
  type TextListReadRecordArgs,
} from './text-list-read-record-page-state.ts';
import { TextReadResultPage } from './text-read-result-page.tsx';
import styles from './text-list-read-record-page.module.css';

/**
 * A result without an id is keyed by its position, which identifies it only as long as no row is
 * put in before it.
 */
const keyOf = (r: ReadResult, i: number) => r.resultId ?? i;

/** Read-aloud results, page by page; a row replaces this page by the result. */
export function TextListReadRecordPage(props: TextListReadRecordArgs) {
  const state = useViewState((nav) => {
    const s = new TextListReadRecordPageState(props);
    // Set before the state is handed out, in place of the field's default that does nothing. With
    // pushReplacement this page leaves the stack, so going back from the result does not return to
    // the list.
    s.openResult = (r) =>
      void nav.pushReplacement(() => <TextReadResultPage readResult={r} isHistoryResult={true} />);
    return s;
  });
  // Rows and load status change inside the controller, not in fields of the page state, so the
  // page listens to the controller as well.
  useListenable(state.paging);
  // Stays the same function while the state does, so a render caused by paging does not hand the
  // list a new row renderer.
  const renderItem = useCallback(
    (r: ReadResult) => (
      <div className={styles.rowWrap}>
        <Column
          role="button"
          crossAxisAlignment="start"
          mainAxisAlignment="center"
          gap={18}
          className={styles.row}
          onClick={() => {
            state.openResult(r);
          }}
        >
          <p className={styles.title}>{r.soundTitle}</p>
          <p className={styles.score}>得分：{TextUtils.formatWithoutSuffix(r.totalScore)}</p>
        </Column>
      </div>
    ),
    [state],
  );
  return (
    <PageFrame appBar={<SimpleAppBar titleText="朗读记录" />} background="background" column>
      <LoadStateView load={pagingProgress(state.paging)}>
        {() => (
          <PagedListView
            label="朗读记录"
            className={styles.list ?? ''}
            controller={state.paging}
            keyOf={keyOf}
            renderItem={renderItem}
            estimateRowHeight={82}
            empty={<p className={styles.empty}>暂无朗读记录</p>}
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
}
