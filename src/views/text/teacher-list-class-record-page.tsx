/*
 * Shows two panels side by side in a horizontal pager, one for each tab, under a row of tab
 * buttons. The page state holds the selected tab, the class names and a separate load and record
 * set per tab; picking a class in the app bar goes to that state, and the panels read their
 * records back from it. The selected tab can change from two sides: a tapped button selects and
 * scrolls, while a scroll works the tab out from the position. Opening a row pushes a page for
 * that student and text.
 */
import { useRef } from 'react';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { OverlayDropdownWidget } from '@/views/exercise/shared/overlay-dropdown-widget.tsx';
import { ClassTextRecordListView } from './class-text-record-list-view.tsx';
import { ListenResultPage } from './listen-result-page.tsx';
import { FROM_TEACHER_PREVIEW_STUDENT } from './listen-result-page-state.ts';
import {
  CLASS_RECORD_TAB_TITLES,
  TeacherListClassRecordPageState,
  type ClassRecordTab,
} from './teacher-list-class-record-page-state.ts';
import { TextListReadRecordPage } from './text-list-read-record-page.tsx';
import styles from './teacher-list-class-record-page.module.css';

/**
 * The order counts: showTab turns an index here into a scroll offset, and the pager's onScroll
 * turns an offset back into an index. The buttons and panels are drawn from the same array, so the
 * three stay in step.
 */
const TABS: readonly ClassRecordTab[] = ['read', 'listen'];

/** For one text, how far each of the teacher's classes got with reading aloud and dictation. */
export function TeacherListClassRecordPage({ textId }: { textId: number }) {
  const nav = useNavigator();
  const state = useOwnedViewState(() => new TeacherListClassRecordPageState(textId));
  const pager = useRef<HTMLDivElement>(null);
  const showTab = (tab: ClassRecordTab) => {
    state.selectTab(tab);
    const el = pager.current;
    // The offset is the tab's index times the visible width: in a pager 400 px wide, "listen"
    // scrolls to 400 and "read" to 0. While the pager is not mounted the ref is null and only the
    // selection changes.
    el?.scrollTo({ left: TABS.indexOf(tab) * el.clientWidth, behavior: 'smooth' });
  };
  const tabView = (tab: ClassRecordTab) => {
    if (!state.hasClass) return <p className={styles.notice}>还没有班级</p>;
    // Each tab has its own load, so one panel can still wait or report a failure while the other
    // shows its list.
    return <LoadStateView load={state.loads[tab]}>{() => recordList(tab)}</LoadStateView>;
  };
  const recordList = (tab: ClassRecordTab) => {
    const records = state.recordsOf(tab);
    if (!records) return null;
    // The key makes React mount a fresh list when the records of another class come in, so nothing
    // the list keeps for itself carries over; -1 serves as the key when the records name no class.
    return (
      <ClassTextRecordListView
        key={records.classId ?? -1}
        classReadRecordResp={records}
        onOpen={(r) => {
          const userId = r.userId ?? '';
          // The text id in the records wins; the page's own is used only when they carry none.
          const id = records.textId ?? textId;
          // The tab of the panel decides here, not state.tab, so a row opens the page that fits
          // its own list even while the pager is between two panels.
          if (tab === 'read') {
            void nav.push(() => (
              <TextListReadRecordPage
                mode="FromTeacherOverviewStudentReadRecord"
                studentUserId={userId}
                textId={id}
              />
            ));
          } else {
            void nav.push(() => (
              <ListenResultPage origin={FROM_TEACHER_PREVIEW_STUDENT} textId={id} studentUserId={userId} />
            ));
          }
        }}
      />
    );
  };
  return (
    <PageFrame
      background="background"
      column
      appBar={
        <SimpleAppBar
          titleText="班级预习记录"
          actions={
            state.hasClass ? (
              <div className={styles.classes}>
                <OverlayDropdownWidget
                  items={state.classNames}
                  initialIndex={0}
                  leftShift={15}
                  onSelected={(i) => {
                    state.onSelectedClassChanged(i);
                  }}
                />
              </div>
            ) : null
          }
        />
      }
    >
      <Row role="tablist" className={styles.tabs}>
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={state.tab === tab}
            className={state.tab === tab ? styles.tabSelected : styles.tab}
            onClick={() => {
              showTab(tab);
            }}
          >
            {CLASS_RECORD_TAB_TITLES[tab]}
          </button>
        ))}
      </Row>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding turns the selection over half way: at a width of 400 px, an offset of 180
          // gives 0 and 220 gives 1. Math.max keeps a pager without width from dividing by zero.
          const tab = TABS[Math.round(el.scrollLeft / Math.max(1, el.clientWidth))];
          // An index outside TABS gives undefined and is ignored. Scroll events come in large
          // numbers, so the comparison keeps them from selecting the same tab again and again.
          if (tab && tab !== state.tab) state.selectTab(tab);
        }}
      >
        {TABS.map((tab) => (
          <div key={tab} role="tabpanel" aria-label={CLASS_RECORD_TAB_TITLES[tab]} className={styles.panel}>
            {tabView(tab)}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
