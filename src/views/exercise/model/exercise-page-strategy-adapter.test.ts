/*
 * Compares the full set of display and editing rules for homework, special drills and challenges
 * with expected tables. Each case builds a strategy, wraps it in IExercisePageStrategy and reads
 * eight answers into one Rules object, so a change to any of them shows up. Homework cases are
 * generated from one row per mode and two mixes of correction flags, while drill cases depend on
 * which sub-questions have finished results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ChallengePageStrategy } from './challenge-page-strategy.ts';
import type { ExercisePageStrategyAdapter } from './exercise-page-strategy-adapter.ts';
import { HomeworkPageStrategy } from './homework-page-strategy.ts';
import { IExercisePageStrategy } from './i-exercise-page-strategy.ts';
import { SpecialPageStrategy } from './special-page-strategy.ts';

// The rules every view asks, for each kind of screen, read through the screen's notifier.

const bigQuestion = (...ids: number[]) =>
  ExerciseQuestionItem.fromJson({ subQuestionItemList: ids.map((id) => ({ id, questionType: 3 })) });

const state = (questionId: number, hasFinished: boolean) =>
  ExerciseSpecialAnswerState.fromJson({ questionId, hasFinished, whetherCorrect: true });

/**
 * The two correction marks of a homework summary, set separately so a test can tell which one a
 * rule follows.
 */
interface Flags {
  teacher: boolean;
  classmate: boolean;
}

function homework(mode: string | undefined, flags: Flags): HomeworkPageStrategy {
  const detail = HomeworkDetail.fromJson({
    homeworkState: { hasCorrectedByTeacher: flags.teacher, hasCorrectedByClassmate: flags.classmate },
    homeworkConfig: { exerciseQuestionList: [{ subQuestionItemList: [{ id: 1, questionType: 3 }] }] },
  });
  return new HomeworkPageStrategy(detail, mode, '李明');
}

/** A drill of one page (sub-questions 11 and 12), loaded from memory unless `load` is false. */
async function special(states: ExerciseSpecialAnswerState[], load = true): Promise<SpecialPageStrategy> {
  const strategy = new SpecialPageStrategy(
    ExerciseSpecialDetail.fromJson({
      specialType: 3,
      materialQuestionIdGroup: '11,12',
      questionIdList: '11,12',
      exerciseAnswerStateList: states.map((s) => s.toJson()),
    }),
  );
  if (load) {
    const item = bigQuestion(11, 12);
    // Stored under 11, the page's first sub-question, so that obtainQuestion finds the page in the
    // cache. The session must be installed before this runs.
    UserInfoCache.instance.cachedSpecialQuestionMap.set(11, item);
    await strategy.obtainQuestion(0);
  }
  return strategy;
}

/**
 * The first big question, with 11 and 12, stays current, so results for those two decide the
 * rules.
 */
function challenge(states: ExerciseSpecialAnswerState[]): ChallengePageStrategy {
  const strategy = new ChallengePageStrategy([bigQuestion(11, 12), bigQuestion(21)]);
  strategy.mergeAnswerStates(states);
  return strategy;
}

interface Rules {
  canDisplayAnswer: boolean;
  canDisplayTeacherCorrect: boolean;
  canDisplayClassmateCorrect: boolean;
  canCorrect: boolean;
  canEditor: boolean;
  hasBeenCorrectedByTeacher: boolean;
  hasBeenCorrectedByClassmate: boolean;
  topBar: boolean;
}

/**
 * Asks through the wrapper and not the adapter, so the wrapper's forwarding is tested along with
 * each rule.
 */
function rulesOf(adapter: ExercisePageStrategyAdapter): Rules {
  const s = new IExercisePageStrategy(adapter);
  return {
    canDisplayAnswer: s.canDisplayAnswer(),
    canDisplayTeacherCorrect: s.canDisplayTeacherCorrect(),
    canDisplayClassmateCorrect: s.canDisplayClassmateCorrect(),
    canCorrect: s.canCorrect(),
    canEditor: s.canEditor(),
    hasBeenCorrectedByTeacher: s.hasBeenCorrectedByTeacher(),
    hasBeenCorrectedByClassmate: s.hasBeenCorrectedByClassmate(),
    topBar: s.shouldDisplayExerciseTypeTopBar(),
  };
}

/**
 * The base for the sets below, which switch on just the rules that differ.
 */
const none: Rules = {
  canDisplayAnswer: false,
  canDisplayTeacherCorrect: false,
  canDisplayClassmateCorrect: false,
  canCorrect: false,
  canEditor: false,
  hasBeenCorrectedByTeacher: false,
  hasBeenCorrectedByClassmate: false,
  topBar: false,
};

