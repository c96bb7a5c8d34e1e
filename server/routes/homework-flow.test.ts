/*
 * Plays a single homework through a real listening server over HTTP, with the id and scores of
 * each step feeding the next. The helper data() wraps call() and insists on code 0, so call() is
 * used directly where a refusal is expected. Everything sits in one test because the order
 * matters: publishing yields the id, two commits make the classmates correct each other, and the
 * teacher's scores decide the final report. The sub-questions read at the start fix the order in
 * which answers, scores and report rows are compared by index.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { formatLocalTime } from '../model/local-time.ts';
import {
  answerFor,
  correctionFor,
  subQuestionsOf,
  type SubQuestionJson,
} from '../test-support/homework-answers.ts';
import { detailErrors, summaryErrors } from '../test-support/record-shapes.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

/**
 * One homework from publishing to the report, through the listening server and nothing else:
 * teacher publishes → student commits → classmate corrects → teacher corrects → student reads the report.
 */

type Json = Record<string, unknown>;

let server: TestServer;
/**
 * Stays empty until beforeAll has the server listening, since the port is known only then.
 */
let base = '';

/**
 * Turns a GET payload into a query string and any other payload into a JSON body, then returns the
 * whole envelope whatever its code.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  token: string | null,
  payload?: unknown,
): Promise<Json> {
  const headers: Record<string, string> = {};
  // A null token leaves the header out altogether, as signing in requires.
  if (token !== null) headers.token = token;
  let url = `${base}${path}`;
  let body: string | undefined;
  if (method === 'GET' && payload !== undefined) {
    // The cast checks nothing at run time, so GET payloads are written with string values, such as
    // pageNo: '1'.
    url += `?${new URLSearchParams(payload as Record<string, string>).toString()}`;
  } else if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(payload);
  }
  const response = await fetch(url, { method, headers, ...(body === undefined ? {} : { body }) });
  // Holds for refused requests too: the second commit below also answers 200, and only the
  // envelope's code tells it apart.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

async function data<T = Json>(
  method: 'GET' | 'POST',
  path: string,
  token: string | null,
  payload?: unknown,
): Promise<T> {
  const envelope = await call(method, path, token, payload);
  // The envelope's own text is the failure message, so a failing step shows the code and data that
  // came back.
  expect(envelope, JSON.stringify(envelope)).toMatchObject({ code: 0 });
  return envelope.data as T;
}

async function signIn(phoneNumber: string, pwd: string): Promise<string> {
  return (
    await data<{ token: string }>('POST', 'user/loginWithPwd', null, {
      phoneNumber,
      pwd,
      verifyCode: null,
      vts: null,
    })
  ).token;
}

/**
 * Reads only the first five records. Callers destructure the first one, which relies on the list
 * being newest first.
 */
const studentList = async (token: string): Promise<Json[]> =>
  (
    await data<{ records: Json[] }>('GET', 'exercise/student-homework/listHomework/', token, {
      pageNo: '1',
      pageSize: '5',
    })
  ).records;

beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the returned address
  // contains the port chosen.
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  // Ends in a slash, so the paths given to call() start without one.
  base = `${address}/tvn/`;
});
afterAll(async () => {
  await server.close();
});

