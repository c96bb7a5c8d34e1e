import { useState } from 'react';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import {
  StudentFetchHomeworkListPage,
  TeacherFetchHomeworkListPage,
} from '@/views/homework/homework-list-pages.ts';
import { NoClassView } from './no-class-view.tsx';
import { NoLoginView } from './no-login-view.tsx';

/** The homework tab: the role's homework list, or a prompt to sign in or to get a class. */
export function ExercisePage() {
  // Bumped when a class was created or joined from the no-class view, to rebuild the tab.
  const [, setGeneration] = useState(0);
  const cache = UserInfoCache.instance;
  if (cache.hasLogin && cache.hasClass) {
    const role = cache.user.role;
    if (role === AppConstant.StudentRole) return <StudentFetchHomeworkListPage />;
    if (role === AppConstant.TeacherRole) return <TeacherFetchHomeworkListPage />;
    return <PageFrame />;
  }
  return (
    <PageFrame appBar={<SimpleAppBar titleText="课后练习" showLeading={false} />}>
      {cache.hasLogin ? (
        <NoClassView
          callback={() => {
            setGeneration((n) => n + 1);
          }}
        />
      ) : (
        <NoLoginView />
      )}
    </PageFrame>
  );
}
