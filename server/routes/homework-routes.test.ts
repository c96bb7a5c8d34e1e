/*
 * Checks the student and teacher homework endpoints one by one, their refusals as well as their
 * results, against one server started for the whole file. The helpers get() and post() return the
 * raw envelope, ok() unwraps a successful one, and publish() creates a fresh homework for tests
 * that change something. Server time comes from the variable clock, which a test can move.
 * Homework published by one test stays for the next, so the checks on the exact seeded lists come
 * first, and inside a group the refusals run before the commit or correction that succeeds.
 */
import { uploadObject } from '../test-support/storage-upload.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
 * Both prefixes end in a slash, and the endpoint names appended to them carry their own closing
 * slash.
 */
const STUDENT = '/tvn/exercise/student-homework/';
const TEACHER = '/tvn/exercise/teacher-homework/';
/**
 * In milliseconds, the unit of clock.
 */
const HOUR = 3_600_000;

type Json = Record<string, unknown>;
type Query = Record<string, string | number>;

let server: TestServer;
/**
 * The server reads this variable through a function, so assigning to it moves the server's time at
 * once. A test that does so must put it back.
 */
let clock = Date.now();
/**
 * Filled by beforeAll, after the it.each tables are built. Those tables therefore hold functions
 * such as () => tokens.li; a plain tokens.li would be captured as an empty string.
 */
const tokens = { teacher: '', otherTeacher: '', li: '', zhang: '', chen: '', liu: '', zhao: '', noRole: '' };

/**
 * An empty query leaves the path bare. A key with an empty value is still sent, as in
 * 'homeworkPublishedId=', which the case without an id relies on.
 */
const url = (path: string, query: Query = {}): string => {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  return search === '' ? path : `${path}?${search}`;
};

/**
 * An undefined token sends no token header at all. The envelope comes back whatever its code, so
 * that refusals can be compared.
 */
async function get(
  path: string,
  token: string | undefined,
  query: Query = {},
): Promise<{ code: number; data: unknown }> {
  const { envelope } = await server.get(url(path, query), token === undefined ? {} : { token });
  return envelope;
}

/**
 * The body is passed on untouched, which lets a test send an array or wrongly typed fields.
 */
async function post(
  path: string,
  token: string | undefined,
  body: unknown,
): Promise<{ code: number; data: unknown }> {
  const { envelope } = await server.post(path, body, token === undefined ? {} : { token });
  return envelope;
}

/**
 * Takes the pending reply itself, so a call can be wrapped without an inner await. On failure the
 * message shows the envelope received.
 */
async function ok<T = Json>(reply: Promise<{ code: number; data: unknown }>): Promise<T> {
  const envelope = await reply;
  expect(envelope, JSON.stringify(envelope)).toMatchObject({ code: 0 });
  return envelope.data as T;
}

/**
 * Asks for 50 records so that seeded homework stays on the page after tests have published more on
 * top of it.
 */
async function studentList(token: string): Promise<Json[]> {
  const page = await ok<{ records: Json[] }>(
    get(`${STUDENT}listHomework/`, token, { pageNo: 1, pageSize: 50 }),
  );
  return page.records;
}

/**
 * Looks the homework up by title, so titles have to be unique. It throws when there is no match,
 * which stops a test before it sends the id 'undefined'.
 */
async function studentHomework(token: string, title: string): Promise<Json> {
  const found = (await studentList(token)).find((h) => h.homeworkTitle === title);
  if (found === undefined) throw new Error(`no homework ${title}`);
  return found;
}

/**
 * The entry found covers all classes of the homework, so its homeworkPublishedId may be several
 * ids joined by commas.
 */
async function teacherEntry(title: string): Promise<Json> {
  const page = await ok<{ records: Json[] }>(
    get(`${TEACHER}listHomework/`, tokens.teacher, { pageNo: 1, pageSize: 50 }),
  );
  const found = page.records.find((h) => h.homeworkTitle === title);
  if (found === undefined) throw new Error(`no teacher homework ${title}`);
  return found;
}

async function bank(lessonId: number): Promise<SubQuestionJson[]> {
  return subQuestionsOf(await ok(get(`${TEACHER}previewHomework/`, tokens.teacher, { lessonId })));
}

/**
 * Numbers the titles, 测试作业1, 测试作业2 and so on, because homework is found again by title.
 */
let titleNo = 0;
/** Publishes a homework of the lesson's whole bank (or the chosen ids) and returns its per-class ids. */
async function publish(
  options: {
    lessonId?: number;
    classIds?: string;
    questionIds?: number[];
    start?: number;
    end?: number;
  } = {},
): Promise<{ title: string; ids: string[]; subs: SubQuestionJson[] }> {
  const lessonId = options.lessonId ?? 71022;
  const all = await bank(lessonId);
  // Filtering the bank keeps the bank's order whatever order the chosen ids come in: ids 9 and 7
  // select 7, then 9.
  const subs =
    options.questionIds === undefined ? all : all.filter((s) => options.questionIds?.includes(s.id));
  const title = `测试作业${String(++titleNo)}`;
  // Starts at the current clock and runs for 24 hours unless told otherwise, so students can
  // commit straight away.
  await ok(
    post(`${TEACHER}publishHomework/`, tokens.teacher, {
      lessonId,
      homeworkTitle: title,
      classIdList: options.classIds ?? '101,102',
      questionIdList: subs.map((s) => s.id).join(','),
      startTime: formatLocalTime(options.start ?? clock),
      endTime: formatLocalTime(options.end ?? clock + 24 * HOUR),
    }),
  );
  // Publishing returns no id, so the entry is read back and its joined ids are split. They follow
  // classIds: by default ids[0] is class 101 and ids[1] class 102.
  const entry = await teacherEntry(title);
  return { title, ids: String(entry.homeworkPublishedId).split(','), subs };
}

