import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const groupArea = lazyArea(() => import('./group-area.ts'));
export const ClassGroupListPage = lazyPage(groupArea, (m) => m.ClassGroupListPage);
