import { AppConstant } from '@/model/app-constant.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';

/** Which detail request a mode sends. */
export type HomeworkDetailRequest = 'studentSelf' | 'studentClassmate' | 'teacherLookBack' | 'teacherStudent';

/** What the homework page does in one of its modes. */
export interface HomeworkPageMode {
  readonly request: HomeworkDetailRequest;
  /** Every sub-question gets an answer object to edit, from the answer draft or new. */
  readonly preparesAnswers: boolean;
  /** Answers are stored as a draft when the page closes. */
  readonly keepsAnswerDraft: boolean;
  /** The corrector's role in the two correcting modes; the page then offers "完成批改". */
  readonly correctionRole: number | undefined;
  /** Only while doing the homework does the answer sheet carry the commit button. */
  readonly commits: boolean;
  readonly pageName: string;
}

const mode = (
  request: HomeworkDetailRequest,
  pageName: string,
  extra: Partial<Omit<HomeworkPageMode, 'request' | 'pageName'>> = {},
): HomeworkPageMode => ({
  request,
  pageName,
  preparesAnswers: false,
  keepsAnswerDraft: false,
  correctionRole: undefined,
  commits: false,
  ...extra,
});

const modes: ReadonlyMap<string, HomeworkPageMode> = new Map([
  [
    HomeworkPageParam.FromStudentDoHomework,
    mode('studentSelf', 'student_do_homework_page', {
      preparesAnswers: true,
      keepsAnswerDraft: true,
      commits: true,
    }),
  ],
  [HomeworkPageParam.FromStudentLookBackSelfHomework, mode('studentSelf', 'student_lookback_homework_page')],
  [
    HomeworkPageParam.FromStudentCorrectClassmateHomework,
    mode('studentClassmate', 'student_correct_homework_page', { correctionRole: AppConstant.StudentRole }),
  ],
  [
    HomeworkPageParam.FromStudentLookBackClassmateHomework,
    mode('studentClassmate', 'student_lookback_classmate_homework_page'),
  ],
  [
    HomeworkPageParam.FromTeacherPreview,
    mode('teacherLookBack', 'teacher_preview_homework_page', { preparesAnswers: true }),
  ],
  [
    HomeworkPageParam.FromTeacherCorrectStudentHomework,
    mode('teacherStudent', 'teacher_correct_homework_page', { correctionRole: AppConstant.TeacherRole }),
  ],
  [HomeworkPageParam.FromTeacherLookBackHomework, mode('teacherStudent', 'teacher_lookback_homework_page')],
]);

/** Any other mode text is fetched as the student's own homework and prepares nothing. */
const unknownMode = mode('studentSelf', 'unknown_homework_page');

export function homeworkPageModeOf(fromWhere: string | undefined): HomeworkPageMode {
  return (fromWhere === undefined ? undefined : modes.get(fromWhere)) ?? unknownMode;
}