/**
 * Leaves the reply unchecked, so a caller either wraps it in ok() or reads the refusal code. An
 * empty answer list is a valid commit.
 */
const commit = (token: string, id: string, answers: unknown[]) =>
  post(`${STUDENT}commitHomework/`, token, { homeworkPublishedId: id, homeworkAnswerInfoList: answers });

beforeAll(async () => {
  // Passing a function rather than the current value is what lets later assignments to clock reach
  // the server.
  server = await startTestServer({ now: () => clock });
  tokens.teacher = await server.signIn('13800000001', 'teacher123');
  tokens.li = await server.signIn('13800000011', 'student123');
  tokens.zhang = await server.signIn('13800000012', 'student123');
  tokens.chen = await server.signIn('13800000013', 'student123');
  tokens.liu = await server.signIn('13800000014', 'student123');
  tokens.zhao = await server.signIn('13800000021', 'student123');
  tokens.noRole = await server.signInWithCode('13800000031');
  tokens.otherTeacher = await server.signInWithCode('13900000101');
  // Gives this account role 1 so that it passes the role check as a teacher. Its refusals below
  // are then about ownership, noAccess, and not wrongRole.
  await ok(post('/tvn/user/updateUser', tokens.otherTeacher, { userName: '周老师', role: 1 }));
});
afterAll(async () => {
  await server.close();
});

