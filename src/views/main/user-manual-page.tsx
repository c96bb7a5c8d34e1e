/*
 * Shows one of two manual pictures in a scrolling page, chosen by the cached user's role.
 */
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { AppImage } from '@/resources/app-image.tsx';
import styles from './user-manual-page.module.css';

/** The manual as one tall picture: the teacher's for a teacher, the student's for everyone else. */
export function UserManualPage() {
  // Read from the cache on each render without subscribing, so a role change alone does not redraw
  // an open page. The picture and its alt text both follow this one flag.
  const teacher = UserInfoCache.instance.user.role === AppConstant.TeacherRole;
  return (
    <PageFrame appBar={<SimpleAppBar />} bodyClassName={styles.body} bodyLabel="使用手册" bodyScrolls>
      <AppImage
        name={teacher ? 'assets/images/cardManualT.jpg' : 'assets/images/cardManualS.jpg'}
        alt={teacher ? '教师使用手册' : '学生使用手册'}
        style={{ width: '100%', height: 'auto' }}
      />
    </PageFrame>
  );
}
