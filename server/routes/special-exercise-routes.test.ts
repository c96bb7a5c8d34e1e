/*
 * Exercises the drill and challenge endpoints over HTTP, as a visitor and as two signed-in users.
 * One server serves all the tests, so answers, collections and used challenges carry over from one
 * test to the next. The get and post helpers unwrap the envelope, ok also demands code 0 and hands
 * back the data, and drillSubs supplies questions with their standard answers. Refusals are
 * checked through tables of cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { answerFor, type QuestionJson, type SubQuestionJson } from '../test-support/homework-answers.ts';
import { questionErrors } from '../test-support/record-shapes.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';
import { CHALLENGE_SIZE, DAILY_CHALLENGES, NEARBY_RADIUS } from '../model/special-exercise-service.ts';

const SPECIAL = '/tvn/exercise/special/';
const CHALLENGE = '/tvn/exercise/challenge/';

type Json = Record<string, unknown>;
type Envelope = { code: number; data: unknown };

let server: TestServer;
/**
 * Both tokens are filled in by beforeAll. The it.each tables are built earlier, while the tests
 * are being collected, so a table must not read these values directly.
 */
let li = '';
let teacher = '';

/**
 * Leaving the token out sends the request as a visitor.
 */
const get = async (path: string, token?: string): Promise<Envelope> =>
  (await server.get(path, token === undefined ? {} : { token })).envelope;
const post = async (path: string, token: string | undefined, body: unknown): Promise<Envelope> =>
  (await server.post(path, body, token === undefined ? {} : { token })).envelope;

/**
 * Takes the pending reply, so calls can be nested without an extra await. The envelope is printed
 * when the code is not 0. T is a cast that nothing checks at run time.
 */
async function ok<T = Json>(reply: Promise<Envelope>): Promise<T> {
  const envelope = await reply;
  expect(envelope, JSON.stringify(envelope)).toMatchObject({ code: 0 });
  return envelope.data as T;
}

interface Detail {
  specialType: number;
  exerciseAnswerStateList: Json[];
  exerciseCollectionStateList: { questionId: number; hasCollected: boolean }[];
  /**
   * Commas join questions that share a material and bars separate the groups: three questions on
   * one text give "a,b,c", three independent ones give "a|b|c".
   */
  materialQuestionIdGroup: string;
  questionIdList: string;
}

/**
 * The default token is read at each call, so it picks up the value that beforeAll has set.
 */
const detail = (type: number, token = li): Promise<Detail> =>
  ok<Detail>(get(`${SPECIAL}detailSpecialExercise/?specialType=${String(type)}`, token));

/** Every sub-question of a drill, gathered through the nearby endpoint around each of its ids. */
async function drillSubs(type: number): Promise<SubQuestionJson[]> {
  // Keyed by id because the windows around neighbouring questions overlap and return the same
  // sub-questions several times.
  const found = new Map<number, SubQuestionJson>();
  for (const id of (await detail(type)).questionIdList.split(',')) {
    const nearby = await ok<{ homeworkQuestionList: QuestionJson[] }>(
      get(`${SPECIAL}listNearbySpecialQuestion/?specialType=${String(type)}&questionId=${id}`, li),
    );
    for (const sub of nearby.homeworkQuestionList.flatMap((q) => q.subQuestionItemList))
      found.set(sub.id, sub);
  }
  // Nobody has answered them yet, so the standard answers come from the bank itself.
  const standard = server.db
    .prepare<[number], string>('SELECT answer FROM sub_questions WHERE id = ?')
    .pluck();
  // Puts the bank's answer over whatever the endpoint sent, or null if the bank has no row.
  // Sorting by id makes the order, and so what find or index 0 picks, the same on every run.
  return [...found.values()]
    .map((sub) => ({ ...sub, answer: standard.get(sub.id) ?? null }))
    .sort((a, b) => a.id - b.id);
}