describe('the seeded homework as the students see it', () => {
  // Expects exactly the seeded titles, so it has to run before any test publishes to this
  // student's class.
  it('lists the homework of the student’s class that has started, newest first, in pages', async () => {
    const records = await studentList(tokens.li);
    expect(records.map((h) => h.homeworkTitle)).toEqual([
      '《观沧海》课后练习',
      '《咏雪》课后练习',
      '《陈太丘与友期行》基础练习',
      '《次北固山下》课后练习',
      '《春天的操场》阅读拓展',
    ]);
    for (const h of records) expect(summaryErrors(h)).toEqual([]);
    // Page 2 of size 2 holds the third and fourth of five records, while total still counts all
    // five.
    const page = await ok(get(`${STUDENT}listHomework/`, tokens.li, { pageNo: 2, pageSize: 2 }));
    expect(page).toMatchObject({ total: 5, size: 2, current: 2 });
    expect((page.records as Json[]).map((h) => h.homeworkTitle)).toEqual([
      '《陈太丘与友期行》基础练习',
      '《次北固山下》课后练习',
    ]);
    // A student with nothing to see gets an empty page, not a refusal. No paging was sent, so this
    // also shows the defaults: page 1 with size 5.
    expect(await ok(get(`${STUDENT}listHomework/`, tokens.zhao))).toEqual({
      records: [],
      total: 0,
      size: 5,
      current: 1,
    });
  });

  it.each([
    [
      'new',
      '《观沧海》课后练习',
      { hasCommitted: false, hasCorrectedByClassmate: false, hasCorrectedByTeacher: false },
    ],
    [
      'corrected by a classmate, with a classmate to correct',
      '《咏雪》课后练习',
      {
        hasCommitted: true,
        hasCorrectedByClassmate: true,
        hasCorrectedByTeacher: false,
        canCorrectClassmate: true,
        hasCorrectedClassmate: false,
      },
    ],
    [
      'corrected by the teacher, choice questions only',
      '《陈太丘与友期行》基础练习',
      {
        hasCommitted: true,
        hasCorrectedByTeacher: true,
        correctedByTeacherScoringAverage: 0.2,
        canCorrectClassmate: false,
      },
    ],
    [
      'corrected by both, classmate corrected in turn',
      '《春天的操场》阅读拓展',
      {
        hasCorrectedByTeacher: true,
        hasCorrectedByClassmate: true,
        correctedByTeacherScoringAverage: 1,
        hasCorrectedClassmate: true,
      },
    ],
  ])('shows 李明轩 a homework that is %s', async (_, title, state) => {
    // Compares just the fields named in the table, so each case states only what makes its
    // homework different.
    expect(await studentHomework(tokens.li, title)).toMatchObject(state);
  });

  it('shows a homework past its end time that was never committed', async () => {
    const h = await studentHomework(tokens.zhang, '《次北固山下》课后练习');
    expect(h.hasCommitted).toBe(false);
    // Swapping the space for a T turns '2021-03-01 08:00:00' into the ISO form, which Date.parse
    // reads as local time because it has no offset.
    expect(Date.parse(String(h.endTime).replace(' ', 'T'))).toBeLessThan(clock);
  });

  it('withholds standard answers until the work is committed', async () => {
    const fresh = await studentHomework(tokens.li, '《观沧海》课后练习');
    const detail = await ok(
      get(`${STUDENT}detailHomework/`, tokens.li, { homeworkPublishedId: String(fresh.homeworkPublishedId) }),
    );
    expect(detailErrors(detail)).toEqual([]);
    const subs = subQuestionsOf(detail);
    // Comparing sets ignores order and repeats: each of the five types must occur, and no other.
    expect(new Set(subs.map((s) => s.questionType))).toEqual(new Set([1, 2, 4, 7, 3]));
    expect(subs.every((s) => s.answer === null)).toBe(true);

    const done = await studentHomework(tokens.li, '《咏雪》课后练习');
    const committed = await ok(
      get(`${STUDENT}detailHomework/`, tokens.li, { homeworkPublishedId: String(done.homeworkPublishedId) }),
    );
    expect(detailErrors(committed)).toEqual([]);
    // The same endpoint now fills in an answer for every sub-question, because this work has been
    // committed.
    expect(subQuestionsOf(committed).every((s) => s.answer !== null)).toBe(true);
    const state = committed.homeworkState as Json;
    expect((state.homeworkAnswerInfoList as Json[]).length).toBe(subQuestionsOf(committed).length);
    const [byClassmate] = state.correctedByClassmateList as { user: Json; homeworkCorrectInfoList: Json[] }[];
    expect(byClassmate?.user).toMatchObject({ userId: '10003', userName: '张雨桐', role: 2 });
    // The score groups travel as JSON text inside the JSON reply, so they need a second parse
    // before they can be compared.
    const groups: unknown = JSON.parse(String(byClassmate?.homeworkCorrectInfoList[0]?.groupScoreInfo));
    expect(groups).toEqual([{ startIndex: 0, endIndex: 5, maxScore: 6, obtainedScore: 2 }]);
    // Without a teacher's correction the field is null, not an empty list.
    expect(state.correctedByTeacherList).toBeNull();
  });

  it('lists the classmate a student was given to correct, and opens that work only', async () => {
    const h = await studentHomework(tokens.li, '《咏雪》课后练习');
    const id = String(h.homeworkPublishedId);
    expect(
      await ok(get(`${STUDENT}listCanCorrectHomework/`, tokens.li, { homeworkPublishedId: id })),
    ).toEqual({
      canCorrectHomeworkList: [{ userId: '10003', userName: '张雨桐', homeworkPublishedId: id }],
    });
    // Corrected works come back under the same key, canCorrectHomeworkList. It is empty here
    // because this student has not corrected the assigned work yet.
    expect(
      await ok(get(`${STUDENT}listHasCorrectedHomework/`, tokens.li, { homeworkPublishedId: id })),
    ).toEqual({
      canCorrectHomeworkList: [],
    });
    const work = await ok(
      get(`${STUDENT}detailClassmateHomework/`, tokens.li, {
        homeworkPublishedId: id,
        classmateUserId: '10003',
      }),
    );
    expect(detailErrors(work)).toEqual([]);
    // The state is that of the classmate's work, 10003, and not of the student who asks.
    expect(work.homeworkState).toMatchObject({
      userId: '10003',
      hasCommitted: true,
      hasCorrectedByTeacher: true,
    });
    // The other direction works too: 10003 has already corrected this work and may still open it.
    expect(
      (
        await get(`${STUDENT}detailClassmateHomework/`, tokens.zhang, {
          homeworkPublishedId: id,
          classmateUserId: '10002',
        })
      ).code,
    ).toBe(0);
    // The student may see this homework but was not given the work of 10004, so the refusal is
    // correctionNotAssigned and not noAccess.
    expect(
      (
        await get(`${STUDENT}detailClassmateHomework/`, tokens.li, {
          homeworkPublishedId: id,
          classmateUserId: '10004',
        })
      ).code,
    ).toBe(ResultCode.correctionNotAssigned);
  });

  it('reports a corrected homework from the teacher’s correction, else the classmate’s', async () => {
    const byTeacher = await studentHomework(tokens.li, '《陈太丘与友期行》基础练习');
    const report = await ok(
      get(`${STUDENT}getSpecificHomeworkReport/`, tokens.li, {
        homeworkPublishedId: String(byTeacher.homeworkPublishedId),
      }),
    );
    // The rate is marks obtained over full marks: (1 + 0) / (3 + 2) = 0.2. Abilities are listed by
    // letter and not by question, so B, taken from index 1, stands before C from index 0.
    expect(report).toEqual({
      homeworkIndexScoreInfo: [
        { index: 0, totalScore: 3, obtainedScore: 1 },
        { index: 1, totalScore: 2, obtainedScore: 0 },
      ],
      homeworkAbilityScoreInfo: [
        { ability: 'B', totalScore: 2, obtainedScore: 0 },
        { ability: 'C', totalScore: 3, obtainedScore: 1 },
      ],
      scoringAverage: 0.2,
      comment: '本次作业还有不少问题，请对照解析认真订正。',
      homeworkAbilityList: ['B', 'C'],
    });
    const byClassmate = await studentHomework(tokens.li, '《咏雪》课后练习');
    const classmateReport = await ok(
      get(`${STUDENT}getSpecificHomeworkReport/`, tokens.li, {
        homeworkPublishedId: String(byClassmate.homeworkPublishedId),
      }),
    );
    // This work has no teacher's correction, so the report must match the classmate's rate shown
    // in the list.
    expect(classmateReport.scoringAverage).toBe(byClassmate.correctedByClassmateScoringAverage);

    const reading = await studentHomework(tokens.li, '《春天的操场》阅读拓展');
    const ofClassmate = await ok(
      get(`${STUDENT}getClassmateSpecificHomeworkReport/`, tokens.li, {
        homeworkPublishedId: String(reading.homeworkPublishedId),
        committerUserId: '10003',
      }),
    );
    // The classmate's report opens here because this student has already corrected that work.
    expect(ofClassmate.homeworkIndexScoreInfo).toHaveLength(4);
  });

  it('sums up the past homework newest first, with ability totals', async () => {
    const history = await ok(get(`${STUDENT}getHistoryHomeworkReport/`, tokens.li));
    // Five homework are listed for this student but four count: the newest is still open and
    // uncommitted, so it is left out.
    expect(history).toMatchObject({ homeworkTimes: 4, abilityList: 'B,C,D,E' });
    expect(history.dateScoreInfoList).toEqual([
      { averageScore: 0.3333, hasCorrected: true, hasCommitted: true },
      { averageScore: 0.2, hasCorrected: true, hasCommitted: true },
      { averageScore: 1, hasCorrected: true, hasCommitted: true },
      { averageScore: 1, hasCorrected: true, hasCommitted: true },
    ]);
    // 张雨桐 let one homework run out: it counts, uncommitted and uncorrected.
    const other = await ok<{ dateScoreInfoList: Json[] }>(
      get(`${STUDENT}getHistoryHomeworkReport/`, tokens.zhang),
    );
    // Checks that such an entry exists without fixing its place in the list.
    expect(other.dateScoreInfoList).toContainEqual({
      averageScore: 0,
      hasCorrected: false,
      hasCommitted: false,
    });
  });
});

