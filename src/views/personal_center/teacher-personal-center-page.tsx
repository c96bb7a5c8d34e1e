/*
 * Puts the profile header above two separate menus, one for the account and classes and one for
 * the settings. Both menus share one PersonalCenterState, so a page opened from either blocks a
 * second one until it closes.
 */
import { useViewState } from '@/utils/use-view-state.ts';
import { ManagerClassPage } from '@/views/teacher/manager-class-page.tsx';
import { settingEntry, userInfoEntry } from './centre-entries.tsx';
import { CentreMenu, type CentreEntry } from './centre-menu.tsx';
import { PersonalCenterState } from './personal-center-state.ts';
import styles from './personal-center-page.module.css';
import { UserPortraitItemView } from './user-portrait-item-view.tsx';

const teacherEntries: readonly CentreEntry[] = [
  userInfoEntry,
  {
    icon: 'assets/images/page_user/iconManageClasses.png',
    title: '班级管理',
    // No rebuild follows this page: a teacher's label in the header is the number, not the class
    // names, so a change of classes leaves it as it is.
    page: () => <ManagerClassPage />,
    needsSignIn: true,
    rebuild: false,
  },
];
const settingEntries: readonly CentreEntry[] = [settingEntry];

/** The teacher's personal centre. */
export function TeacherPersonalCenterPage() {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  return (
    <div className={styles.teacherPage}>
      <div className={styles.teacherHeader}>
        <UserPortraitItemView
          nameClassName={styles.teacherName}
          labelBoxClassName={styles.teacherLabelBox}
          labelClassName={styles.teacherLabel}
        />
      </div>
      <CentreMenu state={state} entries={teacherEntries} label="个人中心" className={styles.section} />
      <CentreMenu state={state} entries={settingEntries} label="设置" className={styles.section} />
    </div>
  );
}
