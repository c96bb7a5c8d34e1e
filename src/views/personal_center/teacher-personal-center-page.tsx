import { CommonSectionItem } from '@/components/common-section-item.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ManagerClassPage } from '@/views/teacher/manager-class-page.tsx';
import { PersonalCenterState } from './personal-center-state.ts';
import styles from './personal-center-page.module.css';
import { SectionIcon } from './section-icon.tsx';
import { SettingPage } from './setting-page.tsx';
import { UserInfoPage } from './user-info-page.tsx';
import { UserPortraitItemView } from './user-portrait-item-view.tsx';

/** The teacher's personal centre. */
export function TeacherPersonalCenterPage() {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  const inset = duSetWidth(30);
  return (
    <div className={styles.teacherPage}>
      <div className={styles.teacherHeader}>
        <UserPortraitItemView
          nameClassName={styles.teacherName}
          labelBoxClassName={styles.teacherLabelBox}
          labelClassName={styles.teacherLabel}
        />
      </div>
      <nav className={styles.section} aria-label="个人中心">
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
          title="班级管理"
          onTap={() => {
            void state.open(() => <ManagerClassPage />, { needsSignIn: true, rebuild: false });
          }}
        />
      </nav>
      <nav className={styles.section} aria-label="设置">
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