describe('refusals of the student endpoints', () => {
  let liHomework = '';
  let notStarted = '';
  // Runs after the file's own beforeAll, so the tokens are ready by now.
  beforeAll(async () => {
    liHomework = String((await studentHomework(tokens.li, '《次北固山下》课后练习')).homeworkPublishedId);
    // A homework that has not started is missing from the student's list, so its id comes from the
    // teacher's. It is used unsplit, which requires that it was published to one class.
    const entry = await teacherEntry('《论语》十二章预习');
    notStarted = String(entry.homeworkPublishedId);
  });

  const READS = [
    'listHomework/',
    'detailHomework/',
    'detailClassmateHomework/',
    'listCanCorrectHomework/',
    'listHasCorrectedHomework/',
    'getSpecificHomeworkReport/',
    'getClassmateSpecificHomeworkReport/',
    'getHistoryHomeworkReport/',
  ];

  // Several of these endpoints need more parameters than the one sent. They still answer needLogin
  // or wrongRole and not badInput, so login and role must be checked before the input.
  it.each(READS)('%s needs a token and the student role', async (tail) => {
    expect((await get(`${STUDENT}${tail}`, undefined, { homeworkPublishedId: liHomework })).code).toBe(
      ResultCode.needLogin,
    );
    expect((await get(`${STUDENT}${tail}`, tokens.teacher, { homeworkPublishedId: liHomework })).code).toBe(
      ResultCode.wrongRole,
    );
    // An account that has not chosen a role is refused just like one with the wrong role.
    expect((await get(`${STUDENT}${tail}`, tokens.noRole, { homeworkPublishedId: liHomework })).code).toBe(
      ResultCode.wrongRole,
    );
  });

  // Tokens and ids are wrapped in functions because the table is built before beforeAll has set
  // them. Each row expects its own reason: a homework that exists but is closed to the student,
  // one too early, one unknown, and ids that cannot be read.
  it.each<[string, () => string, () => string, number]>([
    ['another class’s homework', () => tokens.chen, () => liHomework, ResultCode.noAccess],
    ['a homework that has not started', () => tokens.li, () => notStarted, ResultCode.homeworkNotStarted],
    ['an unknown homework', () => tokens.li, () => '999999', ResultCode.itemNotFound],
    ['a malformed id', () => tokens.li, () => '12a', ResultCode.badInput],
    ['no id', () => tokens.li, () => '', ResultCode.badInput],
  ])('detailHomework refuses %s', async (_, token, id, code) => {
    expect((await get(`${STUDENT}detailHomework/`, token(), { homeworkPublishedId: id() })).code).toBe(code);
  });

  // Follows the work through its states: not committed, then committed but not corrected, each
  // with its own code.
  it('gives no report before committing or before any correction', async () => {
    const fresh = String((await studentHomework(tokens.li, '《观沧海》课后练习')).homeworkPublishedId);
    expect(
      (await get(`${STUDENT}getSpecificHomeworkReport/`, tokens.li, { homeworkPublishedId: fresh })).code,
    ).toBe(ResultCode.homeworkNotCommitted);
    const waiting = String((await studentHomework(tokens.chen, '《咏雪》课后练习')).homeworkPublishedId);
    expect(
      (await get(`${STUDENT}getSpecificHomeworkReport/`, tokens.chen, { homeworkPublishedId: waiting })).code,
    ).toBe(ResultCode.homeworkNotCorrected);
    const assigned = String((await studentHomework(tokens.li, '《咏雪》课后练习')).homeworkPublishedId);
    // The work of 10003 already has the teacher's correction, yet the report is refused: this
    // student has not corrected it, and the teacher's correction does not stand in for that.
    expect(
      (
        await get(`${STUDENT}getClassmateSpecificHomeworkReport/`, tokens.li, {
          homeworkPublishedId: assigned,
          committerUserId: '10003',
        })
      ).code,
    ).toBe(ResultCode.homeworkNotCorrected);
  });

  it.each([
    ['committed already', () => tokens.li, '《咏雪》课后练习', ResultCode.homeworkAlreadyCommitted],
    ['past its end time', () => tokens.zhang, '《次北固山下》课后练习', ResultCode.homeworkClosed],
  ])('refuses a commit of a homework %s', async (_, token, title, code) => {
    // An empty answer list is accepted for an open homework, so the refusal here comes from the
    // homework's state and not from the answers.
    const id = String((await studentHomework(token(), title)).homeworkPublishedId);
    expect((await commit(token(), id, [])).code).toBe(code);
  });
});

