import type { AnswerInfo } from '@/model/answer-info.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { User } from '@/model/user.ts';

/**
 * What decides how a question screen behaves: editing, correcting, which answers and corrections
 * show, and where a sub-question, its answer and its correction are found. Each operation has a
 * neutral default (false, none, -1), so a screen that never corrects simply leaves those alone.
 */
export abstract class ExercisePageStrategyAdapter {
  /** Who corrected for `role` (`AppConstant.TeacherRole` or `StudentRole`). */
  getCorrectorUser(_role: number | undefined): User | undefined {
    return undefined;
  }

  hasBeenCorrectedByTeacher(): boolean {
    return false;
  }

  hasBeenCorrectedByClassmate(): boolean {
    return false;
  }

  /** The name of the student whose answers are shown. */
  getCommitterUserName(): string | undefined {
    return undefined;
  }

  /** Standard answers and analyses show. */
  canDisplayAnswer(): boolean {
    return false;
  }

  canDisplayTeacherCorrect(): boolean {
    return false;
  }

  canDisplayClassmateCorrect(): boolean {
    return false;
  }

  /** The user may enter scores and comments. */
  canCorrect(): boolean {
    return false;
  }

  /** The user may enter or change answers. */
  canEditor(): boolean {
    return false;
  }

  /** The 0-based position in the screen's flat order of sub-questions; -1 when it is not there. */
  getQuestionIndex(_subQuestion: SubQuestionItem): number {
    return -1;
  }

  getHomeworkCorrectInfoByQuestionId(
    _role: number | undefined,
    _questionId: number | undefined,
  ): CorrectInfo | undefined {
    return undefined;
  }

  getHomeworkAnswerItemByQuestionId(_questionId: number | undefined): AnswerInfo | undefined {
    return undefined;
  }
}
