/*
 * Serves practice questions grouped by special type, and draws random challenges that a user may
 * begin a limited number of times a day. Sub-questions are the unit that gets answered, judged and
 * collected, while big questions are the unit that gets displayed and drawn. Both posting methods
 * take the same path: load the permitted sub-questions, key them by id, read the raw answers
 * against that map, check the media, judge, then save. A challenge must be begun before its
 * answers can be posted, and the stored challenge is what links those two calls.
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { ApiError } from '../http/api-error.ts';
import { readAnswerList } from '../http/answer-input.ts';
import { parseIdList } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import { judgeAnswer, type AnswerVerdict } from './answer-judge.ts';
import type { ChallengeRepository } from './challenge-repository.ts';
import { answerJson } from './homework-record-builder.ts';
import type { StoredAnswer } from './homework-repository.ts';
import { startOfLocalDay } from './local-time.ts';
import { QuestionBank, type BigQuestion, type SubQuestionRow } from './question-bank.ts';
import type {
  AnswerStateRow,
  SpecialExerciseRepository,
  SpecialTypeRow,
} from './special-exercise-repository.ts';
import { checkAnswerMedia, type UploadCheck } from './upload-check.ts';

/** Big questions sent on either side of the asked one. */
export const NEARBY_RADIUS = 2;
/** Challenges a user may begin per day. */
export const DAILY_CHALLENGES = 3;
/** Sub-questions a challenge holds at least (whole big questions are drawn). */
export const CHALLENGE_SIZE = 5;

/**
 * The flags for one sub-question, taken from a fresh verdict after posting or from the stored row
 * in the detail view.
 */
export interface AnswerStateJson {
  readonly hasFinished: boolean;
  readonly whetherCorrect: boolean;
  readonly hasCorrected: boolean;
  readonly questionId: number;
}

const stateJson = (questionId: number, v: AnswerVerdict): AnswerStateJson => ({
  hasFinished: v.hasFinished,
  whetherCorrect: v.whetherCorrect,
  hasCorrected: v.hasCorrected,
  questionId,
});

/**
 * Keyed by sub-question id. The counts and the detail view read `state`, while the nearby view
 * sends back `answer`.
 */
type AnswerMap = Map<number, { answer: StoredAnswer; state: AnswerStateRow }>;

/** Drills by special type and the daily challenges; `userId` null is a visitor, who has no states. */
export class SpecialExerciseService {
  constructor(
    private readonly db: Database.Database,
    private readonly bank: QuestionBank,
    private readonly special: SpecialExerciseRepository,
    private readonly challenges: ChallengeRepository,
    private readonly uploads: UploadCheck,
    private readonly now: () => number,
  ) {}

  /**
   * Throws for an unknown id, so callers can use the returned row without testing it.
   */
  private drillType(id: number): SpecialTypeRow {
    const type = this.special.drillType(id);
    if (type === undefined) throw new ApiError(ResultCode.itemNotFound, '专项练习不存在');
    return type;
  }

  /**
   * One unknown id fails the whole list, so no caller works on part of what was asked.
   */
  private typeList(text: string): SpecialTypeRow[] {
    return parseIdList(text, '专项编号').map((id) => this.drillType(id));
  }

  /**
   * Returns the same questions twice: flat for id lookups and lists, and grouped under their big
   * questions for display.
   */
  private drill(type: SpecialTypeRow): { subs: SubQuestionRow[]; bigs: BigQuestion[] } {
    const subs = this.special.drillSubQuestions(type.id);
    // Every drill has questions; one without them would be unreadable to the client.
    if (subs.length === 0) throw new ApiError(ResultCode.itemNotFound, '该专项暂无题目');
    return { subs, bigs: this.bank.group(subs) };
  }

  /**
   * A visitor gets an empty map, so later lookups simply miss and the callers need no visitor
   * branch of their own.
   */
  private answersFor(userId: number | null): AnswerMap {
    return userId === null ? (new Map() as AnswerMap) : this.special.answersOf(userId);
  }

  types() {
    return this.special
      .types()
      .map((t) => ({ id: t.id, parentId: t.parent_id, name: t.name, index: t.sort_index, level: t.level }));
  }