it('runs a homework from publishing to the student’s report', async () => {
  // The teacher picks the whole bank of 《咏雪》 and publishes it to both classes.
  const teacher = await signIn('13800000001', 'teacher123');
  const preview = await data('GET', 'exercise/teacher-homework/previewHomework/', teacher, {
    lessonId: '71022',
  });
  const bank = subQuestionsOf(preview);
  const title = '《咏雪》课堂小测';
  // Read once so that the end lies exactly 86,400,000 ms, or 24 hours, after the start.
  const now = Date.now();
  // The reply is just a message, so the new homework's id has to be read from the teacher's list
  // afterwards.
  expect(
    await data('POST', 'exercise/teacher-homework/publishHomework/', teacher, {
      lessonId: 71022,
      homeworkTitle: title,
      classIdList: '101,102',
      questionIdList: bank.map((s) => s.id).join(','),
      startTime: formatLocalTime(now),
      endTime: formatLocalTime(now + 86_400_000),
    }),
  ).toBe('发布成功');
  const teacherPage = await data<{ records: Json[] }>(
    'GET',
    'exercise/teacher-homework/listHomework/',
    teacher,
    { pageNo: '1', pageSize: '5' },
  );
  const entry = teacherPage.records[0];
  // Four students are the two of class 101 plus the two of class 102, as the entry sums over both
  // classes.
  expect(entry).toMatchObject({
    homeworkTitle: title,
    classIdList: '101,102',
    studentCount: 4,
    committedCount: 0,
  });
  // The entry joins one id per class in the order of classIdList. With '7,8', class 101 would own
  // '7', and that is the id used from here on.
  const [class1Id] = String(entry?.homeworkPublishedId).split(',');
  const homeworkPublishedId = String(class1Id);

  // 李明轩 sees it first in his list, opens it without the standard answers, and commits once.
  const li = await signIn('13800000011', 'student123');
  const [newest] = await studentList(li);
  // Matching the id also confirms that the first of the joined ids belongs to this student's
  // class.
  expect(newest).toMatchObject({ homeworkTitle: title, homeworkPublishedId, hasCommitted: false });
  const toDo = await data('GET', 'exercise/student-homework/detailHomework/', li, { homeworkPublishedId });
  expect(detailErrors(toDo)).toEqual([]);
  const subs: SubQuestionJson[] = subQuestionsOf(toDo);
  // The order must equal the bank's, because scores are later matched to sub-questions by index.
  expect(subs.map((s) => s.id)).toEqual(bank.map((s) => s.id));
  expect(subs.every((s) => s.answer === null)).toBe(true);
  // Kept in a variable because the classmate must later be shown exactly these answers.
  const answers = subs.map((s) => answerFor(s, '我的答案'));
  expect(
    await data('POST', 'exercise/student-homework/commitHomework/', li, {
      homeworkPublishedId,
      homeworkAnswerInfoList: answers,
    }),
  ).toBe('提交成功');
  // Goes through call(), as data() would fail on the nonzero code that is wanted here.
  const again = await call('POST', 'exercise/student-homework/commitHomework/', li, {
    homeworkPublishedId,
    homeworkAnswerInfoList: answers,
  });
  expect(again.code).toBe(ResultCode.homeworkAlreadyCommitted);

  // 张雨桐 commits too; each of them is now given the other's work.
  const zhang = await signIn('13800000012', 'student123');
  // This second commit has to come before the assignment checks: only with two committed works is
  // there one to exchange.
  await data('POST', 'exercise/student-homework/commitHomework/', zhang, {
    homeworkPublishedId,
    homeworkAnswerInfoList: subs.map((s) => answerFor(s)),
  });
  const [zhangsView] = await studentList(zhang);
  expect(zhangsView).toMatchObject({
    homeworkPublishedId,
    canCorrectClassmate: true,
    hasCorrectedClassmate: false,
  });
  const assigned = await data<{ canCorrectHomeworkList: Json[] }>(
    'GET',
    'exercise/student-homework/listCanCorrectHomework/',
    zhang,
    {
      homeworkPublishedId,
    },
  );
  // Compared as a whole, so an extra entry, such as her own work, would fail.
  expect(assigned.canCorrectHomeworkList).toEqual([
    { userId: '10002', userName: '李明轩', homeworkPublishedId },
  ]);

  // She opens his work and corrects it: every question half marks.
  const hisWork = await data('GET', 'exercise/student-homework/detailClassmateHomework/', zhang, {
    homeworkPublishedId,
    classmateUserId: '10002',
  });
  expect(detailErrors(hisWork)).toEqual([]);
  expect((hisWork.homeworkState as Json).homeworkAnswerInfoList).toEqual(answers);
  // Half of every full mark gives a rate of 0.5 however the marks are spread: 6 and 2 become 3 and
  // 1, and 4 / 8 is 0.5.
  const classmateScores = subs.map((s) => s.totalScore / 2);
  const classmateCorrected = await data('POST', 'exercise/student-homework/correctHomework/', zhang, {
    homeworkPublishedId,
    committerUserId: '10002',
    homeworkCorrectInfoList: subs.map((s, i) => correctionFor(s, classmateScores[i] ?? 0, '再想想')),
  });
  expect(classmateCorrected).not.toBeNull();
  const total = subs.reduce((sum, s) => sum + s.totalScore, 0);
  const [afterClassmate] = await studentList(li);
  expect(afterClassmate).toMatchObject({
    hasCorrectedByClassmate: true,
    hasCorrectedByTeacher: false,
    correctedByClassmateScoringAverage: 0.5,
  });

  // The teacher sees the class's state, opens his work with the classmate's correction, and corrects it.
  const overview = await data('GET', 'exercise/teacher-homework/detailHomework/', teacher, {
    homeworkPublishedId,
    classId: '101',
  });
  expect(summaryErrors(overview)).toEqual([]);
  // One of the two works is corrected so far, and the averages hold one rate per sub-question.
  expect(overview).toMatchObject({
    studentCount: 2,
    committedCount: 2,
    correctedCount: 1,
    homeworkScoringAverage: subs.map(() => 0.5),
  });
  const rows = await data<Json[]>('GET', 'exercise/teacher-homework/listStudentHomework/', teacher, {
    homeworkPublishedId,
    classId: '101',
  });
  // Having corrected a classmate does not mark her own work as corrected, so 10003 keeps two false
  // flags.
  expect(
    rows.map((r) => [r.userId, r.hasCommitted, r.hasCorrectedByClassmate, r.hasCorrectedByTeacher]),
  ).toEqual([
    ['10002', true, true, false],
    ['10003', true, false, false],
  ]);
  const toCorrect = await data('GET', 'exercise/teacher-homework/detailStudentHomework/', teacher, {
    homeworkPublishedId,
    studentUserId: '10002',
  });
  const byClassmate = (toCorrect.homeworkState as Json).correctedByClassmateList as { user: Json }[];
  expect(byClassmate[0]?.user).toMatchObject({ userId: '10003' });
  // Uneven on purpose of comparison: the first sub-question gets full marks and the others 1, so
  // scores differ from the classmate's half marks and a report built from the wrong correction
  // would show.
  const teacherScores = subs.map((s, i) => (i === 0 ? s.totalScore : 1));
  const teacherCorrected = await data('POST', 'exercise/teacher-homework/correctHomework/', teacher, {
    homeworkPublishedId,
    committerUserId: '10002',
    homeworkCorrectInfoList: subs.map((s, i) => correctionFor(s, teacherScores[i] ?? 0)),
  });
  expect(teacherCorrected).not.toBeNull();

  // 李明轩 reads his report, which follows the teacher's scores.
  const obtained = teacherScores.reduce((a, b) => a + b, 0);
  // Rounds to four decimals as the server's rates do. Full marks of 6, 4 and 2 would give 6 + 1 +
  // 1 = 8 of 12, so 6666.67 becomes 6667 and then 0.6667.
  const rate = Math.round((obtained / total) * 10_000) / 10_000;
  const [corrected] = await studentList(li);
  expect(corrected).toMatchObject({ hasCorrectedByTeacher: true, correctedByTeacherScoringAverage: rate });
  const report = await data('GET', 'exercise/student-homework/getSpecificHomeworkReport/', li, {
    homeworkPublishedId,
  });
  expect(report.homeworkIndexScoreInfo).toEqual(
    subs.map((s, index) => ({ index, totalScore: s.totalScore, obtainedScore: teacherScores[index] })),
  );
  expect(report.scoringAverage).toBe(rate);
  // These letters come from the lesson's questions, so a change to that bank changes this list.
  expect(report.homeworkAbilityList).toEqual(['B', 'C', 'E']);
  expect(typeof report.comment).toBe('string');
  const history = await data<{ dateScoreInfoList: Json[] }>(
    'GET',
    'exercise/student-homework/getHistoryHomeworkReport/',
    li,
  );
  // Entry 0 is the homework just finished, since the history starts with the newest.
  expect(history.dateScoreInfoList[0]).toEqual({
    averageScore: rate,
    hasCorrected: true,
    hasCommitted: true,
  });
  const overviewAfter = await data('GET', 'exercise/teacher-homework/detailHomework/', teacher, {
    homeworkPublishedId,
    classId: '101',
  });
  // The work now has two corrections, yet correctedCount stays 1: it counts works, while
  // teacherCorrectedCount follows the teacher's share.
  expect(overviewAfter).toMatchObject({ correctedCount: 1, teacherCorrectedCount: 1 });
});
