import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The class group area, loaded when the class group or one of its messages first opens. */
export const groupArea = lazyArea(() => import('./group-area.ts'));

export const ClassGroupListPage = lazyPage(groupArea, (m) => m.ClassGroupListPage);
export const ClassMessageDetailPage = lazyPage(groupArea, (m) => m.ClassMessageDetailPage);
