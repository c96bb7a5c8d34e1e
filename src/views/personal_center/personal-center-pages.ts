import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The people area: personal centres, settings, classes and members, loaded as one chunk. */
export const peopleArea = lazyArea(() => import('./personal-center-area.ts'));

export const StudentPersonalCenterPage = lazyPage(peopleArea, (m) => m.StudentPersonalCenterPage);
export const TeacherPersonalCenterPage = lazyPage(peopleArea, (m) => m.TeacherPersonalCenterPage);
