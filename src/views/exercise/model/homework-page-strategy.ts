import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { User } from '@/model/user.ts';
import { ExercisePageStrategyAdapter } from './exercise-page-strategy-adapter.ts';

const {
  FromStudentDoHomework: Do,
  FromTeacherPreview: Preview,
  FromTeacherCorrectStudentHomework: TCorrect,
  FromStudentCorrectClassmateHomework: SCorrect,
  FromStudentLookBackSelfHomework: Self,
  FromTeacherLookBackHomework: TLook,
  FromStudentLookBackClassmateHomework: SLook,
} = HomeworkPageParam;

/** The badge of a sub-question in the homework's question strip. */
export const unfinishedTag = '未完成';
export const uncorrectedTag = '未批改';

/**
 * The rules of the homework page in one of its seven modes. Everything is read from the detail at
 * the moment of the call, so what the page changes on the detail shows at once. A mode text that is
 * not one of the seven allows nothing and shows nothing.
 */
export class HomeworkPageStrategy extends ExercisePageStrategyAdapter {
  constructor(
    readonly homeworkDetail: HomeworkDetail,
    readonly mode: string | undefined,
    readonly committerUserName?: string | undefined,
  ) {
    super();
  }

  private isMode(...modes: string[]): boolean {
    return this.mode !== undefined && modes.includes(this.mode);
  }

  override getCorrectorUser(role: number | undefined): User | undefined {
    return this.homeworkDetail.getCorrectorUserByRole(role);
  }

  override hasBeenCorrectedByTeacher(): boolean {
    return this.homeworkDetail.homeworkState.hasCorrectedByTeacher ?? false;
  }

  override hasBeenCorrectedByClassmate(): boolean {
    return this.homeworkDetail.homeworkState.hasCorrectedByClassmate ?? false;
  }

  override getCommitterUserName(): string | undefined {
    return this.committerUserName;
  }

  override canDisplayAnswer(): boolean {
    return this.isMode(Self, TCorrect, SCorrect, TLook, SLook);
  }

  override canDisplayTeacherCorrect(): boolean {
    if (this.isMode(TCorrect)) return true;
    return this.isMode(Self, TLook, SLook) && this.hasBeenCorrectedByTeacher();
  }

  override canDisplayClassmateCorrect(): boolean {
    if (this.isMode(SCorrect)) return true;
    return this.isMode(Self, TLook, TCorrect, SLook) && this.hasBeenCorrectedByClassmate();
  }

  override canCorrect(): boolean {
    return this.isMode(TCorrect, SCorrect);
  }

  override canEditor(): boolean {
    return this.isMode(Do, Preview);
  }

  /** By identity: a copy of a sub-question is not part of this homework. */
  override getQuestionIndex(subQuestion: SubQuestionItem): number {
    return this.homeworkDetail.subQuestionItemList.indexOf(subQuestion);
  }

  /** The classmate's correction for `AppConstant.StudentRole`, the teacher's for any other role. */
  override getHomeworkCorrectInfoByQuestionId(
    role: number | undefined,
    questionId: number | undefined,
  ): CorrectInfo | undefined {
    if (questionId === undefined) return undefined;
    return this.homeworkDetail.findCorrectInfoByQuestionId(role, questionId);
  }

  override getHomeworkAnswerItemByQuestionId(questionId: number | undefined): AnswerInfo | undefined {
    if (questionId === undefined) return undefined;
    return this.homeworkDetail.findAnswerInfoByQuestionId(questionId);
  }

  /**
   * The badge under a sub-question's number, none when nothing is owed: while doing the homework an
   * empty or missing answer; while correcting, a correction of the corrector's role that is missing
   * or not scored yet.
   */
  getQuestionStatusTag(subQuestion: SubQuestionItem): string | undefined {
    const id = subQuestion.id;
    if (this.isMode(Do)) {
      const answer = this.getHomeworkAnswerItemByQuestionId(id);
      return answer?.hasAnswer === true ? undefined : unfinishedTag;
    }
    if (this.isMode(SCorrect, TCorrect)) {
      const role = this.isMode(SCorrect) ? AppConstant.StudentRole : AppConstant.TeacherRole;
      const correction = this.getHomeworkCorrectInfoByQuestionId(role, id);
      return correction?.score === undefined ? uncorrectedTag : undefined;
    }
    return undefined;
  }
}
