/** Question type codes shared with the client. */
export const QuestionType = {
  blankFilling: 1,
  singleChoice: 2,
  qA: 3,
  interpretWords: 4,
  interpretSentences: 5,
  splitSentences: 6,
  multipleChoice: 7,
} as const;

export type QuestionTypeCode = (typeof QuestionType)[keyof typeof QuestionType];

/** Types whose answer is the JSON text of a list, one entry per content item. */
export function isListAnswerType(type: number): boolean {
  return (
    type === QuestionType.blankFilling ||
    type === QuestionType.interpretWords ||
    type === QuestionType.interpretSentences ||
    type === QuestionType.splitSentences
  );
}

export function isChoiceType(type: number): boolean {
  return type === QuestionType.singleChoice || type === QuestionType.multipleChoice;
}

/** Answer kinds of an answer record. */
export const AnswerType = { text: 1, image: 2 } as const;

/** Comment kinds of a correction. */
export const CommentType = { text: 1, voice: 2 } as const;

/** The ability codes the reports chart, in their order: 理解, 分析, 概括, 支撑. */
export const ABILITY_CODES = ['B', 'C', 'D', 'E'] as const;