  /**
   * Loads the user's answers once and reuses them for each type. It reads the sub-questions
   * directly instead of through `drill`, so a type without questions is reported with zero counts
   * and does not fail the request.
   */
  summaries(typeListText: string, userId: number | null) {
    const answers = this.answersFor(userId);
    return this.typeList(typeListText).map((type) => {
      const subs = this.special.drillSubQuestions(type.id);
      // Unanswered sub-questions drop out here. With 10 questions, 4 saved states, 3 of them
      // finished and 2 correct, the summary reads 10, 3 and 2.
      const states = subs.flatMap((s) => {
        const found = answers.get(s.id);
        return found === undefined ? [] : [found.state];
      });
      return {
        specialType: type.id,
        specialName: type.name,
        questionCount: subs.length,
        finishedCount: states.filter((s) => s.has_finished === 1).length,
        correctCount: states.filter((s) => s.whether_correct === 1).length,
      };
    });
  }

  detail(specialType: number, userId: number | null) {
    const type = this.drillType(specialType);
    // The order of `bigs` becomes the page order. A big question with material and sub-questions
    // 11 and 12, followed by one without material holding 13 and 14, gives the group text
    // "11,12|13|14".
    const { subs, bigs } = this.drill(type);
    // A page shows one material with all its sub-questions, or one sub-question alone.
    const pages = bigs.flatMap((big) =>
      big.question.material === null ? big.subs.map((s) => [s.id]) : [big.subs.map((s) => s.id)],
    );
    const answers = this.answersFor(userId);
    // The two state lists differ in length: the collection list has an entry for each
    // sub-question, the answer list only for those with a saved state.
    const collected = userId === null ? new Set<number>() : this.special.collectedOf(userId);
    return {
      specialType: type.id,
      exerciseAnswerStateList: subs.flatMap((s) => {
        const state = answers.get(s.id)?.state;
        return state === undefined
          ? []
          : [
              stateJson(s.id, {
                hasFinished: state.has_finished === 1,
                whetherCorrect: state.whether_correct === 1,
                hasCorrected: state.has_corrected === 1,
              }),
            ];
      }),
      exerciseCollectionStateList: subs.map((s) => ({ questionId: s.id, hasCollected: collected.has(s.id) })),
      materialQuestionIdGroup: pages.map((page) => page.join(',')).join('|'),
      questionIdList: subs.map((s) => s.id).join(','),
    };
  }

  nearby(specialType: number, questionId: number, userId: number | null) {
    const type = this.drillType(specialType);
    const { bigs } = this.drill(type);
    // The asked id is a sub-question, but the position found is that of the big question
    // containing it, because the window is measured in big questions.
    const at = bigs.findIndex((big) => big.subs.some((s) => s.id === questionId));
    if (at < 0) throw new ApiError(ResultCode.itemNotFound, '题目不在该专项中');
    // At position 5 this takes 3 to 7. At position 1 the start is held at 0, since `slice` would
    // read -1 as counting from the end; an end beyond the list is cut off by `slice` itself.
    const window = bigs.slice(Math.max(0, at - NEARBY_RADIUS), at + NEARBY_RADIUS + 1);
    const answers = this.answersFor(userId);
    // Standard answers only for what this user has answered, never for their class's open homework.
    const answerable = userId === null ? new Set<number>() : this.special.answerableBy(userId, this.now());
    // The choice is made per sub-question, so one big question can carry standard answers for some
    // of its parts and not for others.
    return {
      homeworkQuestionList: window.map((big) => QuestionBank.toJson(big, (s) => answerable.has(s.id))),
      homeworkAnswerList: window.flatMap((big) =>
        big.subs.flatMap((s) => {
          const found = answers.get(s.id);
          return found === undefined ? [] : [answerJson(found.answer)];
        }),
      ),
    };
  }

  postAnswers(userId: number, specialType: number, rawAnswers: readonly unknown[]): AnswerStateJson[] {
    const { subs } = this.drill(this.drillType(specialType));
    // This map defines what may be answered: only ids of the named drill are in it.
    const byId = new Map(subs.map((s) => [s.id, s]));
    const answers = readAnswerList(rawAnswers, byId);
    // Runs before the transaction, so a refused photo or recording leaves nothing saved.
    checkAnswerMedia(this.uploads, userId, answers);
    const now = this.now();
    // `transaction` returns a function, which the trailing `()` runs at once. A throw for one
    // answer rolls back those saved before it, so a post is stored whole or not at all.
    return this.db.transaction(() =>
      answers.map((answer) => {
        const sub = byId.get(answer.questionId);
        if (sub === undefined) throw new Error('answer outside the drill');
        const verdict = judgeAnswer(sub, answer);
        this.special.saveAnswer(userId, answer, verdict, now);
        return stateJson(answer.questionId, verdict);
      }),
    )();
  }

