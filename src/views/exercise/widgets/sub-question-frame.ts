import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { User } from '@/model/user.ts';
import { ExerciseTexts } from '../shared/exercise-texts.ts';

/** What the frame of one sub-question asks of the page strategy. */
export interface SubQuestionStrategy {
  getHomeworkAnswerItemByQuestionId(questionId: number): AnswerInfo | null | undefined;
  getCommitterUserName(): string | null | undefined;
  getQuestionIndex(subQuestionItem: SubQuestionItem): number;
  canEditor(): boolean;
  canDisplayAnswer(): boolean;
  canCorrect(): boolean;
  canDisplayTeacherCorrect(): boolean;
  canDisplayClassmateCorrect(): boolean;
  getHomeworkCorrectInfoByQuestionId(role: number, questionId: number): CorrectInfo | null | undefined;
  getCorrectorUser(role: number): User | null | undefined;
}

/** One correction to show under the question, with what its display needs. */
export interface ShownCorrection {
  readonly role: number;
  /** Whether the user may change it: the page's can-correct. */
  readonly editable: boolean;
  readonly correctInfo: CorrectInfo;
  readonly committerUserName: string | undefined;
  readonly correctorUser: User | undefined;
}

/** The photo view under the question: capture while editing, preview otherwise. */
export type PhotoAnswerMode = 'take' | 'preview';

/**
 * What the frame of one sub-question shows, decided once from the page strategy: the question
 * view's answer and flags, the photo answer, the analysis block and the two corrections.
 */
export class SubQuestionFrame {
  private constructor(
    readonly subQuestionItem: SubQuestionItem,
    /** The answer record, or a blank stand-in when the page has none for this sub-question. */
    readonly answerInfo: AnswerInfo,
    readonly hasAnswerRecord: boolean,
    readonly index: number,
    readonly editable: boolean,
    readonly analysisAlongWithQuestion: boolean,
    readonly analysisAlongWithAnswer: boolean,
    readonly photoAnswer: PhotoAnswerMode | undefined,
    readonly teacherCorrection: ShownCorrection | undefined,
    readonly classmateCorrection: ShownCorrection | undefined,
  ) {}

  /**
   * A sub-question without an answer record shows unanswered and read only (typing would be kept
   * nowhere), without photo or corrections; its standard answer still follows the page.
   */
  static of(strategy: SubQuestionStrategy, sub: SubQuestionItem): SubQuestionFrame {
    const id = sub.id;
    const record =
      id === undefined ? undefined : (strategy.getHomeworkAnswerItemByQuestionId(id) ?? undefined);
    const canDisplayAnswer = strategy.canDisplayAnswer();
    const interpret = ExerciseTexts.isInterpretType(sub.questionType);
    const index = strategy.getQuestionIndex(sub);
    if (record === undefined || id === undefined) {
      return new SubQuestionFrame(
        sub,
        new AnswerInfo(AppConstant.AnswerTypeText, id),
        false,
        index,
        false,
        canDisplayAnswer && interpret,
        canDisplayAnswer && !interpret,
        undefined,
        undefined,
        undefined,
      );
    }
    const editable = strategy.canEditor();
    const canCorrect = strategy.canCorrect();
    const committer = strategy.getCommitterUserName() ?? undefined;
    const correction = (role: number, allowed: boolean): ShownCorrection | undefined => {
      if (!allowed) return undefined;
      const info = strategy.getHomeworkCorrectInfoByQuestionId(role, id) ?? undefined;
      if (info === undefined || (info.score === undefined && !info.hasComment)) return undefined;
      return {
        role,
        editable: canCorrect,
        correctInfo: info,
        committerUserName: committer,
        correctorUser: strategy.getCorrectorUser(role) ?? undefined,
      };
    };
    return new SubQuestionFrame(
      sub,
      record,
      true,
      index,
      editable,
      canDisplayAnswer && interpret,
      canDisplayAnswer && !interpret,
      record.answerType === AppConstant.AnswerTypeImage ? (editable ? 'take' : 'preview') : undefined,
      correction(AppConstant.TeacherRole, strategy.canDisplayTeacherCorrect()),
      correction(AppConstant.StudentRole, strategy.canDisplayClassmateCorrect()),
    );
  }
}
