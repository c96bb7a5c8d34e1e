import { PlaceholderPage } from '../main/placeholder-page.tsx';

export interface StudentHomeworkDetailArgs {
  homeworkPublishedId: string;
  committerUserId?: string | undefined;
  studentName?: string | undefined;
  fromWhere: string;
}

/** Stands for the homework report page until it is built. */
export function StudentHomeworkDetailPage(props: StudentHomeworkDetailArgs) {
  return <PlaceholderPage name="StudentHomeworkDetailPage" args={{ ...props }} />;
}
