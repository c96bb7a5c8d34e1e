/** Answers and corrections as the client writes them, for tests that commit and correct. */

export interface SubQuestionJson {
  readonly id: number;
  readonly questionType: number;
  readonly content: string | null;
  readonly totalScore: number;
  readonly answer: string | null;
}

export interface QuestionJson {
  readonly subQuestionItemList: readonly SubQuestionJson[];
}

/** All sub-questions of a detail's questions, in the flat order the client numbers them. */
export function subQuestionsOf(detail: unknown): SubQuestionJson[] {
  const config = (detail as { homeworkConfig: { exerciseQuestionList: QuestionJson[] } }).homeworkConfig;
  return config.exerciseQuestionList.flatMap((q) => q.subQuestionItemList);
}

function entries(sub: SubQuestionJson): string[] {
  return sub.content === null ? [] : (JSON.parse(sub.content) as string[]);
}

/** A typed answer in the encoding of the sub-question's type. */
export function answerFor(sub: SubQuestionJson, text = '答'): Record<string, unknown> {
  let answerContent: string;
  switch (sub.questionType) {
    case 2:
      answerContent = '1';
      break;
    case 7:
      answerContent = '1|2';
      break;
    case 3:
      answerContent = text;
      break;
    case 1:
      answerContent = JSON.stringify(
        entries(sub).map((line) =>
          JSON.stringify(Array.from({ length: line.split(/<blank[sml]?>/).length - 1 }, () => text)),
        ),
      );
      break;
    default:
      answerContent = JSON.stringify(entries(sub).map(() => text));
  }
  return { answerType: 1, answerContent, questionId: sub.id, answerImgRotate: null, answerImgUrl: null };
}

/** One correction as CorrectInfo.toJson writes it: the score groups as a JSON text. */
export function correctionFor(
  sub: SubQuestionJson,
  score: number,
  comment = '很好',
): Record<string, unknown> {
  return {
    score,
    commentItemList: [{ commentContent: comment, commentType: 1 }],
    questionId: sub.id,
    markImageUrl: null,
    markImageRotate: null,
    groupScoreInfo: JSON.stringify([
      { startIndex: 0, endIndex: 0, maxScore: sub.totalScore, obtainedScore: score },
    ]),
  };
}
