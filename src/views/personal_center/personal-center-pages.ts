import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const personalCenterArea = lazyArea(() => import('./personal-center-area.ts'));
export const StudentPersonalCenterPage = lazyPage(personalCenterArea, (m) => m.StudentPersonalCenterPage);
export const TeacherPersonalCenterPage = lazyPage(personalCenterArea, (m) => m.TeacherPersonalCenterPage);
