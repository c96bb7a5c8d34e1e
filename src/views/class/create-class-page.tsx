/*
 * Draws the class picker: the school on top, grades as tabs beside a grid of class numbers, and
 * the chosen classes above the finish button. The component holds no data of its own; it reads
 * everything from a CreateClassPageState and hands each tap back to it. A tap on a grade changes
 * which grade the grid stands for, and a tap on a number then acts on that grade. The state also
 * receives the page builders below, for the pages it opens.
 */
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ChooseSchoolPage } from './choose-school-page.tsx';
import { ClassSetupFrame } from './class-setup-frame.tsx';
import { ClassSetupSendButton } from './class-setup-send-button.tsx';
import { ClassInviteDialog } from './class-invite-dialog.tsx';
import {
  classNumbers,
  CreateClassPageState,
  grades,
  type CreateClassPageArgs,
  type CreateClassRoutes,
} from './create-class-page-state.ts';
import styles from './create-class-page.module.css';

export { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

/**
 * Builders for the pages the state opens, kept at module level so each render passes the same
 * object.
 */
const routes: CreateClassRoutes = {
  chooseSchool: (mode) => () => <ChooseSchoolPage transitionData={mode} />,
  // The dialog closes the route it is built for, which is its own and not this page's.
  inviteDialog: (teacherCode) => (route) => (
    <ClassInviteDialog teacherCode={teacherCode} close={() => route.close()} />
  ),
};

/** Where a teacher picks a school and up to three classes, by grade and class number. */
export function CreateClassPage(props: CreateClassPageArgs) {
  const route = useRoute();
  const state = useViewState((nav) => new CreateClassPageState(props, nav, route, routes));
  // Read once per render, so that the highlighted tab, the grid's label and the pressed cells
  // agree on one grade.
  const grade = state.currentGrade;
  return (
    <ClassSetupFrame
      title="创建班级"
      fromLogin={state.isFromLogin}
      onSkip={() => {
        state.skipCreateClasses();
      }}
    >
      <Row className={styles.schoolRow} gap={20}>
        <span className={styles.schoolLabel}>当前学校</span>
        <span className={styles.schoolName}>{state.schoolName}</span>
        {state.canSetSchool ? (
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The promise is dropped on purpose: the handler has nothing to do after the choice,
              // since the school name is read from the state.
              void state.chooseSchool();
            }}
          >
            重新选择
          </button>
        ) : null}
      </Row>
      <p className={styles.heading}>选择您所教的班级</p>
      <Row className={styles.picker} crossAxisAlignment="stretch" expand>
        <Column className={styles.grades} crossAxisAlignment="stretch" role="tablist" aria-label="年级">
          {grades.map((g) => {
            // Counted per grade, and a grade with none gets no badge. With 七年级1班 and 八年级3班 chosen,
            // those two tabs each read 已选1个班 and the others show just their name.
            const count = state.getSelectedClassesByGradeId(g).length;
            const current = g === grade;
            return (
              <div
                key={g}
                role="tab"
                tabIndex={0}
                aria-selected={current}
                className={current ? styles.gradeCurrent : styles.grade}
                onClick={() => {
                  state.onTapGradeItem(g);
                }}
              >
                <span className={styles.gradeName}>{TextUtils.GetGradeNameById(g)}</span>
                {count > 0 ? <span className={styles.gradeCount}>{`已选${String(count)}个班`}</span> : null}
              </div>
            );
          })}
        </Column>
        <div className={styles.grid} role="group" aria-label={TextUtils.GetGradeNameById(grade)}>
          {classNumbers.map((n) => {
            // Grade and number are tested together: 八年级3班 being chosen does not press 3班 while 七年级
            // is shown.
            const selected = state.isSelected(grade, n);
            return (
              <button
                key={n}
                type="button"
                aria-pressed={selected}
                className={selected ? styles.cellSelected : styles.cell}
                onClick={() => {
                  // Only the number is passed; the state adds its current grade. After a tap on
                  // 九年级, a tap on 5班 picks 九年级5班.
                  state.onTapClassItem(n);
                }}
              >
                {`${String(n)}班`}
              </button>
            );
          })}
        </div>
      </Row>
      <Column className={styles.panel} crossAxisAlignment="stretch" gap={24}>
        <p className={styles.panelTitle}>已选班级</p>
        <Row mainAxisAlignment="spaceEvenly" className={styles.chosen} aria-label="已选班级">
          {state.selection.map((c) => (
            <span key={`${String(c.iGrade)}-${String(c.iClass)}`}>{c.classLabel}</span>
          ))}
        </Row>
        <ClassSetupSendButton
          text="完成"
          ready={state.canCreate}
          sending={state.isCreating}
          onTapped={() => {
            // Whether the button is ready comes from canCreate and not from the count in the
            // label. A teacher who opens the page with two existing classes reads 已选2个班级 on a
            // button that is not ready until a further class is picked.
            state.onTappedCreateClasses();
          }}
          label={
            <span className={styles.doneText}>
              完成
              <small className={styles.doneCount}>{` (已选${String(state.selection.length)}个班级)`}</small>
            </span>
          }
        />
      </Column>
    </ClassSetupFrame>
  );
}
