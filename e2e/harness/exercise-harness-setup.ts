/*
 * Builds the data behind a page of questions from a JSON fixture and URL query parameters, then
 * lets tests read or save the answers. The query selects a strategy, and each branch supplies its
 * questions and answers in the form that strategy takes: through the shared user cache, an answer
 * map or a homework detail. The chosen adapter is wrapped in one notifier, and lookups by question
 * id go through it from then on. To see edits folded into the answers, call saveAnswers before
 * answerDump.
 */
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ChallengePageStrategy } from '@/views/exercise/model/challenge-page-strategy.ts';
import type { ExercisePageStrategyAdapter } from '@/views/exercise/model/exercise-page-strategy-adapter.ts';
import { HomeworkPageStrategy } from '@/views/exercise/model/homework-page-strategy.ts';
import { IExercisePageStrategy } from '@/views/exercise/model/i-exercise-page-strategy.ts';
import { SpecialPageStrategy } from '@/views/exercise/model/special-page-strategy.ts';
import detailJson from './fixtures/exercise-homework-detail.json';

/** A page of questions under one strategy, as the question screens would set it up. */
export interface ExerciseHarnessSetup {
  /**
   * Holds the mode for homework, and the strategy name for a drill or challenge.
   */
  readonly title: string;
  readonly notifier: IExercisePageStrategy;
  readonly subQuestions: readonly SubQuestionItem[];
}

const modes = [
  HomeworkPageParam.FromStudentDoHomework,
  HomeworkPageParam.FromStudentLookBackSelfHomework,
  HomeworkPageParam.FromStudentCorrectClassmateHomework,
  HomeworkPageParam.FromStudentLookBackClassmateHomework,
  HomeworkPageParam.FromTeacherPreview,
  HomeworkPageParam.FromTeacherCorrectStudentHomework,
  HomeworkPageParam.FromTeacherLookBackHomework,
];

/**
 * Drops nulls and keeps the order: [a, null, b] becomes [a, b], and a missing list becomes an
 * empty one.
 */
function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

/** Fresh copies of the fixture's stored answers, by question id. */
function storedAnswers(): Map<number, AnswerInfo> {
  const answers = present(HomeworkDetail.fromJson(detailJson).exerciseAnswerList);
  // Answers without a question id are left out, since nothing could look them up. If an id occurs
  // twice, the later answer wins.
  return new Map(answers.flatMap((a) => (a.questionId === undefined ? [] : [[a.questionId, a] as const])));
}

/**
 * Query parameters: `strategy` homework (default), special or challenge; `mode` one of the seven
 * homework modes (default "FromStudentDoHomework"); `answers` stored or empty (default: empty
 * where the page is edited, stored elsewhere); `finished=1` marks the first sub-question of a drill
 * or challenge as finished; `photo` a comma-joined list of question ids answered by photo.
 */
