import { randomInt } from 'node:crypto';
import { ApiError } from '../http/api-error.ts';
import type { ApiContext, ApiRouter, SignedInContext } from '../http/api-router.ts';
import { bodyFields, readAnswerList, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { parseIdList, QueryReader } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import { judgeAnswer, type AnswerVerdict } from '../model/answer-judge.ts';
import { answerJson } from '../model/homework-record-builder.ts';
import { startOfLocalDay } from '../model/local-time.ts';
import { QuestionBank, type BigQuestion, type SubQuestionRow } from '../model/question-bank.ts';
import type { AnswerStateRow, SpecialTypeRow } from '../model/special-exercise-repository.ts';
import type { StoredAnswer } from '../model/homework-repository.ts';
import type { ServerContext } from '../server-context.ts';
import type { HomeworkServices } from './homework-services.ts';

const SPECIAL = '/exercise/special/';
const CHALLENGE = '/exercise/challenge/';
/** Big questions sent on either side of the asked one. */
export const NEARBY_RADIUS = 2;
/** Challenges a user may begin per day. */
export const DAILY_CHALLENGES = 3;
/** Sub-questions a challenge holds at least (whole big questions are drawn). */
export const CHALLENGE_SIZE = 5;

interface AnswerStateJson {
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
 * Drills by special type and challenges. The list, detail and nearby endpoints have visitor twins
 * that answer the same without any user's states.
 */
export function registerSpecialExerciseRoutes(
  router: ApiRouter,
  ctx: ServerContext,
  hw: HomeworkServices,
): void {
  const { bank, special, challenges } = hw;

  const drillType = (id: number): SpecialTypeRow => {
    const type = special.drillType(id);
    if (type === undefined) throw new ApiError(ResultCode.itemNotFound, '专项练习不存在');
    return type;
  };

  const typeList = (text: string): SpecialTypeRow[] => parseIdList(text, '专项编号').map(drillType);

  const drill = (type: SpecialTypeRow): { subs: SubQuestionRow[]; bigs: BigQuestion[] } => {
    const subs = special.drillSubQuestions(type.id);
    // Every drill has questions; one without them would be unreadable to the client.
    if (subs.length === 0) throw new ApiError(ResultCode.itemNotFound, '该专项暂无题目');
    return { subs, bigs: bank.group(subs) };
  };

  // A visitor has no answers or collections.
  const answersFor = (userId: number | null): ReturnType<typeof special.answersOf> =>
    userId === null
      ? new Map<number, { answer: StoredAnswer; state: AnswerStateRow }>()
      : special.answersOf(userId);

  const summaries = (text: string, userId: number | null) => {
    const answers = answersFor(userId);
    return typeList(text).map((type) => {
      const subs = special.drillSubQuestions(type.id);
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
  };

  const detail = (specialType: number, userId: number | null) => {
    const type = drillType(specialType);
    const { subs, bigs } = drill(type);
    // A page shows one material with all its sub-questions, or one sub-question alone.
    const pages = bigs.flatMap((big) =>
      big.question.material === null ? big.subs.map((s) => [s.id]) : [big.subs.map((s) => s.id)],
    );
    const answers = answersFor(userId);
    const collected = userId === null ? new Set<number>() : special.collectedOf(userId);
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
  };

  const nearby = (query: QueryReader, userId: number | null) => {
    const type = drillType(query.requiredId('specialType', '专项编号'));
    const questionId = query.requiredId('questionId', '题目编号');
    const { bigs } = drill(type);
    const at = bigs.findIndex((big) => big.subs.some((s) => s.id === questionId));
    if (at < 0) throw new ApiError(ResultCode.itemNotFound, '题目不在该专项中');
    const window = bigs.slice(Math.max(0, at - NEARBY_RADIUS), at + NEARBY_RADIUS + 1);
    const answers = answersFor(userId);
    return {
      homeworkQuestionList: window.map((big) => QuestionBank.toJson(big, true)),
      homeworkAnswerList: window.flatMap((big) =>
        big.subs.flatMap((s) => {
          const found = answers.get(s.id);
          return found === undefined ? [] : [answerJson(found.answer)];
        }),
      ),
    };
  };

  const specialTypeListOf = (context: ApiContext): string =>
    QueryReader.of(context.request).requiredText('specialTypeList', '专项列表');

  // The home page shows the categories to visitors too.
  router.get(`${SPECIAL}listSpecialType/`, () =>
    special
      .types()
      .map((t) => ({ id: t.id, parentId: t.parent_id, name: t.name, index: t.sort_index, level: t.level })),
  );

  router.signedInGet(`${SPECIAL}listSpecialExercise/`, (context) =>
    summaries(specialTypeListOf(context), context.session.userId),
  );
  router.get(`${SPECIAL}listPublicSpecialExercise/`, (context) =>
    summaries(specialTypeListOf(context), null),
  );

  router.signedInGet(`${SPECIAL}detailSpecialExercise/`, (context) =>
    detail(QueryReader.of(context.request).requiredId('specialType', '专项编号'), context.session.userId),
  );
  router.get(`${SPECIAL}detailPublicSpecialExercise/`, (context) =>
    detail(QueryReader.of(context.request).requiredId('specialType', '专项编号'), null),
  );

  router.signedInGet(`${SPECIAL}listNearbySpecialQuestion/`, (context) =>
    nearby(QueryReader.of(context.request), context.session.userId),
  );
  router.get(`${SPECIAL}listPublicNearbySpecialQuestion/`, (context) =>
    nearby(QueryReader.of(context.request), null),
  );

  router.signedInPost(`${SPECIAL}postAnswer/`, (context) => {
    const fields = bodyFields(context.body);
    const specialType = BodyReader.of(fields).optionalInteger('specialType', '专项编号');
    if (specialType === undefined) throw ApiError.badInput('缺少专项编号');
    const { subs } = drill(drillType(specialType));
    const byId = new Map(subs.map((s) => [s.id, s]));
    const answers = readAnswerList(requiredList(fields, 'homeworkAnswerList', '答案列表'), byId);
    const now = ctx.now();
    return ctx.db.transaction(() =>
      answers.map((answer) => {
        const sub = byId.get(answer.questionId);
        if (sub === undefined) throw new Error('answer outside the drill');
        const verdict = judgeAnswer(sub, answer);
        special.saveAnswer(context.session.userId, answer, verdict, now);
        return stateJson(answer.questionId, verdict);
      }),
    )();
  });

  // GET requests that change state: they answer the question's new collection state.
  const collect = (collected: boolean) => (context: SignedInContext) => {
    const questionId = QueryReader.of(context.request).requiredId('questionId', '题目编号');
    if (!special.isDrillSubQuestion(questionId)) throw new ApiError(ResultCode.itemNotFound, '题目不存在');
    special.setCollected(context.session.userId, questionId, collected, ctx.now());
    return { questionId, hasCollected: collected };
  };
  router.signedInGet(`${SPECIAL}collectQuestion/`, collect(true));
  router.signedInGet(`${SPECIAL}removeCollectQuestion/`, collect(false));

  const remainingToday = (userId: number): number => {
    const now = ctx.now();
    return Math.max(0, DAILY_CHALLENGES - challenges.begunSince(userId, startOfLocalDay(now)));
  };

  router.signedInGet(`${CHALLENGE}getChallengeState/`, (context) => {
    const remain = remainingToday(context.session.userId);
    return {
      remainRewardTimes: remain,
      maxRewardTimes: DAILY_CHALLENGES,
      enable: remain > 0,
      questionCount: CHALLENGE_SIZE,
    };
  });

  router.signedInPost(`${CHALLENGE}beginNewChallenge/`, (context) => {
    const text = BodyReader.of(context.body).requiredText('specialTypeList', '专项列表');
    const types = typeList(text);
    if (remainingToday(context.session.userId) === 0) {
      throw new ApiError(ResultCode.challengeUnavailable, '今天的挑战次数已用完，明天再来吧');
    }
    const candidates = bank.group(types.flatMap((t) => special.drillSubQuestions(t.id)));
    const unique = [...new Map(candidates.map((big) => [big.question.id, big])).values()];
    const drawn: BigQuestion[] = [];
    let count = 0;
    for (const big of shuffled(unique)) {
      if (count >= CHALLENGE_SIZE) break;
      drawn.push(big);
      count += big.subs.length;
    }
    if (drawn.length === 0) throw new ApiError(ResultCode.itemNotFound, '所选专项暂无题目');
    const challengeId = challenges.create(
      context.session.userId,
      text,
      drawn.map((big) => big.question.id),
      ctx.now(),
    );
    return { challengeId, questionList: drawn.map((big) => QuestionBank.toJson(big, true)) };
  });

  // A challenge's answers come once, at its end.
  router.signedInPost(`${CHALLENGE}postAnswer/`, (context) => {
    const fields = bodyFields(context.body);
    const challenge = challenges.active(context.session.userId);
    if (challenge === undefined) throw new ApiError(ResultCode.challengeNotActive, '没有进行中的挑战');
    const subs = challenges.bigQuestionIds(challenge.id).flatMap((id) => bank.bigQuestion(id)?.subs ?? []);
    const byId = new Map(subs.map((s) => [s.id, s]));
    const answers = readAnswerList(requiredList(fields, 'homeworkAnswerList', '答案列表'), byId);
    const judged = answers.map((answer) => {
      const sub = byId.get(answer.questionId);
      if (sub === undefined) throw new Error('answer outside the challenge');
      return { answer, verdict: judgeAnswer(sub, answer) };
    });
    challenges.saveAnswers(challenge.id, judged, ctx.now());
    return judged.map(({ answer, verdict }) => stateJson(answer.questionId, verdict));
  });
}

/** A fresh order for each challenge. */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}
