import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { AppImage } from '@/resources/app-image.tsx';
import styles from './user-manual-page.module.css';

/** The manual as one tall picture: the teacher's for a teacher, the student's for everyone else. */
export function UserManualPage() {
  const teacher = UserInfoCache.instance.user.role === AppConstant.TeacherRole;
  return (
    <div className={styles.page}>
      <SimpleAppBar />
      <div className={styles.body} tabIndex={0} role="region" aria-label="使用手册">
        <AppImage
          name={teacher ? 'assets/images/cardManualT.jpg' : 'assets/images/cardManualS.jpg'}
          alt={teacher ? '教师使用手册' : '学生使用手册'}
          style={{ width: '100%', height: 'auto' }}
        />
      </div>
    </div>
  );
}