export async function setUpExerciseHarness(params: URLSearchParams): Promise<ExerciseHarnessSetup> {
  const strategyName = params.get('strategy') ?? 'homework';
  const mode = params.get('mode') ?? HomeworkPageParam.FromStudentDoHomework;
  // Only homework depends on the mode, so the other strategies accept any value and ignore it.
  if (strategyName === 'homework' && !modes.includes(mode)) throw new Error(`unknown mode ${mode}`);
  const finished = params.get('finished') === '1';
  // Homework is editable in two modes, doing it and previewing it. A drill or challenge is
  // editable until finished=1 is given.
  const editing =
    strategyName === 'homework'
      ? mode === HomeworkPageParam.FromStudentDoHomework || mode === HomeworkPageParam.FromTeacherPreview
      : !finished;
  // An explicit value beats the default, and anything other than stored counts as empty. A
  // look-back mode with no answers parameter therefore starts with stored answers, and doing
  // homework starts without them.
  const withStored = (params.get('answers') ?? (editing ? 'empty' : 'stored')) === 'stored';
  // Empty pieces are removed first because Number('') is 0, which would add a question id nobody
  // asked for. For example, "3,,5" gives 3 and 5.
  const photoIds = new Set(
    (params.get('photo') ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map(Number),
  );
  const stored = withStored ? storedAnswers() : new Map<number, AnswerInfo>();
  // Just the first big question of the fixture is used; its sub-questions supply the ids for all
  // three strategies.
  const question = ExerciseQuestionItem.fromJson(detailJson.homeworkConfig.exerciseQuestionList[0]);
  const subQuestions = present(question.subQuestionItemList);
  const ids = subQuestions.flatMap((s) => (s.id === undefined ? [] : [s.id]));
  // The question screens give every sub-question an answer while it can be edited.
  const answerFor = (id: number): AnswerInfo | undefined =>
    stored.get(id) ?? (editing ? new AnswerInfo(AppConstant.AnswerTypeText, id) : undefined);
  // Marks the first sub-question as finished and answered wrongly.
  const finishedState = (): ExerciseSpecialAnswerState =>
    ExerciseSpecialAnswerState.fromJson({ questionId: ids[0], hasFinished: true, whetherCorrect: false });

  let adapter: ExercisePageStrategyAdapter;
  let shown: readonly SubQuestionItem[] = subQuestions;
  if (strategyName === 'special') {
    const cache = UserInfoCache.instance;
    // The cache is shared across the page, so an id without a stored answer is deleted rather than
    // skipped; otherwise an answer from an earlier setup would remain. Every id maps to the same
    // big question.
    for (const id of ids) {
      cache.cachedSpecialQuestionMap.set(id, question);
      const answer = stored.get(id);
      if (answer) cache.cachedSpecialAnswerMap.set(id, answer);
      else cache.cachedSpecialAnswerMap.delete(id);
    }
    const special = new SpecialPageStrategy(
      ExerciseSpecialDetail.fromJson({
        specialType: 1,
        questionIdList: ids.join(','),
        materialQuestionIdGroup: ids.join(','),
        exerciseAnswerStateList: finished ? [finishedState().toJson()] : [],
      }),
    );
    // Runs after the cache has been filled and is the one step that has to be awaited. If no
    // question comes back, the list of shown sub-questions is empty.
    const loaded = await special.obtainQuestion(0);
    shown = present(loaded?.subQuestionItemList);
    adapter = special;
  } else if (strategyName === 'challenge') {
    const challenge = new ChallengePageStrategy([question]);
    for (const id of ids) {
      // Unlike answerFor, this creates a blank text answer even when the challenge is finished, so
      // every id has an entry in the map.
      challenge.answerMap.set(id, stored.get(id) ?? new AnswerInfo(AppConstant.AnswerTypeText, id));
    }
    if (finished) challenge.mergeAnswerStates([finishedState()]);
    adapter = challenge;
  } else if (strategyName === 'homework') {
    const detail = HomeworkDetail.fromJson({
      ...detailJson,
      homeworkState: { ...detailJson.homeworkState, homeworkAnswerInfoList: [] },
    });
    // Outside the editing modes, a sub-question with no stored answer gets no entry at all instead
    // of a blank one. With answers=empty in a look-back mode the list is therefore empty.
    detail.exerciseAnswerList = ids.flatMap((id) => {
      const answer = answerFor(id);
      return answer ? [answer] : [];
    });
    adapter = new HomeworkPageStrategy(detail, mode, '李雷');
    // The homework strategy places its own sub-questions, not copies of them.
    shown = detail.subQuestionItemList;
  } else {
    throw new Error(`unknown strategy ${strategyName}`);
  }
  const notifier = new IExercisePageStrategy(adapter);
  // Comes after the adapter is complete, so the answers can be looked up the same way for every
  // strategy. Only the type changes; the content stays, and ids without an answer are skipped.
  for (const id of photoIds) {
    const answer = notifier.getHomeworkAnswerItemByQuestionId(id);
    if (answer) answer.answerType = AppConstant.AnswerTypeImage;
  }
  return { title: strategyName === 'homework' ? mode : strategyName, notifier, subQuestions: shown };
}

/** What the views have written, in question order, for the tests to read back. */
export function answerDump(setup: ExerciseHarnessSetup): string {
  // Missing values are written as null because JSON.stringify drops undefined properties; this way
  // each row keeps the same keys. A question with no answer has null for the whole answer.
  const rows = setup.subQuestions.map((sub) => {
    const a = sub.id === undefined ? undefined : setup.notifier.getHomeworkAnswerItemByQuestionId(sub.id);
    return {
      questionId: sub.id ?? null,
      questionType: sub.questionType ?? null,
      answer: a
        ? {
            answerType: a.answerType ?? null,
            answerContent: a.answerContent ?? null,
            tempAnswerList: a.tempAnswerList ?? null,
          }
        : null,
    };
  });
  return JSON.stringify(rows, null, 2);
}

/** Folds every edit list into its answer, as the page does when it saves. */
export function saveAnswers(setup: ExerciseHarnessSetup): void {
  // Sub-questions that have no id or no answer are passed over. The answers are changed in place,
  // so a later dump sees the result.
  for (const sub of setup.subQuestions) {
    if (sub.id !== undefined) setup.notifier.getHomeworkAnswerItemByQuestionId(sub.id)?.saveTempAnswerList();
  }
}
