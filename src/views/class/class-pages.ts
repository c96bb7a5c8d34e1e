import { lazyPage } from '@/routers/lazy-page.tsx';
import { peopleArea } from '@/views/personal_center/personal-center-pages.ts';

export { StudentJoinClassTransitionData } from './student-join-class-transition-data.ts';
export { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

// The pages that sign-in and the no-class view open; their code comes with the people area.
export const CreateClassPage = lazyPage(peopleArea, (m) => m.CreateClassPage);
export const JoinClassPage = lazyPage(peopleArea, (m) => m.JoinClassPage);
