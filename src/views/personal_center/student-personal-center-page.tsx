/*
 * Puts the profile header above a single menu holding user information, the class page and the
 * settings. The menu opens its pages through the PersonalCenterState made here, while the header
 * creates one of its own. Both read the session again when they are rebuilt.
 */
import { AppImage } from '@/resources/app-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { StudentFetchClassMemberListPage } from '@/views/student/student-fetch-class-member-list-page.tsx';
import { settingEntry, userInfoEntry } from './centre-entries.tsx';
import { CentreMenu, type CentreEntry } from './centre-menu.tsx';
import { PersonalCenterState } from './personal-center-state.ts';
import styles from './personal-center-page.module.css';
import { UserPortraitItemView } from './user-portrait-item-view.tsx';

const studentEntries: readonly CentreEntry[] = [
  userInfoEntry,
  {
    icon: 'assets/images/page_user/iconManageClasses.png',
    title: '我的班级',
    // A student's label in the header is the list of class names, which may differ after this
    // page, hence the rebuild when it closes. A guest gets the sign-in instead.
    page: () => <StudentFetchClassMemberListPage />,
    needsSignIn: true,
    rebuild: true,
  },
  settingEntry,
];

/** The personal centre of students, users without a role and guests. */
export function StudentPersonalCenterPage() {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  return (
    <div className={styles.studentPage}>
      <div className={styles.studentHeader}>
        <AppImage
          name="assets/images/page_user/bgStudentPersonalCenterPageTop.png"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div className={styles.studentProfile}>
          <UserPortraitItemView
            nameClassName={styles.studentName}
            labelBoxClassName={styles.studentLabelBox}
            labelClassName={styles.studentLabel}
          />
        </div>
      </div>
      <CentreMenu state={state} entries={studentEntries} label="个人中心" className={styles.studentPanel} />
    </div>
  );
}
