import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { GroupScoreInfo } from '@/model/group-score-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { IExercisePageStrategy } from '../model/i-exercise-page-strategy.ts';

/** The tool floating over a page: the answer-type switch, the correcting buttons, or none. */
export type FloatingTool = 'switch' | 'correct' | 'none';

/** Question types that may be answered with a photo instead of typed text. */
const photoAnswerTypes: readonly (number | undefined)[] = [
  QuestionType.q_a,
  QuestionType.interpret_words,
  QuestionType.interpret_sentences,
  QuestionType.split_sentences,
];

/** The records one big-question page works on, looked up anew on every build. */
export interface PageItemFrameData {
  readonly subQuestion: SubQuestionItem | undefined;
  readonly questionIndex: number;
  readonly answerInfo: AnswerInfo | undefined;
  readonly correctInfo: CorrectInfo | undefined;
  readonly tool: FloatingTool;
}

/** Decisions of a big-question page's frame, free of any view. */
export class PageItemFrame {
  static subQuestions(question: ExerciseQuestionItem): SubQuestionItem[] {
    return (question.subQuestionItemList ?? []).filter((s): s is SubQuestionItem => s !== null);
  }

  /** The sub-question at the strategy's index; the first one when it is unset or out of range. */
  static currentSubQuestion(
    question: ExerciseQuestionItem,
    curSubQuestionIndex: number | undefined,
  ): SubQuestionItem | undefined {
    const subs = PageItemFrame.subQuestions(question);
    const i = curSubQuestionIndex ?? 0;
    return (i >= 0 && i < subs.length ? subs[i] : undefined) ?? subs[0];
  }

  static floatingTool(strategy: IExercisePageStrategy, sub: SubQuestionItem | undefined): FloatingTool {
    if (sub === undefined) return 'none';
    if (strategy.canEditor() && photoAnswerTypes.includes(sub.questionType)) return 'switch';
    return strategy.canCorrect() ? 'correct' : 'none';
  }

  static of(
    strategy: IExercisePageStrategy,
    question: ExerciseQuestionItem,
    role: number | undefined,
  ): PageItemFrameData {
    const sub = PageItemFrame.currentSubQuestion(question, strategy.curSubQuestionIndex);
    if (sub === undefined) {
      return {
        subQuestion: undefined,
        questionIndex: 0,
        answerInfo: undefined,
        correctInfo: undefined,
        tool: 'none',
      };
    }
    return {
      subQuestion: sub,
      questionIndex: strategy.getQuestionIndex(sub),
      answerInfo: strategy.getHomeworkAnswerItemByQuestionId(sub.id),
      correctInfo: strategy.getHomeworkCorrectInfoByQuestionId(role, sub.id),
      tool: PageItemFrame.floatingTool(strategy, sub),
    };
  }

  /** The switch's next type and the toast that announces it; none for an unknown type. */
  static nextAnswerType(type: number | undefined): { type: number; toast: string } | undefined {
    if (type === AppConstant.AnswerTypeImage)
      return { type: AppConstant.AnswerTypeText, toast: '使用文字上传答案' };
    if (type === AppConstant.AnswerTypeText)
      return { type: AppConstant.AnswerTypeImage, toast: '使用图片上传答案' };
    return undefined;
  }

  /** Appends a recorded voice comment (its local path until the page uploads it). */
  static appendVoiceComment(correctInfo: CorrectInfo, path: string): void {
    correctInfo.commentItemList = [
      ...(correctInfo.commentItemList ?? []),
      new CommentItem(CommentType.Voice, path),
    ];
  }

  /**
   * The groups the score sheet edits: copies, so that dismissing the sheet changes nothing. A
   * correction without groups gets fresh ones, kept only when the sheet is confirmed.
   */
  static scoreDraft(correctInfo: CorrectInfo, sub: SubQuestionItem): GroupScoreInfo[] {
    const groups = correctInfo.groupScoreInfo?.filter((g): g is GroupScoreInfo => g !== null);
    const source =
      groups !== undefined && groups.length > 0 ? groups : correctInfo.generateGroupInfoByQuestionItem(sub);
    return source.map((g) => new GroupScoreInfo(g.startIndex, g.endIndex, g.maxScore, g.obtainedScore));
  }

  /** The confirmed sheet: its groups become the correction's, and the score their sum. */
  static applyScore(correctInfo: CorrectInfo, groups: readonly GroupScoreInfo[]): void {
    correctInfo.groupScoreInfo = [...groups];
    correctInfo.score = groups.reduce((sum, g) => sum + (g.obtainedScore ?? 0), 0);
  }
}
