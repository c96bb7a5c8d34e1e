/*
 * Checks over HTTP when the answer and analysis fields of a sub-question are filled and when they
 * stay null. Two signed-in students and a visitor without a token read the same kinds of drill
 * lists, and the helpers unwrap replies down to flat lists of sub-questions. All cases share one
 * server and its database, so answers posted and rows inserted by one case remain for the next.
 * The last case also edits the database directly to bring a homework question into a drill.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFor, type QuestionJson, type SubQuestionJson } from '../test-support/homework-answers.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

// Standard answers reach a user only for what that user has answered, and never while the
// user's class still has a homework with that question open.
const SPECIAL = '/tvn/exercise/special/';
type Envelope = { code: number; message: string; data: unknown };

let server: TestServer;
/**
 * Session tokens, filled in beforeAll. The last case relies on li being in a class with the open
 * homework and zhao not.
 */
let li = '';
let zhao = '';

/**
 * Fails the test unless the envelope has code 0, and prints the whole envelope as the failure
 * message so that the server's own message is visible. The type parameter is a plain cast; the
 * payload's shape is not checked.
 */
async function data<T>(reply: Promise<{ envelope: Envelope }>): Promise<T> {
  const { envelope } = await reply;
  expect(envelope, JSON.stringify(envelope)).toMatchObject({ code: 0 });
  return envelope.data as T;
}

const subsOf = (questions: QuestionJson[]): SubQuestionJson[] =>
  questions.flatMap((q) => q.subQuestionItemList);
/**
 * The ids arrive as one comma-separated string: "5,8,13" becomes [5, 8, 13].
 */
const drillIds = async (type: number): Promise<number[]> =>
  (
    await data<{ questionIdList: string }>(
      server.get(`${SPECIAL}detailPublicSpecialExercise/?specialType=${String(type)}`),
    )
  ).questionIdList
    .split(',')
    .map(Number);
/**
 * Leaving out the token selects the public route, so a single helper covers visitor and student.
 * The reply holds the asked question together with others around it, and callers find theirs by
 * comparing questionId with the id of a sub-question.
 */
const nearby = async (type: number, questionId: number, token?: string): Promise<SubQuestionJson[]> => {
  const path = token === undefined ? 'listPublicNearbySpecialQuestion' : 'listNearbySpecialQuestion';
  const reply = await data<{ homeworkQuestionList: QuestionJson[] }>(
    server.get(
      `${SPECIAL}${path}/?specialType=${String(type)}&questionId=${String(questionId)}`,
      token === undefined ? {} : { token },
    ),
  );
  return subsOf(reply.homeworkQuestionList);
};

beforeAll(async () => {
  server = await startTestServer();
  li = await server.signIn('13800000011', 'student123');
  zhao = await server.signIn('13800000021', 'student123');
});
afterAll(async () => {
  await server.close();
});

describe('standard answers of drills and challenges', () => {
  it.each([11, 12, 13, 21, 22, 31])('never go to a visitor (drill %i)', async (type) => {
    for (const id of await drillIds(type)) {
      // Checks the whole neighbourhood, since an answer could also leak through a question that
      // was not asked for.
      for (const sub of await nearby(type, id)) {
        expect(sub, `sub-question ${String(sub.id)}`).toMatchObject({ answer: null, analysis: null });
      }
    }
  });

  it('come with a drill question only once the user has answered it', async () => {
    const [first] = await drillIds(21);
    if (first === undefined) throw new Error('drill 21 is empty');
    // Read before answering for two reasons: it proves the answer is withheld at first, and
    // answerFor needs the sub-question to build a reply.
    const before = (await nearby(21, first, zhao)).find((s) => s.id === first);
    expect(before).toMatchObject({ answer: null, analysis: null });
    if (before === undefined) throw new Error('the asked question is missing');
    await data(
      server.post(
        `${SPECIAL}postAnswer/`,
        { specialType: 21, homeworkAnswerList: [answerFor(before)] },
        { token: zhao },
      ),
    );
    const after = await nearby(21, first, zhao);
    expect(after.find((s) => s.id === first)?.answer).not.toBeNull();
    // The others around it are still unanswered.
    expect(after.filter((s) => s.id !== first && s.answer !== null)).toEqual([]);
  });

  it('are not sent when a challenge begins', async () => {
    const begun = await data<{ questionList: QuestionJson[] }>(
      server.post(
        '/tvn/exercise/challenge/beginNewChallenge/',
        { specialTypeList: '11,12,13' },
        { token: li },
      ),
    );
    const subs = subsOf(begun.questionList);
    // Without this an empty list would let the loop below pass without checking anything.
    expect(subs.length).toBeGreaterThan(0);
    for (const sub of subs) expect(sub).toMatchObject({ answer: null, analysis: null });
  });

  it('stay back from a student whose class has the question in an open homework', async () => {
    // 《观沧海》 is open for 七年级1班 and 李明轩 has not committed it; put one of its questions in a drill.
    const homework = await data<{ records: { homeworkPublishedId: string; lessonName: string }[] }>(
      server.get('/tvn/exercise/student-homework/listHomework/?pageNo=1&pageSize=50', { token: li }),
    );
    const open = homework.records.find((r) => r.lessonName.includes('观沧海'));
    if (open === undefined) throw new Error('the seeded open homework is missing');
    const detail = await data<{ homeworkConfig: { exerciseQuestionList: QuestionJson[] } }>(
      server.get(
        `/tvn/exercise/student-homework/detailHomework/?homeworkPublishedId=${open.homeworkPublishedId}`,
        {
          token: li,
        },
      ),
    );
    const sub = subsOf(detail.homeworkConfig.exerciseQuestionList)[0];
    if (sub === undefined) throw new Error('the homework has no questions');
    expect(sub.answer).toBeNull();
    // Drills are linked by question id, while the homework detail gives sub-question ids, so the
    // parent has to be looked up. pluck makes get return the bare column value instead of a row
    // object.
    const questionId = server.db
      .prepare<[number], number>('SELECT question_id FROM sub_questions WHERE id = ?')
      .pluck()
      .get(sub.id);
    server.db
      .prepare('INSERT INTO special_type_questions (special_type, question_id, position) VALUES (13, ?, 99)')
      .run(questionId);

    // Both students answer the same question, so having answered cannot explain the different
    // results below; only the open homework can.
    for (const token of [li, zhao]) {
      await data(
        server.post(
          `${SPECIAL}postAnswer/`,
          { specialType: 13, homeworkAnswerList: [answerFor(sub)] },
          { token },
        ),
      );
    }
    // Also proves that the question is listed: if find came back empty, the value would be
    // undefined and toBeNull would fail.
    expect((await nearby(13, sub.id, li)).find((s) => s.id === sub.id)?.answer).toBeNull();
    // A student of no class with that homework has answered it and may see the answer.
    expect((await nearby(13, sub.id, zhao)).find((s) => s.id === sub.id)?.answer).not.toBeNull();
  });
});
