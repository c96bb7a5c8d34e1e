/*
 * Lists the teacher's classes and leads on to the members of a class or to the creation of a new
 * one. The routes table ties the state to the pages it can open, so the state pushes builders and
 * the views are named here. When one of those pages closes with a result, the state reloads the
 * list; a plain return leaves it as it is. Without a class a placeholder replaces the list and the
 * creation button.
 */
import { Fragment } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { CreateClassPage } from '@/views/class/create-class-page.tsx';
import { TeacherCreateClassTransitionData } from '@/views/class/teacher-create-class-transition-data.ts';
import { NoClassView } from '@/views/main/no-class-view.tsx';
import { ClassMemberListPage } from './class-member-list-page.tsx';
import { ManagerClassPageState, type ManagerClassRoutes } from './manager-class-page-state.ts';
import styles from './teacher-pages.module.css';

const routes: ManagerClassRoutes = {
  // The title is the label of the tapped row, so the member page needs no request to name itself.
  memberList: (classId, title) => () => <ClassMemberListPage classId={classId} title={title} />,
  // Receives a copy of the list made by the state, so changes to that array do not reach the list
  // shown here.
  createClass: (existing) => () => (
    <CreateClassPage
      alreadyCreateClasses={existing}
      transitionData={TeacherCreateClassTransitionData.FromPersonalSettings}
    />
  ),
};

/** The teacher's classes, each leading to its members; more can be created up to three. */
export function ManagerClassPage() {
  // The hook supplies the navigator; the state uses it to push the routes above.
  const state = useViewState((nav) => new ManagerClassPageState(nav, routes));
  // The hasClass test below reads the user cache at render time, not the length of the list. A
  // teacher with a class whose list is still loading therefore gets the load view and not the
  // placeholder.
  return (
    <PageFrame
      appBar={<SimpleAppBar titleText="班级管理" />}
      background="background"
      bodyClassName={styles.body}
    >
      {!state.hasClass ? (
        <div className={styles.centre}>
          <NoClassView
            callback={() => {
              // With no class at the start nothing has been loaded, so this call starts the first
              // load rather than a silent reload.
              state.refreshClasses();
            }}
          />
        </div>
      ) : (
        <LoadStateView load={state.load}>
          {() => (
            <>
              <NoPaddingDivideWithoutIndent />
              <ul className={styles.list} aria-label="班级">
                {state.classList.map((c, i) => (
                  <Fragment key={c.id ?? i}>
                    {i > 0 ? <NoPaddingDivideWithoutIndent indent={duSetWidth(30)} /> : null}
                    <li>
                      <button
                        type="button"
                        className={styles.row}
                        onClick={() => {
                          // A class without an id still gets a row, keyed by its position, but the
                          // state returns early and no page opens.
                          void state.gotoClassMemberListPage(c.id, c.classLabel);
                        }}
                      >
                        <span className={styles.rowText}>
                          <span className={styles.name}>{c.classLabel}</span>
                          <span className={styles.count}>{`班级人数：${String(c.studentCount ?? 0)}人`}</span>
                        </span>
                        {new MyIcons().rightArrowIcon()}
                      </button>
                    </li>
                  </Fragment>
                ))}
              </ul>
              <div className={styles.bottom}>
                <GreenSolidWhiteTextButton
                  text="创建班级"
                  clickable={state.canCreateClass}
                  onTapped={() => {
                    // The limit is checked twice, by the button's clickable flag and again in the
                    // state: with two classes 2 < 3 allows the tap, with three it does nothing.
                    void state.onTappedCreateClass();
                  }}
                />
              </div>
            </>
          )}
        </LoadStateView>
      )}
    </PageFrame>
  );
}
