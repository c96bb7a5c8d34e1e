import { CommonSectionItem } from '@/components/common-section-item.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { StudentFetchClassMemberListPage } from '@/views/student/student-fetch-class-member-list-page.tsx';
import { PersonalCenterState } from './personal-center-state.ts';
import styles from './personal-center-page.module.css';
import { SectionIcon } from './section-icon.tsx';
import { SettingPage } from './setting-page.tsx';
import { UserInfoPage } from './user-info-page.tsx';
import { UserPortraitItemView } from './user-portrait-item-view.tsx';

/** The personal centre of students, users without a role and guests. */
export function StudentPersonalCenterPage() {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  const inset = duSetWidth(30);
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
      <nav className={styles.studentPanel} aria-label="个人中心">
        <CommonSectionItem
          leading={<SectionIcon name="assets/images/page_user/iconPerson.png" />}
          title="个人信息"
          onTap={() => {
            void state.open(() => <UserInfoPage />, { needsSignIn: true, rebuild: true });
          }}
        />
        <NoPaddingDivideWithoutIndent indent={inset} endIndent={inset} />
        <CommonSectionItem
          leading={<SectionIcon name="assets/images/page_user/iconManageClasses.png" />}
          title="我的班级"
          onTap={() => {
            void state.open(() => <StudentFetchClassMemberListPage />, { needsSignIn: true, rebuild: true });
          }}
        />
        <NoPaddingDivideWithoutIndent indent={inset} endIndent={inset} />
        <CommonSectionItem
          leading={<SectionIcon name="assets/images/page_user/iconSetting.png" />}
          title="设置"
          onTap={() => {
            void state.open(() => <SettingPage />, { needsSignIn: false, rebuild: false });
          }}
        />
      </nav>
    </div>
  );
}
