// The class group area's pages; reached only through group-pages.ts.
export { ClassGroupListPage } from './class-group-list-page.tsx';