describe('committing answers', () => {
  let id = '';
  let subs: SubQuestionJson[] = [];
  // One homework serves the whole group. The refused commits must leave it uncommitted, or the
  // successful commit further down would fail.
  beforeAll(async () => {
    const published = await publish({ lessonId: 71023 });
    id = published.ids[0] ?? '';
    subs = published.subs;
  });
  // Throws when the lesson lacks a type, so a changed bank shows up as a clear message and not as
  // an odd answer.
  const byType = (type: number): SubQuestionJson => {
    const sub = subs.find((s) => s.questionType === type);
    if (sub === undefined) throw new Error(`no question of type ${String(type)}`);
    return sub;
  };

  // Each row spoils one thing in an otherwise valid body. Chosen options are joined by '|' in
  // ascending order, so '3|1' fails on order alone, and a list answer is JSON text with no more
  // entries than the question has items. The bodies are functions because id and subs are still
  // empty when the table is built.
  it.each<[string, () => unknown]>([
    ['an answer list that is not a list', () => ({ homeworkPublishedId: id, homeworkAnswerInfoList: 'x' })],
    ['no answer list', () => ({ homeworkPublishedId: id })],
    [
      'a question of another homework',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(2)), questionId: 1 }],
      }),
    ],
    [
      'the same question twice',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [answerFor(byType(2)), answerFor(byType(2))],
      }),
    ],
    [
      'an unknown answer type',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(2)), answerType: 3 }],
      }),
    ],
    [
      'an option that does not exist',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(2)), answerContent: '9' }],
      }),
    ],
    [
      'options out of order',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(7)), answerContent: '3|1' }],
      }),
    ],
    [
      'a list answer that is no JSON list',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(4)), answerContent: '内集' }],
      }),
    ],
    [
      'more entries than items',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [{ ...answerFor(byType(5)), answerContent: JSON.stringify(['a', 'b', 'c']) }],
      }),
    ],
    [
      'a photo still on the phone',
      () => ({
        homeworkPublishedId: id,
        homeworkAnswerInfoList: [
          { ...answerFor(byType(3)), answerType: 2, answerImgUrl: '/storage/emulated/0/a.jpg' },
        ],
      }),
    ],
    ['a numeric homework id', () => ({ homeworkPublishedId: Number(id), homeworkAnswerInfoList: [] })],
  ])('refuses %s', async (_, body) => {
    // The body is built only now, when the homework exists.
    expect((await post(`${STUDENT}commitHomework/`, tokens.li, body())).code).toBe(ResultCode.badInput);
  });

  // An array is valid JSON but no object, so it fails as malformedRequest, before any field is
  // looked at and reported as badInput.
  it('refuses a body that is no JSON object', async () => {
    expect((await post(`${STUDENT}commitHomework/`, tokens.li, [1, 2])).code).toBe(
      ResultCode.malformedRequest,
    );
  });

  it('stores the answers once, and a second commit is refused', async () => {
    // The picture is uploaded first, because the commit takes the address of a stored file and
    // refuses a path on the phone. A photo answer has type 2 and null content.
    const photo = {
      ...answerFor(byType(3)),
      answerType: 2,
      answerContent: null,
      answerImgUrl: await uploadObject(server, tokens.li, 'answer/', Buffer.from('photo'), 'image/png'),
      answerImgRotate: 1,
    };
    // Replaces the written answer to the type 3 question by the photo. The lesson has one such
    // question, so the list still holds one answer per sub-question.
    const answers = [...subs.filter((s) => s.questionType !== 3).map((s) => answerFor(s)), photo];
    expect(await ok(commit(tokens.li, id, answers))).toBe('提交成功');
    expect((await commit(tokens.li, id, answers)).code).toBe(ResultCode.homeworkAlreadyCommitted);
    const detail = await ok(get(`${STUDENT}detailHomework/`, tokens.li, { homeworkPublishedId: id }));
    const stored = (detail.homeworkState as Json).homeworkAnswerInfoList as Json[];
    expect(stored).toHaveLength(subs.length);
    // Found by its answer type, not by position. All fields must come back as sent, and the null
    // content must stay null.
    expect(stored.find((a) => a.answerType === 2)).toEqual({ ...photo, answerContent: null });
    expect(subQuestionsOf(detail).every((s) => s.answer !== null)).toBe(true);
  });

  // Builds on the commit of the test before: the second commit completes the pair, and an empty
  // answer list is enough for that.
  it('gives each of two committed classmates the other’s work, and the next waits', async () => {
    expect(await ok(commit(tokens.zhang, id, []))).toBe('提交成功');
    const can = (token: string) =>
      get(`${STUDENT}listCanCorrectHomework/`, token, { homeworkPublishedId: id });
    expect(await ok(can(tokens.li))).toEqual({
      canCorrectHomeworkList: [{ userId: '10003', userName: '张雨桐', homeworkPublishedId: id }],
    });
    expect(await ok(can(tokens.zhang))).toEqual({
      canCorrectHomeworkList: [{ userId: '10002', userName: '李明轩', homeworkPublishedId: id }],
    });
  });
});

