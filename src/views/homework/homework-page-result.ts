/** The results the homework page closes with; the lists below it refresh on them. */
export const HomeworkPageResult = {
  submitted: 'submitted',
  corrected: 'corrected',
} as const;
export type HomeworkPageResult = (typeof HomeworkPageResult)[keyof typeof HomeworkPageResult];