beforeAll(async () => {
  server = await startTestServer();
  li = await server.signIn('13800000011', 'student123');
  teacher = await server.signIn('13800000001', 'teacher123');
});
afterAll(async () => {
  await server.close();
});

describe('special types and drills', () => {
  it('lists the category tree to anyone', async () => {
    const types = await ok<Json[]>(get(`${SPECIAL}listSpecialType/`));
    expect(types.filter((t) => t.level === 1).map((t) => t.name)).toEqual([
      '基础积累',
      '文言文阅读',
      '现代文阅读',
    ]);
    expect(types.filter((t) => t.parentId === 1).map((t) => [t.id, t.name])).toEqual([
      [11, '字音字形'],
      [12, '词语运用'],
      [13, '古诗文默写'],
    ]);
    // Comparing the key list fixes the field order too, and fails if an extra field leaks into the
    // reply.
    for (const t of types) expect(Object.keys(t)).toEqual(['id', 'parentId', 'name', 'index', 'level']);
  });

  it('counts a user’s finished and correct answers per type; a visitor has none', async () => {
    // The commas are percent-encoded here and plain in the visitor's request below; both forms
    // must be accepted.
    const mine = await ok<Json[]>(get(`${SPECIAL}listSpecialExercise/?specialTypeList=11%2C12%2C13`, li));
    // These counts are in the data the server starts with, as no earlier test posts answers. In
    // type 11, two of the four questions are finished and one of them is correct.
    expect(mine.map((s) => [s.specialType, s.finishedCount, s.correctCount])).toEqual([
      [11, 2, 1],
      [12, 0, 0],
      [13, 0, 0],
    ]);
    expect(mine[0]).toEqual({
      specialType: 11,
      specialName: '字音字形',
      questionCount: 4,
      finishedCount: 2,
      correctCount: 1,
    });
    const visitor = await ok<Json[]>(get(`${SPECIAL}listPublicSpecialExercise/?specialTypeList=11,12,13`));
    expect(visitor.map((s) => s.finishedCount)).toEqual([0, 0, 0]);
  });

  it('pages a drill by shared material and carries the user’s states', async () => {
    const reading = await ok<Detail>(get(`${SPECIAL}detailPublicSpecialExercise/?specialType=21`));
    const ids = reading.questionIdList.split(',');
    expect(ids).toHaveLength(3);
    // All three questions hang on one reading text, so they form a single group without a bar.
    expect(reading.materialQuestionIdGroup).toBe(ids.join(','));
    expect(reading.exerciseAnswerStateList).toEqual([]);

    const pinyin = await detail(11);
    const pinyinIds = pinyin.questionIdList.split(',').map(Number);
    // Each question of this drill stands alone, so every id is its own group.
    expect(pinyin.materialQuestionIdGroup).toBe(pinyinIds.join('|'));
    // Only answered questions have a state, so the other two of the four are absent. hasCorrected
    // means the answer has been judged, not that it is right: the second one is judged and wrong.
    expect(pinyin.exerciseAnswerStateList).toEqual([
      { hasFinished: true, whetherCorrect: true, hasCorrected: true, questionId: pinyinIds[0] },
      { hasFinished: true, whetherCorrect: false, hasCorrected: true, questionId: pinyinIds[1] },
    ]);
    expect(pinyin.exerciseCollectionStateList.filter((c) => c.hasCollected).map((c) => c.questionId)).toEqual(
      [pinyinIds[1]],
    );
  });

  it('sends the big questions around the asked one, with the user’s answers', async () => {
    const ids = (await detail(11)).questionIdList.split(',');
    // The last question is asked for on purpose, to test the window at the edge of the drill.
    const last = ids.at(-1) ?? '';
    const nearby = await ok<{ homeworkQuestionList: QuestionJson[]; homeworkAnswerList: Json[] }>(
      get(`${SPECIAL}listNearbySpecialQuestion/?specialType=11&questionId=${last}`, li),
    );
    // Nothing follows the last question, so the window holds that question and NEARBY_RADIUS
    // earlier ones, and is not filled up from elsewhere.
    expect(nearby.homeworkQuestionList).toHaveLength(NEARBY_RADIUS + 1);
    nearby.homeworkQuestionList.forEach((q, i) => expect(questionErrors(q, `q${String(i)}`)).toEqual([]));
    // The user has answered the first two questions, but the window reaches back only to the
    // second, so the first answer must not be sent.
    expect(nearby.homeworkAnswerList.map((a) => a.questionId)).toEqual([Number(ids[1])]);
    const visitor = await ok<{ homeworkAnswerList: Json[] }>(
      get(`${SPECIAL}listPublicNearbySpecialQuestion/?specialType=11&questionId=${String(ids[0])}`),
    );
    expect(visitor.homeworkAnswerList).toEqual([]);
  });

  // The third column names a user instead of holding a token, because no token exists yet when the
  // table is built; the test body swaps in the real one.
  it.each<[string, string, string | undefined, number]>([
    [
      'a drill of a category',
      `${SPECIAL}detailPublicSpecialExercise/?specialType=1`,
      undefined,
      ResultCode.itemNotFound,
    ],
    [
      'an unknown type in a list',
      `${SPECIAL}listPublicSpecialExercise/?specialTypeList=11,99`,
      undefined,
      ResultCode.itemNotFound,
    ],
    [
      'a list with an empty piece',
      `${SPECIAL}listPublicSpecialExercise/?specialTypeList=11,,12`,
      undefined,
      ResultCode.badInput,
    ],
    ['no type list', `${SPECIAL}listPublicSpecialExercise/?specialTypeList`, undefined, ResultCode.badInput],
    [
      'a question outside the drill',
      `${SPECIAL}listPublicNearbySpecialQuestion/?specialType=12&questionId=1001`,
      undefined,
      ResultCode.itemNotFound,
    ],
    [
      'the signed-in list without a token',
      `${SPECIAL}listSpecialExercise/?specialTypeList=11`,
      undefined,
      ResultCode.needLogin,
    ],
    [
      'the signed-in detail without a token',
      `${SPECIAL}detailSpecialExercise/?specialType=11`,
      undefined,
      ResultCode.needLogin,
    ],
    [
      'collecting a question of no drill',
      `${SPECIAL}collectQuestion/?questionId=999999`,
      'li',
      ResultCode.itemNotFound,
    ],
    [
      'collecting without a token',
      `${SPECIAL}collectQuestion/?questionId=1001`,
      undefined,
      ResultCode.needLogin,
    ],
  ])('refuses %s', async (_, path, who, code) => {
    expect((await get(path, who === undefined ? undefined : li)).code).toBe(code);
  });
});