describe('classmate corrections', () => {
  let id = '';
  let subs: SubQuestionJson[] = [];
  // Returns the raw reply, so the same helper serves both the refusals and the accepted
  // correction.
  const correct = (token: string, committer: string, list: unknown[]) =>
    post(`${STUDENT}correctHomework/`, token, {
      homeworkPublishedId: id,
      committerUserId: committer,
      homeworkCorrectInfoList: list,
    });
  // Caps the score at each full mark, so a question worth 1 stays valid when a caller asks for 3.
  // The list covers every sub-question, as a correction must.
  const full = (score = 1) => subs.map((s) => correctionFor(s, Math.min(score, s.totalScore)));

  beforeAll(async () => {
    const published = await publish();
    id = published.ids[0] ?? '';
    subs = published.subs;
    // Both commits are needed: they give each of the two students the other's work to correct.
    await ok(commit(tokens.li, id, []));
    await ok(commit(tokens.zhang, id, []));
  });

  // Only the first entry is spoiled and slice(1) keeps the others valid, so the refusal can come
  // from nothing else. The first row drops that entry, which shows that a correction must score
  // every sub-question.
  it.each<[string, () => unknown[]]>([
    ['a sub-question left unscored', () => full().slice(1)],
    ['a score above the full mark', () => [{ ...full()[0], score: 99 }, ...full().slice(1)]],
    ['a missing score', () => [{ ...full()[0], score: null }, ...full().slice(1)]],
    ['score groups that are not JSON', () => [{ ...full()[0], groupScoreInfo: '[{' }, ...full().slice(1)]],
    [
      'a voice comment still on the phone',
      () => [
        { ...full()[0], commentItemList: [{ commentContent: '/tmp/a.aac', commentType: 2 }] },
        ...full().slice(1),
      ],
    ],
    [
      'a marked photo still on the phone',
      () => [{ ...full()[0], markImageUrl: 'file:///a.png' }, ...full().slice(1)],
    ],
  ])('refuses %s', async (_, list) => {
    expect((await correct(tokens.li, '10003', list())).code).toBe(ResultCode.badInput);
  });

  it('refuses the work of a classmate not given to the student', async () => {
    // This student is in class 102 and the homework id belongs to class 101, so access fails
    // before assignment is considered.
    expect((await correct(tokens.chen, '10003', full())).code).toBe(ResultCode.noAccess);
    // Here the homework is the student's own, but 10002 is the student too, and nobody is assigned
    // their own work.
    expect((await correct(tokens.li, '10002', full())).code).toBe(ResultCode.correctionNotAssigned);
  });

  it('takes one correction, which the committer then sees with the score rate', async () => {
    // Sent in reverse so that the check below can tell the order sent from the order of the
    // questions.
    expect(await ok(correct(tokens.li, '10003', [...full(1)].reverse()))).toBe('批改成功');
    // The same correction is complete and valid, so only the one already stored can cause this
    // refusal.
    expect((await correct(tokens.li, '10003', full())).code).toBe(ResultCode.homeworkAlreadyCorrected);
    const summary = (await studentList(tokens.zhang)).find((h) => h.homeworkPublishedId === id);
    const total = subs.reduce((sum, s) => sum + s.totalScore, 0);
    // Each sub-question was given 1 mark, so the marks obtained equal their number: five of them
    // with 15 marks in all would give 5 / 15, rounded to 0.3333.
    expect(summary).toMatchObject({
      hasCorrectedByClassmate: true,
      correctedByClassmateScoringAverage: Math.round((subs.length / total) * 10_000) / 10_000,
    });
    // Once corrected, the work moves into this list, which was empty for a student who had not
    // corrected yet.
    expect(
      await ok(get(`${STUDENT}listHasCorrectedHomework/`, tokens.li, { homeworkPublishedId: id })),
    ).toEqual({
      canCorrectHomeworkList: [{ userId: '10003', userName: '张雨桐', homeworkPublishedId: id }],
    });
    const detail = await ok(get(`${STUDENT}detailHomework/`, tokens.zhang, { homeworkPublishedId: id }));
    const [entry] = (detail.homeworkState as Json).correctedByClassmateList as {
      homeworkCorrectInfoList: Json[];
    }[];
    // Kept in the order sent, the score groups as the same text.
    expect(entry?.homeworkCorrectInfoList.map((c) => c.questionId)).toEqual(subs.map((s) => s.id).reverse());
    expect(entry?.homeworkCorrectInfoList[0]).toEqual([...full(1)].reverse()[0]);
  });
});

describe('the teacher’s homework', () => {
  it('lists each homework once over its classes, with parallel ids and names and summed counts', async () => {
    const entry = await teacherEntry('《咏雪》课后练习');
    expect(summaryErrors(entry)).toEqual([]);
    // The counts are sums over the classes: students 2 + 2, committed 2 + 1, corrected 2 + 0. Ids
    // and names stand in the same class order.
    expect(entry).toMatchObject({
      classIdList: '101,102',
      classNameList: '七年级1班,七年级2班',
      studentCount: 4,
      committedCount: 3,
      correctedCount: 2,
    });
    // Two ids, one for each class, in the order of classIdList. The tests below split them on that
    // basis.
    expect(String(entry.homeworkPublishedId)).toMatch(/^\d+,\d+$/);
    // Another teacher gets an empty page and no refusal, since the list is limited to the caller's
    // own homework.
    expect((await get(`${TEACHER}listHomework/`, tokens.otherTeacher)).data).toEqual({
      records: [],
      total: 0,
      size: 5,
      current: 1,
    });
  });

  it('gives a class’s counts, per-question rates and students', async () => {
    const [first, second] = String((await teacherEntry('《咏雪》课后练习')).homeworkPublishedId).split(',');
    const summary = await ok(
      get(`${TEACHER}detailHomework/`, tokens.teacher, { homeworkPublishedId: String(first), classId: 101 }),
    );
    expect(summaryErrors(summary)).toEqual([]);
    // The two corrected works are different ones: that of 10003 by the teacher, that of 10002 by a
    // classmate.
    expect(summary).toMatchObject({
      studentCount: 2,
      committedCount: 2,
      correctedCount: 2,
      teacherCorrectedCount: 1,
      studentCorrectedCount: 1,
    });
    // One rate for each of the lesson's five sub-questions.
    expect(summary.homeworkScoringAverage).toHaveLength(5);
    const students = await ok<Json[]>(
      get(`${TEACHER}listStudentHomework/`, tokens.teacher, {
        homeworkPublishedId: String(second),
        classId: 102,
      }),
    );
    expect(students.map((s) => [s.userName, s.hasCommitted, s.hasCorrectedByTeacher])).toEqual([
      ['陈思远', true, false],
      ['刘佳怡', false, false],
    ]);
    for (const s of students) expect(summaryErrors(s)).toEqual([]);
    const untouched = await ok(
      get(`${TEACHER}detailHomework/`, tokens.teacher, { homeworkPublishedId: String(second), classId: 102 }),
    );
    // Nothing is corrected in class 102, so the averages are an empty list and not a row of zeros.
    expect(untouched.homeworkScoringAverage).toEqual([]);
  });

  it('opens a student’s work, reports and history, and a published homework and a lesson bank', async () => {
    const [first] = String((await teacherEntry('《咏雪》课后练习')).homeworkPublishedId).split(',');
    const id = String(first);
    const work = await ok(
      get(`${TEACHER}detailStudentHomework/`, tokens.teacher, {
        homeworkPublishedId: id,
        studentUserId: '10003',
      }),
    );
    expect(detailErrors(work)).toEqual([]);
    expect((work.homeworkState as Json).correctedByTeacherList).toHaveLength(1);
    const report = await ok(
      get(`${TEACHER}getStudentSpecificHomeworkReport/`, tokens.teacher, {
        homeworkPublishedId: id,
        committerUserId: '10003',
      }),
    );
    // The teacher gave this student full marks, so the rate is 1.
    expect(report.scoringAverage).toBe(1);
    const history = await ok(
      get(`${TEACHER}getStudentHistoryHomeworkReport/`, tokens.teacher, { studentUserId: '10002' }),
    );
    // A lower bound, because homework committed by earlier tests may add to the four seeded ones.
    expect(history.homeworkTimes).toBeGreaterThanOrEqual(4);
    const lookBack = await ok(
      get(`${TEACHER}lookBackPublishedHomework/`, tokens.teacher, { homeworkPublishedId: id }),
    );
    expect(detailErrors(lookBack)).toEqual([]);
    const preview = await ok(get(`${TEACHER}previewHomework/`, tokens.teacher, { lessonId: 71022 }));
    expect(detailErrors(preview)).toEqual([]);
    // A preview shows a lesson's bank before anything is published, so there is no id to give.
    expect(preview.homeworkPublishedId).toBeNull();
    expect(subQuestionsOf(preview).map((s) => s.questionType)).toEqual([4, 5, 6, 2, 3]);
    // A lesson that exists without questions gives an empty bank, while an unknown lesson is
    // refused with itemNotFound further down.
    expect(
      subQuestionsOf(await ok(get(`${TEACHER}previewHomework/`, tokens.teacher, { lessonId: 71032 }))),
    ).toEqual([]);
  });

  // The three rows follow the order of the checks: signed in, right role, own homework.
  it.each<[string, () => string | undefined, number]>([
    ['no token', () => undefined, ResultCode.needLogin],
    ['a student', () => tokens.li, ResultCode.wrongRole],
    ['another teacher', () => tokens.otherTeacher, ResultCode.noAccess],
  ])('refuses %s a class overview', async (_, token, code) => {
    const [first] = String((await teacherEntry('《咏雪》课后练习')).homeworkPublishedId).split(',');
    expect(
      (await get(`${TEACHER}detailHomework/`, token(), { homeworkPublishedId: String(first), classId: 101 }))
        .code,
    ).toBe(code);
  });

  // Every row sends the id of class 101's homework along with its own parameters. Class 102
  // belongs to the same teacher, so its row fails on the mismatch between class and homework, as
  // badInput, and not on access.
  it.each<[string, string, Query, number]>([
    ['a class that does not hold the homework', 'detailHomework/', { classId: 102 }, ResultCode.badInput],
    ['a student of another class', 'detailStudentHomework/', { studentUserId: '10004' }, ResultCode.noAccess],
    ['a student without a class', 'detailStudentHomework/', { studentUserId: '10006' }, ResultCode.noAccess],
    ['an unknown lesson', 'previewHomework/', { lessonId: 99999 }, ResultCode.itemNotFound],
  ])('refuses %s', async (_, tail, query, code) => {
    const [first] = String((await teacherEntry('《咏雪》课后练习')).homeworkPublishedId).split(',');
    expect(
      (await get(`${TEACHER}${tail}`, tokens.teacher, { homeworkPublishedId: String(first), ...query })).code,
    ).toBe(code);
  });

  it('keeps a student’s history to the teacher’s own students', async () => {
    // This student is in no class, so no teacher can claim the history.
    expect(
      (await get(`${TEACHER}getStudentHistoryHomeworkReport/`, tokens.teacher, { studentUserId: '10006' }))
        .code,
    ).toBe(ResultCode.noAccess);
    // The student exists and has a history, but is not in a class of this teacher.
    expect(
      (
        await get(`${TEACHER}getStudentHistoryHomeworkReport/`, tokens.otherTeacher, {
          studentUserId: '10002',
        })
      ).code,
    ).toBe(ResultCode.noAccess);
  });
});