// 'T' and 'C' stand for the summary's corrected-by-teacher and corrected-by-classmate flags.
type Shown = boolean | 'T' | 'C';
/**
 * One row per mode. 'FromTeacherCorrectStudentHomework' has true for the teacher's correction
 * whatever the flags say, but 'C' for the classmate's, so that one shows only when a classmate has
 * corrected.
 */
const homeworkTable: [
  mode: string,
  answer: boolean,
  teacher: Shown,
  classmate: Shown,
  correct: boolean,
  edit: boolean,
][] = [
  ['FromStudentDoHomework', false, false, false, false, true],
  ['FromTeacherPreview', false, false, false, false, true],
  ['FromTeacherCorrectStudentHomework', true, true, 'C', true, false],
  ['FromStudentCorrectClassmateHomework', true, false, true, true, false],
  ['FromStudentLookBackSelfHomework', true, 'T', 'C', false, false],
  ['FromTeacherLookBackHomework', true, 'T', 'C', false, false],
  ['FromStudentLookBackClassmateHomework', true, 'T', 'C', false, false],
];

// Each mode under both mixes of the flags, so that a rule that follows a flag shows as one.
const flagMixes: Flags[] = [
  { teacher: true, classmate: false },
  { teacher: false, classmate: true },
];

/**
 * Seven modes under two mixes make fourteen cases. The two flags are opposite in each mix, so a
 * rule that reads the wrong one fails.
 */
const homeworkCases = homeworkTable.flatMap(([mode, answer, teacher, classmate, correct, edit]) =>
  flagMixes.map((flags) => {
    // Turns a table entry into the expected value: 'T' under teacher true and classmate false
    // gives true, 'C' gives false, and a plain boolean stays as it is.
    const shown = (s: Shown) => (s === 'T' ? flags.teacher : s === 'C' ? flags.classmate : s);
    // The two hasBeenCorrected answers follow the flags in every mode, and the top bar is expected
    // exactly where editing is.
    const rules: Rules = {
      canDisplayAnswer: answer,
      canDisplayTeacherCorrect: shown(teacher),
      canDisplayClassmateCorrect: shown(classmate),
      canCorrect: correct,
      canEditor: edit,
      hasBeenCorrectedByTeacher: flags.teacher,
      hasBeenCorrectedByClassmate: flags.classmate,
      topBar: edit,
    };
    const name = `${mode} (teacher ${String(flags.teacher)}, classmate ${String(flags.classmate)})`;
    return [name, () => homework(mode, flags), rules] as const;
  }),
);

// Modes are exact texts: anything else allows nothing.
const unknownModeCases = [' FromStudentDoHomework', 'fromStudentDoHomework', undefined].map(
  (mode) =>
    [
      `homework in mode ${JSON.stringify(mode)}`,
      () => homework(mode, { teacher: true, classmate: true }),
      { ...none, hasBeenCorrectedByTeacher: true, hasBeenCorrectedByClassmate: true },
    ] as const,
);

/**
 * Drills and challenges expect no top bar even while editable, unlike homework.
 */
const editable: Rules = { ...none, canEditor: true };
const readOnly: Rules = { ...none, canDisplayAnswer: true };

/**
 * The two kinds differ in what locks a page. In a special drill a finished result for 12 alone is
 * enough, while a challenge looks only at its first sub-question, 11, and stays editable. A
 * finished result for 99 locks nothing, as 99 is not on the page, and before a page is loaded even
 * a result for 11 has no effect.
 */
const drillCases = [
  ['special drill before any page is loaded', () => special([state(11, true)], false), editable],
  ['special page without a finished sub-question', () => special([state(11, false)]), editable],
  ['special page with its second sub-question finished', () => special([state(12, true)]), readOnly],
  ['special page whose finished state belongs to another page', () => special([state(99, true)]), editable],
  ['challenge without results', () => challenge([]), editable],
  ['challenge with its first sub-question finished', () => challenge([state(11, true)]), readOnly],
  ['challenge with only its second sub-question finished', () => challenge([state(12, true)]), editable],
] as const;

describe('page strategy rules', () => {
  // Runs before each case is built, since the drill cases write to the session's cache.
  beforeEach(async () => {
    await installSession();
  });

  // The tables hold functions and not finished strategies, because they are set up before
  // beforeEach has run. The await is for the special drills, which load a page; the other
  // strategies pass through it unchanged.
  it.each([...homeworkCases, ...unknownModeCases, ...drillCases])('%s', async (_name, make, rules) => {
    expect(rulesOf(await make())).toEqual(rules);
  });
});