describe('answering and collecting', () => {
  it('judges choice answers at once and leaves written answers to a person', async () => {
    const subs = await drillSubs(21);
    const choice = subs.find((s) => s.questionType === 2);
    const words = subs.find((s) => s.questionType === 4);
    // Stops with a clear message if the seeded drill no longer has both kinds of question, and
    // narrows the two types for the code below.
    if (choice === undefined || words === undefined) throw new Error('drill 21 changed');
    const states = await ok<Json[]>(
      post(`${SPECIAL}postAnswer/`, teacher, {
        homeworkAnswerList: [{ ...answerFor(choice), answerContent: choice.answer }, answerFor(words)],
        specialType: 21,
      }),
    );
    // States come back in the order the answers were sent. The written answer counts as finished,
    // but stays uncorrected, and so not correct, until a person has judged it.
    expect(states).toEqual([
      { hasFinished: true, whetherCorrect: true, hasCorrected: true, questionId: choice.id },
      { hasFinished: true, whetherCorrect: false, hasCorrected: false, questionId: words.id },
    ]);
    const [summary] = await ok<Json[]>(get(`${SPECIAL}listSpecialExercise/?specialTypeList=21`, teacher));
    expect(summary).toMatchObject({ finishedCount: 2, correctCount: 1 });
    // A later answer replaces the earlier one.
    await ok(
      post(`${SPECIAL}postAnswer/`, teacher, {
        homeworkAnswerList: [{ ...answerFor(choice), answerContent: '1' }],
        specialType: 21,
      }),
    );
    // The second post sends '1', which is not the standard answer. Correct falls from 1 to 0 while
    // finished stays at 2, so the answer was replaced and not added.
    const [after] = await ok<Json[]>(get(`${SPECIAL}listSpecialExercise/?specialTypeList=21`, teacher));
    expect(after).toMatchObject({ finishedCount: 2, correctCount: 0 });
  });

  // Bodies are functions because drillSubs needs the running server, which does not exist while
  // the table is being built.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'an answer to another drill',
      async () => ({
        homeworkAnswerList: [answerFor((await drillSubs(11))[0]!)],
        specialType: 21,
      }),
      ResultCode.badInput,
    ],
    ['no special type', () => Promise.resolve({ homeworkAnswerList: [] }), ResultCode.badInput],
    [
      'an unknown special type',
      () => Promise.resolve({ homeworkAnswerList: [], specialType: 99 }),
      ResultCode.itemNotFound,
    ],
  ])('refuses %s', async (_, body, code) => {
    expect((await post(`${SPECIAL}postAnswer/`, li, await body())).code).toBe(code);
  });

  it('refuses answers without a token', async () => {
    expect(
      (await post(`${SPECIAL}postAnswer/`, undefined, { homeworkAnswerList: [], specialType: 11 })).code,
    ).toBe(ResultCode.needLogin);
  });

  it('collects and uncollects, each time answering the new state', async () => {
    const id = Number((await detail(12)).questionIdList.split(',')[0]);
    // Gives undefined if the question is missing from the list, so the check for false below also
    // proves that it is still listed.
    const collected = (d: Detail) =>
      d.exerciseCollectionStateList.find((c) => c.questionId === id)?.hasCollected;
    // Collecting twice must give the same answer both times: the endpoint sets the state and does
    // not toggle it.
    for (let i = 0; i < 2; i++) {
      expect(await ok(get(`${SPECIAL}collectQuestion/?questionId=${String(id)}`, li))).toEqual({
        questionId: id,
        hasCollected: true,
      });
    }
    expect(collected(await detail(12))).toBe(true);
    expect(await ok(get(`${SPECIAL}removeCollectQuestion/?questionId=${String(id)}`, li))).toEqual({
      questionId: id,
      hasCollected: false,
    });
    expect(collected(await detail(12))).toBe(false);
  });
});