describe('publishing and deleting', () => {
  // Builds a fresh, fully valid body at each call, so a test can spoil one field and know that
  // this field caused the refusal.
  const valid = async (): Promise<Json> => {
    const subs = await bank(71022);
    return {
      lessonId: 71022,
      homeworkTitle: '发布测试',
      classIdList: '101',
      questionIdList: subs.map((s) => s.id).join(','),
      startTime: formatLocalTime(clock),
      endTime: formatLocalTime(clock + HOUR),
    };
  };

  // Malformed input gives badInput, while a well-formed id that leads nowhere gives itemNotFound.
  // A title may have 50 characters, so 51 is the first length refused, and '2021-02-30 08:00:00'
  // has the right form but names a day that does not exist.
  it.each<[string, Json, number]>([
    ['no lesson', { lessonId: null }, ResultCode.badInput],
    ['an unknown lesson', { lessonId: 99999 }, ResultCode.itemNotFound],
    ['an empty title', { homeworkTitle: '' }, ResultCode.badInput],
    ['a title of 51 characters', { homeworkTitle: '题'.repeat(51) }, ResultCode.badInput],
    ['no class', { classIdList: '' }, ResultCode.badInput],
    ['a class list with a gap', { classIdList: '101,,102' }, ResultCode.badInput],
    ['an unknown class', { classIdList: '101,999' }, ResultCode.itemNotFound],
    ['a question of another lesson', { questionIdList: '1001' }, ResultCode.badInput],
    ['no question', { questionIdList: '' }, ResultCode.badInput],
    ['a start that is no time', { startTime: '2021-02-30 08:00:00' }, ResultCode.badInput],
    ['an end before the start', { endTime: '2000-01-01 00:00:00' }, ResultCode.badInput],
  ])('refuses %s', async (_, change, code) => {
    // The change is spread last so that it overrides the valid field of the same name.
    expect(
      (await post(`${TEACHER}publishHomework/`, tokens.teacher, { ...(await valid()), ...change })).code,
    ).toBe(code);
  });

  it('refuses another teacher’s class and a student', async () => {
    // The body is valid and the role is right, so what fails is the class, which belongs to the
    // other teacher.
    expect((await post(`${TEACHER}publishHomework/`, tokens.otherTeacher, await valid())).code).toBe(
      ResultCode.noAccess,
    );
    expect((await post(`${TEACHER}publishHomework/`, tokens.li, await valid())).code).toBe(
      ResultCode.wrongRole,
    );
  });

  it('publishes in bank order, and only the receiving classes see it', async () => {
    const subs = await bank(71022);
    // Takes the last three ids backwards: a bank of 1 to 5 gives 5, 4, 3.
    const reversed = subs
      .map((s) => s.id)
      .reverse()
      .slice(0, 3);
    const { title, ids } = await publish({ classIds: '102', questionIds: reversed });
    expect(ids).toHaveLength(1);
    // This student is in class 101 and the homework went to 102 alone.
    expect((await studentList(tokens.li)).some((h) => h.homeworkTitle === title)).toBe(false);
    const mine = await studentHomework(tokens.chen, title);
    const detail = await ok(
      get(`${STUDENT}detailHomework/`, tokens.chen, {
        homeworkPublishedId: String(mine.homeworkPublishedId),
      }),
    );
    // The student must see bank order, 3, 4, 5 in that example, which is the chosen list turned
    // round.
    expect(subQuestionsOf(detail).map((s) => s.id)).toEqual([...reversed].reverse());
  });

  it('leaves a choice-only homework to the teacher', async () => {
    // Types 2 and 7 are the choice questions, for which classmates are not asked to correct each
    // other.
    const choices = (await bank(71023)).filter((s) => s.questionType === 2 || s.questionType === 7);
    const { ids } = await publish({
      lessonId: 71023,
      classIds: '101',
      questionIds: choices.map((s) => s.id),
    });
    const id = ids[0] ?? '';
    // Both classmates commit, which would pair them for other homework. The empty list below is
    // therefore due to the questions and not to a missing partner.
    await ok(commit(tokens.li, id, []));
    await ok(commit(tokens.zhang, id, []));
    expect(
      await ok(get(`${STUDENT}listCanCorrectHomework/`, tokens.li, { homeworkPublishedId: id })),
    ).toEqual({ canCorrectHomeworkList: [] });
  });

  it('shows a homework from its start, and refuses commits after its end', async () => {
    // Starts one hour ahead and ends two hours ahead, so moving the clock takes it through all
    // three phases.
    const { title, ids } = await publish({ classIds: '101', start: clock + HOUR, end: clock + 2 * HOUR });
    const id = ids[0] ?? '';
    expect((await studentList(tokens.li)).some((h) => h.homeworkTitle === title)).toBe(false);
    const saved = clock;
    try {
      // One second past the start: the homework appears without any further action by the teacher.
      clock += HOUR + 1000;
      expect((await studentHomework(tokens.li, title)).hasCommitted).toBe(false);
      // Now 3 hours and 1 second after publishing, more than an hour past the end.
      clock += 2 * HOUR;
      expect((await commit(tokens.li, id, [])).code).toBe(ResultCode.homeworkClosed);
      const detail = await ok(get(`${STUDENT}detailHomework/`, tokens.li, { homeworkPublishedId: id }));
      // Once the time is over the standard answers are shown, even though this student never
      // committed.
      expect(subQuestionsOf(detail).every((s) => s.answer !== null)).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would go on three hours
      // ahead.
      clock = saved;
    }
  });

  it('deletes all classes of a homework at once, and nothing of another teacher’s', async () => {
    const { title, ids } = await publish();
    const joined = ids.join(',');
    expect(
      (await post(`${TEACHER}deleteHomework/`, tokens.otherTeacher, { homeworkPublishedId: joined })).code,
    ).toBe(ResultCode.noAccess);
    // One unknown id among valid ones refuses the whole request. The check after it shows that the
    // known ids were not deleted either.
    expect(
      (await post(`${TEACHER}deleteHomework/`, tokens.teacher, { homeworkPublishedId: `${joined},999999` }))
        .code,
    ).toBe(ResultCode.itemNotFound);
    expect((await studentList(tokens.chen)).some((h) => h.homeworkTitle === title)).toBe(true);
    expect(await ok(post(`${TEACHER}deleteHomework/`, tokens.teacher, { homeworkPublishedId: joined }))).toBe(
      '删除成功',
    );
    expect((await studentList(tokens.chen)).some((h) => h.homeworkTitle === title)).toBe(false);
    // ids[1] is the copy of class 102, this student's class. A deleted homework answers like one
    // that never existed.
    expect(
      (await get(`${STUDENT}detailHomework/`, tokens.chen, { homeworkPublishedId: ids[1] ?? '' })).code,
    ).toBe(ResultCode.itemNotFound);
  });
});

