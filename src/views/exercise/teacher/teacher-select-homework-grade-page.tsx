/*
 * Shows the current textbook in a band and its lessons as a folding tree, both read from
 * TeacherSelectHomeworkGradePageState. Tapping the band opens the textbook picker; tapping a row
 * hands its node to the state, which closes the route with the lesson and the chosen questions.
 * EntryItem calls itself for each level of the tree and passes the same onChoose down.
 */
import { CustomExpansionTile } from '@/components/custom-expansion-tile.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { CommonNode } from '@/model/common-node.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { teacherHomeworkRoutes } from './teacher-homework-routes.tsx';
import {
  TeacherSelectHomeworkGradePageState,
  type SelectedLessonResult,
} from './teacher-select-homework-grade-page-state.ts';
import styles from './teacher-select-homework-grade-page.module.css';

/** The textbook and the lesson a new homework is made from. */
export function TeacherSelectHomeworkGradePage() {
  const route = useRoute<SelectedLessonResult>();
  const state = useViewState(
    (nav) => new TeacherSelectHomeworkGradePageState(nav, teacherHomeworkRoutes, (r) => route.close(r)),
  );
  const choose = (node: CommonNode) => {
    // Nothing waits for the promise. The state ignores further taps while a question selection is
    // open, so rows need no disabled look.
    void state.onChooseLesson(node);
  };
  // Unit keys below contain the textbook name, so a switch remounts the tiles and none inherits
  // the fold state of a unit from the previous book.
  return (
    <PageFrame background="background" column appBar={<SimpleAppBar titleText="选择课文" />}>
      <Row
        className={styles.band}
        role="button"
        onClick={() => {
          state.chooseGrade();
        }}
      >
        <span className={styles.bandLabel}>当前教材：</span>
        <span className={styles.bandName}>{state.textbookName}</span>
        <span className={styles.bandSwitch}>切换教材</span>
        <MyChevronRightIcon color={appColorTable.orange} />
      </Row>
      <div className={styles.list}>
        <LoadStateView load={state.load}>
          {() =>
            state.unitNodes.length === 0 ? (
              <p className={styles.empty}>本册教材暂无课文</p>
            ) : (
              state.unitNodes.map((unit, i) => (
                <EntryItem
                  key={`${state.textbookName}-${String(unit.cId)}-${String(i)}`}
                  node={unit}
                  onChoose={choose}
                  initiallyExpanded={unit.cId === state.lastSelectedUnitId}
                />
              ))
            )
          }
        </LoadStateView>
      </div>
    </PageFrame>
  );
}

/**
 * Null entries are dropped before counting, so a node whose children are [null] is drawn as a
 * plain row and not as an empty fold.
 */
const childrenOf = (node: CommonNode) => (node.children ?? []).filter((c): c is CommonNode => c !== null);

/** One unit and everything below it: folding headers for nodes with children, rows for the rest. */
function EntryItem({
  node,
  onChoose,
  initiallyExpanded,
}: {
  node: CommonNode;
  onChoose: (node: CommonNode) => void;
  initiallyExpanded: boolean;
}) {
  const children = childrenOf(node);
  if (children.length === 0) {
    // Level decides only the style: 2 is a sub-lesson, 0 a unit, and everything else, a missing
    // level included, looks like a lesson.
    const rowClass =
      node.level === 2 ? styles.subLessonRow : node.level === 0 ? styles.unitRow : styles.lessonRow;
    return (
      <Row
        className={rowClass}
        role="button"
        onClick={() => {
          onChoose(node);
        }}
      >
        <span className={styles.rowTitle}>{node.title ?? ''}</span>
        <AppImage name="assets/images/page_exercise/iconPublishHomeworkEntry.png" width={14} />
      </Row>
    );
  }
  // A parentId of 0 marks the top of the tree. Only such a node can start unfolded, when it is the
  // remembered unit; nested groups are passed false and start closed.
  const isUnit = node.parentId === 0;
  return (
    <div className={isUnit ? styles.unit : styles.lessonGroup}>
      <CustomExpansionTile
        title={
          <span className={isUnit ? styles.unitTitle : styles.lessonGroupTitle}>{node.title ?? ''}</span>
        }
        backgroundColor={isUnit ? appColorTable.surface : undefined}
        initiallyExpanded={isUnit && initiallyExpanded}
      >
        {children.map((c, i) => (
          <EntryItem
            key={`${String(c.cId)}-${String(i)}`}
            node={c}
            onChoose={onChoose}
            initiallyExpanded={false}
          />
        ))}
      </CustomExpansionTile>
    </div>
  );
}