  setCollected(userId: number, questionId: number, collected: boolean) {
    // Collecting is limited to sub-questions that belong to a drill; other ids are refused before
    // anything is written.
    if (!this.special.isDrillSubQuestion(questionId)) {
      throw new ApiError(ResultCode.itemNotFound, '题目不存在');
    }
    this.special.setCollected(userId, questionId, collected, this.now());
    return { questionId, hasCollected: collected };
  }

  /**
   * With 2 begun since local midnight, 3 - 2 leaves 1. The floor at 0 keeps a larger count from
   * giving a negative number, which `beginChallenge` would not recognise as used up.
   */
  private remainingToday(userId: number): number {
    const begun = this.challenges.begunSince(userId, startOfLocalDay(this.now()));
    return Math.max(0, DAILY_CHALLENGES - begun);
  }

  challengeState(userId: number) {
    const remain = this.remainingToday(userId);
    return {
      remainRewardTimes: remain,
      maxRewardTimes: DAILY_CHALLENGES,
      enable: remain > 0,
      questionCount: CHALLENGE_SIZE,
    };
  }

  beginChallenge(userId: number, typeListText: string) {
    const types = this.typeList(typeListText);
    if (this.remainingToday(userId) === 0) {
      throw new ApiError(ResultCode.challengeUnavailable, '今天的挑战次数已用完，明天再来吧');
    }
    const candidates = this.bank.group(types.flatMap((t) => this.special.drillSubQuestions(t.id)));
    // Chosen types can share a big question. Keying by its id leaves one copy, so it cannot be
    // drawn twice.
    const unique = [...new Map(candidates.map((big) => [big.question.id, big])).values()];
    const drawn: BigQuestion[] = [];
    let count = 0;
    // The size is tested before each draw and big questions are never split, so the total may pass
    // the minimum. Sizes 3, 1 and 4 give 3, 4, then 8 and stop; a smaller pool is used up
    // entirely.
    for (const big of shuffled(unique)) {
      if (count >= CHALLENGE_SIZE) break;
      drawn.push(big);
      count += big.subs.length;
    }
    if (drawn.length === 0) throw new ApiError(ResultCode.itemNotFound, '所选专项暂无题目');
    // Only the big question ids are stored with the challenge, and posting later rebuilds the
    // permitted sub-questions from them.
    const challengeId = this.challenges.create(
      userId,
      typeListText,
      drawn.map((big) => big.question.id),
      this.now(),
    );
    // Nothing is answered yet, so no standard answers.
    return { challengeId, questionList: drawn.map((big) => QuestionBank.toJson(big, false)) };
  }

  // The app posts a challenge one big question at a time: it stays open until every sub-question
  // is answered (or another one begins); each sub-question is answered once.
  postChallengeAnswers(userId: number, rawAnswers: readonly unknown[]): AnswerStateJson[] {
    const challenge = this.challenges.active(userId);
    if (challenge === undefined) throw new ApiError(ResultCode.challengeNotActive, '没有进行中的挑战');
    // A stored id the bank no longer finds contributes no sub-questions instead of failing the
    // post.
    const subs = this.challenges
      .bigQuestionIds(challenge.id)
      .flatMap((id) => this.bank.bigQuestion(id)?.subs ?? []);
    const answered = this.challenges.answeredSubQuestionIds(challenge.id);
    // Leaving out what is already answered makes this the set of open sub-questions, which both
    // limits this post and tells when the challenge is complete.
    const byId = new Map(subs.filter((s) => !answered.has(s.id)).map((s) => [s.id, s]));
    const answers = readAnswerList(rawAnswers, byId);
    checkAnswerMedia(this.uploads, userId, answers);
    // All answers are judged before the single save, so an error here leaves the challenge as it
    // was.
    const judged = answers.map((answer) => {
      const sub = byId.get(answer.questionId);
      if (sub === undefined) throw new Error('answer outside the challenge');
      return { answer, verdict: judgeAnswer(sub, answer) };
    });
    // The last argument says whether this post covers all that was open. With 6 sub-questions and
    // 2 answered, 4 are open: posting 3 passes false, and posting the last 1 afterwards passes
    // true. The count is meaningful only while each answer names a different sub-question.
    this.challenges.saveAnswers(challenge.id, judged, this.now(), answers.length === byId.size);
    return judged.map(({ answer, verdict }) => stateJson(answer.questionId, verdict));
  }
}

/** A fresh order for each challenge. */
function shuffled<T>(items: readonly T[]): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // The upper bound of `randomInt` is exclusive, so j runs from 0 to i. Including i lets an item
    // stay where it is, which an even shuffle needs.
    const j = randomInt(i + 1);
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}