describe('teacher corrections', () => {
  it('corrects a committed work once, and not one that was never committed', async () => {
    const { ids, subs } = await publish({ classIds: '101' });
    const id = ids[0] ?? '';
    const correct = (committer: string) =>
      post(`${TEACHER}correctHomework/`, tokens.teacher, {
        homeworkPublishedId: id,
        committerUserId: committer,
        homeworkCorrectInfoList: subs.map((s) => correctionFor(s, s.totalScore)),
      });
    // The correction itself is complete, so the missing commit is what stops it. This attempt must
    // leave no trace, since the same call has to succeed after the commit.
    expect((await correct('10002')).code).toBe(ResultCode.homeworkNotCommitted);
    await ok(
      commit(
        tokens.li,
        id,
        subs.map((s) => answerFor(s)),
      ),
    );
    expect(await ok(correct('10002'))).toBe('批改成功');
    expect((await correct('10002')).code).toBe(ResultCode.homeworkAlreadyCorrected);
    // 10004 is not in class 101, so the answer is noAccess and does not depend on whether that
    // student committed.
    expect((await correct('10004')).code).toBe(ResultCode.noAccess);
    // Every sub-question got its full mark, so the rate is exactly 1.
    expect((await studentList(tokens.li)).find((h) => h.homeworkPublishedId === id)).toMatchObject({
      hasCorrectedByTeacher: true,
      correctedByTeacherScoringAverage: 1,
    });
  });
});