describe('challenges', () => {
  it('draws whole questions from the chosen types, takes each answer once, item by item, and counts the day', async () => {
    // Expects the full day's allowance, so nothing before this test may begin a challenge as this
    // user.
    expect(await ok(get(`${CHALLENGE}getChallengeState/`, li))).toEqual({
      remainRewardTimes: DAILY_CHALLENGES,
      maxRewardTimes: DAILY_CHALLENGES,
      enable: true,
      questionCount: CHALLENGE_SIZE,
    });
    expect((await post(`${CHALLENGE}postAnswer/`, li, { homeworkAnswerList: [] })).code).toBe(
      ResultCode.challengeNotActive,
    );

    const begun = await ok<{ challengeId: number; questionList: QuestionJson[] }>(
      post(`${CHALLENGE}beginNewChallenge/`, li, { specialTypeList: '11,12,13' }),
    );
    const subs = begun.questionList.flatMap((q) => q.subQuestionItemList);
    // Big questions are drawn whole, so the number of sub-questions may go past CHALLENGE_SIZE but
    // must not fall short of it.
    expect(subs.length).toBeGreaterThanOrEqual(CHALLENGE_SIZE);
    begun.questionList.forEach((q, i) => expect(questionErrors(q, `q${String(i)}`)).toEqual([]));
    const allowed = new Set(
      [...(await drillSubs(11)), ...(await drillSubs(12)), ...(await drillSubs(13))].map((s) => s.id),
    );
    expect(subs.every((s) => allowed.has(s.id))).toBe(true);

    // An answer whose id was not drawn is refused, and the challenge stays open: the next post
    // still succeeds.
    expect(
      (
        await post(`${CHALLENGE}postAnswer/`, li, {
          homeworkAnswerList: [{ ...answerFor(subs[0]!), questionId: 1 }],
        })
      ).code,
    ).toBe(ResultCode.badInput);
    // One big question at a time; an answered sub-question cannot be answered again.
    const firstItem = begun.questionList[0]!.subQuestionItemList;
    // subs was flattened in list order, so cutting off the first item's length leaves exactly the
    // sub-questions of the later big questions.
    const rest = subs.slice(firstItem.length);
    const first = await ok<Json[]>(
      post(`${CHALLENGE}postAnswer/`, li, { homeworkAnswerList: firstItem.map((s) => answerFor(s)) }),
    );
    expect(first.map((s) => s.questionId)).toEqual(firstItem.map((s) => s.id));
    expect(
      (await post(`${CHALLENGE}postAnswer/`, li, { homeworkAnswerList: [answerFor(firstItem[0]!)] })).code,
    ).toBe(ResultCode.badInput);
    const states = [
      ...first,
      ...(rest.length === 0
        ? []
        : await ok<Json[]>(
            post(`${CHALLENGE}postAnswer/`, li, { homeworkAnswerList: rest.map((s) => answerFor(s)) }),
          )),
    ];
    expect(states.map((s) => s.questionId)).toEqual(subs.map((s) => s.id));
    // The check above proved that states and subs run in the same order, so index i means the same
    // question in both. Types 2 and 7 must be judged at once; the others may still wait for a
    // person.
    expect(
      states
        .filter((_, i) => [2, 7].includes(subs[i]?.questionType ?? 0))
        .every((s) => s.hasCorrected === true),
    ).toBe(true);
    // The last open answer ended the challenge, so this post meets the same refusal as the one
    // made before it began.
    expect((await post(`${CHALLENGE}postAnswer/`, li, { homeworkAnswerList: [] })).code).toBe(
      ResultCode.challengeNotActive,
    );

    // Starts at 1 because one challenge is already used. These are begun and left unanswered,
    // which shows that the allowance is spent at the start and not at the finish.
    for (let i = 1; i < DAILY_CHALLENGES; i++)
      await ok(post(`${CHALLENGE}beginNewChallenge/`, li, { specialTypeList: '11' }));
    expect(await ok(get(`${CHALLENGE}getChallengeState/`, li))).toMatchObject({
      remainRewardTimes: 0,
      enable: false,
    });
    expect((await post(`${CHALLENGE}beginNewChallenge/`, li, { specialTypeList: '11' })).code).toBe(
      ResultCode.challengeUnavailable,
    );
  });

  // The calls are wrapped in functions so that they run after beforeAll has set the tokens. The
  // teacher has begun no challenge, so a used-up day cannot be what causes the refusals.
  it.each<[string, () => Promise<Envelope>, number]>([
    ['the state without a token', () => get(`${CHALLENGE}getChallengeState/`), ResultCode.needLogin],
    [
      'a challenge without a token',
      () => post(`${CHALLENGE}beginNewChallenge/`, undefined, { specialTypeList: '11' }),
      ResultCode.needLogin,
    ],
    [
      'a challenge of unknown types',
      () => post(`${CHALLENGE}beginNewChallenge/`, teacher, { specialTypeList: '98,99' }),
      ResultCode.itemNotFound,
    ],
    [
      'a challenge without types',
      () => post(`${CHALLENGE}beginNewChallenge/`, teacher, {}),
      ResultCode.badInput,
    ],
  ])('refuses %s', async (_, call, code) => {
    expect((await call()).code).toBe(code);
  });
});
