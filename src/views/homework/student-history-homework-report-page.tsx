import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

export interface StudentHistoryHomeworkReportArgs {
  /** The student's user id. */
  userId: string;
  origin: string;
}

/** Stands in until the homework area builds the report. */
export function StudentHistoryHomeworkReportPage({ userId, origin }: StudentHistoryHomeworkReportArgs) {
  return <PlaceholderPage name="StudentHistoryHomeworkReportPage" args={{ userId, origin }} />;
}
