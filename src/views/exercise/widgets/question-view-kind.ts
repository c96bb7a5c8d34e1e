/*
 * Translates the numeric question type into the name of a view, so the component switch works on
 * names and not on numbers.
 */
import { QuestionType } from '@/model/app-constant.ts';

export type QuestionViewKind =
  'q_a' | 'split_sentences' | 'choice' | 'blank_filling' | 'interpret_sentences' | 'interpret_words' | 'none';

/** Which view answers a question type; an unknown type has none. */
export function questionViewKind(questionType: number | undefined): QuestionViewKind {
  switch (questionType) {
    case QuestionType.q_a:
      return 'q_a';
    case QuestionType.split_sentences:
      return 'split_sentences';
    // Single and multiple choice share one view, which receives the sub-question and can tell them
    // apart itself.
    case QuestionType.multiple_choice:
    case QuestionType.single_choice:
      return 'choice';
    case QuestionType.blank_filling:
      return 'blank_filling';
    case QuestionType.interpret_sentences:
      return 'interpret_sentences';
    case QuestionType.interpret_words:
      return 'interpret_words';
    // Catches a missing type as well as an unlisted number such as 9.
    default:
      return 'none';
  }
}
